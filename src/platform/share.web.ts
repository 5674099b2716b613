import { Asset } from 'expo-asset';

import type { ShareFileRequest } from './share.types';

export type { ShareFileRequest } from './share.types';

/** The bytes of a bundled asset (a Metro asset module), fetched from where the page is served. */
export async function readAssetBytes(asset: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(asset).uri);
  if (!response.ok) throw new Error(`Fetching the asset failed with status ${response.status}.`);
  return new Uint8Array(await response.arrayBuffer());
}

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
};

// Browsers share only files of a concrete type: a wildcard becomes the type the file name says.
function concreteType(fileName: string, mimeType: string): string {
  if (!mimeType.endsWith('/*')) return mimeType;
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  return TYPES_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * Offers the file to the browser's share sheet where it can share files; elsewhere the file is downloaded under its
 * name. The sheet's title has no place in the browser's sheet.
 */
export async function shareFile({ bytes, fileName, mimeType }: ShareFileRequest): Promise<void> {
  const file = new File([bytes.slice()], fileName, { type: concreteType(fileName, mimeType) });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file] });
    return;
  }
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has started by the time the click returns; the address is no longer needed after that.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
