/*
 * Checks the phone's `shareFile` against mocked Expo modules: the fake `File` records each write
 * in `written`, and the sharing mock records which address was offered. The path written and the
 * address shared are both joined from the same constructor arguments, so they can be compared.
 */
import { File } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { shareFile } from './share';

const written: { path: string; bytes: Uint8Array }[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: 'file:///cache' },
  File: jest.fn().mockImplementation((...parts: string[]) => ({
    uri: parts.join('/'),
    create: jest.fn(),
    write(bytes: Uint8Array) {
      written.push({ path: parts.join('/'), bytes });
    },
  })),
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(async () => true), shareAsync: jest.fn(async () => {}) }));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));

describe('shareFile', () => {
  beforeEach(() => {
    // Emptied in place because the fake `File` pushes to this very array. `clearAllMocks` forgets
    // calls but keeps the implementations given in the mock factories.
    written.length = 0;
    jest.clearAllMocks();
  });

  it('writes the bytes under the file name in the cache folder, then shares that file', async () => {
    const bytes = new Uint8Array([7, 8]);
    await shareFile({ bytes, fileName: 'Nachtgruß (17).JPG', mimeType: 'image/*', dialogTitle: 'Share' });
    expect(File).toHaveBeenCalledWith('file:///cache', 'Nachtgruß (17).JPG');
    expect(written).toEqual([{ path: 'file:///cache/Nachtgruß (17).JPG', bytes }]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/Nachtgruß (17).JPG', {
      mimeType: 'image/*',
      dialogTitle: 'Share',
    });
  });

  it('fails without writing where the device cannot share', async () => {
    // Applies to one call only; the availability check precedes creating the file, so nothing gets
    // written.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await expect(
      shareFile({ bytes: new Uint8Array(), fileName: 'a.jpg', mimeType: 'image/*', dialogTitle: 'Share' }),
    ).rejects.toThrow('Sharing is not available');
    expect(written).toEqual([]);
  });
});
