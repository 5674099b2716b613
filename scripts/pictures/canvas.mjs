// Drawing on a canvas for the picture script: the seeded randomness every drawing takes its choices from, shapes,
// the greeting text and the layout that keeps the big shapes out of the text's way.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

/**
 * Taken from this module's own place, two folders up, so the fonts are found whatever the working
 * directory is.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LATO = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'lato');
export const FONT_BOLD = 'VeldranaLatoBold';
export const FONT_BOLD_ITALIC = 'VeldranaLatoBoldItalic';
export const FONT_BLACK = 'VeldranaLatoBlack';
// Runs on import, so the aliases exist before a caller can measure or draw text. A font that does
// not load stops the import, since text set in another font would change every measured size.
for (const [file, alias] of [
  ['700Bold/Lato_700Bold.ttf', FONT_BOLD],
  ['700Bold_Italic/Lato_700Bold_Italic.ttf', FONT_BOLD_ITALIC],
  ['900Black/Lato_900Black.ttf', FONT_BLACK],
]) {
  if (!GlobalFonts.registerFromPath(path.join(LATO, file), alias)) {
    throw new Error(`Could not load font ${file}; run npm install first.`);
  }
}

// ---------------------------------------------------------------------------
// Seeded randomness

function hashString(text) {
  // FNV-1a over the UTF-16 code units: xor first, then multiply. Math.imul keeps the product to 32
  // bits, where a plain `*` would lose low bits.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * The same key gives the same sequence. Each draw moves the one shared state on, so adding,
 * dropping or reordering a draw changes whatever is drawn later from the same instance.
 */
export class Rng {
  constructor(key) {
    this.state = hashString(key);
  }

  // mulberry32
  next() {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the value unsigned, and dividing by 2^32 gives 0 up to but not including 1.
    // `pick` relies on that to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min, max) {
    return min + (max - min) * this.next();
  }

  int(min, max) {
    // With whole bounds both ends can come up: int(1, 3) floors a value from 1 up to just under 4.
    return Math.floor(this.range(min, max + 1));
  }

  pick(items) {
    return items[Math.floor(this.next() * items.length)];
  }

  chance(p) {
    return this.next() < p;
  }
}

// ---------------------------------------------------------------------------
// Drawing helpers

export const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
/**
 * The hue wraps, so -30 becomes 330, while saturation and lightness are held to 0–100. This lets
 * `shade` and `jitterColour` add offsets without checking ranges.
 */
export const hsl = ([h, s, l], a = 1) =>
  `hsla(${((h % 360) + 360) % 360}, ${clamp(s, 0, 100)}%, ${clamp(l, 0, 100)}%, ${a})`;
export const shade = ([h, s, l], dh = 0, ds = 0, dl = 0) => [h + dh, s + ds, l + dl];

export function jitterColour(rng, colour, dh = 8, ds = 6, dl = 4) {
  return shade(colour, rng.range(-dh, dh), rng.range(-ds, ds), rng.range(-dl, dl));
}

export function verticalGradient(ctx, w, h, stops) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  // Spreads the colours evenly from top to bottom: three land at 0, 0.5 and 1. It takes at least
  // two, as one would give 0 / 0.
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), hsl(c)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

export function glow(ctx, x, y, r, colour, alpha) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, hsl(colour, alpha));
  g.addColorStop(0.4, hsl(colour, alpha * 0.45));
  // Fades to the same colour at alpha 0 exactly at the radius, so the square filled below shows no
  // edge.
  g.addColorStop(1, hsl(colour, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
}

export function circle(ctx, x, y, r) {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function heartPath(ctx, x, y, size) {
  const s = size / 2;
  ctx.beginPath();
  ctx.moveTo(x, y + s * 0.9);
  ctx.bezierCurveTo(x - s * 1.5, y - s * 0.1, x - s * 0.7, y - s * 1.25, x, y - s * 0.45);
  ctx.bezierCurveTo(x + s * 0.7, y - s * 1.25, x + s * 1.5, y - s * 0.1, x, y + s * 0.9);
  ctx.closePath();
}

export function heart(ctx, x, y, size, fill, angle = 0) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  heartPath(ctx, 0, 0, size);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

export function flower(ctx, x, y, r, petalColour, centreColour, petals, angle) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  for (let i = 0; i < petals; i++) {
    ctx.save();
    ctx.rotate((i / petals) * Math.PI * 2);
    const g = ctx.createLinearGradient(0, 0, r, 0);
    g.addColorStop(0, hsl(shade(petalColour, 0, 0, -10)));
    g.addColorStop(1, hsl(shade(petalColour, 0, 0, 6)));
    ctx.fillStyle = g;
    ctx.beginPath();
    // Petals get narrower as their number grows: the half-width is 0.44 r for five and 0.32 r for
    // eight.
    ctx.ellipse(r * 0.55, 0, r * 0.5, r * (1.6 / petals + 0.12), 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
  ctx.fillStyle = hsl(centreColour);
  circle(ctx, 0, 0, r * 0.28);
  ctx.fillStyle = hsl(shade(centreColour, 0, 0, 15), 0.8);
  circle(ctx, -r * 0.07, -r * 0.07, r * 0.12);
  ctx.restore();
}

export function cloud(ctx, x, y, size, fill) {
  ctx.fillStyle = fill;
  const puffs = [
    [-0.55, 0.1, 0.32],
    [-0.2, -0.12, 0.42],
    [0.2, -0.05, 0.38],
    [0.55, 0.12, 0.3],
    [0, 0.14, 0.34],
  ];
  ctx.beginPath();
  for (const [dx, dy, r] of puffs) {
    // Moves to where the arc begins, otherwise a line would join each puff to the last. One fill
    // for all five keeps a translucent colour even where they overlap.
    ctx.moveTo(x + dx * size + r * size, y + dy * size);
    ctx.arc(x + dx * size, y + dy * size, r * size, 0, Math.PI * 2);
  }
  ctx.fill();
}

/** A band of rolling hills whose top edge sits around `top`. */
export function hills(ctx, rng, w, h, top, amplitude, fill) {
  // Each wave is frequency, phase and weight. The weights add up to 1.35, so the edge stays within
  // 1.35 × `amplitude` of `top`.
  const waves = [
    [rng.range(0.6, 1.4), rng.range(0, Math.PI * 2), 1],
    [rng.range(1.8, 3.2), rng.range(0, Math.PI * 2), 0.35],
  ];
  ctx.beginPath();
  ctx.moveTo(0, h);
  const steps = 48;
  for (let i = 0; i <= steps; i++) {
    const x = (i / steps) * w;
    const u = (i / steps) * Math.PI * 2;
    const y = top + waves.reduce((sum, [f, p, a]) => sum + Math.sin(u * f + p) * a, 0) * amplitude;
    ctx.lineTo(x, y);
  }
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
}

export function fourPointStar(ctx, x, y, r, fill) {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = fill;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
    // Even points are the tips and odd ones the notches between them; the first tip points
    // straight up.
    const d = i % 2 === 0 ? r : r * 0.22;
    ctx.lineTo(Math.cos(a) * d, Math.sin(a) * d);
  }
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

// ---------------------------------------------------------------------------
// Greeting text

/** Sizes and places the greeting block (one or two lines, optional title pill) around `centreY`. */
function measureGreeting(ctx, w, h, lines, title, centreY) {
  const S = Math.min(w, h);
  ctx.font = `100px ${FONT_BOLD_ITALIC}`;
  const widest = Math.max(...lines.map((line) => ctx.measureText(line).width));
  const size = Math.min((100 * w * 0.84) / widest, (lines.length === 1 ? 0.22 : 0.15) * h, 0.3 * S);
  const lineHeight = size * 1.02;
  const titleSize = clamp(size * 0.3, S * 0.04, S * 0.06);
  // The gap above the pill plus the pill's height. `drawGreeting` places the pill with the same
  // 0.35 and 1.6, so change them together or `bottom` no longer matches what is drawn.
  const titleGap = title ? size * 0.35 + titleSize * 1.6 : 0;
  const height = lineHeight * lines.length + titleGap;
  const margin = S * 0.06;
  const top = clamp(centreY - height / 2, margin, h - margin - height);
  return { lines, title, size, lineHeight, titleSize, top, bottom: top + height };
}

export function drawGreeting(ctx, w, text, look) {
  const { lines, title, size, lineHeight, titleSize, top } = text;
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.font = `${size}px ${FONT_BOLD_ITALIC}`;
  // Spans the whole block, so the colour runs on from line to line instead of starting again.
  const fill = ctx.createLinearGradient(0, top, 0, top + lineHeight * lines.length);
  fill.addColorStop(0, look.textTop);
  fill.addColorStop(1, look.textBottom);
  lines.forEach((line, i) => {
    const y = top + lineHeight * (i + 0.5);
    // The shadow rides on the outline pass only, so the fill stays crisp.
    ctx.shadowColor = look.shadow;
    ctx.shadowBlur = size * 0.12;
    ctx.shadowOffsetX = size * 0.02;
    ctx.shadowOffsetY = size * 0.04;
    ctx.strokeStyle = look.outline;
    ctx.lineWidth = size * 0.08;
    ctx.strokeText(line, w / 2, y);
    ctx.shadowColor = 'transparent';
    ctx.fillStyle = fill;
    ctx.fillText(line, w / 2, y);
  });

  if (title) {
    ctx.font = `${titleSize}px ${FONT_BOLD}`;
    const tw = ctx.measureText(title).width;
    const pillH = titleSize * 1.6;
    const pillW = tw + titleSize * 1.8;
    const y = top + lineHeight * lines.length + size * 0.35 + pillH / 2;
    ctx.fillStyle = look.pill;
    ctx.beginPath();
    ctx.roundRect(w / 2 - pillW / 2, y - pillH / 2, pillW, pillH, pillH / 2);
    ctx.fill();
    ctx.fillStyle = look.pillText;
    ctx.fillText(title, w / 2, y + titleSize * 0.04);
  }
  ctx.restore();
}

/** A y in [lo, hi] outside the text block (plus `pad`), or null when there is no room. */
export function yBesideText(rng, lo, hi, text, pad) {
  const parts = [
    [lo, Math.min(hi, text.top - pad)],
    [Math.max(lo, text.bottom + pad), hi],
  ].filter(([a, b]) => b > a);
  const total = parts.reduce((sum, [a, b]) => sum + b - a, 0);
  // Drawn before the check for room, so the generator moves on by one step either way and later
  // choices do not depend on the outcome.
  let u = rng.next() * total;
  if (total <= 0) return null;
  // Walks the free parts as if they were joined. With 0–30 and 70–100 free, u = 45 passes the
  // first part and leaves 15, giving 85.
  for (const [a, b] of parts) {
    if (u <= b - a) return a + u;
    u -= b - a;
  }
  return null;
}

/**
 * Picks the text zone, then puts the ground and the sun or moon in the room the text leaves,
 * so the big shapes never sit under the words.
 */
export function layout(ctx, rng, w, h, lines, title) {
  const zone = rng.pick(['top', 'centre', 'bottom']);
  const S = Math.min(w, h);
  const text = measureGreeting(ctx, w, h, lines, title, { top: 0.2, centre: 0.47, bottom: 0.75 }[zone] * h);
  // Lower ground when the text sits at the bottom. The cap matters in tall pictures: at 1000 ×
  // 3000 even 16 % would be 480, so 450 is used.
  const groundHeight = Math.min(h * (zone === 'bottom' ? rng.range(0.1, 0.14) : rng.range(0.16, 0.24)), S * 0.45);
  const groundTop = h - groundHeight;
  const skyline = groundTop - S * 0.14;
  const pad = S * 0.04;
  // The free band for the sun or moon: between text and skyline when the text is at the top,
  // otherwise above the text.
  const [lo, hi] = zone === 'top' ? [text.bottom, skyline] : [0, text.top];
  // As large as the band allows after padding, up to a random cap that is half as big again in
  // very tall pictures. In a tight band the minimum of 0.06 S wins over the fit.
  const orbR = clamp((hi - lo) / 2 - pad, S * 0.06, S * rng.range(0.08, 0.12) * (h > 2 * w ? 1.5 : 1));
  // Shares out the height left over, keeping to its middle part. For a band 0–600 with pad 43 and
  // radius 100, 314 is left, and a draw of 0.5 puts the centre at 300.
  const orbY = lo + pad + orbR + (hi - lo - 2 * (pad + orbR)) * rng.range(0.3, 0.7);
  // Off to one side in landscape; anywhere across in upright pictures.
  const orbX = w > h ? rng.pick([0.15, 0.85]) * w + rng.range(-0.03, 0.03) * w : rng.range(0.25, 0.75) * w;
  return { zone, text, groundTop, orbX, orbY, orbR, S };
}

export function greetingLines(rng, text, w, h) {
  // Upright pictures get one word per line and landscape ones a single line. Only a square takes a
  // draw from `rng`, so the sequence afterwards depends on the shape.
  const split = w < h || (w === h && rng.chance(0.7));
  return split ? text.split(' ') : [text];
}

/**
 * `draw` has to finish synchronously: its result is ignored and the canvas is returned at once.
 */
export function render(width, height, draw) {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  return canvas;
}
