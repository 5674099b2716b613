/*
 * Builds the app's configuration once from empty settings and checks it as a whole: the order of
 * its activities, the links between them, its pictures, its frozen state and its secrecy about the
 * signing key. The activities and the two galleries are pulled out up front in record order, and
 * the tests rely on that order when they pick by index. Sharing one configuration works because
 * the tests read it without changing it.
 */
import { bundledPhotos } from '../../jest/galleries';
import { dashboardElements, findActivityEntry, themeOf } from '../core/activities';
import type { ActivityConfig, PhotoGalleryConfig } from '../core/config';
import { valueText } from '../core/records';
import { readSettings } from '../core/settingsSchema';
import { buildAppConfig, bundledImages } from './veldrana';

const settings = readSettings({});
const config = buildAppConfig(settings);
const activities = config.activities.map((entry) => entry.activity);
/**
 * The type predicate lets the tests read gallery fields without casts. Index 0 is the morning
 * gallery and index 1 the night one.
 */
const galleries = activities.filter((a): a is PhotoGalleryConfig => a.kind === 'photoGallery');

describe('the app record', () => {
  it('lists the five activities in order with unique routes, the dashboard first on screen', () => {
    expect(activities.map((a) => [a.kind, a.route])).toEqual([
      ['photoGallery', '/photogallery_1622042093_7f33b40d9e'],
      ['photoGallery', '/photogallery_1622042014_055121943d'],
      ['website', '/website_1622042519_4764909962'],
      ['dashboard', '/dashboard_1622040686_d966ff4d34'],
      ['about', '/about'],
    ]);
    expect(config.initialRoute).toBe('/dashboard_1622040686_d966ff4d34');
    expect(config.title).toBe('"VELDRANA"');
  });

  it('resolves every dashboard link, in link order', () => {
    const dashboard = activities.find((a) => a.kind === 'dashboard');
    // The throw narrows the type for the lines below as well as failing the test when no dashboard
    // is found.
    if (dashboard?.kind !== 'dashboard') throw new Error('no dashboard');
    const elements = dashboardElements(dashboard, () => config);
    // Unresolved links are left out silently when no fault handler is passed, so comparing the two
    // lengths is what exposes a broken link.
    expect(elements).toHaveLength(dashboard.elementLinks.length);
    expect(elements.map((e) => [e.kind, e.title, e.tile.columnSpan, e.tile.rowSpan])).toEqual([
      ['card', 'DashboardCard', 2, 1],
      ['titleListGroup', 'Unsere Apps', 2, null],
      ['activityCard', 'Guten Morgen', 1, 1],
      ['activityCard', 'Gute Nacht', 1, 1],
      ['titleListGroup', 'Play Store', 2, null],
      ['activityCard', 'Weitere Apps', 2, 1],
    ]);
    const targets = elements.flatMap((e) => (e.kind === 'activityCard' ? [e.target.route] : []));
    expect(targets).toEqual([galleries[0]?.route, galleries[1]?.route, '/website_1622042519_4764909962']);
  });

  it('names only pictures that are bundled', () => {
    // Gathers picture paths from each place the record names one: drawer header, activity
    // backgrounds, dashboard cards and gallery photos. Headings have no image field and are
    // skipped.
    const paths = [
      config.drawer.headerImage.assetPath,
      ...activities.flatMap((a) => (a.backgroundImage ? [a.backgroundImage.assetPath] : [])),
      ...config.activities.flatMap((entry) =>
        Object.values(entry.elements).flatMap((e) =>
          e.kind !== 'titleListGroup' && e.image ? [e.image.assetPath] : [],
        ),
      ),
      ...galleries.flatMap((g) => bundledPhotos(g).map((p) => p.imageRef.assetPath)),
    ];
    // Comparing the leftovers with an empty list makes a failure print the missing paths.
    expect(paths.filter((path) => !(path in bundledImages))).toEqual([]);
  });

  // The keyword totals are two fixed words plus each title twice: 2 + 2 × 39 = 80 and 2 + 2 × 33 =
  // 68.
  it.each([
    [0, 'Morgengruß', 39, 80],
    [1, 'Nachtgruß', 33, 68],
  ])('gallery %i numbers its %s pictures from %i down to 1, with %i keywords', (index, word, count, keywords) => {
    const gallery = galleries[index]!;
    const photos = bundledPhotos(gallery);
    // Titles count down, so with 39 pictures the first is "Morgengruß (39)" and the last
    // "Morgengruß (1)".
    expect(photos.map((p) => p.title)).toEqual(Array.from({ length: count }, (_, i) => `${word} (${count - i})`));
    expect(gallery.keywords).toHaveLength(keywords);
    expect(gallery.keywords.slice(0, 4)).toEqual(['photo', 'gallery', photos[0]!.title, photos[0]!.title]);

    // The route brings its own leading slash, so none is added after the folder name.
    const folder = `downloaded_assets${gallery.route}/`;
    const times = photos.map((p) => {
      const match = /^file_(\d{13})\.(jpg|JPG)$/.exec(p.imageRef.assetPath.slice(folder.length));
      // Checks the prefix and the pattern together. The slice above cuts by length alone, and the
      // non-null assertions below depend on this line having passed.
      expect(p.imageRef.assetPath.startsWith(folder) && match).toBeTruthy();
      expect(p.fileName).toBe(`${p.title}.${match![2]}`);
      return Number(match![1]);
    });
    // The numbers in the file names must fall strictly, so two equal ones fail too.
    expect(times.every((time, i) => i === 0 || time < times[i - 1]!)).toBe(true);
  });

  it('gives only "Nachtgruß (17)" the upper-case extension', () => {
    const upper = galleries.flatMap((g) => bundledPhotos(g)).filter((p) => p.fileName.endsWith('.JPG'));
    expect(upper.map((p) => p.fileName)).toEqual(['Nachtgruß (17).JPG']);
  });

  it('shows About with the app theme, no ads and no keywords', () => {
    const about = findActivityEntry(config, '/about')!.activity;
    expect(about.theme).toBeNull();
    // The null theme falls back to the app theme, and identity shows that it is the same object
    // rather than an equal one.
    expect(themeOf(config, about)).toBe(config.theme);
    expect([about.adsEnabled, about.interstitialPlacements, about.keywords]).toEqual([false, [], []]);
  });

  it('is frozen all the way down', () => {
    const unfrozen: string[] = [];
    // Collects the path of each unfrozen object so that one run reports them all. It keeps no set
    // of visited objects, so it needs a record without cycles; dashboard links meet this by naming
    // routes instead of holding activities.
    const visit = (value: unknown, path: string) => {
      if (typeof value !== 'object' || value === null) return;
      if (!Object.isFrozen(value)) unfrozen.push(path);
      for (const [key, field] of Object.entries(value)) visit(field, `${path}.${key}`);
    };
    visit(config, 'config');
    expect(unfrozen).toEqual([]);
  });

  it('never shows the signing key when logged, printed or serialised', () => {
    // Confirms first that the key can be read, since the two checks below would also pass if it
    // were simply absent.
    expect(config.telemetry?.signingKey).toBe(settings.telemetrySigningKey);
    expect(JSON.stringify(config)).not.toContain(settings.telemetrySigningKey);
    expect(valueText(config)).not.toContain(settings.telemetrySigningKey);
  });

  it('opens each card target as the same record the activity list holds', () => {
    const byRoute = new Map<string, ActivityConfig>(activities.map((a) => [a.route, a]));
    for (const entry of config.activities) {
      for (const element of Object.values(entry.elements)) {
        // Identity matters here: a card holding an equal copy of its activity would fail.
        if (element.kind === 'activityCard') expect(byRoute.get(element.target.route)).toBe(element.target);
      }
    }
  });
});
