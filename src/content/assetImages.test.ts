import { thumbnailFor, tileSourceOf } from './assetImages';
import { bundledImages } from './veldrana';

const UPRIGHT = 'downloaded_assets/photogallery_1622042093_7f33b40d9e/file_1622042229000.jpg';
const BACKGROUND = 'downloaded_assets/file_1622042815794.png';

describe('the square renditions of gallery pictures', () => {
  it('are made at 256 and 640 for every gallery picture and for no other', () => {
    const sizes = Object.entries(bundledImages).map(([path, image]) => [
      path.includes('/photogallery_') && /\.jpe?g$/i.test(path),
      image.thumbnails?.map((rendition) => rendition.size) ?? [],
    ]);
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
    expect(thumbnailFor({ assetPath: UPRIGHT }, size, ratio)).toBe(wanted);
  });

  it('falls back to the full picture where none was made, and to nothing for a picture not bundled', () => {
    expect(thumbnailFor({ assetPath: BACKGROUND }, 204, 1)).toBe(bundledImages[BACKGROUND]!.source);
    expect(tileSourceOf({ kind: 'asset', assetPath: BACKGROUND }, 204)).toBe(bundledImages[BACKGROUND]!.source);
    expect(thumbnailFor({ assetPath: 'downloaded_assets/missing.jpg' }, 204, 1)).toBeUndefined();
  });
});
