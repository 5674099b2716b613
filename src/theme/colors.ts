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

/**
 * Lowest contrast ratios against what a colour is drawn on: text; large text (24 and up, or 18.66 and up in bold);
 * icons and the parts of a control that identify it (a focus ring).
 */
export const CONTRAST = { text: 4.5, largeText: 3, graphics: 3 } as const;

const channels = (color: Argb) => [red(color), green(color), blue(color)] as const;
const rgb = (r: number, g: number, b: number): Argb =>
  ((0xff << 24) | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

/** `color` blended over `background` by its alpha; the background counts as opaque. */
export function over(color: Argb, background: Argb): Argb {
  const a = alphaOf(color) / 255;
  const [r, g, b] = channels(color);
  const [br, bg, bb] = channels(background);
  return rgb(r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a));
}

/** The contrast ratio (1 to 21) of `color` drawn over `background`, as WCAG defines it. */
export function contrastRatio(color: Argb, background: Argb): number {
  const a = luminance(over(color, background));
  const b = luminance(over(background, 0xff000000));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** `from` moved towards `to` by `share` (0 to 1), channel by channel. */
function mix(from: Argb, to: Argb, share: number): Argb {
  const [r, g, b] = channels(from);
  const [tr, tg, tb] = channels(to);
  return rgb(r + (tr - r) * share, g + (tg - g) * share, b + (tb - b) * share);
}

const MIX_STEPS = 64;

/**
 * A colour to draw text or a control in over `background` with a contrast of at least `ratio`: the first of
 * `preferred` that has it, so that a scheme whose own colours read well keeps them; when none does, the first one
 * moved just far enough towards black or white (whichever stands out more from the background), keeping its hue as
 * far as it can.
 */
export function legibleOn(background: Argb, preferred: readonly Argb[], ratio: number): Argb {
  const found = preferred.find((color) => contrastRatio(color, background) >= ratio);
  if (found !== undefined) return found;
  const start = over(preferred[0] ?? background, background);
  const extreme =
    contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
  for (let step = 1; step < MIX_STEPS; step += 1) {
    const moved = mix(start, extreme, step / MIX_STEPS);
    if (contrastRatio(moved, background) >= ratio) return moved;
  }
  return extreme;
}

/** White on a dark control, black on a light one; the other one where the estimate misjudges the contrast. */
export const contentOn = (color: Argb, ratio: number): string =>
  toCss(
    legibleOn(color, estimateBrightness(color) === 'dark' ? [0xffffffff, 0xff000000] : [0xff000000, 0xffffffff], ratio),
  );

/** Whether a style's colour (as `toCss` writes it, `#rgba`/`#rrggbbaa`, or "transparent") draws nothing at all. */
export function isTransparentCss(color: unknown): boolean {
  if (typeof color !== 'string') return false;
  const text = color.trim().toLowerCase();
  if (text === 'transparent') return true;
  const [, args] = /^rgba?\(([^)]*)\)$/.exec(text) ?? [];
  if (args !== undefined) {
    const parts = args.split(/[\s,/]+/).filter(Boolean);
    return parts.length === 4 && parseFloat(parts[3] ?? '') === 0;
  }
  const [, digits] = /^#([0-9a-f]{4}|[0-9a-f]{8})$/.exec(text) ?? [];
  return digits !== undefined && /^0+$/.test(digits.slice(digits.length === 4 ? 3 : 6));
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

/** #RRGGBB of a colour, for messages. */
export const hexOf = (color: Argb): string => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
