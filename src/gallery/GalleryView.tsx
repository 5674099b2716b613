/*
 * Draws the gallery from the cubit's current state and adds a snack when there is one to show. One
 * hook supplies the state, which becomes a progress ring, a message card or the picture grid; a
 * second hook supplies the snack and the tile failures, and is given the grid's ref. User actions
 * go the other way, as calls to the cubit's `load` and `refresh`; nothing here waits for them, and
 * the screen changes when another state comes.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { PhotoGalleryConfig } from '../core/config';
import { useHolderState } from '../core/stateHolder';
import { toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';
import { GalleryGrid, type GridHandle, type GridRef } from './GalleryGrid';
import { GalleryMessageCard } from './GalleryMessageCard';
import type { GalleryState } from './galleryState';
import type { GalleryStore } from './GalleryStore';
import { OfflineNotice } from './OfflineNotice';
import { PullToRefresh } from './PullToRefresh';
import { RefreshButton } from './RefreshButton';
import { Snack } from './Snack';
import type { TileFailures } from './tileFailures';
import { useGalleryListener } from './useGalleryListener';

interface Props {
  readonly cubit: GalleryStore;
  readonly gallery: PhotoGalleryConfig;
  readonly theme: AppTheme;
  readonly width: number;
}

/** The builder (what each state shows) and the listener (one-off reactions to each new state). */
export function GalleryView({ cubit, gallery, theme, width }: Props) {
  const state = useHolderState(cubit);
  // Shared by the listener, the grid and the pull gesture. It starts as null, and no grid is drawn
  // during the first load or under a message card, so its users must allow for null.
  const grid = useRef<GridHandle>(null);
  // `dismiss` gets the very snack that was drawn. The snack's id is also its key, so a new one
  // mounts afresh and keeps nothing of the one before.
  const { snack, dismiss, failures } = useGalleryListener(cubit, grid);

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
        <Snack
          key={snack.id}
          theme={theme}
          text={snack.text}
          tone={snack.failure ? 'failure' : 'notice'}
          duration={snack.duration}
          onDismiss={() => dismiss(snack)}
          action={snack.action}
        />
      )}
    </View>
  );
}

interface ContentProps extends Props {
  readonly state: GalleryState;
  readonly gridRef: GridRef;
  readonly failures: TileFailures;
}

function StateContent({ state, gridRef, failures, ...props }: ContentProps) {
  // Read from the rest object, not in the parameter list, so that both stay in `props` and reach
  // the grid through the spread.
  const { cubit, theme } = props;
  const refreshing = state.kind === 'GalleryRefreshing';
  const refresh = () => void cubit.refresh();
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return <Progress theme={theme} />;
    case 'GalleryMessage': {
      const action = { label: 'Try again', onPress: () => void cubit.load() };
      return <GalleryMessageCard theme={theme} title={state.title} message={state.message} action={action} />;
    }
    // These seven kinds return one tree, so React keeps the grid mounted when, say,
    // `GalleryLoadingMore` becomes `GalleryLoadedMore`; a branch with another layout could mount
    // it anew.
    case 'GalleryLoaded':
    case 'GalleryRefreshing':
    case 'GalleryRefreshFailed':
    case 'GalleryLoadingMore':
    case 'GalleryLoadedMore':
    case 'GalleryLoadMoreFailed':
    case 'GalleryConnectionRestored':
      return (
        <View style={styles.fill}>
          {state.offline && <OfflineNotice theme={theme} />}
          <View style={styles.fill}>
            <RefreshButton theme={theme} onRefresh={refresh} />
            <GalleryGrid
              {...props}
              photos={state.photos}
              refreshing={refreshing}
              gridRef={gridRef}
              failures={failures}
            />
            <PullToRefresh list={gridRef} refreshing={refreshing} onRefresh={refresh} theme={theme} />
          </View>
          {state.kind === 'GalleryLoadingMore' && (
            <ActivityIndicator
              size={40}
              color={toCss(theme.accentColor)}
              style={styles.loadingMore}
              accessibilityLabel="Loading more pictures"
            />
          )}
        </View>
      );
  }
}

function Progress({ theme }: { theme: AppTheme }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={40} color={toCss(theme.accentColor)} accessibilityLabel="Loading pictures" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingMore: { marginTop: 24, marginBottom: 16 },
});
