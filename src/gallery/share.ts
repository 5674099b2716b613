import { shareSourceOf } from '../content/assetImages';
import { log } from '../core/logger';
import { readAssetBytes, type ShareFileRequest, shareFile } from '../platform/share';
import type { GalleryPhoto } from './photos';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_SHEET_TITLE = 'Share';

export interface ShareServices {
  /** The bytes to share of a bundled picture, by its asset path: in the form its extension (and file name) says. */
  readAsset(assetPath: string): Promise<Uint8Array>;
  shareFile(request: ShareFileRequest): Promise<void>;
}

export const shareServices: ShareServices = {
  readAsset(assetPath) {
    const source = shareSourceOf({ assetPath });
    if (source === undefined) return Promise.reject(new Error(`No picture is bundled at ${assetPath}.`));
    return readAssetBytes(source);
  },
  shareFile,
};

export const SHARE_ERROR = 'The picture could not be shared.';

/**
 * Hands the picture's file to the share sheet under its file name. Failures are logged and come back as false; the
 * user closing the sheet without choosing is no failure.
 */
export async function sharePicture(photo: GalleryPhoto, services: ShareServices = shareServices): Promise<boolean> {
  try {
    const bytes = await services.readAsset(photo.imageRef.assetPath);
    await services.shareFile({
      bytes,
      fileName: photo.fileName,
      mimeType: SHARE_MIME_TYPE,
      dialogTitle: SHARE_SHEET_TITLE,
    });
    return true;
  } catch (error) {
    log(String(error));
    return error instanceof Error && error.name === 'AbortError';
  }
}
