// On the web the bodies of the gallery, website and About screens are chunks of their own: the first screen is drawn
// without their code, which is fetched once the start has settled (or when one of them is opened first).
import type { ActivityConfig, AppConfig } from '../core/config';
import { lazyChunk } from '../core/lazyChunk';
import { log } from '../core/logger';
import { whenSettled } from '../platform/idle';

const gallery = lazyChunk(() => import('../gallery/GalleryBody').then((chunk) => chunk.GalleryBody));
const website = lazyChunk(() => import('../info/WebsiteBody').then((chunk) => chunk.WebsiteBody));
const about = lazyChunk(() => import('../info/AboutBody').then((chunk) => chunk.AboutBody));

export const GalleryBody = gallery.Chunk;
export const WebsiteBody = website.Chunk;
export const AboutBody = about.Chunk;

/** The code of each kind's body; null for the dashboard, which is in the start's code. */
const CHUNKS: Readonly<Record<ActivityConfig['kind'], { prefetch: () => Promise<unknown> } | null>> = {
  dashboard: null,
  photoGallery: gallery,
  website,
  about,
};

/** Fetches the code of the bodies `config` shows once the start has settled. */
export function prefetchActivityBodies(config: AppConfig): void {
  const kinds = new Set(config.activities.map((entry) => entry.activity.kind));
  whenSettled(() => {
    for (const kind of kinds) {
      CHUNKS[kind]
        ?.prefetch()
        .catch((error: unknown) => log(`Prefetching the ${kind} screen failed: ${String(error)}`));
    }
  });
}
