import { parseHttpsAddress } from './httpsAddress';

/** What a standard URL parser makes of the value: accepted here only if it gives the value back unchanged. */
function reserialised(value: string): string | null {
  try {
    const url = new URL(value);
    return url.href === value || url.href === `${value}/` ? value : url.href;
  } catch {
    return null;
  }
}

describe('parseHttpsAddress', () => {
  it.each([
    'https://telemetry.example.com',
    'https://telemetry.example.com/',
    'https://telemetry.example.com:8443',
    'https://hub.example.com/preview/u8714',
    'https://apps.example.com/store/apps/developer?id=Veldrana',
    'https://apps.example.com/a%20b?q=x/y?z#top',
    'https://0123456789abcdef0123456789abcdef@errors.example.com/42',
    'https://xn--bcher-kva.example/',
  ])('reads %j, which a URL parser leaves as it is', (value) => {
    expect(parseHttpsAddress(value)).not.toBeNull();
    expect(reserialised(value)).toBe(value);
  });

  it.each([
    ['a backslash form', 'https:\\\\telemetry.example.com'],
    ['one slash', 'https:/telemetry.example.com'],
    ['no slash', 'https:telemetry.example.com'],
    ['a space inside', 'https://hub.example.com/a b'],
    ['a tab inside', 'https://hub.exa\tmple.com/'],
    ['a space before', ' https://hub.example.com/'],
    ['NUL', 'https://hub.example.com/\u0000'],
    ['a query on no path', 'https://hub.example.com?x=1'],
    ['the default port', 'https://hub.example.com:443/'],
    ['a port with a leading zero', 'https://hub.example.com:08443/'],
    ['a dot segment', 'https://hub.example.com/a/../b'],
    ['an escaped dot segment', 'https://hub.example.com/a/%2e%2e/b'],
    ['upper case in the host', 'https://Hub.example.com/'],
    ['upper case in the scheme', 'HTTPS://hub.example.com/'],
    ['a character beyond ASCII', 'https://hub.example.com/é'],
    ['an apostrophe in the query', "https://hub.example.com/?id='x'"],
  ])('refuses %s, which a URL parser would change', (_, value) => {
    expect(parseHttpsAddress(value)).toBeNull();
    expect(reserialised(value)).not.toBe(value);
  });

  it.each([
    ['an empty label', 'https://hub..example.com/'],
    ['a single label', 'https://localhost/'],
    ['an IPv4 address', 'https://192.0.2.1/'],
    ['an IPv6 address', 'https://[2001:db8::1]/'],
    ['a label ending in a hyphen', 'https://hub-.example.com/'],
    ['an underscore', 'https://hub_1.example.com/'],
    ['http', 'http://hub.example.com/'],
    ['a password', 'https://user:secret@hub.example.com/'],
    ['an empty query mark', 'https://hub.example.com/x?'],
    ['an empty fragment mark', 'https://hub.example.com/x#'],
  ])('refuses %s', (_, value) => {
    expect(parseHttpsAddress(value)).toBeNull();
  });

  it('gives the parts', () => {
    expect(parseHttpsAddress('https://k@svc.example.com:8443/p/q?x=1#f')).toEqual({
      userInfo: 'k',
      host: 'svc.example.com',
      port: '8443',
      path: '/p/q',
      query: '?x=1',
      fragment: '#f',
    });
  });
});
