import type { LinkProps } from './links.types';

export type { LinkProps } from './links.types';

/** On a phone a link is a pressable that opens its screen. */
export const linkTo = (_address: string, open: () => void): LinkProps => ({ onPress: () => open() });
