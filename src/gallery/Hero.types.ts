import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HeroProps {
  /** Links a grid tile and its viewer page in the shared-element transition. */
  readonly tag: string;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

/** What both twins of the shared-element wrapper export. */
export interface HeroModule {
  readonly Hero: (props: HeroProps) => ReactNode;
}
