import type { FontAwesome5, MaterialIcons } from '@expo/vector-icons';
import fontAwesome5Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { ComponentProps } from 'react';

export type Glyph =
  | { readonly font: 'MaterialIcons'; readonly name: ComponentProps<typeof MaterialIcons>['name'] }
  | { readonly font: 'FontAwesome5'; readonly name: ComponentProps<typeof FontAwesome5>['name'] };

type MaterialName = ComponentProps<typeof MaterialIcons>['name'];
type FontAwesome5Name = ComponentProps<typeof FontAwesome5>['name'];

/** Code point → glyph name of a glyph map (name → code point); the first name of a code point wins. */
function byCodePoint<Name extends string>(map: Readonly<Record<string, number>>, names?: readonly string[]) {
  const table = new Map<number, Name>();
  for (const name of names ?? Object.keys(map)) {
    const codePoint = map[name];
    if (codePoint !== undefined && !table.has(codePoint)) table.set(codePoint, name as Name);
  }
  return table;
}

// The glyph maps ship with the icon fonts' own package, so every glyph of the bundled fonts can be named. Both maps are
// built on first use only.
let fontAwesome5Solid: Map<number, FontAwesome5Name> | undefined;
let material: Map<number, MaterialName> | undefined;

/**
 * The generator numbers Material Icons glyphs its own way; these are its code points of the glyphs the app's screens
 * draw. Any other Material code point is read in the bundled font's numbering.
 */
const GENERATOR_MATERIAL: Readonly<Record<number, MaterialName>> = {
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

/** The glyph of a code point in the named icon font, or undefined when the font has none (a fault of the record). */
export function glyphFor(fontFamily: string, codePoint: number): Glyph | undefined {
  if (fontFamily === 'FontAwesome5_Solid') {
    fontAwesome5Solid ??= byCodePoint(fontAwesome5Map, fontAwesome5Styles.solid);
    const name = fontAwesome5Solid.get(codePoint);
    return name && { font: 'FontAwesome5', name };
  }
  if (fontFamily === 'MaterialIcons') {
    material ??= byCodePoint(materialMap);
    const name = GENERATOR_MATERIAL[codePoint] ?? material.get(codePoint);
    return name && { font: 'MaterialIcons', name };
  }
  return undefined;
}
