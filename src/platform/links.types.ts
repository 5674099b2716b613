import type { GestureResponderEvent } from 'react-native';

/** What makes a pressable a link to an address of the app. */
export interface LinkProps {
  /** The address, where links have one (the browser): a tap then works before the app is live, or without it. */
  readonly href?: string;
  readonly onPress: (event: GestureResponderEvent) => void;
}
