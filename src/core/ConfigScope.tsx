import { createContext, type ReactNode, useContext } from 'react';

import type { AppConfig } from './config';

const ConfigContext = createContext<AppConfig | null>(null);

/** Makes the app's record available to every screen below it. */
export function ConfigScope({ config, children }: { config: AppConfig; children: ReactNode }) {
  return <ConfigContext.Provider value={config}>{children}</ConfigContext.Provider>;
}

/** The current record. Screens read it here instead of keeping a copy. */
export function useAppConfig(): AppConfig {
  const config = useContext(ConfigContext);
  if (!config) throw new Error('useAppConfig is used outside a ConfigScope.');
  return config;
}
