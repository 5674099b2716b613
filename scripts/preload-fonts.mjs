#!/usr/bin/env node
// Lets the browser fetch the app's fonts beside its JS: adds a <link rel="preload" as="font"> to the exported
// index.html for each font file of the web export (names with their content hash, as the app asks for them).
// The icon packages' full fonts, which the app never draws, are left out. Running it again changes nothing.
//
// Usage: node scripts/preload-fonts.mjs [export-dir]   (default: dist)
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const FONT_FILE = /\.(ttf|otf|woff2?)$/i;
const UNUSED = `${sep}@expo${sep}vector-icons${sep}`;
const MARK = '<!-- fonts preloaded -->';

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

export function preloadFonts(exportDir = 'dist') {
  const page = join(exportDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const fonts = filesUnder(join(exportDir, 'assets'))
    .filter((path) => FONT_FILE.test(path) && !path.includes(UNUSED))
    .map((path) => `/${relative(exportDir, path).split(sep).join('/')}`)
    .sort();
  if (fonts.length === 0) throw new Error(`No font files under ${join(exportDir, 'assets')}.`);
  const links = fonts.map((href) => `    <link rel="preload" href="${encodeURI(href)}" as="font" crossorigin />`);
  const head = html.replace(new RegExp(`\\n?\\s*${MARK}[\\s\\S]*?${MARK}`), '');
  if (!head.includes('</head>')) throw new Error(`${page} has no </head>.`);
  writeFileSync(page, head.replace('</head>', `    ${MARK}\n${links.join('\n')}\n    ${MARK}\n  </head>`));
  return fonts;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const fonts = preloadFonts(process.argv[2]);
  console.log(`Preloading ${fonts.length} fonts:\n  ${fonts.join('\n  ')}`);
}
