import type { ReactNode } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface CoverImageProps {
  readonly source: ImageSourcePropType;
  readonly testID?: string;
}

/** What both twins of the cover picture export. */
export interface CoverImageModule {
  readonly CoverImage: (props: CoverImageProps) => ReactNode;
}
