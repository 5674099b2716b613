import { View } from 'react-native';

import type { ActivityConfig } from '../app/config';

/** The banner slot at the bottom of an ad-enabled screen: a zero-size box while no banner is served. */
export function BannerSlot(_props: { activity: ActivityConfig }) {
  return <View style={{ width: 0, height: 0 }} />;
}
