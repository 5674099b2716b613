#!/usr/bin/env node
// The web build's Content-Security-Policy: a <meta http-equiv="Content-Security-Policy"> written into the exported
// index.html, ahead of everything else in its head. What the app may reach beyond its own origin comes from the
// record the build is made from, built with the build's settings: whether it frames pages at all (a website
// activity), the website pages, the telemetry service, the error-reporting host, the host asked
// whether the device is online again, and the hosts of feed galleries (their pages and pictures).
//
//   script-src  the app's own origin only: the export writes no inline script (writeContentSecurityPolicy checks)
//   style-src   the app's own origin and 'unsafe-inline': react-native-web writes its styles into <style> elements at
//               run time, and the export's page has an inline reset; scripts stay locked down
//   img-src     the app's own origin, data: for the placeholders the image view draws from each picture's
//               ThumbHash while the picture loads (a small PNG made in the page), and the hosts of the record's
//               feeds where it has feed galleries; no blob: picture is drawn (a shared file's blob: address is only
//               downloaded)
//   font-src    the app's own origin: every font is a file of the build
//   frame-src   https pages, when the record has a website screen: its page loads every link in place, whichever
//               site it goes to; none otherwise. connect-src adds the website pages', as the page view asks whether
//               they answer
//   worker-src, manifest-src   the app's own origin
//
// A meta element cannot carry frame-ancestors (browsers ignore it there), so whether other sites may frame the app is
// up to the host: `npm start` sends the same policy as a header, with frame-ancestors 'none' (headerPolicy()).
//
// Running it again replaces the policy it wrote before.
// Usage: node scripts/csp.mjs [export-dir]   (default: dist; the settings from the environment)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { describeRecord } from './record-description.mjs';

const MARK = 'http-equiv="Content-Security-Policy"';

/** The https origin of an address (scheme, host and port), or null when it is not one. */
const originOf = (address) => {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
};

/** The addresses the app reaches, from the record `env` selects, built with the settings of `env`. */
export const recordAddresses = (env = process.env) => describeRecord(env).addresses;

const origins = (addresses) => [...new Set(addresses.map(originOf).filter(Boolean))].sort();

/** The policy for the addresses of recordAddresses(). */
export function contentSecurityPolicy({ pages, telemetry, errorReporting, reachability, feeds = [] }) {
  // A website screen follows the page's links in place, to any site: the frame cannot be held to the first page's.
  const frames = pages.length > 0 ? ['https:'] : ["'none'"];
  const feedOrigins = origins(feeds);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'", 'data:', ...feedOrigins],
    'font-src': ["'self'"],
    // Feed pictures are also fetched by the page itself (to share them) and by the worker (to keep them).
    'connect-src': ["'self'", ...origins([...telemetry, ...errorReporting, ...reachability, ...pages, ...feeds])],
    'frame-src': frames,
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

const escapeAttribute = (text) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
const unescapeAttribute = (text) => text.replace(/&quot;/g, '"').replace(/&amp;/g, '&');

/** The policy that withPolicy() wrote into `html`, or null when it has none. */
export function policyOf(html) {
  const tag = new RegExp(`<meta ${MARK} content="([^"]*)"`).exec(html);
  return tag ? unescapeAttribute(tag[1]) : null;
}

/** The policy of a page as a header: the page's own (`policy`, or none), and no framing by any site. */
export const headerPolicy = (policy) => [policy, "frame-ancestors 'none'"].filter(Boolean).join('; ');

/** `html` with the policy first in its head (after the character set), replacing one written before. */
export function withPolicy(html, policy) {
  const inline = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(
    ([, attributes, body]) => !/\bsrc=/i.test(attributes) && body.trim() !== '',
  );
  if (inline.length > 0) {
    throw new Error(
      `index.html has ${inline.length} inline script(s), which the policy would block; load them from files.`,
    );
  }
  const tag = `<meta ${MARK} content="${escapeAttribute(policy)}" />`;
  const cleared = html.replace(new RegExp(`\\n?\\s*<meta ${MARK}[^>]*>`), '');
  const head = /<meta charset=[^>]*>/i.exec(cleared) ?? /<head[^>]*>/i.exec(cleared);
  if (!head) throw new Error('index.html has no <head>.');
  const at = head.index + head[0].length;
  return `${cleared.slice(0, at)}\n    ${tag}${cleared.slice(at)}`;
}

/** Writes the policy into `exportDir`/index.html for the settings of `env`; answers the policy. */
export function writeContentSecurityPolicy(exportDir = 'dist', record = describeRecord()) {
  const page = join(exportDir, 'index.html');
  const policy = contentSecurityPolicy(record.addresses);
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(writeContentSecurityPolicy(process.argv[2] ?? 'dist'));
}
