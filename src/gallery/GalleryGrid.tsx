import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ViewToken } from 'react-native';

import type { PhotoGalleryConfig } from '../core/config';
import { useNavigationOperations } from '../navigation/operations';
import { IS_WEB } from '../platform/constants';
import type { AppTheme } from '../theme/theme';
import type { GalleryStore } from './GalleryStore';
import { GalleryTile } from './GalleryTile';
import { type GalleryPhoto, heroTag } from './photos';
import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams } from './PhotoViewerScreen';
import type { TileFailures } from './tileFailures';
import { GRID_SPACING, tileSizeOf } from './tileSize';
import { usePagination } from './usePagination';
import { useTileFocusReturn } from './useTileFocusReturn';
import { rememberViewerList } from './viewerLists';

export type GridRef = React.RefObject<FlatList<GalleryPhoto> | null>;

interface Props {
  readonly cubit: GalleryStore;
  readonly gallery: PhotoGalleryConfig;
  readonly theme: AppTheme;
  readonly width: number;
  readonly photos: readonly GalleryPhoto[];
  readonly refreshing: boolean;
  readonly gridRef: GridRef;
  readonly failures: TileFailures;
}

/** The pictures in square cells, `columnCount` across; pull to refresh, a further page at the end. */
export function GalleryGrid({ cubit, gallery, theme, width, photos, refreshing, gridRef, failures }: Props) {
  const { push } = useNavigationOperations();
  const columns = Math.max(1, gallery.columnCount);
  const size = tileSizeOf(width, columns);
  const rowHeight = size + GRID_SPACING;
  const pagination = usePagination(() => cubit.loadMore(), gridRef);
  const focusReturn = useTileFocusReturn(gridRef);
  const { opened } = focusReturn;

  const open = useCallback(
    (photo: GalleryPhoto, list: readonly GalleryPhoto[]) => {
      const params: PhotoViewerParams = { galleryRoute: gallery.route, index: list.indexOf(photo) };
      rememberViewerList(gallery.route, list);
      opened(params.index);
      push(PHOTO_VIEWER_ROUTE, params);
    },
    [gallery.route, push, opened],
  );

  // A picture that failed loads again when its tile comes back into view.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<GalleryPhoto>[] }) =>
      failures.retry(changed.flatMap((token) => (token.isViewable && token.index !== null ? [token.index] : []))),
    [failures],
  );

  // Nothing to lay out before the container has been measured.
  if (size === 0) return <View style={styles.fill} />;
  // With columns the list counts rows, not pictures. The first screen's rows stay mounted for a quick return to the
  // top; elsewhere one screen above and one below are kept, as a whole gallery would otherwise fit the window.
  const rowsOnScreen = Math.ceil(1000 / rowHeight);
  return (
    <FlatList
      ref={gridRef}
      testID="galleryPhotosGridView"
      style={styles.fill}
      data={photos}
      numColumns={columns}
      keyExtractor={(photo, index) => `${index}:${heroTag(photo)}`}
      renderItem={({ item, index }) => (
        <GalleryTile
          photo={item}
          tileStyle="imageOnly"
          photos={photos}
          allowWallpaper
          size={size}
          theme={theme}
          onOpen={open}
          index={index}
          register={focusReturn.register}
          failures={failures}
        />
      )}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      ItemSeparatorComponent={RowGap}
      getItemLayout={(_data, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
      initialNumToRender={rowsOnScreen}
      maxToRenderPerBatch={rowsOnScreen}
      windowSize={3}
      removeClippedSubviews={!IS_WEB}
      refreshing={refreshing}
      onRefresh={() => void cubit.refresh()}
      {...pagination}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { gap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
});
