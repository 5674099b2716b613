import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

/** The kind of the device's connection, as far as the app cares. */
export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /** Calls `listener` with the current connection, then on every change; the returned function stops it. */
  onChange(listener: (type: ConnectionType) => void): () => void;
  /**
   * Whether `host` answers. The platform offers no name look-up of its own, so a cheap request to the host stands
   * in for one: any answer means the name resolved. A request that cannot reach the network rejects as `fetch`
   * does, which callers treat as a network failure.
   */
  isHostReachable(host: string): Promise<boolean>;
}

const LOOKUP_TIMEOUT_MS = 10_000;

let configured = false;

// NetInfo would otherwise probe an address of its own choosing; the app asks its own host instead.
function configureOnce(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false });
}

export function connectionTypeOf(type: NetInfoStateType, _isConnected: boolean | null = false): ConnectionType {
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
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
      await fetch(`https://${host}/`, { method: 'HEAD', cache: 'no-store', signal: controller.signal });
      return true;
    } finally {
      clearTimeout(timer);
    }
  },
};
