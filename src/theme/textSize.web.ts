/**
 * Text sizes follow the browser's default font size: a size is written for the usual default of 16 and given in rem,
 * so that a user who asks for larger text gets it, and the usual default draws exactly the size written.
 * React Native Web passes a length with its unit through unchanged; the style types know only numbers.
 */
const WRITTEN_FOR = 16;

const rem = (value: number) => `${value}rem` as unknown as number;

export const textSize = (size: number): number => rem(size / WRITTEN_FOR);

/** A text size `factor` times as large, whether it is in rem (the app's) or a number of pixels (a library's). */
export function scaledTextSize(size: number, factor: number): number {
  const text = String(size);
  return text.endsWith('rem') ? rem(parseFloat(text) * factor) : size * factor;
}
