/** Colours are 32-bit ARGB values (0xAARRGGBB), as the configuration writes them. */
export type Argb = number;

export type Brightness = 'light' | 'dark';

export const alphaOf = (color: Argb): number => (color >>> 24) & 0xff;
const red = (color: Argb) => (color >>> 16) & 0xff;
const green = (color: Argb) => (color >>> 8) & 0xff;
const blue = (color: Argb) => color & 0xff;

export const isOpaque = (color: Argb): boolean => alphaOf(color) === 0xff;

/** The same colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}

/** CSS form understood by React Native on every platform. */
export function toCss(color: Argb): string {
  const alpha = alphaOf(color) / 255;
  return `rgba(${red(color)}, ${green(color)}, ${blue(color)}, ${Number(alpha.toFixed(3))})`;
}

/** Relative luminance (0 to 1) of the colour's RGB channels, as WCAG defines it. */
export function luminance(color: Argb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red(color)) + 0.7152 * linear(green(color)) + 0.0722 * linear(blue(color));
}

/** Whether dark or light content reads better on the colour: light when (L + 0.05)² > 0.15. */
export function estimateBrightness(color: Argb): Brightness {
  const l = luminance(color);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The colour the eye sees where `color` is drawn over the opaque colour `under` (alpha blended per channel). */
export function composite(color: Argb, under: Argb): Argb {
  const alpha = alphaOf(color) / 255;
  const mix = (top: number, bottom: number) => Math.round(top * alpha + bottom * (1 - alpha));
  return (
    ((0xff << 24) |
      (mix(red(color), red(under)) << 16) |
      (mix(green(color), green(under)) << 8) |
      mix(blue(color), blue(under))) >>>
    0
  );
}

/** WCAG contrast ratio of two colours' RGB channels, from 1 (none) to 21 (black on white). */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (lighter + 0.05) / (darker + 0.05);
}

/** A colour written as `toCss` writes it, or as #RRGGBB or #RGB; undefined for any other text. */
export function fromCss(css: string): Argb | undefined {
  const rgba = /^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(css);
  if (rgba) {
    const [r, g, b] = [rgba[1], rgba[2], rgba[3]].map(Number) as [number, number, number];
    const alpha = rgba[4] === undefined ? 1 : Number(rgba[4]);
    if ([r, g, b].some((channel) => channel > 255) || !(alpha >= 0 && alpha <= 1)) return undefined;
    return ((Math.round(alpha * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
  }
  const hexColor = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(css)?.[1];
  if (!hexColor) return undefined;
  const full = hexColor.length === 3 ? [...hexColor].map((digit) => digit + digit).join('') : hexColor;
  return (0xff000000 | parseInt(full, 16)) >>> 0;
}

/** The first of `candidates` that reads on the opaque `background` at `needed` contrast, else the one that reads best. */
export function readableOn(background: Argb, candidates: readonly Argb[], needed = 4.5): Argb {
  const seen = (color: Argb) => contrastRatio(composite(color, background), background);
  const fits = candidates.find((color) => seen(color) >= needed);
  if (fits !== undefined) return fits;
  return candidates.reduce((best, color) => (seen(color) > seen(best) ? color : best));
}

/** #RRGGBB of a colour, for messages. */
export const hexOf = (color: Argb): string => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
