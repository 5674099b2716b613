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

const kindsOf = (config: AppConfig) => new Set(config.activities.map((entry) => entry.activity.kind));

/** Fetches the code of the bodies `config` shows once the start has settled. */
export function prefetchActivityBodies(config: AppConfig): void {
  whenSettled(() => {
    for (const kind of kindsOf(config)) {
      CHUNKS[kind]
        ?.prefetch()
        .catch((error: unknown) => log(`Prefetching the ${kind} screen failed: ${String(error)}`));
    }
  });
}

/** Fetches the code of every body `config` shows, now; answers when it is there (for drawing screens ahead). */
export async function fetchActivityBodies(config: AppConfig): Promise<void> {
  await Promise.all([...kindsOf(config)].map((kind) => CHUNKS[kind]?.prefetch()));
}
