// The photo import (scripts/pictures/photos.mjs) on small photos this test makes with sharp. The scripts are ES
// modules, which Jest's CommonJS runtime cannot load, hence the child processes; the outputs are read back here.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import exifr from 'exifr';
import sharp, { type Sharp } from 'sharp';
import { thumbHashToAverageRGBA } from 'thumbhash';

/**
 * The test sits beside the modules it runs. An absolute path is needed because code given to the
 * child with -e would resolve a relative import against the working directory.
 */
const MODULES = resolve(__dirname);

/**
 * The part of each returned photo that the tests read. `shareFile` can be a plain string here
 * because no test turns `share` off; with it off the import gives null. `crop` counts in pixels of
 * the full picture, not of the source file.
 */
interface Photo {
  file: string;
  title: string;
  width: number;
  height: number;
  thumbhash: string;
  crop: { left: number; top: number; side: number };
  full: string;
  shareFile: string;
  thumbnails: { size: number; file: string }[];
}
/**
 * Either `error` alone or the other three together, depending on whether the import resolved or
 * rejected. That is why the tests read the fields with `!`.
 */
interface Outcome {
  photos?: Photo[];
  skipped?: { file: string; reason: string }[];
  stats?: { made: number; fromCache: number; copied: number };
  error?: string;
}

/** Calls `name` of one of the picture modules with `args` (JSON) in a child process; its result or its error. */
function call<T>(module: string, name: string, ...args: unknown[]): T & { error?: string } {
  // The path and the name are put in as JSON so that quotes and backslashes stay valid source,
  // while the arguments travel in the environment and need no quoting. A rejection is printed as
  // `{ error }` and the child still ends with 0, so an expected failure comes back as data. The
  // import stands outside the try: a module that does not load makes the child fail instead.
  const code = `
    const m = await import(${JSON.stringify(join(MODULES, module))});
    try { console.log(JSON.stringify(await m[${JSON.stringify(name)}](...JSON.parse(process.env.ARGS)))); }
    catch (error) { console.log(JSON.stringify({ error: error.message })); }`;
  // Blocks until the child has ended. Each call is a new process, so two imports share nothing but
  // the files on disk, which is what the cache test needs.
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    env: { ...process.env, ARGS: JSON.stringify(args) },
    encoding: 'utf8',
  });
  // A failure outside the child's try is no outcome of the import, so it is thrown with the
  // child's own output.
  if (run.status !== 0) throw new Error(run.stderr);
  // Standard output must hold the one JSON value and nothing else; anything a module printed there
  // would break the parse.
  return JSON.parse(run.stdout);
}

/**
 * Set in `beforeAll`, after the describe bodies have run, so code at the level of a describe can
 * reach it only through a function such as `folder()`.
 */
let work: string;
/**
 * The cache is kept away from `out`, where it would be by default. A failing import still saves
 * its index, so with the default folder the check that nothing was written to `out` would find the
 * cache there. All imports here share this one cache, and each successful one prunes the entries
 * it did not use.
 */
const importPhotos = (options: Record<string, unknown>) =>
  call<Outcome>('photos.mjs', 'importPhotos', { cacheDir: join(work, 'cache'), ...options });

// The picture as it should be seen: four coloured quarters, so that a turn or a mirror shows.
const W = 120;
/**
 * With sides of 3 to 2, a missed quarter turn already shows in the size: capped at 90 the picture
 * is 90 × 60, on its side 60 × 90.
 */
const H = 80;
/**
 * The colours lie far apart: the closest two, top left and bottom right, are about 190 from each
 * other. A swapped quarter therefore cannot pass the tolerance of 40 used below.
 */
const QUARTERS = {
  topLeft: [230, 30, 30],
  topRight: [30, 200, 40],
  bottomLeft: [30, 40, 220],
  bottomRight: [240, 220, 30],
};
/**
 * One layer for `composite`: a plain 60 × 40 block with its top left corner at the given place.
 */
const quarter = (rgb: number[], left: number, top: number) => ({
  input: {
    create: { width: W / 2, height: H / 2, channels: 3 as const, background: { r: rgb[0]!, g: rgb[1]!, b: rgb[2]! } },
  },
  left,
  top,
});
/**
 * Compositing brings in an alpha channel, which is taken out again because the GIF case reads
 * these pixels raw and counts three bytes for each. PNG is lossless, so the colours reach each
 * case exact.
 */
const upright = () =>
  sharp({ create: { width: W, height: H, channels: 3, background: '#000' } })
    .composite([
      quarter(QUARTERS.topLeft, 0, 0),
      quarter(QUARTERS.topRight, W / 2, 0),
      quarter(QUARTERS.bottomLeft, 0, H / 2),
      quarter(QUARTERS.bottomRight, W / 2, H / 2),
    ])
    .removeAlpha()
    .png()
    .toBuffer();

// What a camera writes beside the picture: where, with what, by whom.
const CAMERA = {
  IFD0: { Make: 'Alpenoptik', Model: 'AK-12', Artist: 'Erika Muster', Copyright: 'Erika Muster' },
  IFD2: { BodySerialNumber: 'SN-4711', DateTimeOriginal: '2024:12:03 08:15:12' },
  IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '47/1 25/1 0/1', GPSLongitudeRef: 'E', GPSLongitude: '10/1 59/1 0/1' },
};
/**
 * The owner's name a second time, outside EXIF. It is the only mark the TIFF case carries, and it
 * would betray an import that drops EXIF but keeps XMP.
 */
const XMP = `<x:xmpmeta xmlns:x="adobe:ns:meta/"><rdf:RDF xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#"><rdf:Description xmlns:dc="http://purl.org/dc/elements/1.1/"><dc:creator>Erika Muster</dc:creator></rdf:Description></rdf:RDF></x:xmpmeta>`;
/**
 * Texts that can be found by searching a file's bytes. The position is not among them, since EXIF
 * stores it as numbers; the checks for metadata blocks cover it.
 */
const IDENTIFYING = ['AK-12', 'SN-4711', 'Erika Muster', 'Alpenoptik'];

/** A camera JPEG: the upright picture stored turned the other way, with the EXIF orientation that turns it back. */
async function cameraJpeg(stored: Sharp, orientation: number) {
  // Rendered first, so that the turn is in the pixels before the tag is set. For example
  // `rotate(270)` stores 80 × 120 pixels, and orientation 6 asks the viewer for 90 degrees more,
  // which makes a full turn and shows 120 × 80 upright.
  const pixels = await stored.toBuffer();
  return sharp(pixels).jpeg({ quality: 95 }).withExif(CAMERA).withMetadata({ orientation }).withXmp(XMP).toBuffer();
}

/** The average colour of the middle of each quarter of a picture. */
async function quartersOf(file: string) {
  const { width = 0, height = 0 } = await sharp(file).metadata();
  // `x` and `y` count in quarters of the width and height. In a 90 × 60 picture `at(2.5, 0.5)`
  // takes 23 × 15 pixels from left 56 and top 8, well clear of the seam at 45, where scaling and
  // lossy encoding mix the colours.
  const at = async (x: number, y: number) => {
    const region = { left: Math.round((x * width) / 4), top: Math.round((y * height) / 4) };
    const part = sharp(file).extract({ ...region, width: Math.round(width / 4), height: Math.round(height / 4) });
    const { data, info } = await part.raw().toBuffer({ resolveWithObject: true });
    const sum = [0, 0, 0];
    // Pixels lie one after another with `info.channels` bytes each; stepping by that and adding
    // three of them leaves a possible alpha channel out of the average.
    for (let i = 0; i < data.length; i += info.channels) for (let c = 0; c < 3; c++) sum[c]! += data[i + c]!;
    return sum.map((total) => total / (data.length / info.channels));
  };
  return {
    topLeft: await at(0.5, 0.5),
    topRight: await at(2.5, 0.5),
    bottomLeft: await at(0.5, 2.5),
    bottomRight: await at(2.5, 2.5),
  };
}

/**
 * Straight-line distance between two colours on the 0 to 255 scale, so 0 is equal and black to
 * white is about 441.
 */
const distance = (a: number[], b: number[]) => Math.hypot(...a.map((v, i) => v - b[i]!));

/** The chunks of a WebP file (RIFF): EXIF, XMP and ICCP would carry metadata. */
function webpChunks(bytes: Buffer): string[] {
  const chunks = [];
  // The first 12 bytes are the RIFF header. After them each chunk has a four-letter name and a
  // little-endian length, 8 bytes together; the loop ends when less than that is left.
  for (let at = 12; at + 8 <= bytes.length;) {
    chunks.push(bytes.toString('latin1', at, at + 4));
    const size = bytes.readUInt32LE(at + 4);
    // A chunk of odd length is followed by a padding byte that its length does not count: a
    // payload of 5 bytes moves on by 8 + 5 + 1 = 14. Without this the next name would be read one
    // byte off.
    at += 8 + size + (size % 2);
  }
  return chunks;
}

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'photo-import-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

// The tests share one import, made in `beforeAll`, and its files on disk. Their order matters: the
// last test overwrites a source photo and adds another, after which the count of photos carrying
// metadata would no longer hold.
describe('a folder of photos in every readable form', () => {
  const folder = () => join(work, 'camera');
  const out = () => join(work, 'out');
  let first: Outcome;

  // file, how it is stored, the size it has upright once imported (long edge capped at 90)
  const CASES: [string, () => Promise<Buffer>, [number, number]][] = [
    ['as taken.jpg', async () => cameraJpeg(sharp(await upright()), 1), [90, 60]],
    ['upside down.jpg', async () => cameraJpeg(sharp(await upright()).rotate(180), 3), [90, 60]],
    ['turned right.jpg', async () => cameraJpeg(sharp(await upright()).rotate(270), 6), [90, 60]],
    ['turned left.jpg', async () => cameraJpeg(sharp(await upright()).rotate(90), 8), [90, 60]],
    ['mirrored.jpg', async () => cameraJpeg(sharp(await upright()).flop(), 2), [90, 60]],
    [
      'small.png',
      async () =>
        sharp(await upright())
          .resize(40, 27)
          .withExif(CAMERA)
          .png()
          .toBuffer(),
      [40, 27],
    ],
    [
      'web.webp',
      async () =>
        sharp(await upright())
          .withExif(CAMERA)
          .webp({ quality: 95 })
          .toBuffer(),
      [90, 60],
    ],
    [
      'modern.avif',
      async () =>
        sharp(await upright())
          .withExif(CAMERA)
          .avif({ quality: 90 })
          .toBuffer(),
      [90, 60],
    ],
    [
      'scan.tiff',
      async () =>
        sharp(await upright())
          .withXmp(XMP)
          .tiff()
          .toBuffer(),
      [90, 60],
    ],
    // Only the first frame of an animation counts; the second one is all white.
    [
      'moving.gif',
      async () => {
        // Two raw frames of the same size. If the import took the second one or blended them, the
        // quarters would come out white or pale and fail the colour check.
        const frames = [
          await sharp(await upright())
            .raw()
            .toBuffer(),
          Buffer.alloc(W * H * 3, 255),
        ];
        // Raw rows run from top to bottom, so joining the buffers stacks the frames into a sheet
        // of 120 × 160, which `pageHeight` cuts into two frames of 80 rows.
        return sharp(Buffer.concat(frames), { raw: { width: W, height: H * 2, channels: 3, pageHeight: H } })
          .gif()
          .toBuffer();
      },
      [90, 60],
    ],
    // Stored in a wider colour space, with its profile: the import brings it back to sRGB.
    [
      'wide gamut.jpg',
      async () =>
        sharp(await upright())
          .withIccProfile('p3')
          .jpeg({ quality: 95 })
          .toBuffer(),
      [90, 60],
    ],
  ];

  beforeAll(async () => {
    mkdirSync(folder());
    for (const [file, make] of CASES) writeFileSync(join(folder(), file), await make());
    // A cap of 90 shrinks the 120-pixel pictures but lies above the 40 × 27 one, which must keep
    // its size. The squares go to a folder inside `out`.
    first = importPhotos({ folder: folder(), out: out(), thumbnailsOut: join(out(), 'squares'), longEdge: 90 });
  });

  it('imports every photo, upright, at its capped size, with its squares and its JPEG share copy', async () => {
    // Checked first, so that a failed import shows its message and not a missing list.
    expect(first.error).toBeUndefined();
    const photos = new Map(first.photos!.map((photo) => [photo.file, photo]));
    for (const [file, , [width, height]] of CASES) {
      const photo = photos.get(file)!;
      // The file name stands on both sides here and in the checks below, so that a failure inside
      // the loop says which photo it was.
      expect([file, photo.width, photo.height]).toEqual([file, width, height]);
      const full = await sharp(photo.full).metadata();
      expect([file, full.format, full.width, full.height]).toEqual([file, 'webp', width, height]);
      const share = await sharp(photo.shareFile).metadata();
      expect([file, share.format, share.width, share.height]).toEqual([file, 'jpeg', width, height]);
      // The squares have their full size even for small photos: a 60-pixel crop is enlarged to 256
      // and 640. Only the full picture is kept from growing.
      for (const { size, file: square } of photo.thumbnails) {
        const made = await sharp(square).metadata();
        expect([file, made.format, made.width, made.height]).toEqual([file, 'webp', size, size]);
      }
      expect(photo.thumbnails.map(({ size }) => size)).toEqual([256, 640]);
      const seen = await quartersOf(photo.full);
      for (const [where, colour] of Object.entries(QUARTERS)) {
        expect([file, where, distance(seen[where as keyof typeof seen], colour) < 40]).toEqual([file, where, true]);
      }
    }
  });

  it('leaves no metadata in any output: no EXIF, XMP or ICC, nothing that names the camera, place or owner', async () => {
    // The photos carry it all (but the GIF, which has no room for it).
    const carried = CASES.filter(([file]) => {
      // The wide-gamut JPEG carries none of the names, but its colour profile is recognised by its
      // marker.
      const bytes = readFileSync(join(folder(), file));
      return IDENTIFYING.some((text) => bytes.includes(text)) || bytes.includes('ICC_PROFILE');
    });
    // Shows that the sources really hold what the outputs must lack; without it the test could
    // pass on photos that never had metadata.
    expect(carried).toHaveLength(CASES.length - 1);
    // 47 degrees and 25 minutes are 47 + 25/60 = 47.4167, which lies within the 0.005 that two
    // digits allow.
    expect((await exifr.parse(join(folder(), 'turned right.jpg'))).latitude).toBeCloseTo(47.42, 2);
    const outputs = first.photos!.flatMap((photo) => [
      photo.full,
      photo.shareFile,
      ...photo.thumbnails.map((t) => t.file),
    ]);
    // Four files for each photo: the full picture, the share copy and the two squares.
    expect(outputs).toHaveLength(CASES.length * 4);
    for (const output of outputs) {
      const bytes = readFileSync(output);
      const meta = await sharp(bytes).metadata();
      expect([output, meta.exif, meta.xmp, meta.icc, meta.iptc]).toEqual([
        output,
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      if (meta.format === 'jpeg') {
        // JFIF is left out of the search because it is the plain header of a JPEG, not a trace of
        // the camera.
        expect([
          output,
          await exifr.parse(bytes, { tiff: true, xmp: true, icc: true, iptc: true, jfif: false }),
        ]).toEqual([output, undefined]);
      } else {
        // The four names allowed are picture data, transparency and the extended header. Any other
        // chunk stays in the list and fails the check, also one that sharp does not report.
        expect([
          output,
          webpChunks(bytes).filter((chunk) => !['VP8 ', 'VP8L', 'VP8X', 'ALPH'].includes(chunk)),
        ]).toEqual([output, []]);
      }
      // A search of the raw bytes, independent of what any metadata reader understands.
      for (const text of IDENTIFYING) expect([output, bytes.includes(text)]).toEqual([output, false]);
    }
  });

  it("gives each photo a placeholder whose colour is the picture's average", async () => {
    for (const photo of first.photos!) {
      // The hash gives its average as shares from 0 to 1, hence the factor 255 below to compare it
      // with the channel means.
      const { r, g, b } = thumbHashToAverageRGBA(Buffer.from(photo.thumbhash, 'base64'));
      const { channels } = await sharp(photo.full).stats();
      const mean = channels.slice(0, 3).map((channel) => channel.mean);
      expect([photo.file, distance([r * 255, g * 255, b * 255], mean) < 12]).toEqual([photo.file, true]);
      // Measures the decoded bytes; the base64 text is a third longer.
      expect(Buffer.from(photo.thumbhash, 'base64').length).toBeLessThan(40);
    }
  });

  // The expected order is not that of `CASES`: "upside down" was written second but comes ninth.
  it('titles the photos by their file names, in natural order', () => {
    expect(first.photos!.map((photo) => photo.title)).toEqual([
      'as taken',
      'mirrored',
      'modern',
      'moving',
      'scan',
      'small',
      'turned left',
      'turned right',
      'upside down',
      'web',
      'wide gamut',
    ]);
  });

  it('does no picture work on a second run, and only the changed and the added photo on a third', async () => {
    // The listing includes the folder of squares. Its own time moves when a file is renamed into
    // it, so rewritten squares would show here too.
    const times = () => readdirSync(out()).map((name) => statSync(join(out(), name)).mtimeMs);
    const before = times();
    // The options must equal those of the first import, because the long edge, the sizes, the
    // share copy and the focus are part of each cache key; another value would make all pictures
    // again.
    const again = importPhotos({ folder: folder(), out: out(), thumbnailsOut: join(out(), 'squares'), longEdge: 90 });
    // `made` counts decoded photos and `copied` counts files put in place. Both must be 0: the
    // first by the cache key, the second by the size and time noted for each output.
    expect(again.stats).toEqual(expect.objectContaining({ made: 0, fromCache: CASES.length, copied: 0 }));
    expect(times()).toEqual(before);
    expect(again.photos).toEqual(first.photos);

    // Same name and same pixel size but other bytes, so the photo gets a new hash and with it a
    // new key.
    writeFileSync(
      join(folder(), 'small.png'),
      await sharp(await upright())
        .resize(40, 27)
        .negate()
        .png()
        .toBuffer(),
    );
    // Stored on its side without an orientation tag, so it counts as upright portrait: 80 × 120
    // becomes 60 × 90 under the cap.
    writeFileSync(
      join(folder(), 'added.jpg'),
      await sharp(await upright())
        .rotate(90)
        .jpeg()
        .toBuffer(),
    );
    const third = importPhotos({ folder: folder(), out: out(), thumbnailsOut: join(out(), 'squares'), longEdge: 90 });
    // There are now 12 photos, of which the changed and the added one are made, leaving 10 from
    // the cache, one less than `CASES` has.
    expect(third.stats).toEqual(expect.objectContaining({ made: 2, fromCache: CASES.length - 1 }));
    expect(third.photos!.find((photo) => photo.file === 'added.jpg')).toEqual(
      expect.objectContaining({ width: 60, height: 90 }),
    );
    // Everything was renamed into place: no temporary file is left beside the outputs or in the cache.
    const everything = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
        entry.isDirectory() ? everything(join(dir, entry.name)) : [entry.name],
      );
    expect([...everything(out()), ...everything(join(work, 'cache'))].filter((name) => name.endsWith('.tmp'))).toEqual(
      [],
    );
  });
});

describe('the square the grid shows', () => {
  // A plain grey picture three times as wide as high, with all its detail (bright little squares) at the right end.
  beforeAll(async () => {
    const detail = Buffer.alloc(100 * 100 * 3);
    for (let i = 0; i < 100 * 100; i++) {
      const [x, y] = [i % 100, Math.floor(i / 100)];
      // A chequerboard of 10-pixel cells: the pixel at x 34, y 12 lies in cell 3, 1, whose sum 4
      // is even, so it is yellow. `i * 3` is the byte where the pixel starts.
      detail.set((Math.floor(x / 10) + Math.floor(y / 10)) % 2 ? [250, 40, 60] : [250, 230, 40], i * 3);
    }
    mkdirSync(join(work, 'wide'));
    await sharp({ create: { width: 300, height: 100, channels: 3, background: '#777' } })
      .composite([{ input: detail, raw: { width: 100, height: 100, channels: 3 }, left: 200, top: 0 }])
      .jpeg()
      .toFile(join(work, 'wide', 'wide.jpg'));
  });

  // The centred square would start at 100.
  it.each([
    ['where the picture holds something, not its centre', {}, [180, 200]],
    ['around the focus point a description pins', { focus: { 'wide.jpg': [0, 0.5] } }, [0, 0]],
  ])('sits %s', (_case, options, [lowest, highest]) => {
    // The default long edge is far above 300 and nothing is enlarged, so the crop counts in pixels
    // of the source. The focus is part of the cache key, so the second case does not get the crop
    // kept from the first.
    const { photos } = importPhotos({ folder: join(work, 'wide'), out: join(work, 'wide-out'), ...options });
    const { left, top, side } = photos![0]!.crop;
    expect({ top, side }).toEqual({ top: 0, side: 100 });
    // The detail begins at 200, which is also the furthest a 100-pixel square can sit in a width
    // of 300. The 20 pixels of play are for the search on a scaled copy. With the focus at x 0 the
    // square would start at -50 and is held at 0.
    expect(left).toBeGreaterThanOrEqual(lowest!);
    expect(left).toBeLessThanOrEqual(highest!);
  });
});

describe('photos that cannot be imported', () => {
  const bad = () => join(work, 'bad');
  // Also used by the sidecar test below, which needs one photo that imports without trouble.
  let good: Buffer;

  beforeAll(async () => {
    mkdirSync(bad());
    good = await sharp(await upright())
      .jpeg()
      .toBuffer();
    // Names and sizes are chosen so that each file fails for one reason. "good.jpg" sorts before
    // "Good.png" and "twin.jpg", so it is the one that keeps its name and its bytes. The truncated
    // photo has 1200 × 800 = 0.96 megapixels, under the limit of 1 the tests set, so it is refused
    // for the cut and not for its size.
    const files: Record<string, Buffer | string> = {
      'good.jpg': good,
      'Good.png': await sharp(await upright())
        .png()
        .toBuffer(),
      'twin.jpg': good,
      'empty.jpg': '',
      'truncated.jpg': (
        await sharp(await upright())
          .resize(1200, 800)
          .jpeg()
          .toBuffer()
      ).subarray(0, 4000),
      'notes.jpg': 'Dies ist kein Bild.\n',
      'large.png': await sharp({ create: { width: 1100, height: 1000, channels: 3, background: '#888' } })
        .png()
        .toBuffer(),
      // The file-type box of a phone's HEIC photo; the picture data does not matter, it is never decoded.
      'phone.heic': Buffer.concat([Buffer.from('\0\0\0\x18ftypheic\0\0\0\0mif1heic', 'latin1'), Buffer.alloc(64)]),
    };
    for (const [file, bytes] of Object.entries(files)) writeFileSync(join(bad(), file), bytes);
  });

  // In the natural order of the names, as the import sorts its problems. The tests compare by
  // position, so a new entry must go in at its sorted place.
  const EXPECTED: [string, RegExp][] = [
    ['empty.jpg', /is empty \(0 bytes\)/],
    ['Good.png', /would be written as "good", like good\.jpg: rename one of them/],
    ['large.png', /1100 × 1000 pixels \(1\.1 megapixels\), over the limit of 1 megapixels/],
    ['notes.jpg', /is not a picture that can be read \(JPEG, PNG, WebP, AVIF, TIFF or GIF\)/],
    ['phone.heic', /HEIC\/HEIF photos cannot be read here: convert it to JPEG first/],
    ['truncated.jpg', /damaged or cut short/],
    ['twin.jpg', /is the same picture as good\.jpg/],
  ];

  it('fail the import with one line each, naming the file and the reason, and nothing is written', () => {
    // The label replaces the path of the temporary folder in the messages, which makes the start
    // of each line predictable.
    const { error } = importPhotos({
      folder: bad(),
      out: join(work, 'bad-out'),
      label: 'pictures/bad',
      maxMegapixels: 1,
    });
    const lines = error!.split('\n');
    expect(lines).toHaveLength(EXPECTED.length);
    EXPECTED.forEach(([file, reason], i) => {
      expect(lines[i]!.startsWith(`pictures/bad/${file}: `)).toBe(true);
      expect(lines[i]).toMatch(reason);
    });
    // Reading fails because the folder was never made. This holds only while the test runs before
    // the next one, which imports into the same folder.
    expect(() => readdirSync(join(work, 'bad-out'))).toThrow();
  });

  it('with skipBad, are left out and named, and the others are imported', () => {
    const outcome = importPhotos({ folder: bad(), out: join(work, 'bad-out'), maxMegapixels: 1, skipBad: true });
    expect(outcome.photos!.map((photo) => photo.file)).toEqual(['good.jpg']);
    // No label is given here, so the messages start with a path to the temporary folder; only the
    // part after the last slash is compared.
    expect(outcome.skipped!.map(({ file }) => file.split('/').at(-1))).toEqual(EXPECTED.map(([file]) => file));
  });

  it.each([
    ['a folder that does not exist', 'nowhere', 'pictures/nowhere: no such folder'],
    [
      'a sidecar naming a photo that is not there',
      'listed',
      'pictures/listed/photos.csv: line 3: no photo gone.jpg in the folder',
    ],
  ])('fails on %s', (_case, name, line) => {
    if (name === 'listed') {
      mkdirSync(join(work, name));
      writeFileSync(join(work, name, 'a.jpg'), good);
      writeFileSync(join(work, name, 'photos.csv'), 'file,title\na.jpg,Morgen\ngone.jpg,Abend\n');
    }
    expect(
      importPhotos({ folder: join(work, name), out: join(work, `${name}-out`), label: `pictures/${name}` }).error,
    ).toBe(line);
  });
});

describe('order and titles', () => {
  // Joins each file and its title into one text, so that a single comparison checks order and
  // titles together.
  const arrange = (photos: unknown[], options: unknown) =>
    call<{ file: string; title: string }[]>('photoOrder.mjs', 'arrangePhotos', photos, options).map(
      ({ file, title }) => `${file}=${title}`,
    );
  // Given in an order that is right for none of the cases by name or date, so returning the input
  // unsorted would fail.
  const PHOTOS = [
    { file: 'IMG_10.jpg', takenAt: '2024:05:01 10:00:00' },
    { file: 'IMG_2.jpg', takenAt: null },
    { file: 'IMG_1.jpg', takenAt: '2024:06:01 10:00:00' },
  ];

  // Numbers follow the place among all photos, also those with a title of their own. In the last
  // case IMG_10 stands first of three and uses its own title, so 3 is not given out and the next
  // two get 2 and 1.
  it.each([
    [
      'by name, "2" before "10", titles from the names',
      {},
      ['IMG_1.jpg=IMG 1', 'IMG_2.jpg=IMG 2', 'IMG_10.jpg=IMG 10'],
    ],
    [
      'numbered from the highest down with a title word',
      { titleWord: 'Bergsee' },
      ['IMG_1.jpg=Bergsee (3)', 'IMG_2.jpg=Bergsee (2)', 'IMG_10.jpg=Bergsee (1)'],
    ],
    [
      'newest first by the date taken, undated last',
      { order: 'date' },
      ['IMG_1.jpg=IMG 1', 'IMG_10.jpg=IMG 10', 'IMG_2.jpg=IMG 2'],
    ],
    [
      "by the sidecar's order and titles, the rest after",
      {
        titleWord: 'Gipfel',
        sidecar: [
          { file: 'IMG_10.jpg', title: 'Am Grat', order: 1 },
          { file: 'IMG_2.jpg', title: null, order: 2 },
        ],
      },
      ['IMG_10.jpg=Am Grat', 'IMG_2.jpg=Gipfel (2)', 'IMG_1.jpg=Gipfel (1)'],
    ],
  ])('%s', (_case, options, expected) => {
    expect(arrange(PHOTOS, options)).toEqual(expected);
  });

  // A null as the last value means that the text parses, and both such cases must give the same
  // two entries. The CSV one also mixes line endings, has capitals in its header and leaves a
  // title empty, which must become null as in the JSON where it is absent.
  it.each([
    [
      'CSV, quoted fields with commas',
      'photos.csv',
      'File,Title,Order\r\n"b.jpg","Gipfel, im Nebel",2\na.jpg,,1\n',
      null,
    ],
    ['JSON', 'photos.json', '[{"file":"b.jpg","title":"Gipfel, im Nebel","order":2},{"file":"a.jpg","order":1}]', null],
    ['CSV without a file column', 'photos.csv', 'title\nx\n', 'line 1: needs a header row with a "file" column'],
    [
      'CSV with an order that is no number',
      'photos.csv',
      'file,order\na.jpg,first\n',
      'line 2: order must be a number',
    ],
    [
      'JSON listing a file twice',
      'photos.json',
      '[{"file":"a.jpg"},{"file":"a.jpg"}]',
      'entry 2: a.jpg is listed twice',
    ],
  ])('reads a sidecar in %s', (_case, name, text, error) => {
    const read = call<{ file: string; title: string | null; order: number | null }[]>(
      'photoOrder.mjs',
      'parseSidecar',
      name,
      text,
    );
    // Compares a part of the message, since some go on after it, for example with where the file
    // was listed first.
    if (error) expect(read.error).toContain(error);
    else
      expect(read.map(({ file, title, order }) => ({ file, title, order }))).toEqual([
        { file: 'b.jpg', title: 'Gipfel, im Nebel', order: 2 },
        { file: 'a.jpg', title: null, order: 1 },
      ]);
  });
});
