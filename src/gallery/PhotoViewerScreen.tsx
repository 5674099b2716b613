import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { findActivityEntry, themeOf } from '../core/activities';
import { useAppConfig } from '../core/ConfigScope';
import { useNavigationOperations } from '../navigation/operations';
import { toCss } from '../theme/colors';
import { GalleryMessageCard } from './GalleryMessageCard';

/** Name of the viewer's route; it is pushed without the gate and is not an activity. */
export const PHOTO_VIEWER_ROUTE = 'photo-viewer';

export interface PhotoViewerParams {
  /** Route of the gallery activity whose pictures are shown. */
  readonly galleryRoute: string;
  /** Index of the picture shown first. */
  readonly index: number;
}

// The viewer and its zoom and gesture code load when it is first opened, not at start-up.
const PhotoViewer = lazy(() => import('./PhotoViewer').then((module) => ({ default: module.PhotoViewer })));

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
  const { back, canGoBack, push } = useNavigationOperations();
  const params = viewerParamsOf(route.params);
  const entry = params && findActivityEntry(config, params.galleryRoute);
  const gallery = entry?.activity.kind === 'photoGallery' ? entry.activity : null;
  const photos = gallery?.photoSource.photos ?? [];
  const theme = gallery ? themeOf(config, gallery) : config.theme;

  // Opened from a saved address there is nothing below to go back to: the gallery (or the first screen) comes next.
  const onBack = () => (canGoBack() ? back() : push(gallery?.route ?? config.initialRoute));

  if (!params || !gallery || params.index >= photos.length) {
    return (
      <View style={[styles.fill, { backgroundColor: toCss(theme.backgroundColor) }]}>
        <GalleryMessageCard
          theme={theme}
          title="Picture not found"
          message="This picture is not part of the app."
          action={{ label: 'Back', onPress: onBack }}
        />
      </View>
    );
  }
  return (
    <Suspense fallback={<Loading background={toCss(theme.backgroundColor)} color={toCss(theme.accentColor)} />}>
      <PhotoViewer photos={photos} startIndex={params.index} allowWallpaper theme={theme} onBack={onBack} />
    </Suspense>
  );
}

function Loading({ background, color }: { background: string; color: string }) {
  return (
    <View style={[styles.fill, styles.centre, { backgroundColor: background }]}>
      <ActivityIndicator size={40} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
