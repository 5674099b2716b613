import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, useSyncExternalStore } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { placeholderOf } from '../content/assetImages';
import type { PhotoGalleryConfig } from '../core/config';
import { useNavigationOperations } from '../navigation/operations';
import { useMotion } from '../platform/motion';
import { preparePictureColours } from '../platform/picture';
import type { Scrollable } from '../platform/scroll';
import type { AppTheme } from '../theme/theme';
import type { GalleryStore } from './GalleryStore';
import { GalleryTile } from './GalleryTile';
import { type RowRange, RowWindow, sameRange } from './gridWindow';
import { type GalleryPhoto, heroTag } from './photos';
import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams } from './PhotoViewerScreen';
import type { TileFailures } from './tileFailures';
import { GRID_SPACING, tileSizeOf } from './tileSize';
import { usePagination } from './usePagination';
import { useTileFocusReturn } from './useTileFocusReturn';
import { rememberViewerList } from './viewerLists';

/** What the gallery's listener and focus return ask of the grid. */
export interface GridHandle extends Scrollable {
  scrollToOffset(params: { offset: number; animated?: boolean }): void;
}

export type GridRef = React.RefObject<GridHandle | null>;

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

const FADE_MS = 250;
/** New rows drawn in one frame at most: a fling draws its new rows over several frames, none of them long. */
const ROWS_PER_FRAME = 1;

/**
 * The pictures in square cells, `columnCount` across; pull to refresh, a further page at the end.
 *
 * Only the rows on screen and a screen's height of rows above and below are drawn (`RowWindow`), so the work of a
 * frame does not grow with the gallery's length. A scroll renders nothing until another row comes into that window,
 * and then only the rows, one new row a frame.
 */
export function GalleryGrid({ cubit, gallery, theme, width, photos, refreshing, gridRef, failures }: Props) {
  const { push } = useNavigationOperations();
  const fadeMs = useMotion().duration(FADE_MS);
  const columns = Math.max(1, gallery.columnCount);
  const size = tileSizeOf(width, columns);
  const rowHeight = size + GRID_SPACING;
  const rows = Math.ceil(photos.length / columns);
  const pagination = usePagination(() => cubit.loadMore(), gridRef);
  const focusReturn = useTileFocusReturn(gridRef);
  const { opened } = focusReturn;
  const scrollView = useRef<ScrollView>(null);

  // Until the grid has been laid out, the window's height stands in for its own: the first screen is drawn at once.
  const [viewport, setViewport] = useState(() => Dimensions.get('window').height);
  const [rowWindow] = useState(() => new RowWindow({ viewport, rowHeight, rows }, ROWS_PER_FRAME));
  useEffect(() => rowWindow.resized({ viewport, rowHeight, rows }), [rowWindow, viewport, rowHeight, rows]);
  useEffect(() => () => rowWindow.dispose(), [rowWindow]);
  const onScreen = useRef<RowRange>({ first: 0, end: 0 });
  // The cells a scroll brings find their pictures' colours ready.
  useEffect(() => preparePictureColours(photos.flatMap((photo) => placeholderOf(photo.imageRef) ?? [])), [photos]);

  useImperativeHandle(
    gridRef,
    () => ({
      scrollToOffset: ({ offset, animated }) => scrollView.current?.scrollTo({ y: offset, animated }),
      getScrollableNode: () => scrollView.current?.getScrollableNode(),
    }),
    [],
  );

  const open = useCallback(
    (photo: GalleryPhoto, list: readonly GalleryPhoto[]) => {
      const params: PhotoViewerParams = { galleryRoute: gallery.route, index: list.indexOf(photo) };
      rememberViewerList(gallery.route, list);
      opened(params.index);
      push(PHOTO_VIEWER_ROUTE, params);
    },
    [gallery.route, push, opened],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    pagination.onScroll(event);
    rowWindow.scrolledTo(event.nativeEvent.contentOffset.y);
    // A picture that failed loads again when its tile comes back into view.
    const visible = rowWindow.visible();
    const was = onScreen.current;
    if (sameRange(visible, was)) return;
    onScreen.current = visible;
    const cameIn: number[] = [];
    for (let row = visible.first; row < visible.end; row++) {
      if (row >= was.first && row < was.end) continue;
      for (let column = 0; column < columns; column++) cameIn.push(row * columns + column);
    }
    failures.retry(cameIn);
  };

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.height > 0 && layout.height !== viewport) setViewport(layout.height);
  };

  // Nothing to lay out before the container has been measured.
  if (size === 0) return <View style={styles.fill} />;
  return (
    <ScrollView
      ref={scrollView}
      testID="galleryPhotosGridView"
      style={styles.fill}
      contentContainerStyle={{ height: Math.max(0, rows * rowHeight - GRID_SPACING) }}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void cubit.refresh()} />}
      {...pagination}
      onScroll={onScroll}
      onLayout={onLayout}
    >
      <GridRows
        rowWindow={rowWindow}
        columns={columns}
        photos={photos}
        size={size}
        theme={theme}
        fadeMs={fadeMs}
        onOpen={open}
        register={focusReturn.register}
        failures={failures}
      />
    </ScrollView>
  );
}

interface RowsProps extends Omit<RowProps, 'row'> {
  readonly rowWindow: RowWindow;
}

/** The rows the window draws; it alone renders when they change, and tells the window once they are drawn. */
const GridRows = memo(function GridRows({ rowWindow, ...row }: RowsProps) {
  const drawn = useSyncExternalStore(rowWindow.subscribe, rowWindow.current);
  useEffect(() => rowWindow.drew(drawn), [rowWindow, drawn]);
  const shown: number[] = [];
  for (let at = drawn.first; at < drawn.end; at++) shown.push(at);
  return shown.map((at) => <GridRow key={at} row={at} {...row} />);
});

interface RowProps {
  readonly row: number;
  readonly columns: number;
  readonly photos: readonly GalleryPhoto[];
  readonly size: number;
  readonly theme: AppTheme;
  readonly fadeMs: number;
  readonly onOpen: (photo: GalleryPhoto, photos: readonly GalleryPhoto[]) => void;
  readonly register: (index: number, view: View | null) => void;
  readonly failures: TileFailures;
}

/** One row of cells, placed at its offset in the content. */
const GridRow = memo(function GridRow({ row, columns, photos, size, ...tile }: RowProps) {
  const start = row * columns;
  return (
    <View style={[styles.row, { top: row * (size + GRID_SPACING), height: size }]}>
      {photos.slice(start, start + columns).map((photo, column) => (
        <GalleryTile
          key={`${start + column}:${heroTag(photo)}`}
          photo={photo}
          tileStyle="imageOnly"
          photos={photos}
          allowWallpaper
          size={size}
          index={start + column}
          {...tile}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', gap: GRID_SPACING },
});
