// Draws the bundled pictures of every record, their thumbnails, launcher icons and splash pictures, and each record's
// picture table src/content/<record>.pictures.generated.ts, from the description src/content/<record>.pictures.mjs.
// A gallery picture gets square thumbnails (its centre, what a grid cell shows) at two sizes, so that a cell takes the
// one its size and the screen's pixel ratio call for. The dashboard's pictures (background, cards, buttons) are
// bundled as WebP under the path the record names: opaque drawings at about screen size, a fraction of the PNG bytes.
// Deterministic: every random choice comes from a PRNG seeded by the picture's own key, so
// re-running writes the same bytes and changing one picture leaves the others alone.
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { createCanvas, GlobalFonts } from '@napi-rs/canvas';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');
const ORIGINALS = 'downloaded_assets';
const THUMBS = 'thumbnails';
const IDENTITY = 'identity';
const CONTENT = path.join(ROOT, 'src', 'content');
const { RECORD_NAMES } = createRequire(import.meta.url)('../src/core/recordNames.js');

// Chosen so originals + thumbnails stay well under the 12 MB bundle budget.
const JPEG_QUALITY = 80;
const THUMB_QUALITY = 72;
// A 204-wide cell (two columns at 412) takes the small one at pixel ratio 1 and the large one up to about 3.
const THUMB_SIZES = [256, 640];
// High enough that the dashboard's gradients show no banding at its size.
const WEBP_QUALITY = 90;

const LATO = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'lato');
const FONT_BOLD = 'VeldranaLatoBold';
const FONT_BOLD_ITALIC = 'VeldranaLatoBoldItalic';
const FONT_BLACK = 'VeldranaLatoBlack';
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
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

class Rng {
  constructor(key) {
    this.state = hashString(key);
  }

  // mulberry32
  next() {
    this.state = (this.state + 0x6d2b79f5) | 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  range(min, max) {
    return min + (max - min) * this.next();
  }

  int(min, max) {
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

const clamp = (v, lo, hi) => Math.min(hi, Math.max(lo, v));
const hsl = ([h, s, l], a = 1) => `hsla(${((h % 360) + 360) % 360}, ${clamp(s, 0, 100)}%, ${clamp(l, 0, 100)}%, ${a})`;
const shade = ([h, s, l], dh = 0, ds = 0, dl = 0) => [h + dh, s + ds, l + dl];

function jitterColour(rng, colour, dh = 8, ds = 6, dl = 4) {
  return shade(colour, rng.range(-dh, dh), rng.range(-ds, ds), rng.range(-dl, dl));
}

function verticalGradient(ctx, w, h, stops) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), hsl(c)));
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function glow(ctx, x, y, r, colour, alpha) {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, hsl(colour, alpha));
  g.addColorStop(0.4, hsl(colour, alpha * 0.45));
  g.addColorStop(1, hsl(colour, 0));
  ctx.fillStyle = g;
  ctx.fillRect(x - r, y - r, 2 * r, 2 * r);
}

function circle(ctx, x, y, r) {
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

function heart(ctx, x, y, size, fill, angle = 0) {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  heartPath(ctx, 0, 0, size);
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.restore();
}

function flower(ctx, x, y, r, petalColour, centreColour, petals, angle) {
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

function cloud(ctx, x, y, size, fill) {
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
    ctx.moveTo(x + dx * size + r * size, y + dy * size);
    ctx.arc(x + dx * size, y + dy * size, r * size, 0, Math.PI * 2);
  }
  ctx.fill();
}

/** A band of rolling hills whose top edge sits around `top`. */
function hills(ctx, rng, w, h, top, amplitude, fill) {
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

function fourPointStar(ctx, x, y, r, fill) {
  ctx.save();
  ctx.translate(x, y);
  ctx.fillStyle = fill;
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2 - Math.PI / 2;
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
  const titleGap = title ? size * 0.35 + titleSize * 1.6 : 0;
  const height = lineHeight * lines.length + titleGap;
  const margin = S * 0.06;
  const top = clamp(centreY - height / 2, margin, h - margin - height);
  return { lines, title, size, lineHeight, titleSize, top, bottom: top + height };
}

function drawGreeting(ctx, w, text, look) {
  const { lines, title, size, lineHeight, titleSize, top } = text;
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.font = `${size}px ${FONT_BOLD_ITALIC}`;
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
function yBesideText(rng, lo, hi, text, pad) {
  const parts = [
    [lo, Math.min(hi, text.top - pad)],
    [Math.max(lo, text.bottom + pad), hi],
  ].filter(([a, b]) => b > a);
  const total = parts.reduce((sum, [a, b]) => sum + b - a, 0);
  let u = rng.next() * total;
  if (total <= 0) return null;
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
function layout(ctx, rng, w, h, lines, title) {
  const zone = rng.pick(['top', 'centre', 'bottom']);
  const S = Math.min(w, h);
  const text = measureGreeting(ctx, w, h, lines, title, { top: 0.2, centre: 0.47, bottom: 0.75 }[zone] * h);
  const groundHeight = Math.min(h * (zone === 'bottom' ? rng.range(0.1, 0.14) : rng.range(0.16, 0.24)), S * 0.45);
  const groundTop = h - groundHeight;
  const skyline = groundTop - S * 0.14;
  const pad = S * 0.04;
  const [lo, hi] = zone === 'top' ? [text.bottom, skyline] : [0, text.top];
  const orbR = clamp((hi - lo) / 2 - pad, S * 0.06, S * rng.range(0.08, 0.12) * (h > 2 * w ? 1.5 : 1));
  const orbY = lo + pad + orbR + (hi - lo - 2 * (pad + orbR)) * rng.range(0.3, 0.7);
  // Off to one side in landscape; anywhere across in upright pictures.
  const orbX = w > h ? rng.pick([0.15, 0.85]) * w + rng.range(-0.03, 0.03) * w : rng.range(0.25, 0.75) * w;
  return { zone, text, groundTop, orbX, orbY, orbR, S };
}

function greetingLines(rng, text, w, h) {
  const split = w < h || (w === h && rng.chance(0.7));
  return split ? text.split(' ') : [text];
}

// ---------------------------------------------------------------------------
// Morning pictures

const MORNING_SKIES = [
  [
    [208, 85, 82],
    [330, 80, 87],
    [28, 100, 82],
    [30, 100, 70],
  ],
  [
    [48, 100, 90],
    [42, 100, 75],
    [22, 100, 68],
  ],
  [
    [320, 85, 93],
    [345, 80, 84],
    [20, 100, 77],
  ],
  [
    [226, 100, 89],
    [285, 55, 86],
    [18, 100, 82],
  ],
  [
    [195, 85, 80],
    [48, 100, 92],
    [30, 100, 81],
  ],
  [
    [340, 100, 94],
    [12, 100, 80],
    [14, 100, 70],
  ],
];
const PETALS = [
  [340, 85, 72],
  [0, 0, 98],
  [48, 100, 62],
  [12, 90, 68],
  [280, 55, 75],
  [355, 80, 58],
  [200, 70, 78],
];

function drawMorning(ctx, w, h, rng, { lines, title }) {
  const L = layout(ctx, rng, w, h, lines, title);
  const { S, text } = L;
  const sky = rng.pick(MORNING_SKIES).map((c) => jitterColour(rng, c));
  verticalGradient(ctx, w, h, sky);

  const sunR = L.orbR;
  glow(ctx, L.orbX, L.orbY, sunR * 6, [45, 100, 92], 0.75);
  if (rng.chance(0.6)) {
    const rays = rng.int(12, 18);
    const turn = rng.range(0, Math.PI);
    ctx.fillStyle = 'rgba(255, 255, 240, 0.12)';
    for (let i = 0; i < rays; i++) {
      const a = turn + (i / rays) * Math.PI * 2;
      const spread = Math.PI / rays / 2.5;
      const far = Math.max(w, h) * 1.5;
      ctx.beginPath();
      ctx.moveTo(L.orbX, L.orbY);
      ctx.lineTo(L.orbX + Math.cos(a - spread) * far, L.orbY + Math.sin(a - spread) * far);
      ctx.lineTo(L.orbX + Math.cos(a + spread) * far, L.orbY + Math.sin(a + spread) * far);
      ctx.fill();
    }
  }
  const disc = ctx.createRadialGradient(L.orbX, L.orbY, 0, L.orbX, L.orbY, sunR);
  disc.addColorStop(0, '#FFFBEA');
  disc.addColorStop(0.6, '#FFE27A');
  disc.addColorStop(1, '#FFC24B');
  ctx.fillStyle = disc;
  circle(ctx, L.orbX, L.orbY, sunR);

  // Soft bokeh and clouds in the sky.
  const bokeh = Math.round((w * h) / 90000);
  for (let i = 0; i < bokeh; i++) {
    ctx.fillStyle = `rgba(255, 255, 255, ${rng.range(0.06, 0.2).toFixed(3)})`;
    circle(ctx, rng.range(0, w), rng.range(0, L.groundTop), S * rng.range(0.01, 0.05));
  }
  const clouds = rng.int(1, 3);
  for (let i = 0; i < clouds; i++) {
    const size = S * rng.range(0.12, 0.22);
    const x = rng.range(0.1, 0.9) * w;
    const y = yBesideText(rng, size * 0.3, L.groundTop - S * 0.2, text, size * 0.5);
    if (y !== null) cloud(ctx, x, y, size, 'rgba(255, 255, 255, 0.55)');
  }
  if (rng.chance(0.5)) {
    ctx.strokeStyle = 'rgba(90, 60, 70, 0.55)';
    ctx.lineWidth = S * 0.004;
    ctx.lineCap = 'round';
    const birds = rng.int(2, 4);
    const bx = rng.range(0.2, 0.8) * w;
    const by = yBesideText(rng, S * 0.08, L.groundTop - S * 0.2, text, S * 0.1) ?? S * 0.08;
    for (let i = 0; i < birds; i++) {
      const x = bx + rng.range(-0.12, 0.12) * S;
      const y = by + rng.range(-0.06, 0.06) * S;
      const s = S * rng.range(0.012, 0.022);
      ctx.beginPath();
      ctx.moveTo(x - s, y - s * 0.4);
      ctx.quadraticCurveTo(x - s * 0.4, y - s * 0.6, x, y);
      ctx.quadraticCurveTo(x + s * 0.4, y - s * 0.6, x + s, y - s * 0.4);
      ctx.stroke();
    }
  }

  // Meadow: a lilac far range and two green near ones.
  const greenHue = rng.range(85, 135);
  hills(ctx, rng, w, h, L.groundTop - S * 0.08, S * 0.05, hsl([rng.range(260, 300), 30, 78], 0.8));
  hills(ctx, rng, w, h, L.groundTop, S * 0.04, hsl([greenHue, 45, 66]));
  hills(ctx, rng, w, h, L.groundTop + S * 0.09, S * 0.03, hsl([greenHue + 8, 50, 52]));

  const flowers = Math.round(rng.range(7, 12) * (w / S));
  const petalColours = [rng.pick(PETALS), rng.pick(PETALS), rng.pick(PETALS)];
  const items = [];
  for (let i = 0; i < flowers; i++) {
    let x = rng.range(0.02, 0.98) * w;
    // Leave the middle clear when the text sits low.
    if (L.zone === 'bottom') x = x < w / 2 ? x * 0.4 : w - (w - x) * 0.4;
    const y = L.groundTop + rng.range(0.06, 1) * (h - L.groundTop);
    items.push([x, y]);
  }
  items.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of items) {
    const depth = (y - L.groundTop) / (h - L.groundTop);
    const r = S * (0.025 + 0.045 * depth) * rng.range(0.8, 1.2);
    ctx.strokeStyle = hsl([greenHue + 10, 45, 35]);
    ctx.lineWidth = r * 0.12;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.quadraticCurveTo(x + r * rng.range(-0.5, 0.5), y + r * 1.5, x + r * rng.range(-0.3, 0.3), h);
    ctx.stroke();
    flower(
      ctx,
      x,
      y,
      r,
      jitterColour(rng, rng.pick(petalColours), 6, 4, 4),
      [40, 100, 55],
      rng.int(5, 8),
      rng.range(0, 3),
    );
  }

  // Floating hearts away from the text band.
  const hearts = rng.int(3, 7);
  for (let i = 0; i < hearts; i++) {
    const x = rng.range(0.05, 0.95) * w;
    const y = yBesideText(rng, S * 0.05, L.groundTop - S * 0.15, text, S * 0.06);
    if (y === null) continue;
    heart(
      ctx,
      x,
      y,
      S * rng.range(0.03, 0.07),
      hsl(
        rng.pick([
          [350, 85, 65],
          [340, 90, 80],
          [0, 0, 100],
        ]),
        rng.range(0.55, 0.85),
      ),
      rng.range(-0.4, 0.4),
    );
  }

  drawGreeting(ctx, w, text, {
    textTop: '#FFFFFF',
    textBottom: '#FFF1B8',
    outline: 'rgba(150, 60, 40, 0.55)',
    shadow: 'rgba(90, 30, 20, 0.45)',
    pill: 'rgba(255, 255, 255, 0.78)',
    pillText: '#8A3B2A',
  });
}

// ---------------------------------------------------------------------------
// Night pictures

const NIGHT_SKIES = [
  [
    [230, 60, 9],
    [258, 50, 22],
    [272, 42, 38],
    [322, 40, 58],
  ],
  [
    [222, 80, 6],
    [218, 70, 20],
    [212, 55, 34],
    [196, 50, 52],
  ],
  [
    [262, 85, 7],
    [262, 55, 18],
    [292, 45, 30],
    [300, 40, 42],
  ],
  [
    [234, 70, 10],
    [230, 60, 26],
    [248, 43, 43],
    [258, 38, 63],
  ],
  [
    [276, 100, 9],
    [276, 100, 14],
    [275, 84, 23],
    [275, 62, 47],
  ],
];

function drawNight(ctx, w, h, rng, { lines, title }) {
  const L = layout(ctx, rng, w, h, lines, title);
  const { S, text } = L;
  const sky = rng.pick(NIGHT_SKIES).map((c) => jitterColour(rng, c, 6, 5, 2));
  verticalGradient(ctx, w, h, sky);

  // Stars, denser towards the top.
  const stars = Math.round((w * h) / 5000);
  for (let i = 0; i < stars; i++) {
    const x = rng.range(0, w);
    const y = Math.pow(rng.next(), 1.4) * L.groundTop;
    ctx.fillStyle = `rgba(255, ${rng.int(235, 255)}, ${rng.int(200, 255)}, ${rng.range(0.35, 0.95).toFixed(3)})`;
    circle(ctx, x, y, (S / 1080) * rng.range(0.8, 2.4));
  }
  const sparkles = rng.int(6, 12);
  for (let i = 0; i < sparkles; i++) {
    const x = rng.range(0.04, 0.96) * w;
    const y = rng.range(0.03, 0.85) * L.groundTop;
    const r = S * rng.range(0.012, 0.026);
    glow(ctx, x, y, r * 2.5, [50, 100, 90], 0.35);
    fourPointStar(ctx, x, y, r, 'rgba(255, 248, 220, 0.95)');
  }
  if (rng.chance(0.5)) {
    const x = rng.range(0.2, 0.8) * w;
    const y = rng.range(0.05, 0.3) * h;
    const len = S * rng.range(0.25, 0.4);
    const a = rng.range(2.5, 2.9);
    const g = ctx.createLinearGradient(x, y, x + Math.cos(a) * len, y + Math.sin(a) * len);
    g.addColorStop(0, 'rgba(255,255,255,0.9)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.strokeStyle = g;
    ctx.lineWidth = S * 0.004;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + Math.cos(a) * len, y + Math.sin(a) * len);
    ctx.stroke();
  }

  // Moon: a crescent cut on its own canvas so the sky gradient stays untouched.
  const moonR = L.orbR;
  glow(ctx, L.orbX, L.orbY, moonR * 4.5, [220, 70, 82], 0.3);
  const moon = createCanvas(Math.ceil(moonR * 2 + 4), Math.ceil(moonR * 2 + 4));
  const m = moon.getContext('2d');
  const c = moonR + 2;
  const mg = m.createRadialGradient(c - moonR * 0.3, c - moonR * 0.3, 0, c, c, moonR);
  mg.addColorStop(0, '#FFFBE6');
  mg.addColorStop(1, '#F5DE9A');
  m.fillStyle = mg;
  circle(m, c, c, moonR);
  if (rng.chance(0.75)) {
    const a = rng.range(-0.6, 0.6) + (rng.chance(0.5) ? 0 : Math.PI);
    m.globalCompositeOperation = 'destination-out';
    circle(m, c + Math.cos(a) * moonR * 0.5, c + Math.sin(a) * moonR * 0.5 - moonR * 0.1, moonR * 0.88);
  } else {
    m.fillStyle = 'rgba(200, 170, 110, 0.25)';
    for (let i = 0; i < 5; i++) {
      circle(m, c + rng.range(-0.5, 0.5) * moonR, c + rng.range(-0.5, 0.5) * moonR, moonR * rng.range(0.08, 0.2));
    }
  }
  ctx.drawImage(moon, L.orbX - c, L.orbY - c);

  const clouds = rng.int(1, 3);
  for (let i = 0; i < clouds; i++) {
    // Beside the moon rather than over it, so its face stays clean.
    const x = L.orbX + (rng.chance(0.5) ? -1 : 1) * moonR * rng.range(1.1, 1.8);
    const y = L.orbY + moonR * rng.range(0.3, 0.9);
    if (y + S * 0.1 > text.top && y - S * 0.1 < text.bottom) continue;
    cloud(ctx, x, y, S * rng.range(0.14, 0.24), hsl(shade(sky[2], 0, -10, 12), 0.35));
  }

  // Silhouettes: far hills, near hills with pines, sometimes little houses with lit windows.
  const dark = shade(sky[0], 0, -10, -3);
  hills(ctx, rng, w, h, L.groundTop - S * 0.06, S * 0.05, hsl(shade(sky[1], 0, -10, -6)));
  hills(ctx, rng, w, h, L.groundTop + S * 0.04, S * 0.03, hsl(dark));
  const trees = Math.round(rng.range(5, 9) * (w / S));
  for (let i = 0; i < trees; i++) {
    const x = rng.range(0, w);
    if (L.zone === 'bottom' && Math.abs(x - w / 2) < w * 0.28) continue;
    const base = L.groundTop + S * rng.range(0.05, 0.1);
    const th = S * rng.range(0.08, 0.18);
    ctx.fillStyle = hsl(dark);
    for (let k = 0; k < 3; k++) {
      const y0 = base - th * (k * 0.28);
      const half = th * (0.28 - k * 0.06);
      ctx.beginPath();
      ctx.moveTo(x - half, y0);
      ctx.lineTo(x, y0 - th * 0.45);
      ctx.lineTo(x + half, y0);
      ctx.fill();
    }
    ctx.fillRect(x - th * 0.03, base - th * 0.05, th * 0.06, th * 0.2);
  }
  if (rng.chance(0.6)) {
    const houses = rng.int(2, 4);
    let x = rng.pick([0.08, 0.62]) * w;
    for (let i = 0; i < houses; i++) {
      const hw = S * rng.range(0.07, 0.1);
      const hh = hw * rng.range(0.7, 1);
      const base = L.groundTop + S * 0.09;
      ctx.fillStyle = hsl(shade(dark, 0, 0, -2));
      ctx.beginPath();
      ctx.moveTo(x, base);
      ctx.lineTo(x, base - hh);
      ctx.lineTo(x + hw / 2, base - hh - hw * 0.45);
      ctx.lineTo(x + hw, base - hh);
      ctx.lineTo(x + hw, base);
      ctx.fill();
      ctx.fillStyle = 'rgba(255, 214, 120, 0.95)';
      const win = hw * 0.18;
      ctx.fillRect(x + hw * 0.2, base - hh * 0.7, win, win);
      if (rng.chance(0.6)) ctx.fillRect(x + hw * 0.62, base - hh * 0.7, win, win);
      x += hw * rng.range(1.15, 1.5);
    }
  }

  drawGreeting(ctx, w, text, {
    textTop: '#FFFFFF',
    textBottom: '#FFE7A3',
    outline: 'rgba(20, 12, 60, 0.6)',
    shadow: 'rgba(0, 0, 0, 0.55)',
    pill: 'rgba(14, 10, 40, 0.55)',
    pillText: '#FFF3D0',
  });
}

// ---------------------------------------------------------------------------
// Mountain pictures

const ALPINE_SKIES = [
  [
    [212, 70, 62],
    [200, 60, 78],
    [36, 80, 86],
  ],
  [
    [228, 45, 30],
    [280, 35, 48],
    [18, 75, 68],
  ],
  [
    [205, 80, 45],
    [198, 70, 66],
    [190, 60, 84],
  ],
  [
    [240, 40, 16],
    [236, 38, 30],
    [262, 30, 46],
  ],
];

/** One ridge of peaks across the picture, its tops around `top`, with snow on the highest ones. */
function ridge(ctx, rng, w, h, top, height, fill, snow) {
  const peaks = rng.int(3, 6);
  const points = [[0, top + height * rng.range(0.2, 0.6)]];
  for (let i = 0; i < peaks; i++) {
    const x = ((i + rng.range(0.2, 0.8)) / peaks) * w;
    points.push([x - (w / peaks) * 0.5, top + height * rng.range(0.35, 0.7)]);
    points.push([x, top + height * rng.range(0, 0.25)]);
  }
  points.push([w, top + height * rng.range(0.2, 0.6)]);
  ctx.beginPath();
  ctx.moveTo(0, h);
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.lineTo(w, h);
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  if (!snow) return;
  ctx.fillStyle = 'rgba(250, 252, 255, 0.9)';
  for (let i = 2; i < points.length - 1; i += 2) {
    const [x, y] = points[i];
    if (y > top + height * 0.12) continue;
    const cap = height * 0.16;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - cap * 0.8, y + cap);
    ctx.lineTo(x - cap * 0.2, y + cap * 0.75);
    ctx.lineTo(x + cap * 0.3, y + cap * 1.05);
    ctx.lineTo(x + cap * 0.8, y + cap);
    ctx.closePath();
    ctx.fill();
  }
}

function mountainScene(ctx, w, h, rng, text, waterline) {
  const L = layout(ctx, rng, w, h, text.lines, text.title);
  const sky = rng.pick(ALPINE_SKIES).map((c) => jitterColour(rng, c, 6, 5, 3));
  verticalGradient(ctx, w, h, sky);
  const dark = sky[0][2] < 35;
  glow(ctx, L.orbX, L.orbY, L.orbR * 5, dark ? [220, 30, 90] : [45, 100, 92], 0.6);
  ctx.fillStyle = dark ? '#F4F1E6' : '#FFF4D6';
  circle(ctx, L.orbX, L.orbY, L.orbR * 0.8);
  const base = sky[sky.length - 1];
  const bottom = waterline ?? h;
  for (let k = 0; k < 3; k++) {
    const top = bottom * (0.42 + k * 0.14);
    const colour = shade([base[0] + 10, 25 + k * 5, 0], 0, 0, (dark ? 34 : 58) - k * (dark ? 9 : 14));
    ridge(ctx, rng, w, bottom, top, bottom * 0.3, hsl(colour), k === 0);
  }
  return L;
}

function drawPeaks(ctx, w, h, rng, text) {
  const L = mountainScene(ctx, w, h, rng, text, null);
  drawGreeting(ctx, w, L.text, {
    textTop: '#FFFFFF',
    textBottom: '#DDEBFF',
    outline: 'rgba(10, 20, 40, 0.6)',
    shadow: 'rgba(0, 0, 0, 0.5)',
    pill: 'rgba(10, 20, 40, 0.55)',
    pillText: '#E6F0FF',
  });
}

function drawLakes(ctx, w, h, rng, text) {
  const waterline = h * rng.range(0.66, 0.74);
  const L = mountainScene(ctx, w, h, rng, text, waterline);
  // The lake: a deep band under the ridges, lighter where it meets them.
  const water = ctx.createLinearGradient(0, waterline, 0, h);
  water.addColorStop(0, 'rgba(90, 150, 180, 0.95)');
  water.addColorStop(1, 'rgba(10, 40, 70, 0.98)');
  ctx.fillStyle = water;
  ctx.fillRect(0, waterline, w, h - waterline);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
  ctx.lineWidth = Math.max(1, h * 0.002);
  for (let i = 0; i < 14; i++) {
    const y = rng.range(waterline + 4, h);
    const x = rng.range(0, w);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x + rng.range(0.05, 0.2) * w, y);
    ctx.stroke();
  }
  drawGreeting(ctx, w, L.text, {
    textTop: '#FFFFFF',
    textBottom: '#CFF3EC',
    outline: 'rgba(5, 30, 40, 0.6)',
    shadow: 'rgba(0, 0, 0, 0.5)',
    pill: 'rgba(5, 30, 40, 0.55)',
    pillText: '#E0FFF8',
  });
}

function drawAlpineNight(ctx, w, h) {
  const rng = new Rng('alpine-night');
  verticalGradient(ctx, w, h, [
    [228, 45, 9],
    [232, 38, 16],
    [240, 30, 22],
  ]);
  for (let i = 0; i < 220; i++) {
    ctx.fillStyle = `rgba(255, 255, 255, ${rng.range(0.15, 0.7).toFixed(3)})`;
    circle(ctx, rng.range(0, w), rng.range(0, h * 0.6), rng.range(0.8, 2.4));
  }
  for (let k = 0; k < 3; k++) {
    ridge(ctx, rng, w, h, h * (0.55 + k * 0.12), h * 0.22, hsl([230, 25, 20 - k * 5]), k === 0);
  }
}

// ---------------------------------------------------------------------------
// The app's other pictures

function drawDashboardBackground(ctx, w, h) {
  const rng = new Rng('dashboard-background');
  verticalGradient(ctx, w, h, [
    [335, 60, 93],
    [30, 14, 96],
    [40, 14, 96],
    [320, 40, 93],
  ]);
  // Big soft waves at the top and bottom, leaving the middle calm for text.
  for (const [y, dir, a] of [
    [0.1, 1, 0.22],
    [0.16, 1, 0.14],
    [0.88, -1, 0.2],
    [0.82, -1, 0.12],
  ]) {
    ctx.beginPath();
    ctx.moveTo(0, dir > 0 ? 0 : h);
    for (let i = 0; i <= 40; i++) {
      const x = (i / 40) * w;
      ctx.lineTo(x, y * h + Math.sin((i / 40) * Math.PI * 2 + y * 10) * h * 0.025);
    }
    ctx.lineTo(w, dir > 0 ? 0 : h);
    ctx.closePath();
    ctx.fillStyle = hsl([332, 45, 72], a);
    ctx.fill();
  }
  for (let i = 0; i < 26; i++) {
    const x = rng.range(0, w);
    const y = rng.range(0, h);
    const kind = rng.int(0, 2);
    const size = rng.range(30, 90);
    const colour = hsl(
      rng.pick([
        [331, 60, 62],
        [300, 25, 62],
        [345, 55, 75],
      ]),
      rng.range(0.1, 0.18),
    );
    if (kind === 0) heart(ctx, x, y, size, colour, rng.range(-0.5, 0.5));
    else if (kind === 1) {
      ctx.fillStyle = colour;
      circle(ctx, x, y, size * 0.6);
    } else {
      ctx.strokeStyle = colour;
      ctx.lineWidth = 6;
      ctx.beginPath();
      ctx.arc(x, y, size * 0.7, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
}

function drawDrawerHeader(ctx, w, h, { label, colours }) {
  const rng = new Rng('drawer-header');
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, colours[0]);
  g.addColorStop(0.55, colours[1]);
  g.addColorStop(1, colours[2]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  for (let i = 0; i < 14; i++) {
    ctx.fillStyle = `rgba(255, 255, 255, ${rng.range(0.04, 0.12).toFixed(3)})`;
    circle(ctx, rng.range(0, w), rng.range(0, h), rng.range(30, 170));
  }
  for (let i = 0; i < 6; i++) {
    heart(
      ctx,
      rng.range(0.05, 0.95) * w,
      rng.range(0.08, 0.92) * h,
      rng.range(28, 56),
      'rgba(255, 220, 235, 0.28)',
      rng.range(-0.4, 0.4),
    );
  }
  whiteLabel(ctx, label, w / 2, h / 2, `170px ${FONT_BLACK}`, { color: 'rgba(60, 0, 30, 0.45)', blur: 24, dy: 8 });
}

/** White centred text with a soft shadow; the shadow is switched off again afterwards. */
function whiteLabel(ctx, text, x, y, font, shadow) {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = font;
  ctx.shadowColor = shadow.color;
  ctx.shadowBlur = shadow.blur;
  ctx.shadowOffsetY = shadow.dy;
  ctx.fillStyle = '#FFFFFF';
  ctx.fillText(text, x, y);
  ctx.shadowColor = 'transparent';
}

function drawAppsButton(ctx, w, h, label, colours = ['#C2457F', '#98245C']) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, colours[0]);
  g.addColorStop(1, colours[1]);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  // A highlight on the upper half gives the button some depth.
  const shine = ctx.createLinearGradient(0, 0, 0, h / 2);
  shine.addColorStop(0, 'rgba(255, 255, 255, 0.18)');
  shine.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = shine;
  ctx.fillRect(0, 0, w, h / 2);

  // The card is shown with fully rounded ends, nearly a circle: everything stays inside the inscribed circle.
  const tile = 54;
  const gap = 16;
  const grid = tile * 3 + gap * 2;
  const gx = w / 2 - grid / 2;
  const gy = h * 0.36 - grid / 2;
  const tiles = ['#FFD36E', '#FFFFFF', '#8FD3FE', '#FFFFFF', '#FF9FC6', '#FFFFFF', '#B6F0A8', '#FFFFFF', '#D9B8FF'];
  tiles.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    ctx.roundRect(gx + (i % 3) * (tile + gap), gy + Math.floor(i / 3) * (tile + gap), tile, tile, 14);
    ctx.fill();
  });

  whiteLabel(ctx, label, w / 2, h * 0.7, `76px ${FONT_BOLD}`, {
    color: 'rgba(60, 0, 30, 0.4)',
    blur: 10,
    dy: 4,
  });
}

// ---------------------------------------------------------------------------
// Picture lists

/** The drawing of each gallery style a description may name. */
const STYLES = { morning: drawMorning, night: drawNight, peaks: drawPeaks, lakes: drawLakes };
const BACKGROUNDS = { dashboardBackground: drawDashboardBackground, alpineNight: drawAlpineNight };

function styleOf(gallery) {
  const draw = STYLES[gallery.draw];
  if (!draw) throw new Error(`Unknown picture style ${gallery.draw}; known: ${Object.keys(STYLES).join(', ')}.`);
  return draw;
}

function pictureSize(gallery, index) {
  if (gallery.landscape) return [1920, 1080];
  if (index === gallery.tallIndex) return [1000, 3000];
  if (index % 7 === 3) return [1920, 1080];
  if (index % 9 === 5) return [1200, 1200];
  return [1080, 1920];
}

function galleryEntries(gallery) {
  const rng = new Rng(`${gallery.folder}-times`);
  const entries = [];
  let time = gallery.newest;
  for (let i = 0; i < gallery.count; i++) {
    const number = gallery.count - i;
    const ext = number === gallery.upperCaseNumber ? 'JPG' : 'jpg';
    const [width, height] = pictureSize(gallery, i);
    entries.push({
      title: `${gallery.titleWord} (${number})`,
      file: `file_${time}.${ext}`,
      width,
      height,
      index: i,
    });
    time -= rng.int(gallery.gap[0], gallery.gap[1]);
  }
  return entries;
}

// ---------------------------------------------------------------------------
// Output

function writeFile(relative, bytes) {
  const full = path.join(ASSETS, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, bytes);
}

/** The grid's renditions of a picture: its centred square (what a cell shows, as it covers) at each size. */
function thumbnailsOf(canvas) {
  const side = Math.min(canvas.width, canvas.height);
  const left = Math.round((canvas.width - side) / 2);
  const top = Math.round((canvas.height - side) / 2);
  return THUMB_SIZES.map((size) => {
    const thumb = createCanvas(size, size);
    const ctx = thumb.getContext('2d');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(canvas, left, top, side, side, 0, 0, size, size);
    return { size, bytes: thumb.encodeSync('jpeg', THUMB_QUALITY) };
  });
}

function render(width, height, draw) {
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  return canvas;
}

function folderSize(dir) {
  let total = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    total += entry.isDirectory() ? folderSize(full) : statSync(full).size;
  }
  return total;
}

const q = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function moduleSource(images, galleries) {
  const out = [
    '// Generated by scripts/generate-pictures.mjs; do not edit.',
    '',
    "import type { BundledImage } from '../core/config';",
    '',
    '/**',
    ' * Every bundled picture of the record by its asset path (the path the record names,',
    " * e.g. 'downloaded_assets/file_1622042815794.png').",
    ' */',
    'export const bundledImages: Readonly<Record<string, BundledImage>> = {',
  ];
  for (const image of images) {
    out.push(`  ${q(image.path)}: {`);
    out.push(`    source: require(${q(`../../assets/${image.file ?? image.path}`)}),`);
    out.push(`    width: ${image.width},`);
    out.push(`    height: ${image.height},`);
    if (image.thumbnails) {
      out.push('    thumbnails: [');
      for (const { size, file } of image.thumbnails) {
        const line = `      { size: ${size}, source: require(${q(`../../assets/${file}`)}) },`;
        if (line.length <= 120) out.push(line);
        else
          out.push(
            '      {',
            `        size: ${size},`,
            `        source: require(${q(`../../assets/${file}`)}),`,
            '      },',
          );
      }
      out.push('    ],');
    }
    out.push('  },');
  }
  out.push('};', '');
  out.push("/** Each gallery's pictures in display order, by the gallery's asset folder. */");
  out.push(
    'export const galleryPictures: Readonly<Record<string, readonly { readonly title: string; readonly path: string }[]>> = {',
  );
  for (const { folder, pictures } of galleries) {
    // A gallery without pictures yet.
    if (pictures.length === 0) {
      out.push(`  ${folder}: [],`);
      continue;
    }
    out.push(`  ${folder}: [`);
    for (const p of pictures) {
      const line = `    { title: ${q(p.title)}, path: ${q(p.path)} },`;
      if (line.length <= 120) out.push(line);
      else out.push('    {', `      title: ${q(p.title)},`, `      path: ${q(p.path)},`, '    },');
    }
    out.push('  ],');
  }
  out.push('};', '');
  return out.join('\n');
}

/**
 * Draws one of the app's other pictures and bundles it under the path the record names: as WebP (`webp`, the file's
 * extension changed to .webp), as a PNG (`png`) or as a JPEG.
 */
function writePicture(other, images) {
  const canvas = render(other.size[0], other.size[1], other.draw);
  const file = other.webp ? other.path.replace(/\.[^./]+$/, '.webp') : other.path;
  let bytes;
  if (other.webp) bytes = canvas.encodeSync('webp', WEBP_QUALITY);
  else if (other.png) bytes = canvas.encodeSync('png', { compressionLevel: 9 });
  else bytes = canvas.encodeSync('jpeg', JPEG_QUALITY);
  writeFile(file, bytes);
  images.push({ path: other.path, file, width: other.size[0], height: other.size[1] });
}

/** Sizes of the web app's icons (its manifest): the browsers' install prompt and home screen take 192 and 512. */
const WEB_ICON_SIZES = [192, 512];

/**
 * The web app's icons beside the launcher icon: `web-<size>.png`, the icon scaled down, and `web-maskable-512.png`,
 * the icon at 80 % on its background colour, so that a mask of any shape cuts only into the background (the
 * guaranteed area is the centred circle of 80 % diameter).
 */
function writeWebIcons(folder, icon, background) {
  const smooth = (ctx) => {
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
  };
  for (const size of WEB_ICON_SIZES) {
    const scaled = render(size, size, (ctx, w, h) => {
      smooth(ctx);
      ctx.drawImage(icon, 0, 0, w, h);
    });
    writeFile(`${IDENTITY}/${folder}/web-${size}.png`, scaled.encodeSync('png', { compressionLevel: 9 }));
  }
  const maskable = render(512, 512, (ctx, w, h) => {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, w, h);
    smooth(ctx);
    ctx.drawImage(icon, w * 0.1, h * 0.1, w * 0.8, h * 0.8);
  });
  writeFile(`${IDENTITY}/${folder}/web-maskable-512.png`, maskable.encodeSync('png', { compressionLevel: 9 }));
}

/** The launcher icon, Android's adaptive-icon foreground (inside its safe circle) and the splash picture. */
function writeIdentity(description, cardDraw, headerDraw) {
  const { folder, background, splashBackground } = description.identity;
  const icon = render(1024, 1024, (ctx, w, h) => {
    ctx.fillStyle = background;
    ctx.fillRect(0, 0, w, h);
    cardDraw(ctx, w, h);
  });
  writeFile(`${IDENTITY}/${folder}/icon.png`, icon.encodeSync('png', { compressionLevel: 9 }));
  const foreground = render(1024, 1024, (ctx, w) => {
    ctx.save();
    ctx.beginPath();
    ctx.arc(w / 2, w / 2, w * 0.33, 0, Math.PI * 2);
    ctx.clip();
    ctx.drawImage(icon, w * 0.17, w * 0.17, w * 0.66, w * 0.66);
    ctx.restore();
  });
  writeFile(`${IDENTITY}/${folder}/adaptive-icon.png`, foreground.encodeSync('png', { compressionLevel: 9 }));
  writeWebIcons(folder, icon, background);
  const splash = render(1200, 675, (ctx, w, h) => {
    ctx.fillStyle = splashBackground;
    ctx.fillRect(0, 0, w, h);
    headerDraw(ctx, w, h);
  });
  writeFile(`${IDENTITY}/${folder}/splash.png`, splash.encodeSync('png', { compressionLevel: 9 }));
}

function drawRecord(description) {
  const images = [];
  const { galleries, background, drawerHeader, buttons } = description;
  // A card whose record shows its title over it (`text: false`) is drawn without the greeting.
  const cardDraw = (g) => (ctx, w, h) =>
    styleOf(g)(ctx, w, h, new Rng(g.card.seed), {
      lines: g.card.text === false ? [''] : g.greeting.split(' '),
      title: null,
    });
  const headerDraw = (ctx, w, h) => drawDrawerHeader(ctx, w, h, drawerHeader);
  writePicture(
    {
      path: `${ORIGINALS}/${background.file}`,
      size: background.size,
      draw: BACKGROUNDS[background.draw],
      webp: true,
    },
    images,
  );
  writePicture({ path: `${ORIGINALS}/${drawerHeader.file}`, size: [1200, 675], draw: headerDraw, png: false }, images);
  for (const g of galleries) {
    writePicture(
      { path: `${ORIGINALS}/${g.folder}/${g.card.file}`, size: [600, 600], draw: cardDraw(g), webp: true },
      images,
    );
  }
  for (const button of buttons) {
    writePicture(
      {
        path: `${ORIGINALS}/${button.file}`,
        size: [636, 618],
        draw: (ctx, w, h) => drawAppsButton(ctx, w, h, button.label, button.colours),
        webp: true,
      },
      images,
    );
  }

  const pictureLists = [];
  for (const gallery of galleries) {
    const pictures = [];
    for (const entry of galleryEntries(gallery)) {
      const relative = `${gallery.folder}/${entry.file}`;
      const rng = new Rng(`${gallery.folder}/${entry.index}`);
      const canvas = render(entry.width, entry.height, (ctx, w, h) =>
        styleOf(gallery)(ctx, w, h, rng, { lines: greetingLines(rng, gallery.greeting, w, h), title: entry.title }),
      );
      const original = `${ORIGINALS}/${relative}`;
      writeFile(original, canvas.encodeSync('jpeg', JPEG_QUALITY));
      const thumbnails = thumbnailsOf(canvas).map(({ size, bytes }) => {
        const file = `${THUMBS}/${relative.replace(/\.[^.]+$/, `.${size}.jpg`)}`;
        writeFile(file, bytes);
        return { size, file };
      });
      images.push({ path: original, width: entry.width, height: entry.height, thumbnails });
      pictures.push({ title: entry.title, path: original });
    }
    pictureLists.push({ folder: gallery.folder, pictures });
  }
  writeIdentity(description, cardDraw(galleries[description.identity.iconFrom]), headerDraw);
  return { images, galleries: pictureLists };
}

async function main() {
  rmSync(path.join(ASSETS, ORIGINALS), { recursive: true, force: true });
  rmSync(path.join(ASSETS, THUMBS), { recursive: true, force: true });
  rmSync(path.join(ASSETS, IDENTITY), { recursive: true, force: true });

  let count = 0;
  for (const name of RECORD_NAMES) {
    const { default: description } = await import(pathToFileURL(path.join(CONTENT, `${name}.pictures.mjs`)).href);
    const { images, galleries } = drawRecord(description);
    writeFileSync(path.join(CONTENT, `${name}.pictures.generated.ts`), moduleSource(images, galleries));
    count += images.length;
  }

  const total = folderSize(path.join(ASSETS, ORIGINALS)) + folderSize(path.join(ASSETS, THUMBS));
  console.log(`Wrote ${count} pictures; pictures + thumbnails: ${total} bytes (${(total / 1e6).toFixed(2)} MB).`);
}

await main();
