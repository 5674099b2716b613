#!/usr/bin/env node
// The web build's Content-Security-Policy: a <meta http-equiv="Content-Security-Policy"> written into the exported
// index.html, ahead of everything else in its head. What the app may reach beyond its own origin comes from the
// record the build is made from, built with the build's settings: the pages it may frame (each website activity's
// page, and the developer's page named by About), the telemetry service, the error-reporting host and the host asked
// whether the device is online again.
//
//   script-src  the app's own origin only: the export writes no inline script (writeContentSecurityPolicy checks)
//   style-src   the app's own origin and 'unsafe-inline': react-native-web writes its styles into <style> elements at
//               run time, and the export's page has an inline reset; scripts stay locked down
//   img-src, font-src   the app's own origin: every picture and font is a file of the build (no data: or blob:
//               picture is drawn; a shared file's blob: address is only downloaded)
//   frame-src   the origins of those pages; connect-src adds the website pages', as the page view asks whether they
//               answer
//   worker-src, manifest-src   the app's own origin
//
// Running it again replaces the policy it wrote before.
// Usage: node scripts/csp.mjs [export-dir]   (default: dist; the settings from the environment)
import { execFileSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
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

/**
 * The addresses the app reaches, from the record `env` selects, built with the settings of `env`: loaded in a
 * process of its own, as the record is TypeScript.
 */
export function recordAddresses(env = process.env) {
  const script = `
    const { loadRecord } = require(${JSON.stringify(join(ROOT, 'scripts', 'record-loader.cjs'))});
    const { settings, config } = loadRecord(process.env);
    const of = (kind, field) =>
      config.activities.flatMap(({ activity }) => (activity.kind === kind ? [activity[field]] : []));
    process.stdout.write(JSON.stringify({
      pages: of('website', 'pageUrl'),
      developerPages: of('about', 'hubUrl'),
      telemetry: config.telemetry ? [config.telemetry.endpointBase] : [],
      errorReporting: config.errorReporting.dsn ? [config.errorReporting.dsn] : [],
      reachability: ['https://' + settings.reachabilityHost + '/'],
    }));`;
  const output = execFileSync(process.execPath, ['-e', script], { cwd: ROOT, env, encoding: 'utf8' });
  return JSON.parse(output);
}

const origins = (addresses) => [...new Set(addresses.map(originOf).filter(Boolean))].sort();

/** The policy for the addresses of recordAddresses(). */
export function contentSecurityPolicy({ pages, developerPages, telemetry, errorReporting, reachability }) {
  const frames = origins([...pages, ...developerPages]);
  const directives = {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': ["'self'"],
    'font-src': ["'self'"],
    'connect-src': ["'self'", ...origins([...telemetry, ...errorReporting, ...reachability, ...pages])],
    'frame-src': frames.length > 0 ? frames : ["'none'"],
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
export function writeContentSecurityPolicy(exportDir = 'dist', env = process.env) {
  const page = join(exportDir, 'index.html');
  const policy = contentSecurityPolicy(recordAddresses(env));
  writeFileSync(page, withPolicy(readFileSync(page, 'utf8'), policy));
  return policy;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(writeContentSecurityPolicy(process.argv[2] ?? 'dist'));
}
