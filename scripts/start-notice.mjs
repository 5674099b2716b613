#!/usr/bin/env node
// A notice in the exported index.html for a start that never comes: the app's code could not be fetched (no
// connection, a missing file) or failed before its first screen. It is plain HTML and CSS after the root element (which
// holds the screen the build drew, prerender.mjs), hidden at first and shown over the page by a CSS animation after
// NOTICE_DELAY, so it needs no script; the app removes it once it is live (src/platform/appRoot.web.ts, by its id).
// "Try again" reloads the page. Running it again changes nothing.
//
// Usage: node scripts/start-notice.mjs [export-dir]   (default: dist)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = '<!-- start notice -->';
/** How long a start may take before the page says that it did not come. */
const NOTICE_DELAY = '8s';

const STYLE = `<style id="start-notice-style">
      .start-notice { position: fixed; inset: 0; z-index: 1; margin: auto; box-sizing: border-box; width: fit-content;
        max-width: min(320px, 100%); height: fit-content; max-height: 100%; overflow: auto; padding: 24px;
        text-align: center; visibility: hidden; background: #ffffff; border-radius: 8px;
        box-shadow: 0 2px 12px rgba(0, 0, 0, 0.3); font: 16px/1.5 system-ui, sans-serif; color: #202124;
        animation: start-notice-shown 0s ${NOTICE_DELAY} forwards; }
      .start-notice h1 { font-size: 18px; margin: 0 0 8px; }
      .start-notice p { margin: 0; }
      .start-notice a { display: inline-block; min-width: 48px; min-height: 48px; line-height: 48px; padding: 0 16px;
        margin-top: 8px; color: inherit; font-weight: 600; }
      .start-notice a:focus-visible { outline: 2px solid currentColor; outline-offset: 2px; }
      @keyframes start-notice-shown { to { visibility: visible; } }
    </style>`;

/** The notice's id, by which the app removes it. */
export const NOTICE_ID = 'start-notice';

// A region of its own: it shows over the screen the page holds, which has its own main content.
const NOTICE = `<section id="${NOTICE_ID}" class="start-notice" aria-labelledby="${NOTICE_ID}-title">
      <div role="alert">
        <h1 id="${NOTICE_ID}-title">The app could not be started.</h1><p>Check the connection, then try again.</p>
      </div>
      <a href="">Try again</a>
    </section>`;

export function addStartNotice(exportDir = 'dist') {
  const page = join(exportDir, 'index.html');
  const without = readFileSync(page, 'utf8').replace(new RegExp(`\\s*${MARK}[\\s\\S]*?${MARK}`, 'g'), '');
  const root = /<div id="root"><\/div>/;
  if (!root.test(without)) throw new Error(`${page} has no empty <div id="root"></div>.`);
  if (!without.includes('</head>')) throw new Error(`${page} has no </head>.`);
  const html = without
    .replace('</head>', `    ${MARK}\n    ${STYLE}\n    ${MARK}\n  </head>`)
    .replace(root, `<div id="root"></div>\n    ${MARK}\n    ${NOTICE}\n    ${MARK}`);
  writeFileSync(page, html);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addStartNotice(process.argv[2]);
  console.log('Start notice written.');
}
