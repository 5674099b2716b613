import { buildAppConfig, bundledImages } from '../content/veldrana';
import { toCss } from '../theme/colors';
import { fontByFamily } from '../theme/fonts';
import { addressProblem, checkAppConfig } from './checkAppConfig';
import type { AppConfig } from './config';
import { RECORD_NAMES, recordModulePath, TEST_RECORD_NAMES } from './recordNames';
import { readSettings } from './settingsSchema';

type RecordModule = { buildAppConfig: typeof buildAppConfig; bundledImages: typeof bundledImages };

const settings = readSettings({});
const base = buildAppConfig(settings);
const inTable = (path: string) => Object.hasOwn(bundledImages, path);

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixtures break fields in ways the types refuse
type Loose = any;

const DASHBOARD = '/dashboard_1622040686_d966ff4d34';
const CARD = 'dashboardcard_1622043010_e396c9c481';

/**
 * A writable copy of this app's record (activities: 0, 1 galleries, 2 website, 3 dashboard, 4 About; drawer entries:
 * 0 dashboard, 1 separator, 2 and 3 galleries, 4 website), changed. The copy keeps shared records shared (a drawer
 * entry's activity is the listed one), as the record does.
 */
function broken(change: (draft: Loose) => void): AppConfig {
  const draft: Loose = structuredClone(base);
  // The signing key is not enumerable and so not copied.
  draft.telemetry = base.telemetry;
  change(draft);
  return draft;
}

describe('checkAppConfig', () => {
  /** What the check may say of the repository's records: the coming gallery of Horizons is empty on purpose. */
  const EXPECTED_WARNINGS: Readonly<Record<string, readonly string[]>> = {
    horizons: ['activities[4].photoSource.photos: the gallery has no pictures: it shows "No pictures found"'],
  };

  it.each([...RECORD_NAMES, ...TEST_RECORD_NAMES])('finds no fault in the record "%s"', (name) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- each record module by its name
    const module = require(`../../${recordModulePath(name)}`) as RecordModule;
    const isBundled = (path: string) => Object.hasOwn(module.bundledImages, path);
    expect(checkAppConfig(module.buildAppConfig(settings), isBundled)).toEqual({
      faults: [],
      warnings: EXPECTED_WARNINGS[name] ?? [],
    });
  });

  it.each<[string, (draft: Loose) => void, string]>([
    // References that lead nowhere, and things of the wrong number.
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
      'activities[2].appBarActions[0].kind: must be one of "route", "search" (got "share")',
    ],
    [
      'a drawer entry to a missing activity',
      (d) => (d.drawer.entries[2].activity = { ...d.drawer.entries[2].activity, route: '/photogallery_1_gone' }),
      'drawer.entries[2].activity: no activity has the route "/photogallery_1_gone"',
    ],
    [
      'a dashboard key without an element',
      (d) => (d.activities[3].activity.elementLinks[1].elementKey = 'titlelistgroup_0_missing'),
      `activities[3].elementLinks[1].elementKey: "${DASHBOARD}" has no element "titlelistgroup_0_missing"`,
    ],
    [
      'an element link to a missing route',
      (d) => (d.activities[3].activity.elementLinks[2].ownerRoute = '/photogallery_9'),
      'activities[3].elementLinks[2].ownerRoute: no activity has the route "/photogallery_9"',
    ],
    [
      'a card whose target is missing',
      (d) => (d.activities[2].elements[DASHBOARD].target = { ...d.activities[2].activity, route: '/website_9' }),
      `activities[2].elements["${DASHBOARD}"].target: no activity has the route "/website_9"`,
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
      'a picture listed twice',
      (d) => d.activities[1].activity.photoSource.photos.push(d.activities[1].activity.photoSource.photos[0]),
      'activities[1].photoSource.photos[33].imageRef: duplicate of photos[0]',
    ],
    [
      'About as a drawer entry, which the drawer adds itself',
      (d) => d.drawer.entries.push({ kind: 'entry', activity: d.activities[4].activity }),
      'drawer.entries[5].activity: the drawer adds its own About entry at its foot',
    ],
    [
      'an activity twice in the drawer',
      (d) => d.drawer.entries.push({ kind: 'entry', activity: d.activities[0].activity }),
      'drawer.entries[5].activity: opens the same activity as drawer.entries[2]',
    ],
    [
      'an element linked twice on a dashboard',
      (d) => d.activities[3].activity.elementLinks.push({ ownerRoute: DASHBOARD, elementKey: CARD }),
      'activities[3].elementLinks[6]: links the same element as elementLinks[0]',
    ],
    // Values of the wrong form.
    [
      'a colour without alpha',
      (d) => (d.theme.scheme.primary = 0xad2c6a),
      'theme.scheme.primary: 0xad2c6a has no alpha and would not show: write it as 0xFFad2c6a',
    ],
    [
      'a feed over http',
      (d) =>
        (d.activities[1].activity.photoSource = { kind: 'feed', feedUrl: 'http://f.example.com/f.json', hosts: [] }),
      'activities[1].photoSource.feedUrl: must be an https address, not http',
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
      'a feed picture host with a path, which no picture address would ever match',
      (d) =>
        (d.activities[1].activity.photoSource = {
          kind: 'feed',
          feedUrl: 'https://f.example.com/f.json',
          hosts: ['f.example.com', 'cdn.example.com/pictures'],
        }),
      'activities[1].photoSource.hosts[1]: "cdn.example.com/pictures" is no host name',
    ],
    [
      'a colour that is NaN',
      (d) => (d.activities[3].activity.theme.appBarColor = NaN),
      'activities[3].theme.appBarColor: NaN is no colour',
    ],
    [
      'a colour out of range',
      (d) => (d.activities[3].elements[CARD].cardColor = 0x1ffffffff),
      `activities[3].elements["${CARD}"].cardColor: 8589934591 is no colour`,
    ],
    [
      'a tile that disagrees with its spans',
      (d) => (d.activities[0].elements[DASHBOARD].tile = { columnSpan: 2, rowSpan: 1 }),
      `activities[0].elements["${DASHBOARD}"].tile: (2, 1) disagrees with columnSpan 1, rowSpan 1`,
    ],
    [
      'a card wider than the grid',
      (d) => {
        const card = d.activities[2].elements[DASHBOARD];
        card.columnSpan = 3;
        card.tile = { columnSpan: 3, rowSpan: 1 };
      },
      `activities[2].elements["${DASHBOARD}"].columnSpan: must be 1 to 2 (got 3)`,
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
    ['a language tag of the wrong form', (d) => (d.language = 'de_DE'), 'language: must be a language tag'],
    ['a language tag not in canonical form', (d) => (d.language = 'de-de'), 'language: must be written "de-DE"'],
    // Texts a person reads, left empty.
    [
      'a blank activity title',
      (d) => (d.activities[0].activity.title = '  '),
      'activities[0].title: must not be empty',
    ],
    ['a blank app title', (d) => (d.title = ''), 'title: must not be empty'],
    [
      "a drawer entry's blank label",
      (d) => (d.drawer.entries[3].activity = { ...d.drawer.entries[3].activity, title: '\t' }),
      'drawer.entries[3].activity.title: must not be empty',
    ],
    [
      'a blank heading',
      (d) => (d.activities[3].elements.titlelistgroup_1622042908_adbdc4dbd0.title = ''),
      'activities[3].elements["titlelistgroup_1622042908_adbdc4dbd0"].title: must not be empty',
    ],
    // Addresses the app could not use as they stand.
    [
      'a website page over http',
      (d) => (d.activities[2].activity.pageUrl = 'http://apps.example.com/store'),
      'activities[2].pageUrl: must be an https address, not http',
    ],
    [
      'a website page without a scheme',
      (d) => (d.activities[2].activity.pageUrl = 'apps.example.com'),
      'activities[2].pageUrl: must be an absolute address starting with https://',
    ],
    [
      'a hub address with a user part',
      (d) => (d.activities[4].activity.hubUrl = 'https://dev:hunter2@hub.example.com/'),
      'activities[4].hubUrl: must not carry a user name or password',
    ],
    [
      'a hub address of an IP literal',
      (d) => (d.activities[4].activity.hubUrl = 'https://192.168.1.20/preview'),
      'activities[4].hubUrl: must be an https address in canonical form: the host is an IP address',
    ],
    // Texts the code compares, misspelt.
    [
      'a navigation style in the wrong case',
      (d) => (d.activities[3].activity.navigationStyle = 'Drawer'),
      'activities[3].navigationStyle: must be one of "drawer", "backButton", "none", "null" (got "Drawer")',
    ],
    [
      'an unknown banner placement',
      (d) => (d.activities[0].activity.bannerPlacements = ['adMobbanner']),
      'activities[0].bannerPlacements[0]: must be one of "adMobBanner" (got "adMobbanner")',
    ],
    [
      'an unknown text direction',
      (d) => (d.textDirection = 'RTL'),
      'textDirection: must be one of "ltr", "rtl" (got "RTL")',
    ],
    // Fonts the build does not carry.
    [
      'a text style of a weight no bundled face has',
      (d) => (d.activities[3].elements[CARD].titleStyle = fontByFamily('Lato', { fontSize: 20, fontWeight: 300 })),
      `activities[3].elements["${CARD}"].titleStyle: Lato has no bundled face of weight 300 (bundled: weight 400 italic, weight 700, weight 700 italic)`,
    ],
    [
      'a bundled face asked for another weight',
      (d) => (d.activities[0].elements[DASHBOARD].subtitleStyle = { fontFamily: 'Lato_700Bold', fontWeight: '400' }),
      `activities[0].elements["${DASHBOARD}"].subtitleStyle: asks for weight 400 of the face Lato_700Bold`,
    ],
    [
      'a family named where its face should be',
      (d) => (d.activities[3].elements[CARD].subtitleStyle = { fontFamily: 'Lato', fontWeight: '700' }),
      `activities[3].elements["${CARD}"].subtitleStyle: names the family Lato: name its face Lato_700Bold`,
    ],
    // Platform limits.
    [
      "a version code above Android's limit",
      (d) => (d.versionCode = 2_100_000_001),
      'versionCode: must be a whole number from 1 to 2100000000',
    ],
    [
      'a picture shared under a name with a slash',
      (d) => (d.activities[1].activity.photoSource.photos[0].fileName = 'Gute Nacht 1/2.jpg'),
      'activities[1].photoSource.photos[0].fileName: "Gute Nacht 1/2.jpg" holds a character that file systems refuse',
    ],
    [
      'a picture shared under a name without extension',
      (d) => (d.activities[1].activity.photoSource.photos[1].fileName = 'Nachtgruß'),
      'activities[1].photoSource.photos[1].fileName: "Nachtgruß" does not end in a picture extension',
    ],
    [
      'a picture shared under an extension alone',
      (d) => (d.activities[1].activity.photoSource.photos[2].fileName = ' .jpg'),
      'activities[1].photoSource.photos[2].fileName: " .jpg" has no name before its extension',
    ],
    // Records of the wrong shape: named by path, never a TypeError.
    [
      'a card without its shape',
      (d) => delete d.activities[2].elements[DASHBOARD].shape,
      `activities[2].elements["${DASHBOARD}"].shape: is missing (an object)`,
    ],
    ['an activity without an icon', (d) => delete d.activities[2].activity.icon, 'activities[2].icon: is missing'],
    [
      'a gallery without its picture list',
      (d) => delete d.activities[0].activity.photoSource,
      'activities[0].photoSource: is missing',
    ],
    ['an entry without its activity', (d) => delete d.activities[1].activity, 'activities[1].activity: is missing'],
    [
      'an element of an unknown kind',
      (d) => (d.activities[3].elements[CARD].kind = 'Card'),
      `activities[3].elements["${CARD}"].kind: must be one of "card", "activityCard", "titleListGroup" (got "Card")`,
    ],
    ['a theme without its scheme', (d) => (d.theme.scheme = undefined), 'theme.scheme: is missing'],
    ['a drawer that is a list', (d) => (d.drawer = []), 'drawer: must be an object (got a list)'],
    ['a title that is a number', (d) => (d.title = 7), 'title: must be a text (got number 7)'],
  ])('reports %s with the path of the field', (_, change, fault) => {
    const { faults } = checkAppConfig(broken(change), inTable);
    expect(faults).toEqual(expect.arrayContaining([expect.stringContaining(fault)]));
  });

  it.each<[string, (draft: Loose) => void, string]>([
    [
      'an empty gallery, which shows its message card',
      (d) => (d.activities[1].activity.photoSource.photos = []),
      'activities[1].photoSource.photos: the gallery has no pictures: it shows "No pictures found"',
    ],
    [
      'an element no dashboard links',
      (d) => (d.activities[3].activity.elementLinks = d.activities[3].activity.elementLinks.slice(1)),
      `activities[3].elements["${CARD}"]: no dashboard links this element`,
    ],
    [
      'an app bar title of too little contrast, with its two colours and the ratio',
      (d) => (d.theme.onPrimaryColor = 0xffd06a9a),
      'theme: app bar title: #D06A9A on #AD2C6A has a contrast of 1.86:1, below the 4.5:1 of WCAG AA',
    ],
    [
      'a card title of too little contrast on its opaque text box',
      (d) => {
        const card = d.activities[3].elements[CARD];
        card.contentColor = 0xfff7eaf1;
        card.titleStyle = { ...card.titleStyle, color: toCss(0xffb0b0b0) };
      },
      `activities[3].elements["${CARD}"].titleStyle: card text (on the dashboard activities[3], elementLinks[0]): #B0B0B0 on #F7EAF1`,
    ],
  ])('warns of %s, and builds', (_, change, warning) => {
    const { faults, warnings } = checkAppConfig(broken(change), inTable);
    expect(faults).toEqual([]);
    expect(warnings).toEqual(expect.arrayContaining([expect.stringContaining(warning)]));
  });

  it('lists every fault at once, and never echoes a signing key or an address with a password', () => {
    const { faults } = checkAppConfig(
      broken((d) => {
        d.telemetry = { endpointBase: 'https://t.example.com', appKey: 'KEY', signingKey: 'secret-key' };
        d.interstitialUnits = [{ adUnitId: 'x' }];
        d.activities[4].activity.hubUrl = 'https://dev:hunter2@hub.example.com/';
      }),
      inTable,
    );
    expect(faults).toEqual([
      expect.stringMatching(/^activities\[4\]\.hubUrl: /),
      expect.stringMatching(/^interstitialUnits\[0\]\.adUnitId: /),
      expect.stringMatching(/^telemetry\.appKey: /),
      expect.stringMatching(/^telemetry\.signingKey: must be 8 hexadecimal digits$/),
    ]);
    expect(faults.join('\n')).not.toMatch(/secret-key|hunter2/);
  });

  it.each([null, undefined, 'veldrana', []])('reports a record that is no record (%p) without throwing', (value) => {
    expect(checkAppConfig(value, inTable).faults).toEqual([expect.stringMatching(/^the record: /)]);
  });

  it('accepts a record without telemetry or ad units', () => {
    const quiet = broken((d) => {
      d.telemetry = null;
      d.interstitialUnits = [];
      d.bannerUnits = [];
    });
    expect(checkAppConfig(quiet, inTable)).toEqual({ faults: [], warnings: [] });
  });
});

describe('addressProblem', () => {
  it.each([
    'https://apps.example.com/store?id=Veldrana',
    'https://hub.example.com',
    'https://hub.example.com:8443/preview',
  ])('accepts %s', (address) => {
    expect(addressProblem(address)).toBeNull();
  });

  it.each([
    ['HTTPS://hub.example.com/', 'canonical form'],
    ['https://Hub.Example.com/', 'canonical form'],
    ['https://hub.example.com/a/../b', 'canonical form'],
    ['https://[::1]/', 'the host is an IP address'],
    ['//hub.example.com/', 'absolute address'],
    ['javascript:alert(1)', 'canonical form'],
  ])('refuses %s (%s)', (address, reason) => {
    expect(addressProblem(address)).toContain(reason);
  });
});
