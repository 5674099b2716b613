import type { TextStyle } from 'react-native';

import { type Argb, alphaOf, CONTRAST, contrastRatio, fromCss, hexOf, isOpaque, over } from '../theme/colors';
import { textPixels } from '../theme/textSize';
import { actionColorOn, type AppTheme, drawerThemeOf } from '../theme/theme';
import { themeOf } from './activities';
import type { ActivityConfig, AppConfig, AssetImageRef, DashboardElement } from './config';

/**
 * Text and control colours of a record against the colours they are drawn on, as WCAG AA asks: 4.5:1 for text,
 * 3:1 for large text (24 and up, or 18.66 and up in bold) and for icons. Where a picture lies behind a text (a card's
 * image, a dashboard's background) the colour behind it is not known, and nothing is said.
 */

const TEXT = CONTRAST.text;
const LARGE_TEXT = CONTRAST.largeText;
const ICON = CONTRAST.graphics;

/** A layer behind a text, from the top: a colour, or a picture (whose colours are not known). */
type Layer = Argb | AssetImageRef | null;

/** The opaque colour the layers show, or undefined where a picture shows through before an opaque colour. */
function backdrop(layers: readonly Layer[]): Argb | undefined {
  const colours: Argb[] = [];
  for (const layer of layers) {
    if (layer === null) continue;
    if (typeof layer !== 'number') return undefined;
    colours.push(layer);
    if (isOpaque(layer)) return colours.reduceRight((under, top) => over(top, under));
  }
  return undefined;
}

const isLarge = ({ fontSize, fontWeight }: TextStyle) => {
  const size = fontSize === undefined ? 14 : textPixels(fontSize);
  const bold = fontWeight === 'bold' || Number(fontWeight) >= 700;
  return size >= 24 || (bold && size >= 18.66);
};

export type ContrastWarning = (path: string, message: string) => void;

export function checkContrast(config: AppConfig, warn: ContrastWarning): void {
  const said = new Set<string>();
  /** Warns once for each pair of colours under a path: text first, whose need is the higher. */
  const pair = (path: string, what: string, ink: Argb | undefined, under: Argb | undefined, needed: number) => {
    if (ink === undefined || under === undefined || alphaOf(ink) === 0) return;
    const seen = over(ink, under);
    const ratio = contrastRatio(seen, under);
    const key = `${path}\n${seen}\n${under}`;
    if (ratio >= needed || said.has(key)) return;
    said.add(key);
    warn(
      path,
      `${what}: ${hexOf(seen)} on ${hexOf(under)} has a contrast of ${ratio.toFixed(2)}:1, ` +
        `below the ${needed}:1 of WCAG AA`,
    );
  };
  const styleInk = (style: TextStyle) => (typeof style.color === 'string' ? fromCss(style.color) : undefined);
  const textPair = (path: string, what: string, style: TextStyle, ink: Argb | undefined, under: Argb | undefined) =>
    pair(path, what, ink, under, isLarge(style) ? LARGE_TEXT : TEXT);

  const themePath = (activity: ActivityConfig, index: number) =>
    activity.theme ? `activities[${index}].theme` : 'theme';

  config.activities.forEach(({ activity }, index) => {
    const theme = themeOf(config, activity);
    const path = themePath(activity, index);
    const page = theme.scaffoldBackgroundColor;
    const bar = backdrop([theme.appBarColor ?? theme.primaryColor, page]);
    const title = theme.primaryTextTheme.headline6;
    textPair(path, 'app bar title', title, theme.onPrimaryColor, bar);
    pair(path, 'app bar icons', theme.onPrimaryColor, bar, ICON);

    if (activity.navigationStyle === 'drawer') {
      const drawer = drawerThemeOf(theme);
      const canvas = drawer.base.canvasColor;
      const labels = drawer.textTheme.subtitle1;
      textPair(path, 'drawer entry labels', labels, styleInk(labels), canvas);
      pair(path, 'drawer entry icons', drawer.iconTheme.color, canvas, ICON);
      pair(path, "the drawer's About icon", drawer.base.scheme.primaryVariant, canvas, ICON);
    }
    switch (activity.kind) {
      case 'about':
        // A background picture is tinted; without one the texts stand on the page colour.
        if (!activity.backgroundImage) {
          textPair(path, 'About texts', theme.textTheme.overline, theme.scheme.onSurface, page);
        }
        break;
      case 'photoGallery': {
        const message = theme.textTheme.headline6;
        textPair(path, "the gallery's message title", message, styleInk(message), theme.dialogBackgroundColor);
        pair(
          path,
          "the gallery's message button",
          actionColorOn(theme, theme.dialogBackgroundColor),
          theme.dialogBackgroundColor,
          TEXT,
        );
        break;
      }
      case 'dashboard':
        checkDashboard(config, activity, index, theme, textPair, styleInk);
        break;
      case 'website':
        break;
    }
  });
}

type TextPair = (path: string, what: string, style: TextStyle, ink: Argb | undefined, under: Argb | undefined) => void;

/** The texts of the dashboard's elements, where no picture lies behind them. */
function checkDashboard(
  config: AppConfig,
  dashboard: Extract<ActivityConfig, { kind: 'dashboard' }>,
  dashboardIndex: number,
  theme: AppTheme,
  textPair: TextPair,
  styleInk: (style: TextStyle) => Argb | undefined,
) {
  const page: Layer[] = [dashboard.backgroundImage, theme.scaffoldBackgroundColor];
  dashboard.elementLinks.forEach(({ ownerRoute, elementKey }, k) => {
    const ownerIndex = config.activities.findIndex(({ activity }) => activity.route === ownerRoute);
    const owner = config.activities[ownerIndex];
    if (!owner || !Object.hasOwn(owner.elements, elementKey)) return;
    const element: DashboardElement | undefined = owner.elements[elementKey];
    if (!element) return;
    const path = `activities[${ownerIndex}].elements[${JSON.stringify(elementKey)}]`;
    const linked = `(on the dashboard activities[${dashboardIndex}], elementLinks[${k}])`;
    if (element.kind === 'titleListGroup') {
      const style = element.titleStyle ?? theme.textTheme.subtitle1;
      textPair(`${path}.titleStyle`, `heading ${linked}`, style, styleInk(style), backdrop(page));
      return;
    }
    const under = backdrop([element.contentColor, element.image, element.cardColor, ...page]);
    // A line without a style of its own is drawn in the body set's style, in the on-surface colour.
    const lines = [
      ['titleStyle', element.titleStyle, theme.textTheme.headline6, element.title],
      ['subtitleStyle', element.subtitleStyle, theme.textTheme.subtitle2, element.subtitle],
    ] as const;
    for (const [field, own, fallback, content] of lines) {
      if (content.trim() === '') continue;
      const ink = own ? styleInk(own) : theme.scheme.onSurface;
      textPair(`${path}.${field}`, `card text ${linked}`, own ?? fallback, ink, under);
    }
  });
}
