import { adsClient } from '../platform/ads';

/** Where full-screen ads that the app draws itself appear, above every screen. */
export function AdsHost() {
  const { Overlay } = adsClient();
  return <Overlay />;
}
