import { originOf, parseHttpsAddress } from '../core/httpsAddress';

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
export const PROTOCOL_VERSION = '3';
export const AD_NETWORK = 'admob';
export const INTERSTITIAL_OPENED = 'i';

/**
 * The https origin (host, and port when there is one) of the telemetry address, read as the settings check reads it.
 * The address was checked at build time, so a failure here means a record that skipped the check.
 */
export function originOfEndpoint(endpointBase: string): string {
  return originOf(parsedEndpoint(endpointBase));
}

/** The host of the telemetry address, in lower case. */
export function hostOfEndpoint(endpointBase: string): string {
  return parsedEndpoint(endpointBase).host;
}

function parsedEndpoint(endpointBase: string) {
  const address = parseHttpsAddress(endpointBase);
  if (!address) throw new Error('The telemetry address is not an https address of a host');
  return address;
}

/** An https address on the origin of `endpointBase`, with the query members in the order given. */
export function serviceAddress(endpointBase: string, path: string, query: readonly (readonly [string, string])[]) {
  const members = query.map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`);
  return `${originOfEndpoint(endpointBase)}${path}?${members.join('&')}`;
}
