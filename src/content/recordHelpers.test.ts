/*
 * Calls the record builders with small inputs and compares the plain objects they return. The
 * gallery, card and About builders are tried with few fields and again with overrides, so a change
 * to a default or to an override shows up. One picture table and one activity from a built
 * configuration serve as shared input, and no test changes them.
 */
import { readSettings } from '../core/settingsSchema';
import { buildAppConfig } from './horizons';
import { about, activityCard, activityIcon, card, dashboard, gallery, plainCard, website } from './recordHelpers';

/**
 * The key is the gallery's route without its leading slash, which is how the pictures are looked
 * up.
 */
const pictures = { photogallery_1: [{ title: 'Lac (1)', path: 'downloaded_assets/photogallery_1/file_1.jpg' }] };
const target = buildAppConfig(readSettings({})).activities[1]!.activity;

describe('the record helpers', () => {
  it('give a gallery every field it is asked for, and the usual values otherwise', () => {
    const usual = gallery({ route: '/photogallery_1', title: 'Lacs', pictures, theme: null, ads: false });
    expect(usual).toMatchObject({ columnCount: 2, icon: activityIcon(0xf302), navigationStyle: 'backButton' });
    // One picture gives four keywords: the two fixed words, then its title twice.
    expect(usual.keywords).toEqual(['photo', 'gallery', 'Lac (1)', 'Lac (1)']);
    // The shared file name joins the title to whatever follows the last dot of the path, here "Lac
    // (1)" and "jpg".
    expect(usual.photoSource).toEqual({
      kind: 'assets',
      photos: [
        {
          imageRef: { kind: 'asset', assetPath: 'downloaded_assets/photogallery_1/file_1.jpg' },
          title: 'Lac (1)',
          fileName: 'Lac (1).jpg',
        },
      ],
    });
    // The empty action list matters: an empty array is truthy, so it replaces the default About
    // action instead of falling back to it.
    const asked = gallery({
      route: '/photogallery_1',
      title: 'Lacs',
      pictures,
      theme: null,
      ads: true,
      icon: activityIcon(0xf773),
      columnCount: 1,
      navigationStyle: 'none',
      keywords: ['lac'],
      appBarActions: [],
      backgroundImage: { assetPath: 'downloaded_assets/file_2.png' },
    });
    expect(asked).toMatchObject({
      icon: activityIcon(0xf773),
      columnCount: 1,
      navigationStyle: 'none',
      keywords: ['lac'],
      appBarActions: [],
      backgroundImage: { assetPath: 'downloaded_assets/file_2.png' },
      bannerPlacements: ['adMobBanner'],
    });
  });

  it('give a card its rows, subtitle, colours and styles, its tile agreeing with its spans', () => {
    const titleStyle = { fontSize: 18 };
    const subtitleStyle = { fontSize: 14 };
    expect(
      card('Lacs', null, 1, {
        rowSpan: 2,
        subtitle: 'Reflets',
        contentColor: 0xb3000000,
        cardColor: 0xff000000,
        borderWidth: 2,
        textStyle: { fontSize: 20 },
        titleStyle,
        subtitleStyle,
      }),
    ).toMatchObject({
      rowSpan: 2,
      tile: { columnSpan: 1, rowSpan: 2 },
      subtitle: 'Reflets',
      contentColor: 0xb3000000,
      cardColor: 0xff000000,
      shape: { radius: 5, borderWidth: 2 },
      titleStyle,
      subtitleStyle,
    });
    // With textStyle alone, title and subtitle take the same style.
    expect(card('Lacs', null, 2, { textStyle: titleStyle })).toMatchObject({
      rowSpan: 1,
      subtitle: '',
      titleStyle,
      subtitleStyle: titleStyle,
    });
    const onTap = () => {};
    // Compared by identity, so the card has to carry the very function it was given.
    expect(plainCard('Lacs', null, 2, { onTap }).onTap).toBe(onTap);
    expect(activityCard(target, null, 1).title).toBe(target.title);
    expect(activityCard(target, null, 1, { title: 'Lacs' }).title).toBe('Lacs');
  });

  it('give the other activity kinds their usual navigation, icon and fields, or the ones asked for', () => {
    const fields = { route: '/x', title: 'X', theme: null, ads: false } as const;
    expect(dashboard({ ...fields, icon: activityIcon(0xf015), elementLinks: [] })).toMatchObject({
      kind: 'dashboard',
      navigationStyle: 'drawer',
      keywords: [],
      adsEnabled: false,
    });
    expect(website({ ...fields, pageUrl: 'https://apps.example.com/' })).toMatchObject({
      kind: 'website',
      navigationStyle: 'backButton',
      icon: activityIcon(0xf0ac),
    });
    // The navigation style is the four-letter string 'null', while the theme is a real null.
    expect(about({ authorLine: 'by me', hubUrl: 'https://hub.example.com/' })).toMatchObject({
      kind: 'about',
      route: '/about',
      title: 'About',
      navigationStyle: 'null',
      theme: null,
      adsEnabled: false,
    });
    expect(
      about({ authorLine: 'by me', hubUrl: 'https://hub.example.com/', navigationStyle: 'none', ads: true }),
    ).toMatchObject({
      navigationStyle: 'none',
      interstitialPlacements: ['adMobInterstitial'],
    });
  });
});
