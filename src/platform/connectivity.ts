import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

import { IS_WEB } from './constants';

/** The kind of the device's connection, as far as the app cares. */
export type ConnectionType = 'wifi' | 'mobile' | 'none' | 'other';

export interface Connectivity {
  /**
   * Calls `listener` on every change of the connection after the call, never with the connection as it is when
   * the watch starts; the returned function stops it.
   */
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

export function connectionTypeOf(
  type: NetInfoStateType,
  isConnected: boolean | null = false,
  isWeb = IS_WEB,
): ConnectionType {
  switch (type) {
    case NetInfoStateType.wifi:
      return 'wifi';
    case NetInfoStateType.cellular:
      return 'mobile';
    case NetInfoStateType.none:
      return 'none';
    case NetInfoStateType.unknown:
    case NetInfoStateType.other:
      // Most browsers do not tell the kind of connection; being online or not is as much as a page learns.
      if (isWeb) return isConnected ? 'wifi' : 'none';
      return 'other';
    case NetInfoStateType.bluetooth:
    case NetInfoStateType.ethernet:
    case NetInfoStateType.vpn:
    case NetInfoStateType.wimax:
      return 'other';
  }
}

export const connectivity: Connectivity = {
  onChange(listener) {
    configureOnce();
    // NetInfo hands a new listener the current state at once (and again when its first look-up ends): that first
    // answer is where changes count from, and a repeat of the same kind is no change.
    let last: ConnectionType | undefined;
    return NetInfo.addEventListener((state) => {
      const type = connectionTypeOf(state.type, state.isConnected);
      const previous = last;
      last = type;
      if (previous !== undefined && previous !== type) listener(type);
    });
  },
  async isHostReachable(host) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LOOKUP_TIMEOUT_MS);
    try {
      // An opaque answer is enough: it shows that the host could be reached, and a browser needs no permission for it.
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
