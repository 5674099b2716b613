/*
 * Runs `sharePicture` against fake services, so no real picture is read and no share sheet opens.
 * The first test follows the success path from the picture's reference through its bytes to the
 * share request. The table then makes one service reject at a time and checks that the error is
 * logged and comes back as a boolean, not as a rejection.
 */
import type { GalleryPhoto, PictureRef } from '../core/config';
import type { ShareFileRequest } from '../platform/share';
import { sharePicture, type ShareServices } from './share';

const photo = (fileName: string): GalleryPhoto => ({
  imageRef: { kind: 'asset', assetPath: 'downloaded_assets/photogallery_1622042014_055121943d/file_1622042367673.JPG' },
  title: 'Nachtgruß (17)',
  fileName,
});

function fakeServices(overrides: Partial<ShareServices> = {}) {
  const services: jest.Mocked<ShareServices> = {
    readPicture: jest.fn(async (_ref: PictureRef) => new Uint8Array([1, 2, 3])),
    shareFile: jest.fn(async (_request: ShareFileRequest) => {}),
  };
  // An override takes the place of the mock with the same name, so only services left alone record
  // their calls.
  return Object.assign(services, overrides);
}

describe('sharePicture', () => {
  let logged: jest.SpyInstance;
  beforeEach(() => {
    logged = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => logged.mockRestore());

  it("shares the picture's bytes under its file name, letter case kept, as image/* with the sheet title Share", async () => {
    const services = fakeServices();
    await sharePicture(photo('Nachtgruß (17).JPG'), services);
    // `photo('')` builds a new reference; it matches because the arguments are compared by value,
    // not by identity.
    expect(services.readPicture).toHaveBeenCalledWith(photo('').imageRef);
    expect(services.shareFile).toHaveBeenCalledWith({
      bytes: new Uint8Array([1, 2, 3]),
      fileName: 'Nachtgruß (17).JPG',
      mimeType: 'image/*',
      dialogTitle: 'Share',
    });
  });

  // The name decides the outcome: `sharePicture` answers true for an `AbortError`, and
  // `String(error)` puts that name before the message in the logged line.
  const cancelled = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
  it.each([
    [
      'reading the picture',
      { readPicture: () => Promise.reject(new Error('no such asset')) },
      'Error: no such asset',
      false,
    ],
    ['the share sheet', { shareFile: () => Promise.reject(new Error('sheet broke')) }, 'Error: sheet broke', false],
    ['closing the sheet unchosen', { shareFile: () => Promise.reject(cancelled) }, 'AbortError: Share canceled', true],
  ])('logs a failure of %s and tells whether it went as the user wanted', async (_case, overrides, line, fine) => {
    await expect(sharePicture(photo('x.jpg'), fakeServices(overrides))).resolves.toBe(fine);
    expect(logged).toHaveBeenCalledWith(line);
  });
});
