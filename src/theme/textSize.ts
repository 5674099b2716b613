/**
 * Text sizes as styles take them. Phones scale text by the user's font size setting on their own, so a size is the
 * number it is written as.
 */
export const textSize = (size: number): number => size;

/** A text size `factor` times as large. */
export const scaledTextSize = (size: number, factor: number): number => size * factor;
