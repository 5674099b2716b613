import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active` and its screen is in front, Android's back key runs `onBack` instead of popping the screen: for a
 * part open over the screen (the drawer, the search bar), which Back closes first. Listeners added later are asked
 * first, so this one comes before the navigator's.
 */
export function useBackKey(active: boolean, onBack: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, [active, focused]);
}
