import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import type { TextStyle } from 'react-native';

import { textSize } from './textSize';

/**
 * The font families the app can draw, with the faces bundled for each. Only the faces the screens use are bundled,
 * so nothing is downloaded at run time; a style asks for a weight and slant and gets the bundled face of both.
 */
interface FontFace {
  readonly name: string;
  readonly weight: number;
  readonly italic: boolean;
  readonly file: number;
}

const FAMILIES: readonly { readonly family: string; readonly faces: readonly FontFace[] }[] = [
  {
    family: 'Lato',
    faces: [
      { name: 'Lato_400Regular_Italic', weight: 400, italic: true, file: Lato_400Regular_Italic },
      { name: 'Lato_700Bold', weight: 700, italic: false, file: Lato_700Bold },
      { name: 'Lato_700Bold_Italic', weight: 700, italic: true, file: Lato_700Bold_Italic },
    ],
  },
  { family: 'Roboto', faces: [{ name: 'Roboto_300Light', weight: 300, italic: false, file: Roboto_300Light }] },
];

/** Font files by face name, for `useFonts`. */
export const FONT_FILES: Readonly<Record<string, number>> = Object.fromEntries(
  FAMILIES.flatMap(({ faces }) => faces.map((face) => [face.name, face.file])),
);

export interface BaseTextStyle {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly italic?: boolean;
  readonly color?: string;
  readonly letterSpacing?: number;
}

/**
 * `base` set in the named family. The name must match exactly (case and spaces count).
 * A bundled face of the asked weight and slant carries them itself, so the style names neither (platforms would
 * otherwise synthesise them again). Without such a face the style names the family itself at the asked weight and
 * slant, which the platform draws from its own fonts: a bundled face of another weight would show the wrong one.
 * The size follows the user's text size setting (`textSize`).
 */
export function fontByFamily(family: string, base: BaseTextStyle = {}): TextStyle {
  const entry = FAMILIES.find((candidate) => candidate.family === family);
  if (!entry) throw new Error(`No font family by name '${family}' was found.`);
  const { fontWeight = 400, italic = false, fontSize, ...others } = base;
  const rest = fontSize === undefined ? others : { ...others, fontSize: textSize(fontSize) };
  const face = entry.faces.find((candidate) => candidate.weight === fontWeight && candidate.italic === italic);
  if (face) return { ...rest, fontFamily: face.name };
  return {
    ...rest,
    fontFamily: family,
    fontWeight: String(fontWeight) as TextStyle['fontWeight'],
    fontStyle: italic ? 'italic' : 'normal',
  };
}
