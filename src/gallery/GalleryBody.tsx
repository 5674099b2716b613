import { memo, useEffect, useState } from 'react';

import { themeOf } from '../core/activities';
import type { PhotoGalleryConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { useContainerWidth } from '../platform/layout';
import { GalleryCubit } from './GalleryCubit';
import { GalleryView } from './GalleryView';
import { prefetchPhotoViewer } from './PhotoViewerScreen';
import { photoSourceOf } from './sources';
import { forgetViewerList } from './viewerLists';

/**
 * The body of a photo gallery screen. It owns the gallery's `GalleryCubit` (a new one for another picture list) and
 * starts a `load` every time the screen itself is built; state changes rebuild only the part below.
 */
export const GalleryBody = memo(function GalleryBody({ gallery }: { gallery: PhotoGalleryConfig }) {
  const theme = themeOf(useAppConfig(), gallery);
  const width = useContainerWidth();
  const cubit = useGalleryCubit(gallery);

  // Every build of the screen itself loads again; state changes rebuild only the view below.
  useEffect(() => {
    void cubit.load();
  });
  useEffect(prefetchPhotoViewer, []);
  useEffect(() => () => forgetViewerList(gallery.route), [gallery.route]);

  return <GalleryView cubit={cubit} gallery={gallery} theme={theme} width={width} />;
});

/** One cubit per picture list; it is closed when the screen goes away or shows another list. */
function useGalleryCubit(gallery: PhotoGalleryConfig): GalleryCubit {
  const { photoSource } = gallery;
  const [owned, setOwned] = useState(() => ({
    photoSource,
    cubit: new GalleryCubit(photoSourceOf(photoSource)),
  }));
  if (owned.photoSource !== photoSource) {
    setOwned({ photoSource, cubit: new GalleryCubit(photoSourceOf(photoSource)) });
  }
  useEffect(() => () => owned.cubit.close(), [owned]);
  return owned.cubit;
}
