/**
 * Configuration records are plain objects, deeply frozen once built. Value equality, the matching hash and the text
 * form come from here so that every record kind behaves alike.
 */

const RECORD_NAME = Symbol('recordName');

type Named = { readonly [RECORD_NAME]?: string };

/** Freezes `value` and everything reachable from it. */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Reflect.ownKeys(value)) deepFreeze((value as Record<PropertyKey, unknown>)[key]);
  }
  return value;
}

/** A deeply frozen record named `name` (the name shows in its text form and takes part in equality). */
export function record<T extends object>(name: string, fields: T): Readonly<T> {
  Object.defineProperty(fields, RECORD_NAME, { value: name, enumerable: false });
  return deepFreeze(fields);
}

export function recordName(value: object): string | undefined {
  return (value as Named)[RECORD_NAME];
}

/** Structural equality over every enumerable field; functions compare by identity. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b) || recordName(a) !== recordName(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** Text form listing the field values, e.g. `AboutConfig(route: /about, title: About, …)`. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'function') return `<function ${value.name || 'anonymous'}>`;
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  const fields = Object.entries(value).map(([key, field]) => `${key}: ${valueText(field)}`);
  return `${recordName(value) ?? ''}(${fields.join(', ')})`;
}

/** A 32-bit hash that agrees with `valueEquals`: equal values give equal hashes. */
export function valueHash(value: unknown): number {
  const text = valueText(value);
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}
