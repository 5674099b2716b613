/**
 * The app's one logger. Background services write plain console lines with fixed prefixes through `log`; library
 * debug messages and banner event lines go through the replaceable debug-message hook, which start-up replaces with
 * one that discards them.
 */

export type DebugMessageHook = (message: string) => void;

const consoleHook: DebugMessageHook = (message) => console.log(message);

let debugMessageHook: DebugMessageHook = consoleHook;

/** The longest log line; a longer one (a whole reply, say) is cut, and says how much was left out. */
export const MAX_LOG_LINE = 4_000;

/** `line`, cut to MAX_LOG_LINE characters where it is longer, never between the halves of a surrogate pair. */
export function boundedLine(line: string): string {
  if (line.length <= MAX_LOG_LINE) return line;
  const last = line.charCodeAt(MAX_LOG_LINE - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? MAX_LOG_LINE - 1 : MAX_LOG_LINE;
  return `${line.slice(0, cut)}… (${line.length - cut} more characters)`;
}

export function log(line: string): void {
  console.log(boundedLine(line));
}

export function debugMessage(message: string): void {
  debugMessageHook(boundedLine(message));
}

export function setDebugMessageHook(hook: DebugMessageHook | null): void {
  debugMessageHook = hook ?? consoleHook;
}

export const discardDebugMessages: DebugMessageHook = () => {};
