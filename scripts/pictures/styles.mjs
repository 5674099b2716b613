// The drawings of the picture script: each gallery style a description may name, and the app's other pictures
// (dashboard backgrounds, the drawer's header, buttons).
import { createCanvas } from '@napi-rs/canvas';

import {
  circle,
  cloud,
  drawGreeting,
  flower,
  FONT_BLACK,
  FONT_BOLD,
  fourPointStar,
  glow,
  heart,
  hills,
  hsl,
  jitterColour,
  layout,
  Rng,
  shade,
  verticalGradient,
  yBesideText,
} from './canvas.mjs';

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
/**
 * Each entry is hue, saturation and lightness, so [0, 0, 98] is nearly white. The meadow picks
 * three entries independently, so the same colour can come up twice in one picture.
 */
const PETALS = [
  [340, 85, 72],
  [0, 0, 98],
  [48, 100, 62],
  [12, 90, 68],
  [280, 55, 75],
  [355, 80, 58],
  [200, 70, 78],
];

/** The sun with its glow, and sometimes rays. */
function morningSun(ctx, rng, w, h, L) {
  // The glow goes down first, then the rays, then the disc, so the disc hides the point where the
  // rays meet.
  const sunR = L.orbR;
  glow(ctx, L.orbX, L.orbY, sunR * 6, [45, 100, 92], 0.75);
  if (rng.chance(0.6)) {
    const rays = rng.int(12, 18);
    const turn = rng.range(0, Math.PI);
    ctx.fillStyle = 'rgba(255, 255, 240, 0.12)';
    for (let i = 0; i < rays; i++) {
      const a = turn + (i / rays) * Math.PI * 2;
      // This is half a ray's angle. With 12 rays, one starts every 30 degrees and spread is 6
      // degrees, so a ray covers 12 degrees and leaves 18 degrees of open sky before the next.
      const spread = Math.PI / rays / 2.5;
      // The diagonal is at most about 1.41 times the longer side, so 1.5 times that side carries a
      // ray past the edge from any sun position inside the picture.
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
}

/** Soft bokeh and clouds in the sky, sometimes birds. */
function morningAir(ctx, rng, w, L) {
  const { S, text } = L;
  // One disc per 90,000 square pixels: 1080 by 1920 gives 23. The height comes from L.h, which
  // drawMorning adds to the layout for this function.
  const bokeh = Math.round((w * L.h) / 90000);
  for (let i = 0; i < bokeh; i++) {
    ctx.fillStyle = `rgba(255, 255, 255, ${rng.range(0.06, 0.2).toFixed(3)})`;
    circle(ctx, rng.range(0, w), rng.range(0, L.groundTop), S * rng.range(0.01, 0.05));
  }
  const clouds = rng.int(1, 3);
  for (let i = 0; i < clouds; i++) {
    const size = S * rng.range(0.12, 0.22);
    const x = rng.range(0.1, 0.9) * w;
    const y = yBesideText(rng, size * 0.3, L.groundTop - S * 0.2, text, size * 0.5);
    // A null height means this cloud is left out, so the number picked above is an upper limit.
    if (y !== null) cloud(ctx, x, y, size, 'rgba(255, 255, 255, 0.55)');
  }
  if (rng.chance(0.5)) {
    ctx.strokeStyle = 'rgba(90, 60, 70, 0.55)';
    ctx.lineWidth = S * 0.004;
    ctx.lineCap = 'round';
    const birds = rng.int(2, 4);
    const bx = rng.range(0.2, 0.8) * w;
    // Unlike a cloud, the flock is not dropped when no height is found: it falls back to a place
    // near the top edge.
    const by = yBesideText(rng, S * 0.08, L.groundTop - S * 0.2, text, S * 0.1) ?? S * 0.08;
    for (let i = 0; i < birds; i++) {
      const x = bx + rng.range(-0.12, 0.12) * S;
      const y = by + rng.range(-0.06, 0.06) * S;
      const s = S * rng.range(0.012, 0.022);
      ctx.beginPath();
      // The two curves meet at x, y, which lies lower than the wing tips because y grows
      // downwards; that gives the shallow V of a distant bird.
      ctx.moveTo(x - s, y - s * 0.4);
      ctx.quadraticCurveTo(x - s * 0.4, y - s * 0.6, x, y);
      ctx.quadraticCurveTo(x + s * 0.4, y - s * 0.6, x + s, y - s * 0.4);
      ctx.stroke();
    }
  }
}

/** The meadow: a lilac far range and two green near ones, with flowers on stems. */
function meadow(ctx, rng, w, h, L) {
  const { S } = L;
  // One hue is shared by both green ranges and the stems, with small offsets, so the meadow keeps
  // a single tone. The ranges are painted from back to front, each covering the foot of the one
  // behind.
  const greenHue = rng.range(85, 135);
  hills(ctx, rng, w, h, L.groundTop - S * 0.08, S * 0.05, hsl([rng.range(260, 300), 30, 78], 0.8));
  hills(ctx, rng, w, h, L.groundTop, S * 0.04, hsl([greenHue, 45, 66]));
  hills(ctx, rng, w, h, L.groundTop + S * 0.09, S * 0.03, hsl([greenHue + 8, 50, 52]));

  // The count grows with the picture's proportions: where w / S is 2, the range of 7 to 12 becomes
  // 14 to 24.
  const flowers = Math.round(rng.range(7, 12) * (w / S));
  const petalColours = [rng.pick(PETALS), rng.pick(PETALS), rng.pick(PETALS)];
  const items = [];
  for (let i = 0; i < flowers; i++) {
    // With low text this value is pulled towards the nearer side edge. At a width of 1000, 400
    // becomes 160 and 700 becomes 880, so the flowers end up in the outer fifths.
    let x = rng.range(0.02, 0.98) * w;
    // Leave the middle clear when the text sits low.
    if (L.zone === 'bottom') x = x < w / 2 ? x * 0.4 : w - (w - x) * 0.4;
    const y = L.groundTop + rng.range(0.06, 1) * (h - L.groundTop);
    items.push([x, y]);
  }
  // Painting from the highest to the lowest flower lets the near, larger ones overlap the far
  // ones. All positions must therefore be known before the first flower is drawn.
  items.sort((a, b) => a[1] - b[1]);
  for (const [x, y] of items) {
    // Depth runs from 0.06 just below the ground line to 1 at the bottom edge. Before the random
    // factor, the radius grows with it from about 0.028 to 0.07 of S.
    const depth = (y - L.groundTop) / (h - L.groundTop);
    const r = S * (0.025 + 0.045 * depth) * rng.range(0.8, 1.2);
    // The stem is drawn before its blossom, which then covers the upper end. It runs to the bottom
    // edge, so no cut end shows in the grass.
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
}

/** Floating hearts away from the text band. */
function floatingHearts(ctx, rng, w, L) {
  const { S, text } = L;
  // This counts attempts: a heart with no free height beside the text is skipped, so fewer may
  // appear.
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
}

/**
 * Paints from back to front, with the greeting last so that nothing covers it. The layout comes
 * first because the sun, ground line and text band it returns steer the later steps. All steps
 * draw from the same rng in turn, so adding, removing or reordering a random call changes every
 * later choice for the same seed.
 */
function drawMorning(ctx, w, h, rng, { lines, title }) {
  const L = { ...layout(ctx, rng, w, h, lines, title), h };
  const sky = rng.pick(MORNING_SKIES).map((c) => jitterColour(rng, c));
  verticalGradient(ctx, w, h, sky);
  morningSun(ctx, rng, w, h, L);
  morningAir(ctx, rng, w, L);
  meadow(ctx, rng, w, h, L);
  floatingHearts(ctx, rng, w, L);
  drawGreeting(ctx, w, L.text, {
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

/** Stars, denser towards the top, a few sparkles, sometimes a shooting star. */
function starrySky(ctx, rng, w, h, L) {
  const { S } = L;
  // One star per 5,000 square pixels, so 1080 by 1920 gets 415.
  const stars = Math.round((w * h) / 5000);
  for (let i = 0; i < stars; i++) {
    const x = rng.range(0, w);
    // The power pulls values between 0 and 1 towards 0, the top edge: 0.5 becomes about 0.38, so
    // half of the stars fall in the upper 38 percent of the sky.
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
    // Angles of 2.5 to 2.9 radians point left and slightly down. The line is bright at x, y and
    // fades out along that direction; the gradient uses the same two end points as the stroke, so
    // the fade spans its whole length.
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
}

/** The moon, a crescent cut on its own canvas so the sky gradient stays untouched, with clouds beside it. */
function moonWithClouds(ctx, rng, L, sky) {
  const { S, text } = L;
  const moonR = L.orbR;
  glow(ctx, L.orbX, L.orbY, moonR * 4.5, [220, 70, 82], 0.3);
  // The canvas is 4 pixels wider than the moon and c sits 2 pixels further in than the radius,
  // which keeps the soft edge of the disc from being clipped. A radius of 100 gives a 204 pixel
  // canvas with its centre at 102.
  const moon = createCanvas(Math.ceil(moonR * 2 + 4), Math.ceil(moonR * 2 + 4));
  const m = moon.getContext('2d');
  const c = moonR + 2;
  const mg = m.createRadialGradient(c - moonR * 0.3, c - moonR * 0.3, 0, c, c, moonR);
  mg.addColorStop(0, '#FFFBE6');
  mg.addColorStop(1, '#F5DE9A');
  m.fillStyle = mg;
  circle(m, c, c, moonR);
  if (rng.chance(0.75)) {
    // The angle stays within 0.6 radians of straight right or straight left, so the bite comes
    // from the side and the crescent stands fairly upright.
    const a = rng.range(-0.6, 0.6) + (rng.chance(0.5) ? 0 : Math.PI);
    // In this mode a fill erases what is already there. On the main canvas it would punch a hole
    // in the sky. The gradient still set as fill is opaque, so the bite is removed completely.
    m.globalCompositeOperation = 'destination-out';
    // The bite has 0.88 of the moon's radius and is centred half a radius to the side. It reaches
    // 0.38 of a radius past the centre, leaving a crescent about 0.62 of a radius thick at its
    // widest.
    circle(m, c + Math.cos(a) * moonR * 0.5, c + Math.sin(a) * moonR * 0.5 - moonR * 0.1, moonR * 0.88);
  } else {
    m.fillStyle = 'rgba(200, 170, 110, 0.25)';
    for (let i = 0; i < 5; i++) {
      // A spot's centre is at most about 0.71 of a radius from the middle and the spot itself at
      // most 0.2, so the spots stay within the disc.
      circle(m, c + rng.range(-0.5, 0.5) * moonR, c + rng.range(-0.5, 0.5) * moonR, moonR * rng.range(0.08, 0.2));
    }
  }
  ctx.drawImage(moon, L.orbX - c, L.orbY - c);

  const clouds = rng.int(1, 3);
  for (let i = 0; i < clouds; i++) {
    // Beside the moon rather than over it, so its face stays clean.
    const x = L.orbX + (rng.chance(0.5) ? -1 : 1) * moonR * rng.range(1.1, 1.8);
    const y = L.orbY + moonR * rng.range(0.3, 0.9);
    // Skips a cloud whose height, widened by a tenth of S both ways, would touch the text band.
    if (y + S * 0.1 > text.top && y - S * 0.1 < text.bottom) continue;
    cloud(ctx, x, y, S * rng.range(0.14, 0.24), hsl(shade(sky[2], 0, -10, 12), 0.35));
  }
}

/** Silhouettes: far hills, near hills with pines, sometimes little houses with lit windows. */
function nightLand(ctx, rng, w, h, L, sky) {
  const { S } = L;
  // The land takes its colours from the first two sky colours, so the silhouettes suit whichever
  // palette was picked.
  const dark = shade(sky[0], 0, -10, -3);
  hills(ctx, rng, w, h, L.groundTop - S * 0.06, S * 0.05, hsl(shade(sky[1], 0, -10, -6)));
  hills(ctx, rng, w, h, L.groundTop + S * 0.04, S * 0.03, hsl(dark));
  const trees = Math.round(rng.range(5, 9) * (w / S));
  for (let i = 0; i < trees; i++) {
    const x = rng.range(0, w);
    // With low text, trees in the middle 56 percent of the width are dropped rather than moved, so
    // fewer stand in the picture.
    if (L.zone === 'bottom' && Math.abs(x - w / 2) < w * 0.28) continue;
    const base = L.groundTop + S * rng.range(0.05, 0.1);
    const th = S * rng.range(0.08, 0.18);
    ctx.fillStyle = hsl(dark);
    // Three triangles form a pine, each starting 0.28 of the tree height above the last but 0.45
    // tall, so they overlap. The half widths shrink from 0.28 to 0.22 to 0.16, and the tip ends at
    // about the full height.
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
      // Slightly darker than the near hill, so the walls still stand out against it.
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
      // Stepping by at least 1.15 house widths leaves a gap before the next house, whatever its
      // size.
      x += hw * rng.range(1.15, 1.5);
    }
  }
}

/**
 * Needs palettes with at least three colours, ordered from the top of the sky down: the land reads
 * the first two and the clouds the third. The greeting is drawn last, over sky and land alike.
 */
function drawNight(ctx, w, h, rng, { lines, title }) {
  const L = layout(ctx, rng, w, h, lines, title);
  const sky = rng.pick(NIGHT_SKIES).map((c) => jitterColour(rng, c, 6, 5, 2));
  verticalGradient(ctx, w, h, sky);
  starrySky(ctx, rng, w, h, L);
  moonWithClouds(ctx, rng, L, sky);
  nightLand(ctx, rng, w, h, L, sky);
  drawGreeting(ctx, w, L.text, {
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
  // The list holds the left edge, then a valley and a peak for each summit, then the right edge.
  // Peaks therefore sit at the even indexes from 2 on, and the snow loop below relies on that
  // order.
  const points = [[0, top + height * rng.range(0.2, 0.6)]];
  for (let i = 0; i < peaks; i++) {
    // Each peak stays in the middle 60 percent of its own slot. With three peaks on a width of
    // 900, the first lands between 60 and 240 and the second between 360 and 540.
    const x = ((i + rng.range(0.2, 0.8)) / peaks) * w;
    points.push([x - (w / peaks) * 0.5, top + height * rng.range(0.35, 0.7)]);
    points.push([x, top + height * rng.range(0, 0.25)]);
  }
  points.push([w, top + height * rng.range(0.2, 0.6)]);
  ctx.beginPath();
  // The outline is closed along h, so the fill covers everything below the crest down to that
  // line.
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
    // Peak tops vary over the upper quarter of the height, and y grows downwards, so those lower
    // than 12 percent stay bare.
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

/**
 * Shared by the peaks and lakes styles: paints sky, sun or moon and three ridges, but no text. The
 * layout is returned so that the caller can add its own foreground first and draw the greeting on
 * top.
 */
function mountainScene(ctx, w, h, rng, text, waterline) {
  const L = layout(ctx, rng, w, h, text.lines, text.title);
  const sky = rng.pick(ALPINE_SKIES).map((c) => jitterColour(rng, c, 6, 5, 3));
  verticalGradient(ctx, w, h, sky);
  // Judged by the lightness of the topmost sky colour: before jitter, the palettes starting at 30
  // and 16 count as dark, those at 62 and 45 as light.
  const dark = sky[0][2] < 35;
  glow(ctx, L.orbX, L.orbY, L.orbR * 5, dark ? [220, 30, 90] : [45, 100, 92], 0.6);
  ctx.fillStyle = dark ? '#F4F1E6' : '#FFF4D6';
  circle(ctx, L.orbX, L.orbY, L.orbR * 0.8);
  const base = sky[sky.length - 1];
  // Without a waterline the ridges fill the picture down to its lower edge; with one, they are
  // scaled to it and stop there.
  const bottom = waterline ?? h;
  for (let k = 0; k < 3; k++) {
    const top = bottom * (0.42 + k * 0.14);
    // The base lightness is 0, so the last argument sets it outright: 58, 44 and 30 under a light
    // sky, 34, 25 and 16 under a dark one. The nearest ridge is the darkest, and only the farthest
    // gets snow.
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
  // Picked before the scene is drawn because the ridges must end at this line; the same value then
  // places the lake's upper edge.
  const waterline = h * rng.range(0.66, 0.74);
  const L = mountainScene(ctx, w, h, rng, text, waterline);
  // The lake: a deep band under the ridges, lighter where it meets them.
  const water = ctx.createLinearGradient(0, waterline, 0, h);
  // The water is not quite opaque, so a trace of the sky gradient painted behind it shows through.
  water.addColorStop(0, 'rgba(90, 150, 180, 0.95)');
  water.addColorStop(1, 'rgba(10, 40, 70, 0.98)');
  ctx.fillStyle = water;
  ctx.fillRect(0, waterline, w, h - waterline);
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.18)';
  // At a height of 1000 the ripples are 2 pixels thick; the lower limit of 1 applies to pictures
  // under 500 high.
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

/**
 * Takes no rng or text: the fixed seed gives the same stars and ridges every time for a given
 * size.
 */
function drawAlpineNight(ctx, w, h) {
  const rng = new Rng('alpine-night');
  verticalGradient(ctx, w, h, [
    [228, 45, 9],
    [232, 38, 16],
    [240, 30, 22],
  ]);
  // The star count and radii are fixed in number and pixels, unlike in starrySky, so a larger
  // picture looks sparser.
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
  // A fixed seed keeps the scattered shapes in the same places on every run at the same size.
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
    // Each wave fills from its edge of the picture to one full sine period around y, swinging by
    // 2.5 percent of the height. Adding y * 10 shifts the phase, so the two waves at one edge do
    // not run parallel. Where they overlap, the tint is stronger.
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

/**
 * Needs three colours, placed at 0, 0.55 and 1 along the diagonal. The seed is fixed, so headers
 * of the same size share their discs and hearts and differ only in colours and label. The label's
 * font size is fixed too, so a long text is not shrunk to fit.
 */
export function drawDrawerHeader(ctx, w, h, { label, colours }) {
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
  // A transparent shadow colour is enough to disable the shadow, although blur and offset stay
  // set. Without it, shapes drawn later on this context would cast one too. Font and alignment
  // also stay as set here.
  ctx.shadowColor = 'transparent';
}

/**
 * Uses no randomness, so equal arguments give an equal button. Tile and font sizes are in fixed
 * pixels, while positions follow w and h, so a much smaller button would not hold them.
 */
export function drawAppsButton(ctx, w, h, label, colours = ['#C2457F', '#98245C']) {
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
  // Three tiles and two gaps make 194 pixels, which is halved below to centre the grid across the
  // width and at 36 percent of the height, above the label at 70 percent.
  const grid = tile * 3 + gap * 2;
  const gx = w / 2 - grid / 2;
  const gy = h * 0.36 - grid / 2;
  const tiles = ['#FFD36E', '#FFFFFF', '#8FD3FE', '#FFFFFF', '#FF9FC6', '#FFFFFF', '#B6F0A8', '#FFFFFF', '#D9B8FF'];
  tiles.forEach((colour, i) => {
    ctx.fillStyle = colour;
    ctx.beginPath();
    // The remainder gives the column and the quotient the row: tile 5 goes to column 2, row 1,
    // which is 140 pixels right and 70 down from the grid's corner.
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
export const STYLES = { morning: drawMorning, night: drawNight, peaks: drawPeaks, lakes: drawLakes };
/**
 * These take only the context and the size, whereas the gallery styles also need an rng and the
 * text, so the two tables are not interchangeable.
 */
export const BACKGROUNDS = { dashboardBackground: drawDashboardBackground, alpineNight: drawAlpineNight };

/**
 * Returns the drawing function itself, for the caller to run. A name with no entry stops with an
 * error that lists the known styles, so a typo in a description is reported by name instead of
 * failing later as a call on undefined.
 */
export function styleOf(gallery) {
  const draw = STYLES[gallery.draw];
  if (!draw) throw new Error(`Unknown picture style ${gallery.draw}; known: ${Object.keys(STYLES).join(', ')}.`);
  return draw;
}
