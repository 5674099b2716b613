import type { PhotoSourceConfig } from '../core/config';
import { FeedSource } from './feedSource';
import { AssetPhotoSource, type PhotoSource } from './photos';

/** The source that reads the pictures a gallery's record names. */
export function photoSourceOf(config: PhotoSourceConfig): PhotoSource {
  switch (config.kind) {
    case 'assets':
      return new AssetPhotoSource(config);
    case 'feed':
      return new FeedSource(config);
  }
}
