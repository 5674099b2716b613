/** Shown in place of a query value that reports must not carry. */
export const FILTERED = '[Filtered]';

// An address up to its query, its query, and where it ends: at white space, a quote or a fragment.
const ADDRESS = /(\b[a-z][a-z\d+.-]*:\/\/(?:[^\s/?#@]*@)?([^\s/?#:'"]+)(?::\d+)?[^\s?#'"]*)\?([^\s#'"]*)/gi;

/** `text` with the query values of every address on one of `hosts` replaced; the names stay, to tell calls apart. */
export function scrubQueryValues(text: string, hosts: readonly string[]): string {
  if (hosts.length === 0) return text;
  const wanted = hosts.map((host) => host.toLowerCase());
  return text.replace(ADDRESS, (whole, head: string, host: string, query: string) => {
    if (!wanted.includes(host.toLowerCase())) return whole;
    const members = query.split('&').map((member) => {
      const equals = member.indexOf('=');
      return equals < 0 ? member : `${member.slice(0, equals + 1)}${FILTERED}`;
    });
    return `${head}?${members.join('&')}`;
  });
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
