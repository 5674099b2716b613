import type { GestureResponderEvent } from 'react-native';

import type { LinkProps } from './links.types';

export type { LinkProps } from './links.types';

/** Whether a click asks for the browser's own handling of a link: a new tab or window, a download. */
const wantsBrowser = (event: GestureResponderEvent) => {
  const { button, ctrlKey, metaKey, shiftKey } = event.nativeEvent as unknown as Partial<MouseEvent>;
  return Boolean(ctrlKey || metaKey || shiftKey) || (button !== undefined && button !== 0);
};

/**
 * In the browser a pressable that opens a screen is a real link to the screen's address: on the page drawn at build
 * time it works before the app is live (the browser loads that screen's page), and a click with a modifier key opens
 * it in a new tab. Once the app is live a plain press opens the screen in the app instead.
 */
export const linkTo = (address: string, open: () => void): LinkProps => ({
  href: address,
  onPress: (event) => {
    if (wantsBrowser(event)) return;
    event.preventDefault();
    open();
  },
});
