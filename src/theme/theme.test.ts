import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { estimateBrightness, toCss } from './colors';
import { fontByFamily } from './fonts';
import { glyphFor } from './icons';
import { drawerThemeOf } from './theme';

const config = buildAppConfig(readSettings({}));
const themeOfRoute = (route: string) => config.activities.find((e) => e.activity.route === route)?.activity.theme;

describe('fontByFamily', () => {
  it('sets the style in the named family, keeping its size and colour', () => {
    expect(fontByFamily('Lato', { fontSize: 30, fontWeight: 700, italic: true, color: 'red' })).toEqual({
      fontFamily: 'Lato_700Bold_Italic',
      fontSize: 30,
      color: 'red',
    });
  });

  it.each([
    ['Lato', {}, { fontFamily: 'Lato', fontWeight: '400', fontStyle: 'normal' }],
    ['Lato', { fontWeight: 700 }, { fontFamily: 'Lato_700Bold' }],
    ['Lato', { fontWeight: 400, italic: true }, { fontFamily: 'Lato_400Regular_Italic' }],
    ['Lato', { fontWeight: 900, italic: true }, { fontFamily: 'Lato', fontWeight: '900', fontStyle: 'italic' }],
    ['Roboto', { fontWeight: 300 }, { fontFamily: 'Roboto_300Light' }],
    ['Roboto', { fontWeight: 700 }, { fontFamily: 'Roboto', fontWeight: '700', fontStyle: 'normal' }],
    ['Roboto', { italic: true }, { fontFamily: 'Roboto', fontWeight: '400', fontStyle: 'italic' }],
  ])('keeps the asked weight and slant: %s %j', (family, base, style) => {
    expect(fontByFamily(family, base)).toEqual(style);
  });

  it.each(['roboto', 'Lato ', 'Comic'])('fails for the unknown family %j with the exact message', (name) => {
    expect(() => fontByFamily(name, {})).toThrow(new Error(`No font family by name '${name}' was found.`));
  });
});

describe('themes', () => {
  it.each([
    [0xfff7f6f4, 'light'],
    [0xffad2c6a, 'dark'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
  ])('estimates %s as %s', (color, brightness) => {
    expect(estimateBrightness(color)).toBe(brightness);
  });

  it('paints primary areas in the primary colour with white text and icons', () => {
    const { theme } = config;
    expect(theme.primaryColor).toBe(0xffad2c6a);
    expect(theme.primaryTextTheme.headline6.color).toBe(toCss(0xffffffff));
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
    expect(theme.textTheme.bodyText1).toMatchObject({ fontFamily: 'Roboto_300Light', fontSize: 16 });
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  it.each([
    ['the app', config.theme, { radius: 5, borderColor: 0xff15473a }],
    ['a gallery', themeOfRoute('/photogallery_1622042093_7f33b40d9e'), { radius: 5, borderColor: 0x0015473a }],
    ['the website', themeOfRoute('/website_1622042519_4764909962'), { radius: 150, borderColor: 0x0015473a }],
    ['the dashboard', themeOfRoute('/dashboard_1622040686_d966ff4d34'), null],
  ])('gives %s its card shape', (_, theme, shape) => {
    expect(theme?.cardShape ?? null).toEqual(shape && { ...shape, borderWidth: 1 });
  });

  it('derives the drawer theme from the screen theme', () => {
    const drawer = drawerThemeOf(config.theme);
    expect(drawer.headerTitleStyle).toBe(config.theme.primaryTextTheme.headline5);
    expect(drawer.headerSubtitleStyle).toBe(config.theme.primaryTextTheme.subtitle1);
    expect(drawer.separator).toEqual({ color: 0x3d000000, thickness: 0.75, space: 15 });
  });
});

describe('glyphFor', () => {
  it.each([
    ['FontAwesome5_Solid', 0xf302, { font: 'FontAwesome5', name: 'images' }],
    ['FontAwesome5_Solid', 0xf6fc, { font: 'FontAwesome5', name: 'mountain' }],
    ['MaterialIcons', 0xe7da, { font: 'MaterialIcons', name: 'info-outline' }],
    ['MaterialIcons', 0xe88f, { font: 'MaterialIcons', name: 'info-outline' }],
    // A brand glyph is not in the solid style; an unknown family has no glyphs.
    ['FontAwesome5_Solid', 0xf09b, undefined],
    ['FontAwesome5_Solid', 0x21, undefined],
    ['MaterialIcons', 0x21, undefined],
    ['Octicons', 0xf302, undefined],
  ])('resolves %s %i through the font’s glyph map: %j', (family, codePoint, glyph) => {
    expect(glyphFor(family, codePoint)).toEqual(glyph);
  });
});
