import { Asset } from 'expo-asset';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { ShareFileRequest } from './share.types';

export type { ShareFileRequest } from './share.types';

/** The bytes of a bundled asset (a Metro asset module). */
export async function readAssetBytes(asset: number): Promise<Uint8Array> {
  const [loaded] = await Asset.loadAsync(asset);
  if (!loaded?.localUri) throw new Error(`Asset ${asset} has no local file.`);
  return new File(loaded.localUri).bytes();
}

/** Writes the bytes under the file name in the app's cache folder and offers that file to the share sheet. */
export async function shareFile({ bytes, fileName, mimeType, dialogTitle }: ShareFileRequest): Promise<void> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, dialogTitle });
}
