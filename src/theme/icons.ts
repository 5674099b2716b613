import type { FONT_AWESOME_5_SOLID_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs.generated';

/**
 * The configuration names icons by code point in the original icon fonts; the bundled fonts number their glyphs
 * differently, so each code point maps here to the glyph of the same meaning.
 */
export type Glyph =
  | { readonly font: 'MaterialIcons'; readonly name: keyof typeof MATERIAL_ICONS_GLYPHS }
  | { readonly font: 'FontAwesome5'; readonly name: keyof typeof FONT_AWESOME_5_SOLID_GLYPHS };

const MATERIAL: Readonly<Record<number, Glyph>> = {
  0xe7da: { font: 'MaterialIcons', name: 'info-outline' },
  0xe5a8: { font: 'MaterialIcons', name: 'arrow-back' },
  0xe9b4: { font: 'MaterialIcons', name: 'search' },
  0xe700: { font: 'MaterialIcons', name: 'broken-image' },
  0xeaff: { font: 'MaterialIcons', name: 'zoom-in' },
  0xe9d8: { font: 'MaterialIcons', name: 'share' },
  0xead5: { font: 'MaterialIcons', name: 'wallpaper' },
  0xe7ba: { font: 'MaterialIcons', name: 'home' },
  0xe843: { font: 'MaterialIcons', name: 'lock' },
  0xe9f6: { font: 'MaterialIcons', name: 'smartphone' },
};

const FONT_AWESOME_SOLID: Readonly<Record<number, Glyph>> = {
  0xf302: { font: 'FontAwesome5', name: 'images' },
  0xf0ac: { font: 'FontAwesome5', name: 'globe' },
  0xf00a: { font: 'FontAwesome5', name: 'th' },
  0xf129: { font: 'FontAwesome5', name: 'info' },
};

const FALLBACK: Glyph = { font: 'MaterialIcons', name: 'help-outline' };

/** The glyph for a code point of the given icon font family; an unknown code point shows a neutral glyph. */
export function glyphFor(fontFamily: string, codePoint: number): Glyph {
  const table = fontFamily === 'FontAwesome5_Solid' ? FONT_AWESOME_SOLID : MATERIAL;
  return table[codePoint] ?? FALLBACK;
}
