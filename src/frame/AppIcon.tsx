import type { IconRef } from '../core/config';
import { FontAwesome5, MaterialIcons } from '../theme/iconFonts';
import { glyphFor } from '../theme/icons';

/** A configured icon, drawn with the bundled glyph of the same meaning. */
export function AppIcon({ icon, size, color }: { icon: IconRef; size: number; color: string }) {
  const glyph = glyphFor(icon.fontFamily, icon.codePoint);
  return glyph.font === 'FontAwesome5' ? (
    <FontAwesome5 name={glyph.name} size={size} color={color} />
  ) : (
    <MaterialIcons name={glyph.name} size={size} color={color} />
  );
}
