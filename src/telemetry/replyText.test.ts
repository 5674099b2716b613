import { charsetOf, decodeReply } from './replyText';

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const utf8 = (text: string) => new Uint8Array(Buffer.from(text, 'utf8'));

describe('charsetOf', () => {
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="ISO-8859-1"', 'iso-8859-1'],
    ['text/plain; format=flowed; CHARSET = utf8 ', 'utf8'],
    ['text/plain; charset=', null],
  ])('%j → %j', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });
});

describe('decodeReply', () => {
  it.each([
    ['no content type: Latin-1', latin1('{"a":"é"}'), null, '{"a":"é"}'],
    ['no charset: Latin-1, so UTF-8 bytes read as two characters', utf8('é'), 'application/json', 'Ã©'],
    ['Latin-1 named', latin1('é\u00ff'), 'application/json; charset=ISO-8859-1', 'é\u00ff'],
    ['Latin-1 keeps 0x80 as U+0080, not the euro sign', Uint8Array.of(0x80), 'text/plain; charset=latin1', '\u0080'],
    ['UTF-8', utf8('{"a":"é€😀"}'), 'application/json; charset="UTF-8"', '{"a":"é€😀"}'],
    ['UTF-8 with a byte-order mark', utf8('\ufeff{}'), 'application/json; charset=utf-8', '{}'],
  ])('%s', (_case, bytes, contentType, text) => {
    expect(decodeReply(bytes, contentType)).toBe(text);
  });

  it('decodes a long Latin-1 body in full', () => {
    const body = `{"a":"${'é'.repeat(20_000)}"}`;
    expect(decodeReply(latin1(body), null)).toBe(body);
  });

  it.each([
    ['a truncated sequence', Uint8Array.of(0x7b, 0xc3)],
    ['a stray continuation byte', Uint8Array.of(0x80)],
    ['an overlong form', Uint8Array.of(0xc0, 0xaf)],
    ['a surrogate', Uint8Array.of(0xed, 0xa0, 0x80)],
  ])('fails on UTF-8 with %s', (_case, bytes) => {
    expect(() => decodeReply(bytes, 'application/json; charset=utf-8')).toThrow('The reply is not valid UTF-8');
  });

  it('fails on a charset nobody knows', () => {
    expect(() => decodeReply(utf8('{}'), 'application/json; charset=x-unknown')).toThrow(
      'The reply\'s charset "x-unknown" is not supported',
    );
  });
});
