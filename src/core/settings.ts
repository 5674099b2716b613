import Constants from 'expo-constants';

import type * as SchemaModule from './settingsSchema';
import type { Settings } from './settingsSchema';

export type { Settings };

/**
 * The settings checked when the app was built (`app.config.ts` embeds them); where no build ran, as in unit tests,
 * the committed defaults.
 */
export const settings: Settings = (Constants.expoConfig?.extra?.['settings'] as Settings | undefined) ?? unbuilt();

/**
 * The committed defaults, in development and tests only: a production bundle always embeds its settings, and leaves
 * the settings' reader out (Metro drops the branch, and with it the module).
 */
function unbuilt(): Settings {
  if (__DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module only development builds carry
    const { readSettings } = require('./settingsSchema') as typeof SchemaModule;
    return readSettings({});
  }
  throw new Error('The build embeds its settings in the app config: this bundle was made without them.');
}
