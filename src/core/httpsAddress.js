// @ts-check
/**
 * The one reader of https addresses: the settings check, the record check and the code that uses an address (the
 * telemetry client) all read them here, so a value passes a check exactly when the code can use it as it stands.
 *
 * Only the canonical form is read, the one a standard URL parser gives back unchanged: "https://" in lower case, a
 * host that is a DNS name in lower case (never an IP address, in any of the forms a parser takes for one), a port
 * only when it is not 443, no "." or ".." path segments (escaped or not), no empty "?" or "#", and nothing that such
 * a parser would drop, repair, percent-encode or refuse (spaces, control characters, backslashes, characters beyond
 * ASCII, punycode that does not decode). The one liberty: an address of a host alone may leave out its path "/".
 * Plain JavaScript without `URL`, which the app's native engine lacks in part, and which Node loads for the build.
 * A refused value is answered with what is wrong with it, never with the value: an address may carry a key.
 */

// The package, not Node's deprecated module of the same name.
const punycode = require('punycode/');

/**
 * @typedef {object} HttpsAddress
 * @property {string} href the address in canonical form: as given, with the path "/" where it was left out
 * @property {string} userInfo the part before "@", or '' when there is none
 * @property {string} host a lower-case DNS name
 * @property {string} port decimal, or '' for the https default
 * @property {string} path '' or a path from "/"
 * @property {string} query '' or "?" and a non-empty query
 * @property {string} fragment '' or "#" and a non-empty fragment
 */

/**
 * What the reader makes of a value: the address, or what is wrong with it (a clause such as "the host is an IP
 * address", which never quotes the value).
 * @typedef {{ address: HttpsAddress, problem: null } | { address: null, problem: string }} AddressReading
 */

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;
// A last label that a URL parser reads as a number makes the host an IPv4 address: decimal, or hexadecimal after 0x.
const NUMBER_LABEL = /^(?:\d+|0x[0-9a-f]*)$/;

/**
 * Code points that a URL parser maps to others or refuses in a host, beyond the capitals and non-NFC forms caught
 * apart: C1 controls, the no-break and other spaces, the soft hyphen, invisible format characters and bidi controls,
 * full stops and full-width forms (mapped to ASCII), surrogates, private use and non-characters.
 * @param {number} cp
 */
const isRefusedInHost = (cp) =>
  (cp >= 0x80 && cp <= 0xa0) ||
  cp === 0xad ||
  cp === 0x1680 ||
  (cp >= 0x2000 && cp <= 0x200f) ||
  (cp >= 0x2028 && cp <= 0x202f) ||
  (cp >= 0x205f && cp <= 0x206f) ||
  cp === 0x3000 ||
  cp === 0x3002 ||
  (cp >= 0xd800 && cp <= 0xf8ff) ||
  (cp >= 0xfdd0 && cp <= 0xfdef) ||
  cp === 0xfeff ||
  (cp >= 0xff01 && cp <= 0xff64) ||
  (cp & 0xfffe) === 0xfffe;

/**
 * Whether an "xn--" label is punycode a URL parser keeps as it is: it decodes, to a label beyond ASCII that encodes
 * back to the same text, in NFC and lower case, with no code point the parser maps or refuses.
 * @param {string} label
 */
function isValidPunycode(label) {
  const encoded = label.slice(4);
  let decoded;
  try {
    decoded = punycode.decode(encoded);
  } catch {
    return false;
  }
  const codePoints = [...decoded].map((char) => char.codePointAt(0) ?? 0);
  return (
    codePoints.some((cp) => cp > 0x7f) &&
    punycode.encode(decoded) === encoded &&
    decoded.normalize('NFC') === decoded &&
    decoded.toLowerCase() === decoded &&
    !codePoints.some(isRefusedInHost)
  );
}

/**
 * What keeps `host` from being a DNS host name of two labels or more, in lower case (letters, digits and inner
 * hyphens, at most 63 characters a label and 253 in all, punycode that decodes), or null when it is one.
 * @param {string} host
 * @returns {string | null}
 */
function hostProblem(host) {
  if (host === '') return 'the address has no host';
  if (host.startsWith('[')) return 'the host is an IP address';
  if (/[A-Z]/.test(host)) return 'the host has capital letters';
  const labels = host.split('.');
  if (host.length > 253 || !labels.every((label) => LABEL.test(label))) {
    return 'the host is not a DNS name (letters, digits and inner hyphens, labels of 1 to 63 between dots)';
  }
  if (NUMBER_LABEL.test(labels[labels.length - 1] ?? '')) return 'the host is an IP address';
  if (labels.length < 2) return 'the host is a single name; it needs its domain, such as example.com';
  if (labels.some((label) => label.startsWith('xn--') && !isValidPunycode(label))) {
    return 'the host has a label (xn--…) that is not valid punycode';
  }
  return null;
}

/**
 * Whether `host` is a DNS host name as hostProblem() reads it.
 * @param {string} host
 */
const isDnsName = (host) => hostProblem(host) === null;

const ESCAPE = '%[0-9A-Fa-f]{2}';
// Unreserved characters, percent-escapes and the delimiters a parser leaves as they are.
const SEGMENT = new RegExp(`^(?:[A-Za-z0-9._~!$&'()*+,;=:@-]|${ESCAPE})*$`);
// In a query a parser of https addresses escapes "'" as well.
const QUERY = new RegExp(`^(?:[A-Za-z0-9._~!$&()*+,;=:@/?-]|${ESCAPE})+$`);
const USER_INFO = new RegExp(`^(?:[A-Za-z0-9._~!$&'()*+,;=-]|${ESCAPE})+$`);
// ".", "..", and their escaped forms, which a parser resolves as such.
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * What is wrong with the port part (after ":"), or null.
 * @param {string} port
 */
function portProblem(port) {
  if (port === '') return 'the port after ":" is empty';
  if (!/^\d+$/.test(port)) return 'the port is not a number';
  if (port.startsWith('0')) return 'the port has a leading zero';
  if (Number(port) > 65535) return 'the port is above 65535';
  if (port === '443') return 'the port is 443, the default of https: leave it out';
  return null;
}

/**
 * What is wrong with the path, query and fragment, or null.
 * @param {string} path
 * @param {string} query
 * @param {string} fragment
 */
function restProblem(path, query, fragment) {
  // A parser gives an address without a path the path "/"; it may be left out only when nothing follows.
  if (path === '' && (query !== '' || fragment !== '')) {
    return 'the address has a query or fragment but no path: write "/" before it';
  }
  const segments = path.split('/').slice(1);
  if (!segments.every((segment) => SEGMENT.test(segment))) {
    return 'the path has a character that must be percent-encoded, or a "%" without two hexadecimal digits';
  }
  if (segments.some((segment) => DOT_SEGMENT.test(segment))) return 'the path has a "." or ".." segment';
  for (const [part, text] of /** @type {const} */ ([
    ['query', query],
    ['fragment', fragment],
  ])) {
    if (text === '') continue;
    if (text.length === 1) return `the ${part} is empty (a "${text}" with nothing after it)`;
    if (!QUERY.test(text.slice(1))) {
      return `the ${part} has a character that must be percent-encoded, or a "%" without two hexadecimal digits`;
    }
  }
  return null;
}

/**
 * Reads `value` as an https address in canonical form: the address and its parts, or what is wrong with it.
 * @param {unknown} value
 * @returns {AddressReading}
 */
function readHttpsAddress(value) {
  /** @param {string} problem @returns {AddressReading} */
  const refused = (problem) => ({ address: null, problem });
  if (typeof value !== 'string') return refused('the value is not text');
  // eslint-disable-next-line no-control-regex -- control characters are what is looked for
  if (/[\u0000-\u0020\u007f]/.test(value)) return refused('the value has a space or a control character');
  if (value.includes('\\')) return refused('the value has a backslash');
  if (/[\u0080-\uffff]/.test(value)) {
    return refused('the value has a character beyond ASCII: percent-encode it, or write the host in punycode');
  }
  if (!value.startsWith('https://')) return refused('the value does not start with https:// (in lower case)');

  const rest = value.slice('https://'.length);
  const authorityEnd = rest.search(/[/?#]/);
  const authority = authorityEnd === -1 ? rest : rest.slice(0, authorityEnd);
  const tail = authorityEnd === -1 ? '' : rest.slice(authorityEnd);
  const at = authority.lastIndexOf('@');
  const userInfo = at === -1 ? '' : authority.slice(0, at);
  if (at !== -1 && !USER_INFO.test(userInfo)) {
    if (userInfo === '') return refused('the user-info part (before "@") is empty');
    if (userInfo.includes(':')) return refused('the user-info part (before "@") has a password (after ":")');
    return refused('the user-info part (before "@") has a character that must be percent-encoded');
  }
  const hostAndPort = authority.slice(at + 1);
  const colon = hostAndPort.startsWith('[') ? -1 : hostAndPort.indexOf(':');
  const host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon === -1 ? '' : hostAndPort.slice(colon + 1);
  const problem = hostProblem(host) ?? (colon === -1 ? null : portProblem(port));
  if (problem) return refused(problem);

  const hash = tail.indexOf('#');
  const beforeHash = hash === -1 ? tail : tail.slice(0, hash);
  const fragment = hash === -1 ? '' : tail.slice(hash);
  const mark = beforeHash.indexOf('?');
  const path = mark === -1 ? beforeHash : beforeHash.slice(0, mark);
  const query = mark === -1 ? '' : beforeHash.slice(mark);
  const restIsWrong = restProblem(path, query, fragment);
  if (restIsWrong) return refused(restIsWrong);

  const href = `https://${at === -1 ? '' : `${userInfo}@`}${host}${port === '' ? '' : `:${port}`}${path || '/'}${query}${fragment}`;
  return { address: { href, userInfo, host, port, path, query, fragment }, problem: null };
}

/**
 * The parts of `value` when it is an https address in canonical form, else null (readHttpsAddress() says why).
 * @param {unknown} value
 * @returns {HttpsAddress | null}
 */
const parseHttpsAddress = (value) => readHttpsAddress(value).address;

/**
 * The host of a parsed address, with ":port" where it is not 443: how a list of hosts names the service.
 * @param {HttpsAddress} address
 */
const hostAndPortOf = (address) => (address.port === '' ? address.host : `${address.host}:${address.port}`);

/**
 * The scheme, host and port of a parsed address, as the start of another address on the same service.
 * @param {HttpsAddress} address
 */
const originOf = (address) => `https://${hostAndPortOf(address)}`;

module.exports = { hostAndPortOf, hostProblem, isDnsName, originOf, parseHttpsAddress, readHttpsAddress };
