import { Linking } from 'react-native';

import { log } from '../core/logger';

/** Opens the address in the default browser (or the app registered for it). */
export async function openInBrowser(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/**
 * Hands a link the page view cannot load (mailto:, tel:, market: …) to the system, when something can open it.
 * Never rejects: a link the system refuses is written to the log.
 */
export async function openWithSystem(address: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    log(`Could not open ${address} -> ${error instanceof Error ? error.message : String(error)}`);
  }
}
