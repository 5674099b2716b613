/** Shown in place of a query value that reports must not carry. */
export const FILTERED = '[Filtered]';

const isSchemeChar = (code: number) =>
  (code >= 97 && code <= 122) ||
  (code >= 65 && code <= 90) ||
  (code >= 48 && code <= 57) ||
  code === 43 ||
  code === 45 ||
  code === 46;
const isLetter = (code: number) => (code >= 97 && code <= 122) || (code >= 65 && code <= 90);
/** Where an address ends: at white space, a quote, or (for its part before the query) a `?` or `#`. */
const ENDS_ADDRESS = /[\s'"?#]/g;
const ENDS_QUERY = /[\s'"#]/g;

/** The first index at or after `from` where `pattern` (global) matches, or the text's length. */
function indexOfPattern(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  return pattern.exec(text)?.index ?? text.length;
}

/**
 * `text` with the query values of every address on one of `hosts` replaced; the names stay, to tell calls apart.
 * One pass over the text, whatever it holds: a log line may carry a whole reply.
 */
export function scrubQueryValues(text: string, hosts: readonly string[]): string {
  if (hosts.length === 0) return text;
  const wanted = new Set(hosts.map((host) => host.toLowerCase()));
  const parts: string[] = [];
  let copied = 0;
  let from = 0;
  for (;;) {
    const separator = text.indexOf('://', from);
    if (separator < 0) break;
    // The scheme before it: back over scheme characters (never past a ":" or "/", so no character is read twice),
    // starting at a letter.
    let start = separator;
    while (start > copied && isSchemeChar(text.charCodeAt(start - 1))) start -= 1;
    while (start < separator && !isLetter(text.charCodeAt(start))) start += 1;
    const authority = separator + 3;
    const end = indexOfPattern(text, ENDS_ADDRESS, authority);
    from = Math.max(end, authority);
    if (start === separator || text[end] !== '?') continue;
    const head = text.slice(authority, end);
    const at = head.indexOf('@');
    const slash = head.indexOf('/');
    const hostStart = at >= 0 && (slash < 0 || at < slash) ? at + 1 : 0;
    const host = /^[^/:]*/.exec(head.slice(hostStart))?.[0] ?? '';
    // Another host's query may carry an address of ours: it is read on, not skipped.
    from = end + 1;
    if (!wanted.has(host.toLowerCase())) continue;
    const queryEnd = indexOfPattern(text, ENDS_QUERY, end + 1);
    from = queryEnd;
    const members = text
      .slice(end + 1, queryEnd)
      .split('&')
      .map((member) => {
        const equals = member.indexOf('=');
        return equals < 0 ? member : `${member.slice(0, equals + 1)}${FILTERED}`;
      });
    parts.push(text.slice(copied, end + 1), members.join('&'));
    copied = queryEnd;
  }
  if (copied === 0) return text;
  parts.push(text.slice(copied));
  return parts.join('');
}

/**
 * A copy of a report (an event or a breadcrumb) in which every text, at any depth, has gone through
 * `scrubQueryValues`. Other values are kept as they are.
 */
export function scrubReport<T>(report: T, hosts: readonly string[]): T {
  const seen = new WeakMap<object, unknown>();
  const walk = (value: unknown): unknown => {
    if (typeof value === 'string') return scrubQueryValues(value, hosts);
    if (value === null || typeof value !== 'object') return value;
    if (seen.has(value)) return seen.get(value);
    if (Array.isArray(value)) {
      const copy: unknown[] = [];
      seen.set(value, copy);
      for (const item of value) copy.push(walk(item));
      return copy;
    }
    // Only plain data is copied: errors, dates and other objects in a hint-like field stay untouched.
    const prototype: unknown = Object.getPrototypeOf(value);
    if (prototype !== Object.prototype && prototype !== null) return value;
    const copy: Record<string, unknown> = {};
    seen.set(value, copy);
    for (const [key, item] of Object.entries(value)) copy[key] = walk(item);
    return copy;
  };
  return hosts.length === 0 ? report : (walk(report) as T);
}
