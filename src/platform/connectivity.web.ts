import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The kind of the device's connection, as far as the app cares. */
export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /** Calls `listener` with the current connection, then on every change; the returned function stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /** Whether `host` answers; a request that cannot reach the network rejects as `fetch` does. */
  isHostReachable(host: string): Promise<boolean>;
}

const LOOKUP_TIMEOUT_MS = 10_000;

let configured = false;

function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function connectionTypeOf(type: NetInfoStateType, isConnected: boolean | null = false): ConnectionType {
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.unknown:
    case NetInfoStateType.other:
      // Most browsers do not tell the kind of connection; being online is as much as a page learns.
      return isConnected ? 'wifi' : 'other';
    default:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  onChange(listener) {
    configureOnce();
    return NetInfo.addEventListener((state) => listener(connectionTypeOf(state.type, state.isConnected)));
  },
  async isHostReachable(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      // An opaque answer is enough: it shows that the host could be reached, and needs no permission from it.
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        signal: controller.signal,
      });
      return true;
    } finally {
      clearTimeout(timer);
    }
  },
};
