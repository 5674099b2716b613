// @ts-check
/**
 * The one reader of https addresses: the settings check and the code that uses an address (the telemetry client)
 * both read them here, so a value passes the check exactly when the code can use it as it stands.
 *
 * Only the canonical form is read, the one a standard URL parser gives back unchanged: "https://" in lower case, a
 * host that is a DNS name in lower case, a port only when it is not 443, no "." or ".." path segments, no empty "?"
 * or "#", and nothing that such a parser would drop, repair or percent-encode (spaces, control characters,
 * backslashes, characters beyond ASCII). The one liberty: an address of a host alone may leave out its path "/".
 * Plain JavaScript without `URL`, which the app's native engine lacks in
 * part, and which Node loads for the build.
 */

/**
 * @typedef {object} HttpsAddress
 * @property {string} userInfo the part before "@", or '' when there is none
 * @property {string} host a lower-case DNS name
 * @property {string} port decimal, or '' for the https default
 * @property {string} path '' or a path from "/"
 * @property {string} query '' or "?" and a non-empty query
 * @property {string} fragment '' or "#" and a non-empty fragment
 */

const LABEL = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/**
 * A DNS host name of two labels or more, in lower case: letters, digits and inner hyphens, at most 63 characters a
 * label and 253 in all. A last label of digits alone would be an IPv4 address, so it is not a name.
 * @param {string} host
 */
function isDnsName(host) {
  const labels = host.split('.');
  return (
    host.length <= 253 &&
    labels.length >= 2 &&
    labels.every((label) => LABEL.test(label)) &&
    !/^\d+$/.test(labels[labels.length - 1] ?? '')
  );
}

// Unreserved characters, percent-escapes and the delimiters a parser leaves as they are.
const PCHAR = "(?:[A-Za-z0-9._~!$&'()*+,;=:@-]|%[0-9A-Fa-f]{2})";
// In a query a parser of https addresses escapes "'" as well.
const QCHAR = '(?:[A-Za-z0-9._~!$&()*+,;=:@/?-]|%[0-9A-Fa-f]{2})';
const USER_INFO = "(?:[A-Za-z0-9._~!$&'()*+,;=-]|%[0-9A-Fa-f]{2})+";
const ADDRESS = new RegExp(
  `^https://(?:(${USER_INFO})@)?([^/?#:@]+)(?::(\\d+))?((?:/${PCHAR}*)*)(\\?${QCHAR}+)?(#${QCHAR}+)?$`,
);

/**
 * The parts of `value` when it is an https address in canonical form, else null.
 * @param {string} value
 * @returns {HttpsAddress | null}
 */
function parseHttpsAddress(value) {
  const match = ADDRESS.exec(value);
  if (!match) return null;
  const [, userInfo = '', host = '', port = '', path = '', query = '', fragment = ''] = match;
  // A parser gives an address without a path the path "/"; it may be left out only when nothing follows.
  if (!isDnsName(host) || (path === '' && (query !== '' || fragment !== ''))) return null;
  if (port !== '' && (!/^[1-9]\d{0,4}$/.test(port) || Number(port) > 65535 || port === '443')) return null;
  if (path.split('/').some((segment) => segment === '.' || segment === '..' || /^%2e(%2e)?$/i.test(segment))) {
    return null;
  }
  return { userInfo, host, port, path, query, fragment };
}

/**
 * The scheme, host and port of a parsed address, as the start of another address on the same service.
 * @param {HttpsAddress} address
 */
const originOf = (address) => `https://${address.host}${address.port === '' ? '' : `:${address.port}`}`;

module.exports = { isDnsName, originOf, parseHttpsAddress };
