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

/** Whether a colour as the styles write it (`toCss`'s form, or "transparent") draws nothing at all. */
export function isInvisibleCss(color: unknown): boolean {
  if (typeof color !== 'string') return false;
  return color.trim() === 'transparent' || /^rgba\(([^,]+,){3}\s*0(\.0*)?\s*\)$/.test(color.trim());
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
