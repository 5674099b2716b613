import { FONT_AWESOME_5_SOLID_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs.generated';

export type MaterialName = keyof typeof MATERIAL_ICONS_GLYPHS;
export type FontAwesome5Name = keyof typeof FONT_AWESOME_5_SOLID_GLYPHS;

export type Glyph =
  | { readonly font: 'MaterialIcons'; readonly name: MaterialName }
  | { readonly font: 'FontAwesome5'; readonly name: FontAwesome5Name };

/**
 * The generator numbers Material Icons glyphs its own way; these are its code points of the glyphs the app's screens
 * draw. Any other Material code point is read in the bundled font's numbering. (scripts/subset-icons.mjs reads this
 * table too: keep it a plain object of literals.)
 */
export const GENERATOR_MATERIAL: Readonly<Record<number, string>> = {
  0xe7da: 'info-outline',
  0xe5a8: 'arrow-back',
  0xe9b4: 'search',
  0xe700: 'broken-image',
  0xeaff: 'zoom-in',
  0xe9d8: 'share',
  0xead5: 'wallpaper',
  0xe7ba: 'home',
  0xe843: 'lock',
  0xe9f6: 'smartphone',
};

/** Code point → glyph name of a glyph map (name → code point). */
const byCodePoint = <Name extends string>(map: Readonly<Record<Name, number>>) =>
  new Map(Object.entries<number>(map).map(([name, codePoint]) => [codePoint, name as Name]));

let fontAwesome5Solid: Map<number, FontAwesome5Name> | undefined;
let material: Map<number, MaterialName> | undefined;

const isMaterialName = (name: string | undefined): name is MaterialName =>
  name !== undefined && Object.hasOwn(MATERIAL_ICONS_GLYPHS, name);

/**
 * The glyph of a code point in the named icon font, or undefined when the app's icon fonts have none: the fonts hold
 * only the glyphs that the screens and the records draw (`npm run assets` cuts them), so a record with a new icon
 * needs that run; the record check names the icon until then.
 */
export function glyphFor(fontFamily: string, codePoint: number): Glyph | undefined {
  if (fontFamily === 'FontAwesome5_Solid') {
    fontAwesome5Solid ??= byCodePoint(FONT_AWESOME_5_SOLID_GLYPHS);
    const name = fontAwesome5Solid.get(codePoint);
    return name && { font: 'FontAwesome5', name };
  }
  if (fontFamily === 'MaterialIcons') {
    material ??= byCodePoint(MATERIAL_ICONS_GLYPHS);
    const name = GENERATOR_MATERIAL[codePoint] ?? material.get(codePoint);
    return isMaterialName(name) ? { font: 'MaterialIcons', name } : undefined;
  }
  return undefined;
}
