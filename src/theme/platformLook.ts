import type { ScrollViewProps } from 'react-native';

import type { AppTheme } from './theme';

/** A copy of the theme with the iOS look, whatever device the app runs on. */
export const iosCopy = (theme: AppTheme): AppTheme =>
  theme.platform === 'ios' ? theme : { ...theme, platform: 'ios' };

/** The iOS look scrolls with a bounce at the ends and no Android edge glow. */
export function scrollFeelOf(
  theme: AppTheme,
): Pick<ScrollViewProps, 'bounces' | 'alwaysBounceVertical' | 'overScrollMode'> {
  return theme.platform === 'ios'
    ? { bounces: true, alwaysBounceVertical: true, overScrollMode: 'never' }
    : { bounces: false, overScrollMode: 'auto' };
}
