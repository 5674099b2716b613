import type { HoldBrowserBack } from './browserBack.types';

export type { HoldBrowserBack, ReleaseBrowserBack } from './browserBack.types';

/** On Android and iOS the back key and gesture reach the app as they are; there is no browser back to hold. */
export const holdBrowserBack: HoldBrowserBack = () => () => Promise.resolve();
