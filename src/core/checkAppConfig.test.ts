import { buildAppConfig, bundledImages } from '../content/veldrana';
import { checkAppConfig } from './checkAppConfig';
import type { AppConfig } from './config';
import { RECORD_NAMES } from './recordNames';
import { readSettings } from './settingsSchema';

type RecordModule = { buildAppConfig: typeof buildAppConfig; bundledImages: typeof bundledImages };

const settings = readSettings({});
const base = buildAppConfig(settings);
const inTable = (path: string) => Object.hasOwn(bundledImages, path);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures break fields in ways the types refuse
type Loose = any;

/**
 * A writable copy of this app's record (activities: 0, 1 galleries, 2 website, 3 dashboard, 4 About), changed. The
 * copy keeps shared records shared (a drawer entry's activity is the listed one), as the record does.
 */
function broken(change: (draft: Loose) => void): AppConfig {
  const draft: Loose = structuredClone(base);
  // The signing key is not enumerable and so not copied.
  draft.telemetry = base.telemetry;
  change(draft);
  return draft;
}

describe('checkAppConfig', () => {
  it.each(RECORD_NAMES)('finds no fault in the record "%s"', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each record module by its name
    const module = require(`../content/${name}`) as RecordModule;
    const isBundled = (path: string) => Object.hasOwn(module.bundledImages, path);
    expect(checkAppConfig(module.buildAppConfig(settings), isBundled)).toEqual([]);
  });

  it.each<[string, (draft: Loose) => void, string]>([
    [
      'a duplicate route',
      (d) => (d.activities[1].activity.route = d.activities[0].activity.route),
      'activities[1].route: duplicate of activities[0]',
    ],
    [
      'an app-bar action to a missing route',
      (d) => (d.activities[2].activity.appBarActions[0].route = '/help'),
      'activities[2].appBarActions[0].route: no activity has the route "/help"',
    ],
    [
      'an app-bar action of an unknown kind',
      (d) => (d.activities[2].activity.appBarActions[0].kind = 'share'),
      'activities[2].appBarActions[0].kind: must be "route" or "search" (got "share")',
    ],
    [
      'a drawer entry to a missing activity',
      (d) => (d.drawer.entries[2].activity = { ...d.drawer.entries[2].activity, route: '/photogallery_1_gone' }),
      'drawer.entries[2].activity: no activity has the route "/photogallery_1_gone"',
    ],
    [
      'a dashboard key without an element',
      (d) => (d.activities[3].activity.elementLinks[1].elementKey = 'titlelistgroup_0_missing'),
      'activities[3].elementLinks[1].elementKey: "/dashboard_1622040686_d966ff4d34" has no element "titlelistgroup_0_missing"',
    ],
    [
      'an element link to a missing route',
      (d) => (d.activities[3].activity.elementLinks[2].ownerRoute = '/photogallery_9'),
      'activities[3].elementLinks[2].ownerRoute: no activity has the route "/photogallery_9"',
    ],
    [
      'a card whose target is missing',
      (d) => {
        const card = d.activities[2].elements['/dashboard_1622040686_d966ff4d34'];
        card.target = { ...card.target, route: '/website_9' };
      },
      'activities[2].elements["/dashboard_1622040686_d966ff4d34"].target: no activity has the route "/website_9"',
    ],
    [
      'a picture that is not bundled',
      (d) => (d.activities[0].activity.photoSource.photos[3].imageRef.assetPath = 'downloaded_assets/file_1.jpg'),
      'activities[0].photoSource.photos[3].imageRef: the picture "downloaded_assets/file_1.jpg" is not bundled',
    ],
    [
      'a drawer header that is not bundled',
      (d) => (d.drawer.headerImage.assetPath = 'downloaded_assets/file_2.JPG'),
      'drawer.headerImage: the picture "downloaded_assets/file_2.JPG" is not bundled',
    ],
    [
      'an empty picture list',
      (d) => (d.activities[1].activity.photoSource.photos = []),
      'activities[1].photoSource.photos: the gallery has no pictures',
    ],
    [
      'a picture listed twice',
      (d) => d.activities[1].activity.photoSource.photos.push(d.activities[1].activity.photoSource.photos[0]),
      'activities[1].photoSource.photos[33].imageRef: duplicate of photos[0]',
    ],
    [
      'a colour without alpha',
      (d) => (d.theme.scheme.primary = 0xad2c6a),
      'theme.scheme.primary: 0xad2c6a has no alpha and would not show: write it as 0xFFad2c6a',
    ],
    [
      'a feed over http',
      (d) =>
        (d.activities[1].activity.photoSource = { kind: 'feed', feedUrl: 'http://f.example.com/f.json', hosts: [] }),
      'activities[1].photoSource.feedUrl: must be an https address in canonical form (got "http://f.example.com/f.json")',
    ],
    [
      'a feed whose host the record does not name',
      (d) =>
        (d.activities[1].activity.photoSource = {
          kind: 'feed',
          feedUrl: 'https://f.example.com/f.json',
          hosts: ['cdn.example.com'],
        }),
      'activities[1].photoSource.hosts: must name the feed\'s own host "f.example.com"',
    ],
    [
      'a feed picture host that is no host',
      (d) =>
        (d.activities[1].activity.photoSource = {
          kind: 'feed',
          feedUrl: 'https://f.example.com/f.json',
          hosts: ['f.example.com', 'me@cdn.example.com'],
        }),
      'activities[1].photoSource.hosts[1]: "me@cdn.example.com" is no host name',
    ],
    [
      'a colour that is NaN',
      (d) => (d.activities[3].activity.theme.appBarColor = NaN),
      'activities[3].theme.appBarColor: NaN is no colour',
    ],
    [
      'a colour out of range',
      (d) => (d.activities[3].elements.dashboardcard_1622043010_e396c9c481.cardColor = 0x1ffffffff),
      'activities[3].elements["dashboardcard_1622043010_e396c9c481"].cardColor: 8589934591 is no colour',
    ],
    [
      'a tile that disagrees with its spans',
      (d) => (d.activities[0].elements['/dashboard_1622040686_d966ff4d34'].tile = { columnSpan: 2, rowSpan: 1 }),
      'activities[0].elements["/dashboard_1622040686_d966ff4d34"].tile: (2, 1) disagrees with columnSpan 1, rowSpan 1',
    ],
    [
      'a card wider than the grid',
      (d) => {
        const card = d.activities[2].elements['/dashboard_1622040686_d966ff4d34'];
        card.columnSpan = 3;
        card.tile = { columnSpan: 3, rowSpan: 1 };
      },
      'activities[2].elements["/dashboard_1622040686_d966ff4d34"].columnSpan: must be 1 to 2 (got 3)',
    ],
    [
      'an initial route that is no dashboard',
      (d) => (d.initialRoute = '/about'),
      'initialRoute: "/about" is no dashboard',
    ],
    [
      'an icon without a glyph',
      (d) => (d.activities[2].activity.icon.codePoint = 0x21),
      'activities[2].icon: the font FontAwesome5_Solid has no glyph 0x21',
    ],
    [
      'an ad unit of the wrong form',
      (d) => (d.bannerUnits[0] = { adUnitId: 'ca-app-pub-1/2' }),
      'bannerUnits[0].adUnitId: must be an ad unit id',
    ],
    [
      'telemetry of the wrong form',
      (d) => (d.telemetry = { endpointBase: 'http://telemetry.example.com', appKey: 'KEY', signingKey: '1234' }),
      'telemetry.endpointBase: must be an https address',
    ],
    ['a version of the wrong form', (d) => (d.appVersion = '1.0'), 'appVersion: must be major.minor.patch'],
  ])('reports %s with the path of the field', (_, change, fault) => {
    expect(checkAppConfig(broken(change), inTable)).toEqual(expect.arrayContaining([expect.stringContaining(fault)]));
  });

  it('lists every fault at once, and never echoes a signing key', () => {
    const faults = checkAppConfig(
      broken((d) => {
        d.telemetry = { endpointBase: 'https://t.example.com', appKey: 'KEY', signingKey: 'secret-key' };
        d.interstitialUnits = [{ adUnitId: 'x' }];
      }),
      inTable,
    );
    expect(faults).toEqual([
      expect.stringMatching(/^interstitialUnits\[0\]\.adUnitId: /),
      expect.stringMatching(/^telemetry\.appKey: /),
      expect.stringMatching(/^telemetry\.signingKey: must be 8 hexadecimal digits$/),
    ]);
    expect(faults.join('\n')).not.toContain('secret-key');
  });

  it('accepts a record without telemetry or ad units', () => {
    const quiet = broken((d) => {
      d.telemetry = null;
      d.interstitialUnits = [];
      d.bannerUnits = [];
    });
    expect(checkAppConfig(quiet, inTable)).toEqual([]);
  });
});
