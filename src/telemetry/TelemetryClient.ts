import type { TelemetryConfig } from '../core/config';
import { log } from '../core/logger';
import { createHttpClient, type HttpClient } from '../platform/http';
import { whenSettled } from '../platform/idle';
import { appLifecycle, type Lifecycle, type LifecycleChange } from '../platform/lifecycle';
import { AD_NETWORK, EVENT_PATH, INTERSTITIAL_OPENED, PING_PATH, PROTOCOL_VERSION, serviceAddress } from './addresses';
import { jsonLogText } from './logText';
import { decodeReply } from './replyText';
import { ValueStream } from './ValueStream';

/** The interstitial pacer, as far as a ping reply changes it. */
export interface IntervalSetter {
  set interval(value: number);
}

/** Signs the text of an event report with the signing key. */
export type Signer = (signingKey: string, text: string) => string;

/** What the client needs from the outside world; tests hand in fakes. */
export interface TelemetryDeps {
  /** Wall-clock time in whole milliseconds since the Unix epoch. */
  readonly now: () => number;
  /** A uniform number in [0, 1). */
  readonly random: () => number;
  /** Calls `callback` once after `ms`; the returned function cancels it. */
  readonly startTimer: (callback: () => void, ms: number) => () => void;
  readonly createHttpClient: () => HttpClient;
  readonly lifecycle: Lifecycle;
  /** The signing code: a module of its own, so that start-up does not carry the hash libraries. */
  readonly loadSigner: () => Promise<Signer>;
  /** Runs work that the first screen does not need once the start has settled. */
  readonly whenSettled: (run: () => void) => void;
}

/** The time from the end of one ping to the next while the app stays in the foreground. */
export const REPING_DELAY_MS = 30 * 60 * 1000;
/** The first wait before the signing code is fetched again after a failed fetch; it doubles up to the maximum. */
export const SIGNER_RETRY_MS = 5_000;
const SIGNER_RETRY_MAX_MS = 5 * 60 * 1000;
/** Reports kept while the signing code cannot be fetched; interstitials are paced, so this is hours of them. */
const MAX_UNSIGNED_REPORTS = 100;

const defaultDeps: TelemetryDeps = {
  now: () => Date.now(),
  random: () => Math.random(),
  startTimer: (callback, ms) => {
    const handle = setTimeout(callback, ms);
    return () => clearTimeout(handle);
  },
  createHttpClient: () => createHttpClient(),
  lifecycle: appLifecycle,
  loadSigner: () => import('./eventSignature').then((module) => module.eventSignature),
  whenSettled,
};

// Only `createTelemetryClient` holds this, so no other code can build a second client.
const creationToken: unique symbol = Symbol('TelemetryClient');

/**
 * Keeps in touch with the builder's telemetry service: pings at start, on every return to the foreground and
 * 30 minutes after each ping; applies the settings a ping reply carries; reports every opened interstitial.
 */
export class TelemetryClient {
  /** Receives every splash delay drawn from a ping reply. */
  readonly splashDelays = new ValueStream<number>();
  private enabled = true;
  private launchPending = true;
  private resumePending = false;
  private inForeground = true;
  private cancelReping: (() => void) | null = null;
  /** Every event report goes through this one client, kept for the life of the app. */
  private readonly eventConnection: HttpClient;
  private signer: Signer | null = null;
  private signerLoading: Promise<Signer | null> | null = null;
  private signerRetryMs = SIGNER_RETRY_MS;
  private cancelSignerRetry: (() => void) | null = null;
  /** The times of opened interstitials whose reports wait for the signing code. */
  private readonly unsigned: string[] = [];

  constructor(
    token: typeof creationToken,
    private readonly config: TelemetryConfig,
    private readonly pacer: IntervalSetter,
    private readonly deps: TelemetryDeps,
  ) {
    if (token !== creationToken) throw new Error('Use createTelemetryClient');
    this.eventConnection = deps.createHttpClient();
    deps.lifecycle.subscribe((change) => this.onLifecycleChange(change));
    // Fetched ahead of the first report, so that a report never waits on it, even offline.
    deps.whenSettled(() => void this.loadSigner());
  }

  /** When false, no interstitial is shown. Starts true on every launch; only ping replies change it. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** Asks the service for its settings and applies them, then schedules the next ping. Never rejects. */
  async ping(): Promise<void> {
    try {
      const address = this.nextPingAddress();
      log(`Ping url -> ${address}`);
      const reply: unknown = JSON.parse(await this.fetchText(address));
      log(`Ping reply -> ${jsonLogText(reply)}`);
      this.apply(reply);
    } catch (error) {
      log(`Ping failed -> ${errorText(error)}`);
    }
    this.scheduleReping();
  }

  /**
   * Sends one signed report of an opened interstitial, whether or not interstitials are enabled. The report carries
   * the time it was asked for; while the signing code cannot be fetched it is kept and sent once the code is there.
   * Only the request itself may fail, and it is not repeated. Never rejects.
   */
  async reportInterstitialOpened(): Promise<void> {
    if (this.unsigned.length === MAX_UNSIGNED_REPORTS) this.unsigned.shift();
    this.unsigned.push(String(Math.floor(this.deps.now())));
    await this.sendWaitingReports();
  }

  private async sendWaitingReports(): Promise<void> {
    const signer = this.signer ?? (await this.loadSigner());
    if (!signer) return;
    await Promise.all(this.unsigned.splice(0).map((time) => this.sendReport(signer, time)));
  }

  private async sendReport(signer: Signer, time: string): Promise<void> {
    try {
      const { appKey } = this.config;
      const signature = signer(this.config.signingKey, [appKey, time, AD_NETWORK, INTERSTITIAL_OPENED].join(':'));
      const address = serviceAddress(this.config.endpointBase, EVENT_PATH, [
        ['_v', PROTOCOL_VERSION],
        ['a', appKey],
        ['n', AD_NETWORK],
        ['e', INTERSTITIAL_OPENED],
        ['t', time],
        ['_s', signature],
      ]);
      log(`Report url -> ${address}`);
      await this.eventConnection.send(address);
    } catch (error) {
      log(`Report failed -> ${errorText(error)}`);
    }
  }

  /** The signing code, fetched once; a failed fetch is tried again later, and the waiting reports go then. */
  private loadSigner(): Promise<Signer | null> {
    this.signerLoading ??= this.deps.loadSigner().then(
      (signer) => {
        this.signer = signer;
        this.cancelSignerRetry?.();
        this.cancelSignerRetry = null;
        return signer;
      },
      (error: unknown) => {
        this.signerLoading = null;
        log(`Report signing code not loaded -> ${errorText(error)}`);
        this.scheduleSignerRetry();
        return null;
      },
    );
    return this.signerLoading;
  }

  private scheduleSignerRetry(): void {
    if (this.cancelSignerRetry) return;
    const wait = this.signerRetryMs;
    this.signerRetryMs = Math.min(wait * 2, SIGNER_RETRY_MAX_MS);
    this.cancelSignerRetry = this.deps.startTimer(() => {
      this.cancelSignerRetry = null;
      void this.sendWaitingReports();
    }, wait);
  }

  private onLifecycleChange(change: LifecycleChange): void {
    if (change === 'paused') {
      this.inForeground = false;
      this.resumePending = true;
      this.cancelPendingReping();
    } else {
      this.inForeground = true;
      void this.ping();
      if (this.unsigned.length > 0) void this.sendWaitingReports();
    }
  }

  /** The launch and resume flags go out once: building the address clears them, whatever becomes of the ping. */
  private nextPingAddress(): string {
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    return serviceAddress(this.config.endpointBase, PING_PATH, [
      ['_v', PROTOCOL_VERSION],
      ['a', this.config.appKey],
      ['l', launch ? '1' : '0'],
      ['f', resume ? '1' : '0'],
      // Keeps caches from answering.
      ['_cb', String(Math.floor(this.deps.now()))],
    ]);
  }

  /** One client per ping, closed after it; any status is read. */
  private async fetchText(address: string): Promise<string> {
    const client = this.deps.createHttpClient();
    try {
      const reply = await client.get(address);
      return decodeReply(await reply.bytes(), reply.contentType);
    } finally {
      client.close();
    }
  }

  /** Members apply in order; the first bad one stops the rest, and those before it stay applied. */
  private apply(reply: unknown): void {
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('The reply is not a JSON object');
    }
    const settings = reply as Readonly<Record<string, unknown>>;

    const isEnabled = member(settings, 'isEnabled');
    if (isEnabled !== undefined) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.enabled = isEnabled;
    }

    if (member(settings, 'interstitialDelay') !== undefined) {
      this.pacer.interval = integer(settings, 'interstitialDelay');
    }

    if (member(settings, 'splashDelayMin') !== undefined && member(settings, 'splashDelayMax') !== undefined) {
      const min = integer(settings, 'splashDelayMin');
      const max = integer(settings, 'splashDelayMax');
      if (max < min) throw new Error(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
      const offset = Math.min(Math.floor(this.deps.random() * (max - min + 1)), max - min);
      this.splashDelays.publish(min + offset);
    }
  }

  /** Replaces a pending timer, so at most one is ever pending; none while the app is in the background. */
  private scheduleReping(): void {
    this.cancelPendingReping();
    // A ping that ends after a pause must not ping from the background and use up the resume flag.
    if (!this.inForeground) return;
    const cancel = this.deps.startTimer(() => {
      if (this.cancelReping === cancel) this.cancelReping = null;
      void this.ping();
    }, REPING_DELAY_MS);
    this.cancelReping = cancel;
  }

  private cancelPendingReping(): void {
    this.cancelReping?.();
    this.cancelReping = null;
  }
}

/** A member's value, with JSON null counted as absent. */
function member(settings: Readonly<Record<string, unknown>>, name: string): unknown {
  const value = Object.prototype.hasOwnProperty.call(settings, name) ? settings[name] : undefined;
  return value === null ? undefined : value;
}

function integer(settings: Readonly<Record<string, unknown>>, name: string): number {
  const value = member(settings, name);
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw wrongType(name, 'an integer', value);
  return value;
}

const wrongType = (name: string, expected: string, value: unknown) =>
  new Error(`"${name}" must be ${expected}, not ${JSON.stringify(value)}`);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

let instance: TelemetryClient | null = null;

/**
 * Creates the app's one telemetry client: it listens to the application lifecycle, becomes the instance that
 * `telemetryClient()` answers, and sends its first ping at once without waiting for it. Start-up calls this once.
 */
export function createTelemetryClient(
  config: TelemetryConfig,
  pacer: IntervalSetter,
  deps: Partial<TelemetryDeps> = {},
): TelemetryClient {
  if (instance !== null) throw new Error('Already initialized');
  const client = new TelemetryClient(creationToken, config, pacer, { ...defaultDeps, ...deps });
  instance = client;
  void client.ping();
  return client;
}

/** The running telemetry client, or null in an app without telemetry (and before start-up has created it). */
export const runningTelemetryClient = (): TelemetryClient | null => instance;

/** The app's telemetry client; fails with "No initialized" before start-up has created it. */
export function telemetryClient(): TelemetryClient {
  if (instance === null) throw new Error('No initialized');
  return instance;
}
