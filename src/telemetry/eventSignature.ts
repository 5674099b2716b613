// The signing code is a module of its own: the client loads it with the first signed report, not at start-up.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * The signature of an event report: HMAC-SHA1 of `text` under `signingKey`, URL-safe Base64 without padding,
 * lower-cased; 27 characters of a-z, 0-9, "-" and "_".
 */
export function eventSignature(signingKey: string, text: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(text));
  return encodeURIComponent(base64url.encode(digest).replace(/=/g, '')).toLowerCase();
}
