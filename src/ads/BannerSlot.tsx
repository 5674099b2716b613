import type { ActivityConfig } from '../core/config';
import { BannerArea } from './BannerArea';

/** What the screen frame puts at the bottom of a screen whose activity has ads enabled. */
export function BannerSlot({ activity }: { activity: ActivityConfig }) {
  return <BannerArea activity={activity} />;
}
