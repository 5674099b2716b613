import { View } from 'react-native';

import { FontAwesome5, MaterialIcons } from '../theme/iconFonts';
import { glyphFor } from '../theme/icons';

/** Material Icons code points the gallery draws. */
export const GLYPHS = {
  brokenImage: 0xe700,
  zoom: 0xeaff,
  share: 0xe9d8,
  wallpaper: 0xead5,
  homeScreen: 0xe7ba,
  lockScreen: 0xe843,
  bothScreens: 0xe9f6,
} as const;

/** A Material Icons glyph by its code point, drawn with the bundled glyph of the same meaning. */
export function GalleryGlyph({ codePoint, size, color }: { codePoint: number; size: number; color: string }) {
  const glyph = glyphFor('MaterialIcons', codePoint);
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return glyph.font === 'FontAwesome5' ? (
    <FontAwesome5 name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  );
}
