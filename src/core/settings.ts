import Constants from 'expo-constants';

import { readSettings, type Settings } from './settingsSchema';

export type { Settings };

/**
 * The settings checked when the app was built (`app.config.ts` embeds them); where no build ran, as in unit tests,
 * the committed defaults.
 */
export const settings: Settings =
  (Constants.expoConfig?.extra?.['settings'] as Settings | undefined) ?? readSettings({});
