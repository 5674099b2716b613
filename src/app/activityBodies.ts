// The screens' bodies but the first screen's. On native they are in the app's one bundle, imported as they are; on
// the web (activityBodies.web.ts) each is a chunk of its own, fetched once the start has settled.
import type { AppConfig } from '../core/config';

export { GalleryBody } from '../gallery/GalleryBody';
export { AboutBody } from '../info/AboutBody';
export { WebsiteBody } from '../info/WebsiteBody';

/** Fetches the code of the bodies `config` shows, ahead of their first screen (the web's chunks). */
export function prefetchActivityBodies(_config: AppConfig): void {}

/** The bodies' code is there from the start. */
export async function fetchActivityBodies(_config: AppConfig): Promise<void> {}
