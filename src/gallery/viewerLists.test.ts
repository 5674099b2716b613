/*
 * Checks the order in which the viewer's list is looked up: a remembered list first, then the
 * photos in the gallery's own record, then null for a feed. One test takes the same feed through
 * unread, remembered and forgotten, and its steps depend on that order because the lists sit in a
 * map shared by the whole module.
 */
import { bundledPhotos } from '../../jest/galleries';
import { buildAppConfig } from '../content/veldrana';
import type { PhotoGalleryConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { forgetViewerList, rememberViewerList, viewerListOf } from './viewerLists';

const bundled = buildAppConfig(readSettings({})).activities[0]!.activity as PhotoGalleryConfig;
const feed: PhotoGalleryConfig = {
  ...bundled,
  route: '/photogallery_1735600500_e61d07b2f4',
  photoSource: { kind: 'feed', feedUrl: 'https://feed.example.com/feed.json', hosts: ['feed.example.com'] },
};

describe('the list the viewer pages through', () => {
  it('is the one the gallery opened it with, else the bundled pictures, else none for a feed not read', () => {
    // Identity is compared, so a copied list would fail, and so would a record whose source is not
    // bundled, as the expected value would then be false.
    expect(viewerListOf(bundled)).toBe(bundled.photoSource.kind === 'assets' && bundled.photoSource.photos);
    expect(viewerListOf(feed)).toBeNull();
    const read = bundledPhotos(bundled).slice(0, 3);
    rememberViewerList(feed.route, read);
    expect(viewerListOf(feed)).toBe(read);
    forgetViewerList(feed.route);
    expect(viewerListOf(feed)).toBeNull();
  });
});
