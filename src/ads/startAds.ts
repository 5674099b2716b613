import type { AppConfig } from '../core/config';
import type { NavigationGate } from '../core/gate';
import { adsClient, type AdsClient } from '../platform/ads';
import { bannerManager, type BannerManager } from './BannerManager';
import type { InterstitialPacer } from './InterstitialPacer';

/**
 * Start-up's interstitial step: with at least one unit, the units join the pacer in order, the pacer joins the gate,
 * takes the configured interval and loads every unit. A build without ads leaves the pacer empty.
 */
export function setUpInterstitials(
  pacer: InterstitialPacer,
  config: AppConfig,
  gate: NavigationGate,
  ads: AdsClient = adsClient(),
): void {
  if (config.interstitialUnits.length === 0 || !ads.enabled) return;
  for (const unit of config.interstitialUnits) pacer.addUnit(unit);
  gate.add(pacer);
  pacer.interval = config.interstitialInterval;
  pacer.loadAll();
}

/** Start-up's banner step: with at least one unit, the units join the banner manager in order and it joins the gate. */
export function setUpBanners(
  config: AppConfig,
  gate: NavigationGate,
  manager: BannerManager = bannerManager(),
  ads: AdsClient = adsClient(),
): void {
  if (config.bannerUnits.length === 0 || !ads.enabled) return;
  const units = config.bannerUnits.map((unit) => manager.addUnit(unit));
  gate.add(manager);
  for (const unit of units) unit.owner = manager;
}
