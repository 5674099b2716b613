import { useEffect, useState } from 'react';

import { connectivity } from '../platform/connectivity';
import type { GridRef } from './GalleryGrid';
import type { GalleryStore } from './GalleryStore';
import { TileFailures } from './tileFailures';

const FAILURE_SNACK_MS = 4_000;
const RESTORED_SNACK_MS = 20_000;
export const TILES_FAILED_TEXT = 'Some pictures could not be loaded. They load again once the device is online.';

export interface Snack {
  readonly id: number;
  readonly text: string;
  readonly duration: number;
  readonly failure: boolean;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/**
 * The listener of the gallery's states (one-off reactions: a snack bar for a failed further page and for the
 * restored connection, the grid back at its top on refresh) and the grid's failed pictures, which are told once in a
 * snack bar and load again when the device comes back online.
 */
export function useGalleryListener(cubit: GalleryStore, grid: GridRef) {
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
  }, [cubit, grid]);

  const dismiss = (shown: Snack) => setSnack((was) => (was === shown ? null : was));
  return { snack, dismiss, failures };
}
