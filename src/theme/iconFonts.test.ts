/*
 * Builds the app's record from empty settings, collects the icons nested anywhere in it and
 * resolves each through `glyphFor`. An icon fails when no glyph comes back or the cut-down glyph
 * map lacks its name.
 */
import { buildAppConfig } from '../content/veldrana';
import type { IconRef } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { FONT_AWESOME_5_SOLID_GLYPHS, MATERIAL_ICONS_GLYPHS } from './iconGlyphs.generated';
import { glyphFor } from './icons';

/** Every icon a record names, wherever in the record it sits. */
function iconsOf(value: unknown, found: IconRef[] = []): IconRef[] {
  if (value === null || typeof value !== 'object') return found;
  const { codePoint, fontFamily } = value as Partial<IconRef>;
  // An object counts as an icon by its two fields alone, so no list of places to look is needed.
  if (typeof codePoint === 'number' && typeof fontFamily === 'string') found.push(value as IconRef);
  for (const child of Object.values(value)) iconsOf(child, found);
  return found;
}

describe('icon fonts', () => {
  it('hold a glyph for every icon of the record', () => {
    const icons = iconsOf(buildAppConfig(readSettings({})));
    // With no icons found, `missing` would be empty too and the test would pass without checking
    // anything.
    expect(icons.length).toBeGreaterThan(0);
    const missing = icons.filter((icon) => {
      const glyph = glyphFor(icon.fontFamily, icon.codePoint);
      if (!glyph) return true;
      const glyphs: Record<string, number> =
        glyph.font === 'FontAwesome5' ? FONT_AWESOME_5_SOLID_GLYPHS : MATERIAL_ICONS_GLYPHS;
      return !(glyph.name in glyphs);
    });
    expect(missing).toEqual([]);
  });
});
