import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import { ActivityIndicator, Snackbar, Text } from 'react-native-paper';

import { themeOf } from '../core/activities';
import type { PhotoGalleryConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { log } from '../core/logger';
import { useHolderState } from '../core/stateHolder';
import { useNavigationOperations } from '../navigation/operations';
import { useScreenInFront, useScreenShown } from '../navigation/screenFocus';
import { connectivity } from '../platform/connectivity';
import { IS_WEB } from '../platform/constants';
import { focusView } from '../platform/focus';
import { useContainerWidth } from '../platform/layout';
import { rereadScrollPosition } from '../platform/scroll';
import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryCubit } from './GalleryCubit';
import { GalleryMessageCard } from './GalleryMessageCard';
import { type GalleryState } from './galleryState';
import { GalleryTile } from './GalleryTile';
import { reachedEnd } from './pagination';
import { AssetPhotoSource, type GalleryPhoto, heroTag } from './photos';
import { PHOTO_VIEWER_ROUTE, type PhotoViewerParams, prefetchPhotoViewer } from './PhotoViewerScreen';
import { TileFailures } from './tileFailures';
import { GRID_SPACING, tileSizeOf } from './tileSize';

export { GRID_SPACING } from './tileSize';
const FAILURE_SNACK_MS = 4_000;
const RESTORED_SNACK_MS = 20_000;
export const TILES_FAILED_TEXT = 'Some pictures could not be loaded. They load again once the device is online.';

/** What the screen's parts use of `GalleryCubit`; tests hand in their own. */
export type GalleryStore = Pick<GalleryCubit, 'state' | 'subscribe' | 'load' | 'refresh' | 'loadMore'>;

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

  return <GalleryView cubit={cubit} gallery={gallery} theme={theme} width={width} />;
});

/** One cubit per picture list; it is closed when the screen goes away or shows another list. */
function useGalleryCubit(gallery: PhotoGalleryConfig): GalleryCubit {
  const { photoSource } = gallery;
  const [owned, setOwned] = useState(() => ({
    photoSource,
    cubit: new GalleryCubit(new AssetPhotoSource(photoSource)),
  }));
  if (owned.photoSource !== photoSource) {
    setOwned({ photoSource, cubit: new GalleryCubit(new AssetPhotoSource(photoSource)) });
  }
  useEffect(() => () => owned.cubit.close(), [owned]);
  return owned.cubit;
}

interface ViewProps {
  readonly cubit: GalleryStore;
  readonly gallery: PhotoGalleryConfig;
  readonly theme: AppTheme;
  readonly width: number;
}

interface Snack {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly failure: boolean;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** The builder (what each state shows) and the listener (one-off reactions to each new state). */
export function GalleryView({ cubit, gallery, theme, width }: ViewProps) {
  const state = useHolderState(cubit);
  const grid = useRef<FlatList<GalleryPhoto>>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  const [failures] = useState(
    () =>
      new TileFailures(() =>
        setSnack((shown) => ({
          id: (shown?.id ?? 0) + 1000,
          text: TILES_FAILED_TEXT,
          duration: FAILURE_SNACK_MS,
          failure: true,
        })),
      ),
  );
  // Pictures that failed load again when the device comes back online.
  // The watch reports changes only, so any connection it reports is the device coming back.
  useEffect(() => connectivity.onChange((type) => type !== 'none' && failures.retry()), [failures]);

  useEffect(() => {
    let id = 0;
    return cubit.subscribe((next) => {
      if (next.kind === 'GalleryRefreshing') {
        grid.current?.scrollToOffset({ offset: 0, animated: false });
      } else if (next.kind === 'GalleryLoadMoreFailed') {
        setSnack({ id: ++id, text: next.message, duration: FAILURE_SNACK_MS, failure: true });
      } else if (next.kind === 'GalleryConnectionRestored') {
        const action = { label: 'REFRESH', onPress: () => void cubit.refresh() };
        setSnack({
          id: ++id,
          text: 'Network connection restored',
          duration: RESTORED_SNACK_MS,
          failure: false,
          action,
        });
      }
    });
  }, [cubit]);

  return (
    <View style={styles.fill}>
      <StateContent
        state={state}
        cubit={cubit}
        gallery={gallery}
        theme={theme}
        width={width}
        gridRef={grid}
        failures={failures}
      />
      {snack && (
        <Snackbar
          key={snack.id}
          visible
          duration={snack.duration}
          onDismiss={() => setSnack((shown) => (shown === snack ? null : shown))}
          action={snack.action}
          style={snack.failure && { backgroundColor: toCss(theme.errorColor) }}
        >
          <Text
            style={[theme.textTheme.bodyText2, { color: toCss(snack.failure ? theme.scheme.onError : 0xffffffff) }]}
          >
            {snack.text}
          </Text>
        </Snackbar>
      )}
    </View>
  );
}

interface ContentProps extends ViewProps {
  readonly state: GalleryState;
  readonly gridRef: GridRef;
  readonly failures: TileFailures;
}

function StateContent({ state, gridRef, failures, ...props }: ContentProps) {
  const { cubit, theme } = props;
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Progress theme={theme} />;
    case 'GalleryMessage': {
      const action = { label: 'Try again', onPress: () => void cubit.load() };
      return <GalleryMessageCard theme={theme} title={state.title} message={state.message} action={action} />;
    }
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <View style={styles.fill}>
          <GalleryGrid
            {...props}
            photos={state.photos}
            refreshing={state.kind === 'GalleryRefreshing'}
            gridRef={gridRef}
            failures={failures}
          />
          {state.kind === 'GalleryLoadingMore' && (
            <ActivityIndicator size={40} color={toCss(theme.accentColor)} style={styles.loadingMore} />
          )}
        </View>
      );
  }
}

function Progress({ theme }: { theme: AppTheme }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} color={toCss(theme.accentColor)} />
    </View>
  );
}

type GridRef = React.RefObject<FlatList<GalleryPhoto> | null>;

interface GridProps extends ViewProps {
  readonly photos: readonly GalleryPhoto[];
  readonly refreshing: boolean;
  readonly gridRef: GridRef;
  readonly failures: TileFailures;
}

function GalleryGrid({ cubit, gallery, theme, width, photos, refreshing, gridRef, failures }: GridProps) {
  const { push } = useNavigationOperations();
  const columns = Math.max(1, gallery.columnCount);
  const size = tileSizeOf(width, columns);
  const rowHeight = size + GRID_SPACING;
  const lastOffset = useRef(0);
  // The user's scroll direction comes from the drag alone: a momentum or programmatic scroll has none.
  const drag = useRef<{ towardsEnd: boolean } | null>(null);
  const inFront = useScreenInFront();
  // The tile that opened the viewer takes the focus back on return.
  const returnTo = useRef<number | null>(null);
  const tiles = useRef(new Map<number, View>());

  const open = useCallback(
    (photo: GalleryPhoto, list: readonly GalleryPhoto[]) => {
      const params: PhotoViewerParams = { galleryRoute: gallery.route, index: list.indexOf(photo) };
      returnTo.current = params.index;
      push(PHOTO_VIEWER_ROUTE, params);
    },
    [gallery.route, push],
  );

  const register = useCallback(
    (index: number, view: View | null) => {
      if (!view) {
        tiles.current.delete(index);
        return;
      }
      tiles.current.set(index, view);
      if (returnTo.current === index && inFront()) {
        returnTo.current = null;
        focusView(view);
      }
    },
    [inFront],
  );

  // Shown again: the rows at the kept offset are drawn, and the tile that was opened gets the focus (now, or as soon
  // as the list draws it).
  useScreenShown(() => {
    requestAnimationFrame(() => {
      rereadScrollPosition(gridRef.current);
      const at = returnTo.current;
      const view = at === null ? undefined : tiles.current.get(at);
      if (view) {
        returnTo.current = null;
        focusView(view);
      }
    });
  });

  // A picture that failed loads again when its tile comes back into view.
  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<GalleryPhoto>[] }) =>
      failures.retry(changed.flatMap((token) => (token.isViewable && token.index !== null ? [token.index] : []))),
    [failures],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const offset = contentOffset.y;
    // Held at the end, the offset no longer changes while the drag goes on; the drag keeps its direction.
    if (drag.current && offset !== lastOffset.current) drag.current.towardsEnd = offset > lastOffset.current;
    lastOffset.current = offset;
    const towardsEnd = drag.current?.towardsEnd ?? false;
    const maxExtent = Math.max(0, contentSize.height - layoutMeasurement.height);
    if (reachedEnd({ offset, minExtent: 0, maxExtent, towardsEnd })) {
      log('onPaginationTriggered');
      void cubit.loadMore();
    }
  };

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
          register={register}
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
      onScroll={onScroll}
      onScrollBeginDrag={() => (drag.current = { towardsEnd: false })}
      onScrollEndDrag={() => (drag.current = null)}
      scrollEventThrottle={16}
      onViewableItemsChanged={onViewableItemsChanged}
    />
  );
}

const RowGap = () => <View style={styles.rowGap} />;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { gap: GRID_SPACING },
  rowGap: { height: GRID_SPACING },
  loadingMore: { marginTop: 24, marginBottom: 16 },
});
