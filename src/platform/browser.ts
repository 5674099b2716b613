import { Linking } from 'react-native';

/** Opens the address in the default browser (or the app registered for it). */
export async function openInBrowser(address: string): Promise<void> {
  if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
  await Linking.openURL(address);
}

/** Hands a link the page view cannot load (mailto:, tel:, market: …) to the system, when something can open it. */
export function openWithSystem(address: string): void {
  Linking.canOpenURL(address).then(
    (can) => (can ? Linking.openURL(address) : undefined),
    () => undefined,
  );
}
