import { Lato_400Regular_Italic } from '@expo-google-fonts/lato/400Regular_Italic';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Lato_700Bold_Italic } from '@expo-google-fonts/lato/700Bold_Italic';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import type { TextStyle } from 'react-native';

/**
 * The font families the app can draw, with the faces bundled for each. Only the faces the screens use are bundled,
 * so nothing is downloaded at run time; a style asks for a weight and slant and gets the nearest bundled face.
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

function nearestFace(faces: readonly FontFace[], weight: number, italic: boolean): FontFace {
  const distance = (face: FontFace) => Math.abs(face.weight - weight) + (face.italic === italic ? 0 : 1000);
  return faces.reduce((best, face) => (distance(face) < distance(best) ? face : best));
}

/**
 * `base` set in the named family. The name must match exactly (case and spaces count).
 * The face carries weight and slant, so the style itself names neither: platforms would otherwise synthesise them.
 */
export function fontByFamily(family: string, base: BaseTextStyle = {}): TextStyle {
  const entry = FAMILIES.find((candidate) => candidate.family === family);
  if (!entry) throw new Error(`No font family by name '${family}' was found.`);
  const { fontWeight = 400, italic = false, ...rest } = base;
  return { ...rest, fontFamily: nearestFace(entry.faces, fontWeight, italic).name };
}
