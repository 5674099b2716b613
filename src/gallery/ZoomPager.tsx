import {
  memo,
  type Ref,
  useCallback,
  useDeferredValue,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { type CommonZoomState, ResumableZoom, type ResumableZoomRefType } from 'react-native-zoom-toolkit';

import {
  pictureSizeOf,
  pictureSourceOf,
  pictureSquareOf,
  placeholderOf,
  renditionSourceOf,
} from '../content/assetImages';
import type { PictureSquare } from '../core/config';
import { useMotion } from '../platform/motion';
import { Picture } from '../platform/picture';
import { Hero } from './Hero';
import { heroTag, type GalleryPhoto } from './photos';
import { nextScaleState, scaleBoundaries, scaleStateOf, settleTiming, type Size } from './zoom';

/** Each page is this much wider than the view, so that neighbouring pictures stand apart while swiping. */
export const VIEWPORT_FRACTION = 1.1;
const SETTLE_MS = 250;
/** A swipe this far (as a share of a page) or this fast (points per second) moves on by one page. */
const SWIPE_DISTANCE = 0.2;
const SWIPE_VELOCITY = 600;
/** How far the first and last pages can be pulled past their place before they stop. */
const OVERSCROLL = 0.15;
/** The scale below which the picture counts as zoomed out (the same margin as `scaleStateOf`). */
const ZOOMED_OUT_BELOW = 0.99;
/** The scale above which the picture counts as zoomed in: a one-finger drag pans it instead of paging. */
const ZOOMED_IN_ABOVE = 1.001;

const clamp = (value: number, lowest: number, highest: number) => {
  'worklet';
  return Math.min(Math.max(value, lowest), highest);
};

export interface PagerHandle {
  /** Moves to another page, as a swipe would. */
  goTo(index: number): void;
  /** Zooms the picture shown until it covers the view. */
  zoomToCover(): void;
  /** Zooms the picture shown by `factor` about the middle of what is seen, within its scale bounds (keys). */
  zoomBy(factor: number): void;
  /** Moves what is seen of a zoomed picture by this many points, within its edges (keys). */
  panBy(dx: number, dy: number): void;
  /** Whether the picture shown is zoomed in past its fitted size. */
  isZoomed(): boolean;
}

interface PageHandle {
  /** The double-tap step: fitted to covering, anything else back to fitted. */
  cycle(point: { x: number; y: number }): void;
  cover(): void;
  reset(): void;
  zoomBy(factor: number): void;
  panBy(dx: number, dy: number): void;
  isZoomed(): boolean;
}

interface PagerProps {
  readonly photos: readonly GalleryPhoto[];
  readonly index: number;
  readonly size: Size;
  readonly onPageSettled: (index: number) => void;
  readonly onTap: () => void;
  /** The picture shown was zoomed out below its fitted size (a pinch past it, before it springs back). */
  readonly onZoomedOut: () => void;
  readonly handle: Ref<PagerHandle>;
  /** A page's picture failed to load (with the way to load it again), or loaded (null). */
  readonly onPictureStatus?: (index: number, retry: (() => void) | null) => void;
  /** Side of the grid cell whose rendition of each picture stands in until the picture itself has loaded. */
  readonly placeholderSize?: number;
}

/**
 * A horizontal pager of zoomable pictures. Swipes page while the picture is fitted; once zoomed, a one-finger drag
 * pans the picture instead. Only the page shown and its neighbours are mounted.
 */
export function ZoomPager(props: PagerProps) {
  const { photos, index, size, onPageSettled, onTap, onZoomedOut, handle, onPictureStatus, placeholderSize } = props;
  const { width, height } = size;
  const pageWidth = width * VIEWPORT_FRACTION;
  const count = photos.length;
  const offset = useSharedValue(-index * pageWidth);
  const dragStart = useSharedValue(0);
  const current = useSharedValue(index);
  const pages = useRef(new Map<number, PageHandle>());
  const [zoomed, setZoomed] = useState(false);
  const settleMs = useMotion().duration(SETTLE_MS);

  const latest = useRef({ index, onPageSettled, onZoomedOut, onTap });
  useEffect(() => {
    latest.current = { index, onPageSettled, onZoomedOut, onTap };
  });

  useEffect(() => {
    current.set(index);
    offset.set(-index * pageWidth);
  }, [current, offset, index, pageWidth]);

  const settle = useCallback((target: number) => {
    // A picture left behind returns to its fitted size.
    pages.current.forEach((page, at) => at !== target && page.reset());
    setZoomed(false);
    latest.current.onPageSettled(target);
  }, []);

  const onZoomed = useCallback((at: number, isZoomed: boolean) => {
    if (at !== latest.current.index) return;
    setZoomed(isZoomed);
  }, []);

  const onPageZoomedOut = useCallback((at: number) => {
    if (at === latest.current.index) latest.current.onZoomedOut();
  }, []);

  const register = useCallback((at: number, page: PageHandle | null) => {
    if (page) pages.current.set(at, page);
    else pages.current.delete(at);
  }, []);

  // The gestures are made once for each state they depend on, not on every render, so that a settled page does not
  // make the gesture handlers attach anew.
  const { gesture, animateTo } = useMemo(() => {
    /** Moves the strip to a page: thrown at `velocity` (points per second), it slows evenly to rest there. */
    const toPage = (target: number, velocity = 0) => {
      'worklet';
      const { duration, thrown } = settleTiming(Math.abs(-target * pageWidth - offset.get()), velocity, settleMs);
      const easing = thrown ? Easing.out(Easing.quad) : Easing.inOut(Easing.quad);
      offset.set(
        withTiming(-target * pageWidth, { duration, easing }, (finished) => {
          if (!finished || target === current.get()) return;
          current.set(target);
          scheduleOnRN(settle, target);
        }),
      );
    };

    const pan = Gesture.Pan()
      .enabled(!zoomed && count > 1)
      .withTestId('viewerPan')
      .activeOffsetX([-10, 10])
      .failOffsetY([-20, 20])
      .onStart(() => {
        dragStart.set(offset.get());
      })
      .onUpdate((event) => {
        const last = -(count - 1) * pageWidth;
        offset.set(clamp(dragStart.get() + event.translationX, last - width * OVERSCROLL, width * OVERSCROLL));
      })
      // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, long after render
      .onEnd((event) => {
        let target = current.get();
        if (event.translationX < -pageWidth * SWIPE_DISTANCE || event.velocityX < -SWIPE_VELOCITY) target += 1;
        else if (event.translationX > pageWidth * SWIPE_DISTANCE || event.velocityX > SWIPE_VELOCITY) target -= 1;
        const to = clamp(target, 0, count - 1);
        // Only a swipe towards the page it lands on carries its speed into the settling.
        const towards = Math.sign(-to * pageWidth - offset.get()) === Math.sign(event.velocityX);
        toPage(to, towards ? event.velocityX : 0);
      });

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDuration(250)
      .runOnJS(true)
      .withTestId('viewerDoubleTap')
      // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, long after render
      .onEnd((event, success) => {
        if (success) pages.current.get(latest.current.index)?.cycle({ x: event.x, y: event.y });
      });
    const tap = Gesture.Tap()
      .maxDuration(250)
      .runOnJS(true)
      .withTestId('viewerTap')
      // eslint-disable-next-line react-hooks/refs -- gesture callbacks run on touches, long after render
      .onEnd((_event, success) => {
        if (success) latest.current.onTap();
      });
    return { gesture: Gesture.Race(pan, Gesture.Exclusive(doubleTap, tap)), animateTo: toPage };
  }, [zoomed, count, pageWidth, width, settleMs, offset, dragStart, current, settle]);

  useImperativeHandle(handle, () => ({
    goTo(target) {
      const to = clamp(target, 0, count - 1);
      if (to !== latest.current.index) animateTo(to);
    },
    zoomToCover() {
      pages.current.get(latest.current.index)?.cover();
    },
    zoomBy(factor) {
      pages.current.get(latest.current.index)?.zoomBy(factor);
    },
    panBy(dx, dy) {
      pages.current.get(latest.current.index)?.panBy(dx, dy);
    },
    isZoomed: () => pages.current.get(latest.current.index)?.isZoomed() ?? false,
  }));

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.get() }] }));

  // The page that settles is shown at once (it was a neighbour); the neighbour that comes next is drawn in a
  // transition after it, between frames, so that settling costs no long frame.
  const around = useDeferredValue(index);
  const shown = [...new Set([around - 1, around, around + 1, index])].flatMap((at) => {
    const photo = photos[at];
    return photo ? [{ at, photo }] : [];
  });
  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.viewport, { width, height }]} collapsable={false} testID="photo-pager">
        {/* As wide as all pages: touches reach only what lies inside its parent's bounds on Android. */}
        <Animated.View
          style={[styles.strip, { left: -(pageWidth - width) / 2, width: count * pageWidth, height }, stripStyle]}
        >
          {shown.map(({ at, photo }) => (
            <View key={at} style={[styles.page, { left: at * pageWidth, width: pageWidth, height }]}>
              <ZoomPage
                photo={photo}
                index={at}
                size={size}
                onZoomed={onZoomed}
                onZoomedOut={onPageZoomedOut}
                register={register}
                onStatus={onPictureStatus}
                placeholderSize={placeholderSize}
              />
            </View>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

interface PageProps {
  readonly photo: GalleryPhoto;
  readonly index: number;
  readonly size: Size;
  readonly onZoomed: (index: number, zoomed: boolean) => void;
  readonly onZoomedOut: (index: number) => void;
  readonly register: (index: number, page: PageHandle | null) => void;
  readonly onStatus?: (index: number, retry: (() => void) | null) => void;
  readonly placeholderSize?: number;
}

/** One page; it renders again only when its own props change, not on every page the pager settles on. */
const ZoomPage = memo(function ZoomPage({
  photo,
  index,
  size,
  onZoomed,
  onZoomedOut,
  register,
  onStatus,
  placeholderSize,
}: PageProps) {
  // Each try draws a new image, which asks for the picture again.
  const [attempt, setAttempt] = useState(0);
  const zoom = useRef<ResumableZoomRefType>(null);
  // A picture whose size the source does not tell is laid out at the size it loads with.
  const [loadedSize, setLoadedSize] = useState<Size | null>(null);
  const picture = pictureSizeOf(photo.imageRef) ?? loadedSize;
  const bounds = scaleBoundaries(picture ?? size, size);
  const { fitted, coverScale, maxScale } = bounds;
  // The rendition the grid's cell drew, already fetched: a square of the picture.
  const placeholder = placeholderSize !== undefined ? renditionSourceOf(photo.imageRef, placeholderSize) : undefined;
  const colours = placeholderOf(photo.imageRef);
  const source = pictureSourceOf(photo.imageRef);
  const [zoomed, setZoomed] = useState(false);
  const wasZoomed = useSharedValue(false);
  const wasZoomedOut = useSharedValue(false);

  const report = useCallback(
    (isZoomed: boolean) => {
      setZoomed(isZoomed);
      onZoomed(index, isZoomed);
    },
    [index, onZoomed],
  );

  const reportZoomedOut = useCallback(() => onZoomedOut(index), [index, onZoomedOut]);

  const onUpdate = (state: CommonZoomState<number>) => {
    'worklet';
    // Zoomed out is below the fitted size; a double tap back to fitted never gets there.
    const isZoomedOut = state.scale < ZOOMED_OUT_BELOW;
    if (isZoomedOut !== wasZoomedOut.get()) {
      wasZoomedOut.set(isZoomedOut);
      if (isZoomedOut) scheduleOnRN(reportZoomedOut);
    }
    const isZoomed = state.scale > ZOOMED_IN_ABOVE;
    if (isZoomed === wasZoomed.get()) return;
    wasZoomed.set(isZoomed);
    scheduleOnRN(report, isZoomed);
  };

  useEffect(() => {
    register(index, {
      cycle(point) {
        const view = zoom.current;
        if (!view) return;
        if (nextScaleState(scaleStateOf(view.getState().scale, coverScale)) === 'initial') {
          view.reset(true);
          return;
        }
        // The point is in the view; the zoom wants it in the fitted picture, which sits in the view's middle.
        const x = point.x - (size.width - fitted.width) / 2;
        const y = point.y - (size.height - fitted.height) / 2;
        view.zoom(coverScale, { x, y });
      },
      cover: () => zoom.current?.zoom(coverScale),
      reset: () => zoom.current?.reset(false),
      // Key steps apply at once, so that the next key starts from where this one ended. Zooming keeps the middle of
      // what is seen in the middle; moving what is seen right moves the picture left.
      zoomBy(factor) {
        const view = zoom.current;
        if (!view) return;
        const { translateX, translateY, scale } = view.getState();
        const to = Math.min(Math.max(scale * factor, 1), maxScale);
        const grow = to / scale;
        view.setTransformState({ translateX: translateX * grow, translateY: translateY * grow, scale: to }, false);
      },
      panBy(dx, dy) {
        const view = zoom.current;
        if (!view) return;
        const { translateX, translateY, scale } = view.getState();
        view.setTransformState({ translateX: translateX - dx, translateY: translateY - dy, scale }, false);
      },
      isZoomed: () => (zoom.current?.getState().scale ?? 1) > ZOOMED_IN_ABOVE,
    });
    return () => register(index, null);
  }, [register, index, coverScale, maxScale, fitted, size]);

  return (
    <ResumableZoom
      ref={zoom}
      style={{ width: size.width, height: size.height }}
      minScale={1}
      maxScale={maxScale}
      tapsEnabled={false}
      panEnabled={zoomed}
      onUpdate={onUpdate}
    >
      <Hero tag={heroTag(photo)} style={fitted}>
        {colours !== undefined && (
          // The picture's colours where nothing better has come yet.
          <View style={StyleSheet.absoluteFill} testID="viewer-colours">
            <Picture source={colours} fit="fill" />
          </View>
        )}
        {placeholder !== undefined && picture !== null && (
          // Where the square sits in the fitted picture, until the picture itself covers it (or fails to).
          <View
            style={squareIn(fitted, picture.width, pictureSquareOf(photo.imageRef, picture))}
            testID="viewer-placeholder"
          >
            <Picture source={placeholder} fit="cover" priority="high" />
          </View>
        )}
        {source !== undefined && (
          <Picture
            key={attempt}
            source={source}
            fit="contain"
            // Zoomed to twice covering, a picture decoded at its fitted size would blur.
            fullResolution
            label={photo.title}
            onLoad={(loaded) => {
              setLoadedSize((was) => (was?.width === loaded.width && was.height === loaded.height ? was : loaded));
              onStatus?.(index, null);
            }}
            onError={() => onStatus?.(index, () => setAttempt((was) => was + 1))}
          />
        )}
      </Hero>
    </ResumableZoom>
  );
});

/**
 * Where the picture's square renditions sit when the picture (`pictureWidth` pixels wide) is drawn fitted in a box of
 * `size` (its proportions).
 */
function squareIn({ width }: Size, pictureWidth: number, { left, top, side }: PictureSquare) {
  const scale = width / pictureWidth;
  return {
    position: 'absolute',
    left: left * scale,
    top: top * scale,
    width: side * scale,
    height: side * scale,
  } as const;
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { position: 'absolute', top: 0 },
  page: { position: 'absolute', top: 0, alignItems: 'center', justifyContent: 'center' },
});
