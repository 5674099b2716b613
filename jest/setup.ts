import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import type * as ReactNative from 'react-native';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

jest.mock('react-native-webview', () => jest.requireActual('./react-native-webview'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The drawer library reads React Native's InteractionManager, which warns once per run that it is deprecated;
// nothing of ours uses it, so the warning is taken here, before any test, and not printed.
{
  const warn = console.warn;
  console.warn = () => {};
  void jest.requireActual<typeof ReactNative>('react-native').InteractionManager;
  console.warn = warn;
}

// Icon fonts are files the test environment cannot load; an icon that waits for its font re-renders after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual<object>('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
