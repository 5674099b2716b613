import { shareSourceOf } from '../content/assetImages';
import type { PictureRef } from '../core/config';
import { log } from '../core/logger';
import { createHttpClient, type HttpClient } from '../platform/http';
import { readAssetBytes, type ShareFileRequest, shareFile } from '../platform/share';
import type { GalleryPhoto } from './photos';

export const SHARE_MIME_TYPE = 'image/*';
export const SHARE_SHEET_TITLE = 'Share';

export interface ShareServices {
  /** The bytes to share of a picture: for a bundled one, in the form its extension (and file name) says. */
  readPicture(ref: PictureRef): Promise<Uint8Array>;
  shareFile(request: ShareFileRequest): Promise<void>;
}

/** How long downloading a picture to share may take. */
export const DOWNLOAD_TIMEOUT_MS = 60_000;
/** The largest picture downloaded to share. */
export const MAX_SHARED_BYTES = 64 * 1024 * 1024;

/** The full picture at `url`, refused when it is no picture or larger than `MAX_SHARED_BYTES`. */
export async function downloadPicture(url: string, http: Pick<HttpClient, 'get'> = createHttpClient()) {
  const reply = await http.get(url, { timeoutMs: DOWNLOAD_TIMEOUT_MS });
  const refused =
    reply.status !== 200
      ? `the server answered ${reply.status}`
      : !reply.contentType?.startsWith('image/')
        ? `not a picture (${reply.contentType})`
        : Number(reply.header('content-length')) > MAX_SHARED_BYTES
          ? 'the picture is too large'
          : null;
  if (refused !== null) {
    reply.discard();
    throw new Error(`${url}: ${refused}`);
  }
  const bytes = await reply.bytes();
  if (bytes.length > MAX_SHARED_BYTES) throw new Error(`${url}: the picture is too large`);
  return bytes;
}

export const shareServices: ShareServices = {
  readPicture(ref) {
    switch (ref.kind) {
      case 'asset': {
        const source = shareSourceOf(ref);
        if (source === undefined) return Promise.reject(new Error(`No picture is bundled at ${ref.assetPath}.`));
        return readAssetBytes(source);
      }
      case 'remote':
        return downloadPicture(ref.shareUrl ?? ref.url);
    }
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
    const bytes = await services.readPicture(photo.imageRef);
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
