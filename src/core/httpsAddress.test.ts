import { URL } from 'node:url';

import { parseHttpsAddress, readHttpsAddress } from './httpsAddress';

/**
 * What a standard URL parser (Node's: the test environment's own stands in for React Native's, without IDNA) makes of
 * the value: accepted here only if it gives the value back unchanged.
 */
function reserialised(value: string): string | null {
  try {
    const url = new URL(value);
    return url.href === value || url.href === `${value}/` ? value : url.href;
  } catch {
    return null;
  }
}

describe('readHttpsAddress', () => {
  it.each([
    ['https://telemetry.example.com', 'https://telemetry.example.com/'],
    ['https://telemetry.example.com/', 'https://telemetry.example.com/'],
    ['https://telemetry.example.com:8443', 'https://telemetry.example.com:8443/'],
    ['https://hub.example.com/preview/u8714', 'https://hub.example.com/preview/u8714'],
    [
      'https://apps.example.com/store/apps/developer?id=Veldrana',
      'https://apps.example.com/store/apps/developer?id=Veldrana',
    ],
    ['https://apps.example.com/a%20b?q=x/y?z#top', 'https://apps.example.com/a%20b?q=x/y?z#top'],
    ['https://0123456789abcdef0123456789abcdef@errors.example.com/42', undefined],
    ['https://xn--bcher-kva.example/', undefined],
    ['https://xn--i-7iq.ws/', undefined],
    ['https://a--b.example.com/', undefined],
    ['https://hub.example.com/a/.b/..c/%2e%2ex', undefined],
    ['https://0x7f.example.com/', undefined],
  ])('reads %j, which a URL parser leaves as it is', (value, href = value) => {
    expect(readHttpsAddress(value)).toEqual({ address: expect.objectContaining({ href }), problem: null });
    expect(reserialised(value)).toBe(value);
  });

  it.each([
    ['a backslash form', 'https:\\\\telemetry.example.com', 'backslash'],
    ['one slash', 'https:/telemetry.example.com', 'does not start with https://'],
    ['no slash', 'https:telemetry.example.com', 'does not start with https://'],
    ['a space inside', 'https://hub.example.com/a b', 'space or a control character'],
    ['a tab inside', 'https://hub.exa\tmple.com/', 'space or a control character'],
    ['a space before', ' https://hub.example.com/', 'space or a control character'],
    ['NUL', 'https://hub.example.com/\u0000', 'space or a control character'],
    ['a query on no path', 'https://hub.example.com?x=1', 'no path'],
    ['the default port', 'https://hub.example.com:443/', 'the port is 443'],
    ['an empty port', 'https://hub.example.com:/', 'the port after ":" is empty'],
    ['a port with a leading zero', 'https://hub.example.com:08443/', 'leading zero'],
    ['a dot segment', 'https://hub.example.com/a/../b', '"." or ".." segment'],
    ['an escaped dot segment', 'https://hub.example.com/a/%2e%2e/b', '"." or ".." segment'],
    ['a half-escaped dot segment', 'https://hub.example.com/a/.%2e/b', '"." or ".." segment'],
    ['the other half escaped', 'https://hub.example.com/a/%2E./b', '"." or ".." segment'],
    ['a single escaped dot', 'https://hub.example.com/a/%2e/b', '"." or ".." segment'],
    ['upper case in the host', 'https://Hub.example.com/', 'capital letters'],
    ['upper case in the scheme', 'HTTPS://hub.example.com/', 'does not start with https://'],
    ['a character beyond ASCII', 'https://hub.example.com/é', 'beyond ASCII'],
    ['an apostrophe in the query', "https://hub.example.com/?id='x'", 'query has a character'],
    ['an IPv4 address with a hexadecimal part', 'https://127.0.0.0x1/', 'IP address'],
    ['an IPv4 address with a hexadecimal first part', 'https://0x7f.0.0.1/', 'IP address'],
    ['a name ending in a number a parser cannot read', 'https://example.0x/', 'IP address'],
    ['punycode that does not decode to a name', 'https://xn--a.com', 'not valid punycode'],
    ['punycode of capitals', 'https://xn--BCHER-kva.example/', 'capital letters'],
    ['an empty user-info part', 'https://@hub.example.com/', 'user-info part (before "@") is empty'],
    ['punycode of a full-width letter, which a parser maps', 'https://xn--ni7c.example/', 'not valid punycode'],
  ])('refuses %s, which a URL parser would change or refuse, and says why', (_, value, reason) => {
    const reading = readHttpsAddress(value);
    expect(reading.address).toBeNull();
    expect(reading.problem).toContain(reason);
    expect(reserialised(value)).not.toBe(value);
  });

  it.each([
    ['an empty label', 'https://hub..example.com/', 'not a DNS name'],
    ['a single label', 'https://localhost/', 'single name'],
    ['an IPv4 address', 'https://192.0.2.1/', 'IP address'],
    ['an IPv6 address', 'https://[2001:db8::1]/', 'IP address'],
    ['a label ending in a hyphen', 'https://hub-.example.com/', 'not a DNS name'],
    ['an underscore', 'https://hub_1.example.com/', 'not a DNS name'],
    ['http', 'http://hub.example.com/', 'does not start with https://'],
    ['a password', 'https://user:secret@hub.example.com/', 'has a password'],
    ['an empty query mark', 'https://hub.example.com/x?', 'query is empty'],
    ['an empty fragment mark', 'https://hub.example.com/x#', 'fragment is empty'],
    ['punycode of a control character', 'https://xn--a.example/', 'not valid punycode'],
  ])('refuses %s', (_, value, reason) => {
    expect(readHttpsAddress(value)).toEqual({ address: null, problem: expect.stringContaining(reason) });
  });

  it('gives the parts', () => {
    expect(parseHttpsAddress('https://k@svc.example.com:8443/p/q?x=1#f')).toEqual({
      href: 'https://k@svc.example.com:8443/p/q?x=1#f',
      userInfo: 'k',
      host: 'svc.example.com',
      port: '8443',
      path: '/p/q',
      query: '?x=1',
      fragment: '#f',
    });
    expect(parseHttpsAddress('https://192.0.2.1/')).toBeNull();
  });

  it('never quotes the value in what it says', () => {
    for (const value of [
      'https://user:hunter2@hub.example.com/',
      'https://key@HUB.example.com/',
      'https://xn--a.com',
    ]) {
      expect(readHttpsAddress(value).problem).not.toMatch(/hunter2|key@|xn--a\.com/);
    }
  });
});
