import createIconSet from '@expo/vector-icons/createIconSet';

import {
  FONT_AWESOME_5_SOLID_FONT,
  FONT_AWESOME_5_SOLID_GLYPHS,
  MATERIAL_ICONS_FONT,
  MATERIAL_ICONS_GLYPHS,
} from './iconGlyphs.generated';

/*
 * The two icon fonts the app draws, cut down to the glyphs it uses (scripts/subset-icons.mjs): a few kilobytes
 * instead of 357 KB and 203 KB, and glyph maps of a few entries instead of the packages' thousands.
 */

/** Material Icons, by the npm package's glyph names. */
export const MaterialIcons = createIconSet(MATERIAL_ICONS_GLYPHS, 'MaterialIcons-app', MATERIAL_ICONS_FONT);

/** Font Awesome 5, solid style, by the npm package's glyph names. */
export const FontAwesome5 = createIconSet(
  FONT_AWESOME_5_SOLID_GLYPHS,
  'FontAwesome5Solid-app',
  FONT_AWESOME_5_SOLID_FONT,
);
