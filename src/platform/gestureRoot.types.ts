import type { ReactNode } from 'react';

/** What both twins of the gesture root export. */
export interface GestureRootModule {
  readonly GestureRoot: (props: { children: ReactNode }) => ReactNode;
}
