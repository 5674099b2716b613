import { View } from 'react-native';

import type { IconRef } from '../core/config';
import { FontAwesome5, MaterialIcons } from '../theme/iconFonts';
import { glyphFor } from '../theme/icons';

/**
 * A configured icon, drawn from the bundled icon font. A code point the font lacks is a fault that the record check
 * reports; here it leaves an empty box of the icon's size.
 */
export function AppIcon({ icon, size, color }: { icon: IconRef; size: number; color: string }) {
  const glyph = glyphFor(icon.fontFamily, icon.codePoint);
  if (!glyph) return <View style={{ width: size, height: size }} />;
  return glyph.font === 'FontAwesome5' ? (
    <FontAwesome5 name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  );
}
