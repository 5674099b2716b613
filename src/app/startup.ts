import { registerRootComponent } from 'expo';

import { InterstitialPacer } from '../ads/InterstitialPacer';
import { setUpBanners, setUpInterstitials } from '../ads/startAds';
import { isBundled } from '../content/assetImages';
import { checkAppConfig } from '../core/checkAppConfig';
import type { AppConfig, TelemetryConfig } from '../core/config';
import { navigationGate, type NavigationGate } from '../core/gate';
import { setReplacedBuildCheck } from '../core/lazyChunk';
import { discardDebugMessages, setDebugMessageHook } from '../core/logger';
import { settings, type Settings } from '../core/settings';
import { configureGalleries } from '../gallery/GalleryCubit';
import { turnAdsOff } from '../platform/ads';
import { invokeAnalyticsChannel } from '../platform/analyticsChannel';
import { IS_ANDROID, IS_WEB } from '../platform/constants';
import { androidApiLevel } from '../platform/device';
import {
  captureException,
  initErrorReporting,
  type ReportEvent,
  type ReportHint,
  setTag,
  setUser,
} from '../platform/errorReporting';
import { installFocusRing } from '../platform/focus';
import { reloadIfBuildReplaced } from '../platform/replacedBuild';
import { hostOfEndpoint } from '../telemetry/addresses';
import { createTelemetryClient } from '../telemetry/TelemetryClient';
import { analyticsParticipant } from './analytics';
import { AppHost } from './AppHost';
import { attachRoot, attachStartFailure } from './rootSlot';

/** Release tag of error reports: application id, version, version code and builder version. */
export const releaseTag = (config: AppConfig) =>
  `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;

/** Runs before every error report is sent: a text hint names the activity the error belongs to. */
export function eventHook<E extends ReportEvent>(event: E, hint: ReportHint): E {
  if (typeof hint.data === 'string') event.tags = { ...event.tags, activity: hint.data };
  return event;
}

/** Lowest Android API level the ads and telemetry services run on. */
const MIN_SERVICES_API_LEVEL = 20;

/** The services start-up creates, in the order it creates them. */
export interface Services {
  readonly createPacer: () => InterstitialPacer;
  readonly createTelemetry: (config: TelemetryConfig, pacer: InterstitialPacer) => void;
  readonly setUpInterstitials: (pacer: InterstitialPacer, config: AppConfig, gate: NavigationGate) => void;
  readonly setUpBanners: (config: AppConfig, gate: NavigationGate) => void;
}

export interface ServicesEnvironment {
  readonly isAndroid: boolean;
  readonly apiLevel: () => Promise<number | null>;
  readonly gate: NavigationGate;
  readonly services: Services;
}

const deviceEnvironment: ServicesEnvironment = {
  isAndroid: IS_ANDROID,
  apiLevel: androidApiLevel,
  get gate() {
    return navigationGate();
  },
  services: {
    createPacer: () => new InterstitialPacer(),
    createTelemetry: (telemetry, pacer) => void createTelemetryClient(telemetry, pacer),
    setUpInterstitials,
    setUpBanners,
  },
};

/** Android devices below API level 20, or reporting none, run no ads and no telemetry. */
export const runsServices = (isAndroid: boolean, apiLevel: number | null) =>
  !isAndroid || (apiLevel ?? -1) >= MIN_SERVICES_API_LEVEL;

/**
 * Starts the background services, where the device runs them: the pacer, then the telemetry client (which pings at
 * once), then the ad units. Nothing waits between these steps, so a ping's interval always lands after the
 * configured one. The gate's participants end up in the order pacer, banner manager, analytics.
 */
export async function startServices(config: AppConfig, environment = deviceEnvironment): Promise<void> {
  const apiLevel = environment.isAndroid ? await environment.apiLevel() : null;
  if (!runsServices(environment.isAndroid, apiLevel)) return;
  const { services, gate } = environment;
  const pacer = services.createPacer();
  // A record without telemetry starts no client: nothing pings.
  if (config.telemetry) services.createTelemetry(config.telemetry, pacer);
  // Extra units have no service in this app; the record lists none.
  services.setUpInterstitials(pacer, config, gate);
  services.setUpBanners(config, gate);
}

/** Starts the services, then attaches the root; the first screen shows as soon as the services are in place. */
export function appRunner(config: AppConfig, environment = deviceEnvironment): Promise<void> {
  const attach = () => {
    environment.gate.add(analyticsParticipant());
    attachRoot(config);
    if (config.analyticsUserId !== null) {
      invokeAnalyticsChannel('flurry', 'userId', { userId: config.analyticsUserId });
    }
  };
  // A failed start is reported; the app still opens, without the services that did not start.
  return startServices(config, environment).then(attach, (error: unknown) => {
    captureException(error);
    attach();
  });
}

/** Hands the services the build settings they need; features never read the settings module themselves. */
function applySettings({ reachabilityHost, webAds }: Settings): void {
  configureGalleries(reachabilityHost);
  if (IS_WEB && webAds === 'off') turnAdsOff();
}

/** An app whose record has no ad unit makes no ad library call at all: no consent form, no privacy options. */
export const showsAds = (config: AppConfig) => config.interstitialUnits.length > 0 || config.bannerUnits.length > 0;

export type BuiltRecord =
  | { readonly kind: 'built'; readonly config: AppConfig }
  | { readonly kind: 'failed'; readonly faults: readonly string[]; readonly error: Error };

/**
 * Builds the record; in development also checks it (builds were checked when they were made). A builder that throws,
 * or a record with faults, gives the faults instead of a record.
 */
export function buildRecord(
  buildConfig: (settings: Settings) => AppConfig,
  buildSettings: Settings,
  check: boolean,
): BuiltRecord {
  let config: AppConfig;
  try {
    config = buildConfig(buildSettings);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(String(error));
    return { kind: 'failed', faults: [`The record could not be built: ${failure.message}`], error: failure };
  }
  const faults = check ? checkAppConfig(config, isBundled) : [];
  if (faults.length === 0) return { kind: 'built', config };
  return { kind: 'failed', faults, error: new Error(`The record has faults:\n${faults.join('\n')}`) };
}

/** The entry point: returns before the app is on screen. */
export function main(buildConfig: (settings: Settings) => AppConfig): void {
  setDebugMessageHook(discardDebugMessages);
  applySettings(settings);
  installFocusRing();
  setReplacedBuildCheck(reloadIfBuildReplaced);
  registerRootComponent(AppHost);
  const built = buildRecord(buildConfig, settings, __DEV__);
  if (built.kind === 'failed') {
    // Error reporting is set up from the settings alone, so that a record that cannot be built is still reported.
    const options = {
      dsn: settings.sentryDsn,
      release: settings.appId,
      beforeSend: eventHook,
      scrubHosts: [hostOfEndpoint(settings.telemetryEndpoint)],
    };
    initErrorReporting(options, () => {
      captureException(built.error);
      attachStartFailure(built.faults);
    }).catch(() => attachStartFailure(built.faults));
    return;
  }
  const { config } = built;
  if (!showsAds(config)) turnAdsOff();
  const { errorReporting } = config;
  initErrorReporting(
    {
      dsn: errorReporting.dsn,
      release: releaseTag(config),
      beforeSend: eventHook,
      // Telemetry addresses carry the app key and each event's signature in their query.
      scrubHosts: config.telemetry ? [hostOfEndpoint(config.telemetry.endpointBase)] : [],
    },
    () => void appRunner(config),
  ).then(() => {
    setUser(errorReporting.userId);
    setTag('builderVersion', config.builderVersion);
    setTag('appId', config.appId);
    setTag('appVersion', config.appVersion);
    setTag('versionCode', String(config.versionCode));
  }, captureException);
}
