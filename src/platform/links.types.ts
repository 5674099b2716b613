import type { GestureResponderEvent } from 'react-native';

/** What makes a pressable a link to an address of the app. */
export interface LinkProps {
  /** The address, where links have one (the browser): a tap then works before the app is live, or without it. */
  readonly href?: string;
  readonly onPress: (event: GestureResponderEvent) => void;
}

/** What both twins of links export. */
export interface LinksModule {
  /** A pressable's props that make it a link to `address`, opening its screen in the app with `open`. */
  readonly linkTo: (address: string, open: () => void) => LinkProps;
}
