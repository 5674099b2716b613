// The page's own small script for taps made before the app is live. A page the build drew (prerender.mjs) shows its
// screen before the app's code has run; its links work as they are (the browser loads the linked screen's page), but
// its other controls (the menu button, Back) do nothing until the app has taken the page over. This script, loaded
// `async` ahead of everything else, holds the first such tap and replays it on the same element once the app is live
// (the app marks <html> with LIVE_ATTRIBUTE; taking the page over keeps its elements). Later taps before then are
// dropped: the screen did not answer the first one yet, so a second would act twice. A file of its own: the page
// policy allows no inline script.
/* global document, Element, MutationObserver -- holdTaps() runs in the page */
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Set on <html> by the app once it is live (src/platform/appRoot.web.ts). */
export const LIVE_ATTRIBUTE = 'data-app-live';
/** Where the file goes in the export: beside the app's bundles, named by its content like them. */
const DIR = join('_expo', 'static', 'js', 'web');

/** Runs in the page; `live` is the attribute that says the app is live. */
export function holdTaps({ live }) {
  const html = document.documentElement;
  let held = null;
  const isLive = () => html.hasAttribute(live);
  const onClick = (event) => {
    if (isLive()) return;
    const target = event.target instanceof Element ? event.target.closest('[role="button"], button') : null;
    const root = document.getElementById('root');
    // A link does its own work; so does anything outside the app's screen (the start notice's "Try again").
    if (!target || !root?.contains(target) || target.closest('a[href]')) return;
    event.preventDefault();
    event.stopImmediatePropagation();
    held ??= target;
  };
  document.addEventListener('click', onClick, true);
  const release = () => {
    document.removeEventListener('click', onClick, true);
    observer.disconnect();
    if (held?.isConnected) held.click();
    held = null;
  };
  const observer = new MutationObserver(() => {
    if (isLive()) release();
  });
  if (isLive()) release();
  else observer.observe(html, { attributes: true, attributeFilter: [live] });
}

/** The script's source. */
export const heldTapsSource = () => `(${holdTaps.toString()})(${JSON.stringify({ live: LIVE_ATTRIBUTE })});\n`;

/** Writes the script into `exportDir`; answers its address. */
export function writeHeldTaps(exportDir) {
  const source = heldTapsSource();
  const name = `held-taps-${createHash('md5').update(source).digest('hex')}.js`;
  writeFileSync(join(exportDir, DIR, name), source);
  return `/${DIR.split(/[\\/]/).join('/')}/${name}`;
}
