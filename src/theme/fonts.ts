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

const faceDescription = (weight: number, italic: boolean) => `weight ${weight}${italic ? ' italic' : ''}`;
const weightOf = (value: TextStyle['fontWeight'], fallback: number) => {
  if (value === undefined) return fallback;
  if (value === 'normal') return 400;
  if (value === 'bold') return 700;
  return Number(value);
};

/**
 * Why `style` would not be drawn in a bundled face as it asks, or null when it is. A family without a bundled face
 * of the asked weight and slant falls back to the platform's own fonts (a browser draws its default serif font), so
 * a record's text style is a fault unless it names a bundled face and asks for nothing that face is not.
 */
export function fontProblem(style: TextStyle): string | null {
  const { fontFamily, fontWeight, fontStyle } = style;
  if (fontFamily === undefined) return null;
  for (const { family, faces } of FAMILIES) {
    const face = faces.find((candidate) => candidate.name === fontFamily);
    if (face) {
      const weight = weightOf(fontWeight, face.weight);
      const italic = fontStyle === undefined ? face.italic : fontStyle === 'italic';
      if (weight === face.weight && italic === face.italic) return null;
      return (
        `asks for ${faceDescription(weight, italic)} of the face ${face.name}, which is ` +
        `${faceDescription(face.weight, face.italic)} (build the style with fontByFamily('${family}', …))`
      );
    }
    if (family === fontFamily) {
      const [weight, italic] = [weightOf(fontWeight, 400), fontStyle === 'italic'];
      const bundledFace = faces.find((candidate) => candidate.weight === weight && candidate.italic === italic);
      // The web draws a face by its own name only: the family's name at a weight finds no file.
      if (bundledFace) return `names the family ${family}: name its face ${bundledFace.name} (use fontByFamily)`;
      const asked = faceDescription(weight, italic);
      const bundled = faces.map((candidate) => faceDescription(candidate.weight, candidate.italic)).join(', ');
      return `${family} has no bundled face of ${asked} (bundled: ${bundled}); add it to FAMILIES in src/theme/fonts.ts`;
    }
  }
  const known = FAMILIES.map(({ family }) => family).join(', ');
  return `the font ${JSON.stringify(fontFamily)} is not bundled (families: ${known})`;
}
