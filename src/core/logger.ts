/**
 * The app's one logger. Background services write plain console lines with fixed prefixes through `log`; library
 * debug messages and banner event lines go through the replaceable debug-message hook, which start-up replaces with
 * one that discards them.
 */

export type DebugMessageHook = (message: string) => void;

const consoleHook: DebugMessageHook = (message) => console.log(message);

let debugMessageHook: DebugMessageHook = consoleHook;

export function log(line: string): void {
  console.log(line);
}

export function debugMessage(message: string): void {
  debugMessageHook(message);
}

export function setDebugMessageHook(hook: DebugMessageHook | null): void {
  debugMessageHook = hook ?? consoleHook;
}

export const discardDebugMessages: DebugMessageHook = () => {};
