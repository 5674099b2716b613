import type { ActivityConfig, InterstitialUnit as InterstitialUnitRecord } from '../core/config';
import type { GateParticipant } from '../core/gate';
import { log } from '../core/logger';
import {
  adsClient,
  type AdEventArguments,
  type AdEventName,
  type AdsClient,
  type InterstitialAdObject,
} from '../platform/ads';
import { runningTelemetryClient } from '../telemetry/TelemetryClient';
import { type Clock, wallClock } from './clock';
import { adEventLine, INTERSTITIAL_PREFIX } from './eventLine';

/** The placement an activity lists to allow an interstitial before it opens. */
export const INTERSTITIAL_PLACEMENT = 'adMobInterstitial';

/** One configured interstitial ad unit and the ad it currently holds. */
export class InterstitialUnit {
  readonly adUnitId: string;
  /** Set by `loadAll`. */
  pacer: InterstitialPacer | null = null;
  /** The live ad reported loaded and has not been shown since. */
  loaded = false;
  /** A load request is outstanding: set when a load starts, cleared by any event of the ad. */
  loading = false;
  private liveAd: InterstitialAdObject | null = null;

  constructor(
    record: InterstitialUnitRecord,
    private readonly ads: AdsClient,
  ) {
    this.adUnitId = record.adUnitId;
  }

  /** Every load takes a new ad object; the one it replaces is released so its late events are not mistaken. */
  reload(): void {
    this.loading = true;
    this.loaded = false;
    this.liveAd?.release();
    const ad = this.ads.createInterstitial(this.adUnitId, { nonPersonalizedAdsOnly: false }, this.handleEvent);
    this.liveAd = ad;
    ad.load();
  }

  /** Asks a loaded ad to come up, without waiting for it. */
  show(): void {
    const ad = this.liveAd;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    try {
      ad.show();
    } catch (error) {
      // The ad was not ready after all: no closed event will come, and the held navigation waits to be dropped.
      this.handleEvent('failedToShow', { message: error instanceof Error ? error.message : String(error) });
    }
  }

  readonly handleEvent = (event: AdEventName, args: AdEventArguments): void => {
    log(adEventLine(INTERSTITIAL_PREFIX, event, args));
    this.loading = false;
    switch (event) {
      case 'closed': {
        this.reload();
        this.pacer?.takePendingNavigation()?.();
        break;
      }
      case 'loaded':
        this.loaded = true;
        break;
      case 'opened':
        // Reported whether or not interstitials are enabled: the ad was opened before any switch-off arrived.
        void runningTelemetryClient()?.reportInterstitialOpened();
        break;
      case 'failedToLoad':
      case 'failedToShow':
      case 'clicked':
      case 'impression':
      case 'paid':
        break;
    }
  };
}

export interface InterstitialPacerOptions {
  readonly clock?: Clock;
  readonly ads?: AdsClient;
}

/**
 * Shows interstitials between screens, at most one per `interval`, holding the navigation until the ad is closed.
 * Among loaded units it prefers one other than the unit shown last.
 */
export class InterstitialPacer implements GateParticipant {
  readonly units: InterstitialUnit[] = [];
  private intervalMs = 0;
  private shownAt = 0;
  private shownUnit: InterstitialUnit | null = null;
  private pending: (() => void) | null = null;
  private readonly clock: Clock;
  private readonly ads: AdsClient;

  constructor({ clock = wallClock, ads = adsClient() }: InterstitialPacerOptions = {}) {
    this.clock = clock;
    this.ads = ads;
  }

  /** Minimum time in milliseconds from one show request to the next; set by start-up and by ping replies. */
  get interval(): number {
    return this.intervalMs;
  }

  set interval(value: number) {
    this.intervalMs = value;
  }

  /** Wall-clock time of the last show request; 0 means never. */
  get lastShownAt(): number {
    return this.shownAt;
  }

  get lastShownUnit(): InterstitialUnit | null {
    return this.shownUnit;
  }

  get pendingNavigation(): (() => void) | null {
    return this.pending;
  }

  addUnit(record: InterstitialUnitRecord): InterstitialUnit {
    const unit = new InterstitialUnit(record, this.ads);
    this.units.push(unit);
    return unit;
  }

  loadAll(): void {
    for (const unit of this.units) {
      unit.pacer = this;
      unit.reload();
    }
  }

  /** Hands the held navigation to the closed ad, and forgets it. */
  takePendingNavigation(): (() => void) | null {
    const navigation = this.pending;
    this.pending = null;
    return navigation;
  }

  interceptNavigation(target: ActivityConfig, proceed: () => void): boolean {
    if (this.units.length === 0) return false;
    if (!target.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)) return false;
    const now = this.clock.now();
    // A navigation still held by an ad that never came up or never closed is dropped here.
    this.pending = null;
    // Counted from the show request, so an ad that never came up still paces the next one. A clock set back
    // makes the difference negative, which waits until the clock passes the last request again.
    if (this.shownAt !== 0 && now - this.shownAt < this.intervalMs) return false;

    let fallback: InterstitialUnit | null = null;
    for (const unit of this.units) {
      if (!unit.loading && !unit.loaded) unit.reload();
      if (!unit.loaded) continue;
      // Without telemetry nothing switches interstitials off.
      if (runningTelemetryClient()?.isEnabled === false) continue;
      if (unit !== this.shownUnit) {
        this.pending = proceed;
        this.shownAt = now;
        this.shownUnit = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      this.pending = proceed;
      this.shownAt = now;
      fallback.show();
      return true;
    }
    return false;
  }

  onNavigation(_target: ActivityConfig): void {}
}
