/*
 * Checks how themes, font styles, glyphs and legible colours come out of real records and of
 * made-up schemes. Two records are built once and shared by the tests, which only read them.
 * Colour schemes go through `themeFromScheme`, and the colours picked from the resulting theme are
 * measured with `contrastRatio`. Colours are ARGB numbers with the alpha in the top byte, except
 * where a CSS string is tested.
 */
import { buildAppConfig as buildBergblick } from '../content/bergblick';
import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { type Argb, contrastRatio, CONTRAST, estimateBrightness, isTransparentCss, legibleOn, toCss } from './colors';
import { fontByFamily } from './fonts';
import { glyphFor } from './icons';
import {
  actionColorOn,
  type ColorScheme,
  drawerThemeOf,
  statusBarStyleOf,
  textColorOn,
  themeFromScheme,
} from './theme';

/**
 * Built while the file loads, not in a `beforeAll`: the `it.each` tables below read these values
 * when the tests are collected, before any hook runs.
 */
const config = buildAppConfig(readSettings({}));
const bergblick = buildBergblick(readSettings({ VELDRANA_RECORD: 'bergblick' }));
const themeOfRoute = (route: string) => config.activities.find((e) => e.activity.route === route)?.activity.theme;

describe('fontByFamily', () => {
  it('sets the style in the named family, keeping its size and colour', () => {
    // Lato has a bundled face at 700 italic, so the face name carries both. `toEqual` would fail
    // if `fontWeight` or `fontStyle` were still in the style.
    expect(fontByFamily('Lato', { fontSize: 30, fontWeight: 700, italic: true, color: 'red' })).toEqual({
      fontFamily: 'Lato_700Bold_Italic',
      fontSize: 30,
      color: 'red',
    });
  });

  // An empty base means 400 upright. Lato's only bundled face at 400 is italic, so the first case
  // falls back to the plain family name with weight and slant spelled out.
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
    // Given an error object, `toThrow` compares the whole message; a plain string would match any
    // part of it.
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
    // Black at 12% opacity: 0.12 × 255 = 30.6, rounded to 31, which is 0x1f in the alpha byte.
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  // The outlines differ in alpha only: 0xff15473a is drawn, 0x0015473a is fully transparent. Null
  // stands for the toolkit's default card.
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
    // `toBe` asks for the very same style object, so the drawer header must reuse the screen's
    // style and not build an equal one.
    expect(drawer.headerTitleStyle).toBe(config.theme.primaryTextTheme.headline5);
    expect(drawer.headerSubtitleStyle).toBe(config.theme.primaryTextTheme.subtitle1);
    // The separator is black at 24%: 0.24 × 255 = 61.2, rounded to 61, or 0x3d.
    expect(drawer.separator).toEqual({ color: 0x3d000000, thickness: 0.75, space: 15 });
  });
});

describe('the status bar', () => {
  const config = buildAppConfig(readSettings({}));
  const scheme = config.theme.scheme;
  // The bar is the primary colour in a light scheme and the surface in a dark one. The last case
  // tells them apart: its primary is still dark and would give 'light', but its light surface
  // gives 'dark'. `as const` keeps each brightness a literal type, as `ColorScheme` requires.
  it.each([
    ['the dark primary colour of a light app', scheme, 'light'],
    ['a light primary colour', { ...scheme, primary: 0xfff7eaf1 }, 'dark'],
    ['a dark app, whose bar is its surface colour', { ...scheme, brightness: 'dark', surface: 0xff1e2a36 }, 'light'],
    ['a dark app with a light surface', { ...scheme, brightness: 'dark', surface: 0xffe6edf3 }, 'dark'],
  ] as const)('draws its content over %s in %s', (_, colours, style) => {
    expect(statusBarStyleOf(themeFromScheme(colours))).toBe(style);
  });
});

describe('glyphFor', () => {
  // Both Material code points lead to the same glyph by different ways: 0xe7da is found in the
  // generator's table, while 0xe88f is not in it and is read in the bundled font's numbering.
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

describe('colours for text and controls', () => {
  // The multiplication repeats the byte in red, green and blue, so 0x77 gives 0xff777777. Bitwise
  // OR yields a signed number, here negative; `>>> 0` turns it back into the unsigned form that
  // the other colours have.
  const grey = (value: number): Argb => (0xff000000 | (value * 0x010101)) >>> 0;
  // With a single colour throughout, each candidate is at 1:1 on the background, so a legible
  // result can only come from moving the colour.
  const uniform = (color: Argb, brightness: ColorScheme['brightness']): ColorScheme => ({
    primary: color,
    primaryVariant: color,
    secondary: color,
    secondaryVariant: color,
    surface: color,
    background: color,
    error: color,
    onPrimary: color,
    onSecondary: color,
    onSurface: color,
    onBackground: color,
    onError: color,
    brightness,
  });
  const schemes: [string, ColorScheme][] = [
    ['this app', config.theme.scheme],
    ['Bergblick (its primary-area colour is its surface, on a dark background)', bergblick.theme.scheme],
    ['a scheme of one mid grey', uniform(grey(0x77), 'light')],
    ['a dark scheme of one near-black', uniform(grey(0x12), 'dark')],
    ['a light scheme of pale colours', { ...config.theme.scheme, primary: 0xffffe4f0, onBackground: 0xffdddddd }],
  ];

  it.each(schemes)('%s: every colour picked reads on what it is drawn on', (_, scheme) => {
    const theme = themeFromScheme(scheme);
    // Each row holds a label, the colour picked, what it is drawn on and the least ratio. The
    // ratios are written out, so lowering a `CONTRAST` value does not lower what is asked here.
    const drawn: [string, Argb, Argb, number][] = [
      ['an action on a dialog', actionColorOn(theme, theme.dialogBackgroundColor), theme.dialogBackgroundColor, 4.5],
      ['an action on the page', actionColorOn(theme, theme.backgroundColor), theme.backgroundColor, 4.5],
      ['text on the page', textColorOn(theme, theme.backgroundColor), theme.backgroundColor, 4.5],
      ['a ring on a field', textColorOn(theme, scheme.background, CONTRAST.graphics), scheme.background, 3],
    ];
    for (const [what, color, background, ratio] of drawn) {
      // The label is compared along with the result so that a failure names the pair that does not
      // read.
      expect([what, contrastRatio(color, background) >= ratio]).toEqual([what, true]);
    }
  });

  it("keeps the scheme's own colour where it reads, and takes the scheme's next one that does where not", () => {
    expect(actionColorOn(config.theme, config.theme.dialogBackgroundColor)).toBe(0xffad2c6a);
    // Bergblick's primary-area colour is 1.2:1 on its background, its primary 4.0:1; its light variant reads.
    const { theme } = bergblick;
    // Bergblick is dark, so its primary-area colour is its surface. This must fail to read, or the
    // first candidate would be taken and the next expectation could not reach the variant, third
    // in line.
    expect(contrastRatio(theme.primaryColor, theme.backgroundColor)).toBeLessThan(1.5);
    expect(actionColorOn(theme, theme.backgroundColor)).toBe(theme.scheme.primaryVariant);
  });

  // The ratio is (lighter + 0.05) / (darker + 0.05) in relative luminance, so white and black give
  // 1.05 / 0.05 = 21. A translucent colour is laid over the background first: alpha 0x80 of black
  // on white leaves a grey of about 0x7f, luminance 0.21, hence 1.05 / 0.26 ≈ 4.
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on black', 0xffffffff, 0xff000000, 21],
    ['a colour on itself', 0xffad2c6a, 0xffad2c6a, 1],
    ['transparent black on white: white', 0x00000000, 0xffffffff, 1],
    ['half-transparent black on white: mid grey', 0x80000000, 0xffffffff, 4],
  ])('measures %s', (_, color, background, ratio) => {
    expect(contrastRatio(color, background)).toBeCloseTo(ratio, 1);
  });

  it('moves a colour that reads nowhere just far enough towards black or white', () => {
    const background = 0xff4f7cac;
    // The one candidate is close to the background and does not read. White reaches only about
    // 4.4:1 here, so the move has to go towards black.
    const moved = legibleOn(background, [0xff5f8cbc], CONTRAST.text);
    expect(contrastRatio(moved, background)).toBeGreaterThanOrEqual(4.5);
    // Just far enough: a step less would not read.
    expect(contrastRatio(moved, background)).toBeLessThan(5);
    // Any background has black or white above 4.5:1.
    for (const value of [0x00, 0x55, 0x76, 0x77, 0x78, 0xaa, 0xff]) {
      // The values around 0x77 are where black and white come closest to each other: on 0x77 white
      // gives about 4.48:1 and misses, while black gives about 4.69:1.
      expect(contrastRatio(legibleOn(grey(value), [grey(value)], 4.5), grey(value))).toBeGreaterThanOrEqual(4.5);
    }
  });

  // CSS hex puts alpha last, unlike the ARGB numbers: '#ff000000' is red with alpha 00, while
  // 0xff000000 is opaque black. '#f000' is the short form of the same red. No colour at all does
  // not count as transparent.
  it.each([
    ['rgba(0, 0, 0, 0)', true],
    ['transparent', true],
    ['#ff000000', true],
    ['#f000', true],
    ['rgba(0, 0, 0, 0.5)', false],
    ['rgba(255, 255, 255, 1)', false],
    ['#ffffff', false],
    ['#ff0000ff', false],
    [undefined, false],
  ])('tells that %j draws nothing: %s', (color, transparent) => {
    expect(isTransparentCss(color)).toBe(transparent);
  });
});
