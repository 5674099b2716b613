import { type ParamListBase, type RouteProp, useNavigation } from '@react-navigation/native';
import { Component, type ReactNode, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { findActivityEntry, themeOf } from '../core/activities';
import { useAppConfig } from '../core/ConfigScope';
import { lazyChunk, retryFailedChunks } from '../core/lazyChunk';
import { log } from '../core/logger';
import { useNavigationOperations } from '../navigation/operations';
import { focusView } from '../platform/focus';
import { whenIdle } from '../platform/idle';
import { useContainerWidth } from '../platform/layout';
import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryMessageCard } from './GalleryMessageCard';
import type { GalleryPhoto } from './photos';
import { tileSizeOf } from './tileSize';
import { ViewerBar } from './ViewerBar';
import { viewerListOf } from './viewerLists';

/** Name of the viewer's route; it is pushed without the gate and is not an activity. */
export const PHOTO_VIEWER_ROUTE = 'photo-viewer';

export interface PhotoViewerParams {
  /** Route of the gallery activity whose pictures are shown. */
  readonly galleryRoute: string;
  /** Index of the picture shown first. */
  readonly index: number;
}

/** How long a gallery waits for an idle moment before it fetches the viewer's code anyway. */
const PREFETCH_DEADLINE_MS = 1_500;
/** Height of the viewer's app bar, below the status bar. */
const BAR_HEIGHT = 56;

// The viewer and its zoom and gesture code are a chunk of their own: not loaded at start-up, fetched when a gallery
// opens.
const viewer = lazyChunk(() => import('./PhotoViewer').then((chunk) => chunk.PhotoViewer));
const PhotoViewer = viewer.Chunk;

/** Fetches the viewer's code when the app is next idle, so that the first tap on a picture need not wait for it. */
export function prefetchPhotoViewer(): void {
  whenIdle(() => {
    viewer.prefetch().catch((error: unknown) => log(`Prefetching the viewer failed: ${String(error)}`));
  }, PREFETCH_DEADLINE_MS);
}

/** Route parameters as they arrive: from a push as given, from a browser address as text. */
export function viewerParamsOf(params: object | undefined): { galleryRoute: string; index: number } | null {
  const { galleryRoute, index } = (params ?? {}) as Record<string, unknown>;
  const at = typeof index === 'string' && index.trim() !== '' ? Number(index) : index;
  if (typeof galleryRoute !== 'string' || typeof at !== 'number' || !Number.isInteger(at) || at < 0) return null;
  return { galleryRoute, index: at };
}

/** The full-screen viewer of one gallery's pictures; it draws its own title bar. */
export function PhotoViewerScreen({ route }: { route: RouteProp<ParamListBase> }) {
  const config = useAppConfig();
  const navigation = useNavigation();
  const { back, canGoBack, push } = useNavigationOperations();
  const params = viewerParamsOf(route.params);
  const entry = params && findActivityEntry(config, params.galleryRoute);
  const gallery = entry?.activity.kind === 'photoGallery' ? entry.activity : null;
  const list = gallery && viewerListOf(gallery);
  const photos = list ?? [];
  const theme = gallery ? themeOf(config, gallery) : config.theme;
  // The grid's cell size, so the viewer can show the rendition the cell drew while the picture loads.
  const tileSize = tileSizeOf(useContainerWidth(), gallery?.columnCount ?? 1);

  // Opened from a saved address there is nothing below to go back to: the gallery (or the first screen) comes next.
  const onBack = () => (canGoBack() ? back() : push(gallery?.route ?? config.initialRoute));
  // Each attempt to load the viewer's code renders a new boundary; a failed fetch is made again.
  const [attempt, setAttempt] = useState(0);
  const retry = () => {
    retryFailedChunks();
    setAttempt((was) => was + 1);
  };

  // The screen's title (the document's, in the browser) follows the picture shown: the first one's until the viewer,
  // whose code may still be on its way, tells which it shows.
  const showTitle = useCallback((photo: GalleryPhoto) => navigation.setOptions({ title: photo.title }), [navigation]);
  const startPhoto = params ? photos[params.index] : undefined;
  const titled = useRef(false);
  useEffect(() => {
    if (titled.current || !startPhoto) return;
    titled.current = true;
    showTitle(startPhoto);
  }, [startPhoto, showTitle]);

  if (!params || !gallery || params.index >= photos.length) {
    return (
      <View style={[styles.fill, { backgroundColor: toCss(theme.backgroundColor) }]}>
        <GalleryMessageCard
          theme={theme}
          title="Picture not found"
          message={
            gallery && !list ? 'Open the gallery to see its pictures again.' : 'This picture is not part of the app.'
          }
          action={{ label: 'Back', onPress: onBack }}
        />
      </View>
    );
  }
  const title = photos[params.index]?.title ?? '';
  return (
    <ViewerLoadBoundary
      key={attempt}
      fallback={<ViewerWaiting theme={theme} title={title} onBack={onBack} onRetry={retry} />}
    >
      <Suspense fallback={<ViewerWaiting theme={theme} title={title} onBack={onBack} />}>
        <PhotoViewer
          photos={photos}
          startIndex={params.index}
          allowWallpaper
          theme={theme}
          onBack={onBack}
          placeholderSize={tileSize}
          onPhotoShown={showTitle}
        />
      </Suspense>
    </ViewerLoadBoundary>
  );
}

/** A viewer whose code failed to load shows `fallback`; a new attempt is a new boundary. */
class ViewerLoadBoundary extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error) {
    log(`The viewer could not be loaded: ${error.message}`);
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

/**
 * What stands in for the viewer until its code has loaded: its app bar with Back and the title, over the platform's
 * own progress indicator (drawn by the browser on the web, so it turns even while the page is busy); or, when the
 * code could not be loaded, a message with "Try again".
 */
function ViewerWaiting({
  theme,
  title,
  onBack,
  onRetry,
}: {
  theme: AppTheme;
  title: string;
  onBack: () => void;
  onRetry?: () => void;
}) {
  const insets = useSafeAreaInsets();
  const body = useRef<View>(null);
  // The focus waits here, not on the page, until the viewer takes it.
  useEffect(() => focusView(body.current), []);
  // The bar beside the main part, not inside it, as in the viewer.
  return (
    <View style={[styles.fill, { backgroundColor: toCss(theme.backgroundColor) }]}>
      <ViewerBar title={title} theme={theme} top={insets.top} onBack={onBack} />
      <View
        ref={body}
        role="main"
        aria-label={title}
        tabIndex={-1}
        style={[styles.fill, { paddingTop: insets.top + BAR_HEIGHT }]}
      >
        {onRetry ? (
          <GalleryMessageCard
            theme={theme}
            title="The viewer could not be loaded"
            message="Check the connection, then try again."
            action={{ label: 'Try again', onPress: onRetry }}
          />
        ) : (
          <View style={[styles.fill, styles.centre]}>
            <ActivityIndicator size="large" color={toCss(theme.accentColor)} accessibilityLabel="Loading" />
          </View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
