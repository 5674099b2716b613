#!/usr/bin/env node
// Icon fonts holding only the glyphs the app draws (part of `npm run assets`; the output is committed).
//
// The whole Material Icons and Font Awesome 5 Solid fonts are 357 KB and 203 KB for about twenty icons. The glyphs
// kept are every glyph name written out in a <MaterialIcons name=…> or <FontAwesome5 name=…> of src/, every glyph of
// the generator's code-point table in src/theme/icons.ts (GENERATOR_MATERIAL), and every icon of every record, read
// from the records as built (each one's `buildAppConfig`, loaded by source-loader.cjs), so that an icon reaches the
// font however the record's source computes it. A name or code point the font does not have stops the script. Each
// glyph keeps its code point, so the glyph maps stay those of the npm package.
//
// Usage: node scripts/subset-icons.mjs
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import fonteditor from 'fonteditor-core';
import ts from 'typescript';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { RECORD_NAMES, TEST_RECORD_NAMES } = require('../src/core/recordNames.js');
const { loadRecord } = require('./source-loader.cjs');
const VENDOR = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
);
const readJson = (path) => JSON.parse(readFileSync(path, 'utf8'));

const FONTS = {
  MaterialIcons: {
    source: join(VENDOR, 'Fonts/MaterialIcons.ttf'),
    glyphMap: readJson(join(VENDOR, 'glyphmaps/MaterialIcons.json')),
    out: 'assets/fonts/MaterialIcons.app.ttf',
    constant: 'MATERIAL_ICONS',
  },
  FontAwesome5: {
    source: join(VENDOR, 'Fonts/FontAwesome5_Solid.ttf'),
    glyphMap: readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free.json')),
    // Font Awesome 5's glyph map spans its styles; only the solid style is drawn.
    styleNames: new Set(readJson(join(VENDOR, 'glyphmaps/FontAwesome5Free_meta.json')).solid),
    out: 'assets/fonts/FontAwesome5Solid.app.ttf',
    constant: 'FONT_AWESOME_5_SOLID',
  },
};

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const parse = (path) => ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
const propertyText = (object, key) => {
  const property = object.properties.find((p) => ts.isPropertyAssignment(p) && p.name.getText() === key);
  return property && ts.isStringLiteral(property.initializer) ? property.initializer.text : undefined;
};
/** The texts an attribute's value can be: a literal, or either branch of a conditional. */
const stringsIn = (node) => {
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node.text];
  if (ts.isJsxExpression(node) || ts.isParenthesizedExpression(node))
    return node.expression ? stringsIn(node.expression) : [];
  if (ts.isConditionalExpression(node)) return [...stringsIn(node.whenTrue), ...stringsIn(node.whenFalse)];
  return [];
};

const numberIn = (node) => (node && ts.isNumericLiteral(node) ? Number(node.text) : undefined);

/** The generator's Material code points (src/theme/icons.ts), code point → glyph name. */
function generatorMaterial() {
  const table = new Map();
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === 'GENERATOR_MATERIAL') {
      for (const p of node.initializer.properties) table.set(numberIn(p.name), p.initializer.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(parse(join(ROOT, 'src/theme/icons.ts')));
  if (table.size === 0) throw new Error('src/theme/icons.ts has no GENERATOR_MATERIAL table.');
  return table;
}

/** The glyph name of a record's icon, as src/theme/icons.ts resolves it, or undefined when the font has none. */
function nameOfRecordIcon(fontFamily, codePoint, generator) {
  const byCode = (font) => Object.keys(FONTS[font].glyphMap).find((name) => FONTS[font].glyphMap[name] === codePoint);
  if (fontFamily === 'MaterialIcons') return ['MaterialIcons', generator.get(codePoint) ?? byCode('MaterialIcons')];
  if (fontFamily === 'FontAwesome5_Solid') {
    const names = Object.keys(FONTS.FontAwesome5.glyphMap).filter(
      (name) => FONTS.FontAwesome5.glyphMap[name] === codePoint && FONTS.FontAwesome5.styleNames.has(name),
    );
    return ['FontAwesome5', names[0]];
  }
  return [undefined, undefined];
}

/** Every icon reachable from a built record (an object with a numeric `codePoint` and a `fontFamily`), by path. */
function recordIcons(value, path = '', seen = new WeakSet()) {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if (typeof value.codePoint === 'number' && typeof value.fontFamily === 'string') return [{ icon: value, path }];
  return Object.entries(value).flatMap(([key, field]) =>
    recordIcons(field, Array.isArray(value) ? `${path}[${key}]` : path ? `${path}.${key}` : key, seen),
  );
}

/** Glyph names by font, with where each was found. */
function usedGlyphs() {
  const used = { MaterialIcons: new Map(), FontAwesome5: new Map() };
  const add = (font, name, where) => used[font].has(name) || used[font].set(name, where);
  const generator = generatorMaterial();
  for (const name of generator.values()) add('MaterialIcons', name, 'src/theme/icons.ts');
  const addRecordIcon = (fontFamily, codePoint, where) => {
    const [font, name] = nameOfRecordIcon(fontFamily, codePoint, generator);
    if (!font || !name) {
      problems.push(`${fontFamily} has no glyph 0x${codePoint.toString(16)} (named in ${where})`);
      return;
    }
    add(font, name, where);
  };
  for (const name of [...RECORD_NAMES, ...TEST_RECORD_NAMES]) {
    const { config } = loadRecord({ VELDRANA_RECORD: name });
    for (const { icon, path } of recordIcons(config))
      addRecordIcon(icon.fontFamily, icon.codePoint, `${name}: ${path}`);
  }
  for (const path of sourceFiles(join(ROOT, 'src'))) {
    const where = relative(ROOT, path);
    const visit = (node) => {
      // { font: 'MaterialIcons', name: 'search' } in the code-point table.
      if (ts.isObjectLiteralExpression(node)) {
        const font = propertyText(node, 'font');
        const name = propertyText(node, 'name');
        if (font in used && name) add(font, name, where);
      }
      // <MaterialIcons name="menu" /> or name={open ? 'menu' : 'arrow-back'}
      if ((ts.isJsxSelfClosingElement(node) || ts.isJsxOpeningElement(node)) && node.tagName.getText() in used) {
        for (const attribute of node.attributes.properties) {
          if (ts.isJsxAttribute(attribute) && attribute.name.getText() === 'name' && attribute.initializer) {
            for (const name of stringsIn(attribute.initializer)) add(node.tagName.getText(), name, where);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(parse(path));
  }
  return used;
}

const problems = [];
const used = usedGlyphs();
const tables = [];
for (const [font, face] of Object.entries(FONTS)) {
  const names = [...used[font].keys()].sort();
  for (const name of names) {
    const where = used[font].get(name);
    if (!(name in face.glyphMap)) problems.push(`${font} has no glyph "${name}" (named in ${where})`);
    else if (face.styleNames && !face.styleNames.has(name)) problems.push(`${font} Solid has no "${name}" (${where})`);
  }
  if (problems.length > 0) continue;
  const codePoints = names.map((name) => face.glyphMap[name]);
  const subset = fonteditor.Font.create(readFileSync(face.source), { type: 'ttf', subset: codePoints, hinting: true });
  const missing = codePoints.filter((code) => !subset.find({ unicode: [code] }).length);
  if (missing.length > 0) problems.push(`${font}: the font file lacks code points ${missing.join(', ')}`);
  mkdirSync(join(ROOT, dirname(face.out)), { recursive: true });
  writeFileSync(join(ROOT, face.out), Buffer.from(subset.write({ type: 'ttf', hinting: true })));
  const key = (name) => (/^[a-z_$][\w$]*$/i.test(name) ? name : `'${name}'`);
  const entries = names.map((name) => `  ${key(name)}: ${face.glyphMap[name]},`).join('\n');
  tables.push(
    `export const ${face.constant}_GLYPHS = {\n${entries}\n} as const;\n` +
      `export const ${face.constant}_FONT: number = require('../../${face.out}');\n`,
  );
  console.log(`${face.out}: ${names.length} glyphs (${names.join(', ')})`);
}
if (problems.length > 0) {
  console.error(`Icon fonts not written:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
writeFileSync(
  join(ROOT, 'src/theme/iconGlyphs.generated.ts'),
  `// Generated by scripts/subset-icons.mjs; do not edit.\n\n/** The app's icon fonts, and their glyphs: name → code point (the npm package's own). */\n${tables.join('\n')}`,
);
