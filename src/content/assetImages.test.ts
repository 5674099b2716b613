/*
 * Checks the bundled pictures and the functions that choose which file a picture is shown or
 * shared from. The first suite compares the chosen sources with the Veldrana table, so it holds
 * only while assetImages loads that same record under Jest. The second takes the files from the
 * text of each generated table and the shared names from the built record, and joins the two by
 * asset path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bundledPhotos } from '../../jest/galleries';
import type { AppConfig, AssetImageRef } from '../core/config';
import { RECORD_NAMES } from '../core/recordNames';
import { readSettings, type Settings } from '../core/settingsSchema';
import { thumbnailFor, tileSourceOf } from './assetImages';
import { bundledImages } from './veldrana';

const UPRIGHT = 'downloaded_assets/photogallery_1622042093_7f33b40d9e/file_1622042229000.jpg';
const BACKGROUND = 'downloaded_assets/file_1622042815794.png';

describe('the square renditions of gallery pictures', () => {
  it('are made at 256 and 640 for every gallery picture and for no other', () => {
    // A picture counts as a gallery one only with both a gallery folder and a JPEG extension, in
    // either case; a PNG in the same folder falls in the other group, which must have no
    // renditions.
    const sizes = Object.entries(bundledImages).map(([path, image]) => [
      path.includes('/photogallery_') && /\.jpe?g$/i.test(path),
      image.thumbnails?.map((rendition) => rendition.size) ?? [],
    ]);
    // Joining the sizes also pins their order: renditionFor takes the first that is large enough,
    // so with 640 before 256 small cells would get the large one.
    expect(sizes.filter(([gallery]) => gallery).every(([, made]) => `${made}` === '256,640')).toBe(true);
    expect(sizes.filter(([gallery]) => !gallery).every(([, made]) => `${made}` === '')).toBe(true);
  });

  // A 204-wide cell, as two columns at 412 draw it.
  it.each([
    [204, 1, 256],
    [256, 1, 256],
    [204, 2, 640],
    [204, 2.625, 640],
    [204, 3.5, 640],
    [100, 0.5, 256],
  ])('a cell %p wide at pixel ratio %p takes the %p one', (size, ratio, expected) => {
    const image = bundledImages[UPRIGHT]!;
    const wanted = image.thumbnails!.find((rendition) => rendition.size === expected)!.source;
    // 204 × 2.625 is 535.5 device pixels, so 640 is the first large enough; 204 × 3.5 is 714, more
    // than either has, and the last one is taken. 256 × 1 shows that an exact fit is enough.
    expect(thumbnailFor({ assetPath: UPRIGHT }, size, ratio)).toBe(wanted);
  });

  it('falls back to the full picture where none was made, and to nothing for a picture not bundled', () => {
    expect(thumbnailFor({ assetPath: BACKGROUND }, 204, 1)).toBe(bundledImages[BACKGROUND]!.source);
    expect(tileSourceOf({ kind: 'asset', assetPath: BACKGROUND }, 204)).toBe(bundledImages[BACKGROUND]!.source);
    expect(thumbnailFor({ assetPath: 'downloaded_assets/missing.jpg' }, 204, 1)).toBeUndefined();
  });
});

describe('what a picture is shared as', () => {
  const ROOT = join(__dirname, '..', '..');
  const isJpeg = (bytes: Buffer) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
  const MAGIC: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
    jpg: isJpeg,
    jpeg: isJpeg,
    png: (bytes) => bytes.subarray(0, 8).equals(Buffer.from('\x89PNG\r\n\x1a\n', 'latin1')),
    webp: (bytes) => bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP',
  };

  /** The file each asset path is shared from (its share copy, else itself), read from the record's picture table. */
  function sharedFiles(record: string): Map<string, string> {
    const table = readFileSync(join(ROOT, 'src', 'content', `${record}.pictures.generated.ts`), 'utf8');
    const images = table.slice(0, table.indexOf('export const galleryPictures'));
    const files = new Map<string, string>();
    // The lookahead splits before each key without consuming it, so every block still starts with
    // its asset path; the first piece is only what precedes the entries.
    for (const block of images.split(/\n(?= {2}'[^']+': \{)/).slice(1)) {
      const path = /^ {2}'([^']+)'/.exec(block)![1]!;
      // Same preference as shareSourceOf. The first match in the block counts, so a picture's own
      // source must come before any source of its renditions.
      const file = /\bshare: require\('([^']+)'\)/.exec(block) ?? /\bsource: require\('([^']+)'\)/.exec(block);
      files.set(path, join(ROOT, 'src', 'content', file![1]!));
    }
    return files;
  }

  it.each(RECORD_NAMES)(
    'every gallery picture of "%s" is shared under its title with the extension its bytes have',
    (name) => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- each record module by its name
      const { buildAppConfig } = require(`./${name}`) as { buildAppConfig: (settings: Settings) => AppConfig };
      const files = sharedFiles(name);
      const photos = buildAppConfig(readSettings({})).activities.flatMap(({ activity }) =>
        activity.kind === 'photoGallery' && activity.photoSource.kind === 'assets' ? bundledPhotos(activity) : [],
      );
      // Without this, a record with no bundled photos would pass, as the loop would check nothing.
      expect(photos.length).toBeGreaterThan(0);
      for (const photo of photos) {
        const extension = photo.fileName.slice(photo.fileName.lastIndexOf('.') + 1).toLowerCase();
        const bytes = readFileSync(files.get(photo.imageRef.assetPath)!);
        // The file name is on both sides so that a failure shows which photo it was; an extension
        // missing from MAGIC gives undefined and fails too.
        expect([photo.fileName, photo.fileName.startsWith(`${photo.title}.`), MAGIC[extension]?.(bytes)]).toEqual([
          photo.fileName,
          true,
          true,
        ]);
      }
    },
  );

  it('is the copy in the form the asset path names where there is one, else the picture itself', () => {
    // The module imported at the top already holds the real table. A fresh registry makes the
    // require below load it again, over the table given to doMock.
    jest.isolateModules(() => {
      jest.doMock('@veldrana/record', () => ({
        bundledImages: {
          'downloaded_assets/g/photo.jpg': { source: 10, share: 11, width: 4, height: 3 },
          'downloaded_assets/g/drawn.jpg': { source: 12, width: 4, height: 3 },
        },
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- the module over the table above
      const { shareSourceOf } = require('./assetImages') as {
        shareSourceOf: (ref: AssetImageRef) => number | undefined;
      };
      expect(shareSourceOf({ assetPath: 'downloaded_assets/g/photo.jpg' })).toBe(11);
      expect(shareSourceOf({ assetPath: 'downloaded_assets/g/drawn.jpg' })).toBe(12);
      expect(shareSourceOf({ assetPath: 'downloaded_assets/g/missing.jpg' })).toBeUndefined();
    });
  });
});
