import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { canBeWallpaper } from '../content/assetImages';
import { announce } from '../platform/announce';
import { IS_IOS } from '../platform/constants';
import { focusView } from '../platform/focus';
import { canSetWallpaper } from '../platform/wallpaper';
import { toCss } from '../theme/colors';
import { TextButton } from '../theme/TextButton';
import { actionColorOn, type AppTheme } from '../theme/theme';
import { RoundActionButton, ShareButton, WallpaperButton } from './actionButtons';
import { GLYPHS } from './GalleryGlyph';
import type { GalleryPhoto } from './photos';
import { SHARE_ERROR, type ShareServices } from './share';
import { Snack } from './Snack';
import { useViewerKeys } from './useViewerKeys';
import { ViewerBar } from './ViewerBar';
import { WALLPAPER_ERROR, type WallpaperService } from './wallpaper';
import type { Size } from './zoom';
import { type PagerHandle, ZoomPager } from './ZoomPager';

const RESULT_SNACK_MS = 4_000;
const BLACK = 0xff000000;
/** Results shown on the error colour. */
const ERRORS = new Set([WALLPAPER_ERROR, SHARE_ERROR]);

export interface PhotoViewerProps {
  readonly photos: readonly GalleryPhoto[];
  readonly startIndex: number;
  readonly allowWallpaper: boolean;
  readonly theme: AppTheme;
  readonly onBack: () => void;
  /** Side of the grid cell whose rendition of each picture stands in until the picture itself has loaded. */
  readonly placeholderSize?: number;
  /** Whether the platform can set wallpapers; only Android can. */
  readonly wallpaperSupported?: boolean;
  readonly shareServices?: ShareServices;
  readonly wallpaperService?: WallpaperService;
  /** Told the picture shown, first and after every move to another. */
  readonly onPhotoShown?: (photo: GalleryPhoto) => void;
}

/**
 * The pictures of a gallery one at a time, full-screen, from the tapped one on. A tap on the picture hides or shows
 * the app bar and the action buttons (and turns the background black or back to the theme's); zooming back out
 * shows them again.
 */
export function PhotoViewer(props: PhotoViewerProps) {
  const {
    photos,
    startIndex,
    allowWallpaper,
    theme,
    onBack,
    wallpaperSupported = canSetWallpaper,
    onPhotoShown,
  } = props;
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [controlsVisible, setControlsVisible] = useState(true);
  const [size, setSize] = useState<Size | null>(null);
  const [result, setResult] = useState<{ id: number; text: string } | null>(null);
  const pager = useRef<PagerHandle>(null);
  const insets = useSafeAreaInsets();
  const body = useRef<View>(null);
  const actions = useRef<View>(null);
  // Pages whose picture failed to load, with the way to load each again.
  const [failed, setFailed] = useState<ReadonlyMap<number, () => void>>(new Map());
  const onPictureStatus = useCallback((at: number, retry: (() => void) | null) => {
    setFailed((was) => {
      if (retry === null ? !was.has(at) : was.get(at) === retry) return was;
      const next = new Map(was);
      if (retry === null) next.delete(at);
      else next.set(at, retry);
      return next;
    });
  }, []);
  const retryShown = failed.get(currentIndex);
  const showResult = useCallback((text: string) => setResult((was) => ({ id: (was?.id ?? 0) + 1, text })), []);
  // The actions read the page shown when pressed; they need not render again on every page.
  const shownPage = useRef(currentIndex);
  useEffect(() => {
    shownPage.current = currentIndex;
  }, [currentIndex]);
  const currentPage = useCallback(() => shownPage.current, []);

  // The viewer takes the keyboard focus when it opens, so that keys and screen readers start on the picture.
  useEffect(() => focusView(body.current), []);
  // Each page turned to is told, with where it stands; the focus stays where it is.
  const told = useRef(startIndex);
  useEffect(() => {
    const shown = photos[currentIndex];
    if (told.current === currentIndex || !shown) return;
    told.current = currentIndex;
    announce(pictureAnnouncement(shown.title, currentIndex, photos.length));
  }, [currentIndex, photos]);
  useViewerKeys({
    controlsVisible,
    showControls: () => setControlsVisible(true),
    onBack,
    onPrevious: () => pager.current?.goTo(currentIndex - 1),
    onNext: () => pager.current?.goTo(currentIndex + 1),
    pager,
    size,
    actions,
  });

  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) =>
    setSize((was) => (was?.width === layout.width && was.height === layout.height ? was : layout));

  const zoom = useCallback(() => {
    pager.current?.zoomToCover();
    setControlsVisible(false);
    // The zoom button goes with the controls; the focus stays in the viewer.
    focusView(body.current);
  }, []);

  const photo = photos[currentIndex];
  useEffect(() => {
    if (photo) onPhotoShown?.(photo);
  }, [photo, onPhotoShown]);
  const background = controlsVisible ? theme.backgroundColor : BLACK;
  // The wallpaper service sets bundled pictures only: a feed's picture offers zoom and share.
  const showsWallpaper = allowWallpaper && wallpaperSupported && !IS_IOS && !!photo && canBeWallpaper(photo.imageRef);

  return (
    <View style={[styles.screen, { backgroundColor: toCss(background) }]} onLayout={onLayout} testID="photo-viewer">
      {/* First in the page, as the keyboard reaches it; drawn over the picture. */}
      {controlsVisible && photo && <ViewerBar title={photo.title} theme={theme} top={insets.top} onBack={onBack} />}
      <View ref={body} role="main" aria-label={photo?.title} tabIndex={-1} style={styles.body}>
        {size && (
          <ZoomPager
            handle={pager}
            photos={photos}
            index={currentIndex}
            size={size}
            onPageSettled={setCurrentIndex}
            onTap={() => setControlsVisible((shown) => !shown)}
            onZoomedOut={() => setControlsVisible(true)}
            onPictureStatus={onPictureStatus}
            placeholderSize={props.placeholderSize}
          />
        )}
        {retryShown && <PictureFailed theme={theme} onRetry={retryShown} />}
        {controlsVisible && (
          <ViewerActions
            ref={actions}
            photos={photos}
            currentPage={currentPage}
            theme={theme}
            top={16 + insets.top}
            bottom={16 + insets.bottom}
            onZoom={zoom}
            onResult={showResult}
            showsWallpaper={showsWallpaper}
            shareServices={props.shareServices}
            wallpaperService={props.wallpaperService}
          />
        )}
      </View>
      {result && (
        <Snack
          key={result.id}
          theme={theme}
          text={result.text}
          tone={ERRORS.has(result.text) ? 'failure' : 'result'}
          duration={RESULT_SNACK_MS}
          onDismiss={() => setResult((shown) => (shown?.id === result.id ? null : shown))}
          wrapperStyle={{ paddingBottom: insets.bottom }}
        />
      )}
    </View>
  );
}

interface ActionsProps {
  readonly ref: React.Ref<View>;
  readonly photos: readonly GalleryPhoto[];
  readonly currentPage: () => number;
  readonly theme: AppTheme;
  readonly top: number;
  readonly bottom: number;
  readonly onZoom: () => void;
  readonly onResult: (text: string) => void;
  readonly showsWallpaper: boolean;
  readonly shareServices?: ShareServices;
  readonly wallpaperService?: WallpaperService;
}

/** The action column: Zoom, Share and, where the platform allows it, the wallpaper button. */
const ViewerActions = memo(function ViewerActions(props: ActionsProps) {
  const { ref, photos, currentPage, theme, top, bottom, onZoom, onResult, showsWallpaper } = props;
  const acting = { photos, currentPage, theme };
  return (
    <View ref={ref} style={[styles.actions, { top, bottom }]} pointerEvents="box-none">
      <RoundActionButton codePoint={GLYPHS.zoom} label="Zoom" theme={theme} onPress={onZoom} />
      <View style={styles.gap} />
      <ShareButton {...acting} services={props.shareServices} onFailed={onResult} />
      {showsWallpaper && (
        <>
          <View style={styles.gap} />
          <WallpaperButton {...acting} service={props.wallpaperService} onResult={onResult} />
        </>
      )}
    </View>
  );
});

/** What a page turn tells the screen reader: the picture's title and its place, "Title, 2 of 39". */
export const pictureAnnouncement = (title: string, index: number, count: number) =>
  `${title}, ${index + 1} of ${count}`;

export const PICTURE_FAILED_TEXT = 'The picture could not be loaded. Check that the device is online.';

function PictureFailed({ theme, onRetry }: { theme: AppTheme; onRetry: () => void }) {
  return (
    <View style={styles.failed} pointerEvents="box-none">
      <View role="alert" style={[styles.failedCard, { backgroundColor: toCss(theme.dialogBackgroundColor) }]}>
        <Text style={[theme.textTheme.subtitle1, styles.failedText]}>{PICTURE_FAILED_TEXT}</Text>
        <TextButton mode="text" textColor={toCss(actionColorOn(theme, theme.dialogBackgroundColor))} onPress={onRetry}>
          Try again
        </TextButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  actions: { position: 'absolute', right: 16, justifyContent: 'flex-end', alignItems: 'flex-end' },
  gap: { height: 8 },
  failed: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 40 },
  failedCard: { borderRadius: 4, paddingTop: 20, paddingHorizontal: 16, paddingBottom: 8, alignItems: 'flex-end' },
  failedText: { alignSelf: 'stretch', paddingHorizontal: 8, paddingBottom: 12 },
});
