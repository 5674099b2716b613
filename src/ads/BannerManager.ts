import { showsBanner } from '../core/activities';
import type { ActivityConfig, BannerUnit as BannerUnitRecord } from '../core/config';
import type { GateParticipant } from '../core/gate';

/** One configured banner ad unit. */
export class BannerUnit {
  readonly adUnitId: string;
  /** Set by start-up. */
  owner: BannerManager | null = null;

  constructor(record: BannerUnitRecord) {
    this.adUnitId = record.adUnitId;
  }
}

/** Holds the banner units and picks one for each ad-enabled screen. Banners never hold up a navigation. */
export class BannerManager implements GateParticipant {
  readonly units: BannerUnit[] = [];

  addUnit(record: BannerUnitRecord): BannerUnit {
    const unit = new BannerUnit(record);
    this.units.push(unit);
    return unit;
  }

  /** The unit whose banner the activity's screen shows, each unit equally likely; null when it shows none. */
  bannerFor(activity: ActivityConfig, random: () => number = Math.random): BannerUnit | null {
    if (this.units.length === 0 || !showsBanner(activity)) return null;
    const index = Math.min(Math.floor(random() * this.units.length), this.units.length - 1);
    return this.units[index] ?? null;
  }

  interceptNavigation(_target: ActivityConfig, _proceed: () => void): boolean {
    return false;
  }

  onNavigation(_target: ActivityConfig): void {}
}

let manager: BannerManager | undefined;

/** The process-wide banner manager, made at first use with no units. */
export function bannerManager(): BannerManager {
  manager ??= new BannerManager();
  return manager;
}
