import type { ComponentType } from 'react';

import type { AboutConfig, AppConfig, PhotoGalleryConfig, WebsiteConfig } from '../core/config';

/** What both twins of the screens' bodies export: the bodies, and a way to fetch their code ahead of use. */
export interface ActivityBodiesModule {
  readonly GalleryBody: ComponentType<{ gallery: PhotoGalleryConfig }>;
  readonly WebsiteBody: ComponentType<{ website: WebsiteConfig }>;
  readonly AboutBody: ComponentType<{ about: AboutConfig }>;
  readonly prefetchActivityBodies: (config: AppConfig) => void;
}
