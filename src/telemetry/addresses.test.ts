import { createHmac } from 'node:crypto';

import { serviceAddress } from './addresses';
import { eventSignature } from './eventSignature';

describe('serviceAddress', () => {
  it('is https on the host (and port) alone, with the members in order, each encoded as a query component', () => {
    const address = serviceAddress('https://svc.example.com:8443', '/v3/ping/', [
      ['_v', '3'],
      ['a', 'a b&c=d/é+?#'],
      ['l', '1'],
    ]);
    expect(address).toBe('https://svc.example.com:8443/v3/ping/?_v=3&a=a%20b%26c%3Dd%2F%C3%A9%2B%3F%23&l=1');
    expect(new URL(address).searchParams.get('a')).toBe('a b&c=d/é+?#');
  });

  it.each([
    ['https://telemetry.example.com', 'https://telemetry.example.com/v3/ping/?_v=3'],
    ['https://telemetry.example.com/', 'https://telemetry.example.com/v3/ping/?_v=3'],
  ])('builds on %s', (endpoint, address) => {
    expect(serviceAddress(endpoint, '/v3/ping/', [['_v', '3']])).toBe(address);
  });

  // Each of these once passed a looser check and then failed here on every ping.
  it.each(['https:\\\\telemetry.example.com', 'https:/telemetry.example.com', 'https:telemetry.example.com', ''])(
    'fails for %j, as the settings check does',
    (endpoint) => {
      expect(() => serviceAddress(endpoint, '/v3/ping/', [])).toThrow(
        'The telemetry address is not an https address of a host',
      );
    },
  );
});

describe('eventSignature', () => {
  const KEY = 'c0ffee42';
  const TEXT = '5b0c2f6e-8d41-4a7b-9e23-c1f4a6d8b039:1700000000123:admob:i';

  /** The same signature as computed by Node's own HMAC, apart from the code under test. */
  const reference = (key: string, text: string) =>
    createHmac('sha1', Buffer.from(key, 'utf8')).update(text, 'utf8').digest('base64url').toLowerCase();

  it('matches a fixed vector and Node’s HMAC-SHA1 in URL-safe Base64, lower-cased, 27 characters', () => {
    // Computed once with another HMAC implementation.
    expect(eventSignature(KEY, TEXT)).toBe('n_zwqdgpnypecgrue6vrzqagjme');
    expect(eventSignature(KEY, TEXT)).toBe(reference(KEY, TEXT));
    expect(eventSignature(KEY, TEXT)).toHaveLength(27);
  });

  it.each([
    ['Jefe', 'what do ya want for nothing?'],
    ['00000000', 'k:0:admob:i'],
    ['ffffffff', 'k:9999999999999:admob:i'],
    ['7c3e91a4', 'ü-app:1700000000000:admob:i'],
  ])('for key %s and text %s keeps to a-z, 0-9, "-" and "_"', (key, text) => {
    const signature = eventSignature(key, text);
    expect(signature).toBe(reference(key, text));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
