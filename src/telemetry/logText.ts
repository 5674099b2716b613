/** How much of a reply a log line shows: enough to read a settings object, never enough to hurt. */
const MAX_DEPTH = 16;
const MAX_LENGTH = 2000;

/**
 * A parsed JSON value as JSON text for a log line, cut short past `MAX_DEPTH` levels or `MAX_LENGTH` characters
 * (a "…" marks each cut). Its depth is bounded, so no reply can make it overflow the stack.
 */
export function jsonLogText(value: unknown): string {
  const text = write(value, 0);
  return text.length > MAX_LENGTH ? `${text.slice(0, MAX_LENGTH)}…` : text;
}

function write(value: unknown, depth: number): string {
  if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? String(value);
  if (depth >= MAX_DEPTH) return '…';
  const parts: string[] = [];
  let length = 0;
  const entries = Array.isArray(value) ? value.map((item) => [null, item] as const) : Object.entries(value);
  for (const [key, item] of entries) {
    // Beyond the cap the line is cut anyway; stop building it.
    if (length > MAX_LENGTH) {
      parts.push('…');
      break;
    }
    const part = (key === null ? '' : `${JSON.stringify(key)}:`) + write(item, depth + 1);
    parts.push(part);
    length += part.length + 1;
  }
  return Array.isArray(value) ? `[${parts.join(',')}]` : `{${parts.join(',')}}`;
}
