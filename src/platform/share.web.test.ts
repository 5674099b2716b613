/** @jest-environment jsdom */
import { shareFile } from './share.web';

/** A browser whose share sheet takes files, writing down what it was handed. */
function browserSheet() {
  const shared: File[] = [];
  // With `canShare` answering true, `shareFile` takes the share sheet path and never builds a
  // download link.
  Object.assign(navigator, {
    canShare: () => true,
    share: async ({ files }: { files: File[] }) => void shared.push(...files),
  });
  return shared;
}

describe('sharing a file in the browser', () => {
  // Wildcards are resolved from the lowercased text after the last dot, so `.JPG` gives
  // image/jpeg. Without a dot the whole name is looked up, finds nothing and falls back to
  // application/octet-stream. A concrete type passes through unchanged.
  it.each([
    ['Nachtgruß (17).JPG', 'image/*', 'image/jpeg'],
    ['Morgengruß (3).jpeg', 'image/*', 'image/jpeg'],
    ['Gipfel (2).PNG', 'image/*', 'image/png'],
    ['Bergsee (1).webp', 'image/*', 'image/webp'],
    ['no extension', 'image/*', 'application/octet-stream'],
    ['Gipfel (2).png', 'image/png', 'image/png'],
  ])('shares %s (asked as %s) as %s, under its own name', async (fileName, mimeType, type) => {
    const shared = browserSheet();
    await shareFile({ bytes: new Uint8Array([1, 2, 3]), fileName, mimeType, dialogTitle: 'Share' });
    expect(shared.map((file) => [file.name, file.type])).toEqual([[fileName, type]]);
  });
});
