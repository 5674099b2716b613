import * as Device from 'expo-device';

/** The Android API level, or null where the platform reports none (iOS, web). */
export async function androidApiLevel(): Promise<number | null> {
  return Device.platformApiLevel;
}
