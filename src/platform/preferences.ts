import AsyncStorage from '@react-native-async-storage/async-storage';

/** A stored truth value, or null when the key is absent or holds something else. */
export async function readBooleanPreference(key: string): Promise<boolean | null> {
  const value = await AsyncStorage.getItem(key);
  return value === 'true' ? true : value === 'false' ? false : null;
}
