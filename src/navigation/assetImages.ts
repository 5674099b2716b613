import type { ImageSourcePropType } from 'react-native';

import type { AssetImageRef } from '../app/config';
import { bundledImages } from '../content/assets.generated';

/** The bundled picture for an asset reference; undefined when the build does not carry it. */
export function imageSource(ref: AssetImageRef): ImageSourcePropType | undefined {
  return bundledImages[ref.assetPath]?.source;
}
