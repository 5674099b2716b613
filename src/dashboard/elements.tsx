import { useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
} from 'react-native';

import { imageSource } from '../content/assetImages';
import type { ActivityCardElement, CardElement, DashboardElement, TitleListGroupElement } from '../core/config';
import { CoverImage } from '../frame/CoverImage';
import { useNavigationOperations } from '../navigation/operations';
import { IS_ANDROID } from '../platform/constants';
import { useContainerWidth } from '../platform/layout';
import { linkTo } from '../platform/links';
import { isTransparentCss, toCss } from '../theme/colors';
import { scaledTextSize, textSize, useTextPixels } from '../theme/textSize';
import type { AppTheme } from '../theme/theme';

/** Smallest height of the box behind a card's two text lines. */
export const CARD_TEXT_BOX_MIN_HEIGHT = 67;
const TEXT_BOX_PADDING_TOP = 8;
const TEXT_BOX_PADDING_BOTTOM = 15;
const LINE_GAP = 2.5;
/** A line's height against its font size, where a style gives none (about what the bundled faces take). */
const LINE_HEIGHT = 1.2;

/** The narrowest screen that a record's fixed side offsets (card margins, heading padding) are laid out for. */
export const OFFSETS_REFERENCE_WIDTH = 360;

/**
 * A record's fixed side offset on a screen this wide: as given on a screen at least as wide as the reference; on a
 * narrower one (a small phone, a large text or zoom setting) it shrinks with the screen, so that what it frames keeps
 * its share of the width instead of collapsing.
 */
export const sideOffset = (offset: number, screenWidth: number) =>
  screenWidth > 0 && screenWidth < OFFSETS_REFERENCE_WIDTH ? (offset * screenWidth) / OFFSETS_REFERENCE_WIDTH : offset;

interface ElementProps {
  readonly element: DashboardElement;
  readonly theme: AppTheme;
  /** The height of the element's tile, where its spans fix it. */
  readonly height?: number;
}

/** A dashboard element as the grid shows it. */
export function DashboardElementView({ element, theme, height }: ElementProps) {
  switch (element.kind) {
    case 'card':
      return <CardView card={element} theme={theme} onTap={element.onTap} height={height} />;
    case 'activityCard':
      return <ActivityCardView card={element} theme={theme} height={height} />;
    case 'titleListGroup':
      return <TitleListGroupView group={element} theme={theme} />;
  }
}

/**
 * Shown as a card whose tap opens `target` through the gate; never disabled while a gate run waits. It is a link to
 * the target's address where there are links.
 */
function ActivityCardView({ card, theme, height }: { card: ActivityCardElement; theme: AppTheme; height?: number }) {
  const operations = useNavigationOperations();
  const link = linkTo(card.target.route, () => operations.openActivity(card.target));
  return <CardView card={card} theme={theme} height={height} onTap={link.onPress} href={link.href} />;
}

type CardContent = Omit<CardElement, 'kind' | 'onTap'>;

/** A line without a style of its own takes the body set's style in the on-surface colour. */
const fallbackStyle = (theme: AppTheme, style: TextStyle): TextStyle => ({
  ...style,
  color: toCss(theme.scheme.onSurface),
});

/**
 * A card's name holds every text it shows, the subtitle too. With a subtitle the name is its two lines as they show
 * (an explicit "title, subtitle" would not hold the visible text as it reads, the lines run together); without one
 * it is the title, which a record may draw in a transparent colour.
 */
export const cardName = ({ title, subtitle }: Pick<CardContent, 'title' | 'subtitle'>) =>
  subtitle.trim() === '' ? title : undefined;

/**
 * A line drawn in a transparent colour is unseen, also where forced colours (a high-contrast mode) would recolour
 * its text over the card's picture; screen readers pass over it too (a tappable card is named by `cardName` all the
 * same).
 */
const unseen = (style: TextStyle): TextProps =>
  isTransparentCss(style.color)
    ? { style: [style, styles.unseen], 'aria-hidden': true, importantForAccessibility: 'no' }
    : { style };

/**
 * A line's style with a line height of its own, so that the lines a box holds can be counted; `pixels` is that
 * height in pixels (a size in rem follows the user's text size).
 */
function withLineHeight(style: TextStyle, textPixels: (size: number) => number): { style: TextStyle; pixels: number } {
  const { fontSize = textSize(14) } = style;
  const lineHeight = style.lineHeight ?? scaledTextSize(fontSize, LINE_HEIGHT);
  return { style: { ...style, lineHeight }, pixels: textPixels(lineHeight) };
}

/**
 * How many lines of the title and of the subtitle a card of `height` holds inside its text box's padding: the
 * subtitle keeps one line (two where the card has room for them and a title line), the title takes the rest, and
 * always at least one line. An empty subtitle (null) takes nothing.
 */
export function cardLines(height: number, title: number, subtitle: number | null): [number, number] {
  const room = height - TEXT_BOX_PADDING_TOP - TEXT_BOX_PADDING_BOTTOM - LINE_GAP;
  if (subtitle === null) return [Math.max(1, Math.floor(room / title)), 1];
  const subtitleLines = room >= title + 2 * subtitle ? 2 : 1;
  return [Math.max(1, Math.floor((room - subtitleLines * subtitle) / title)), subtitleLines];
}

interface CardProps {
  readonly card: CardContent;
  readonly theme: AppTheme;
  readonly onTap: ((event: GestureResponderEvent) => void) | null;
  /** The tile's height, margins included; measured where it is not given. */
  readonly height?: number;
  /** The address the card leads to, where it is a link. */
  readonly href?: string;
}

/**
 * A card: its picture, and at its foot the title and subtitle. Each line wraps and ends with an ellipsis where the
 * card has no more room, so that a long title never runs out at the card's top.
 */
export function CardView({ card, theme, onTap, height, href }: CardProps) {
  const { margin, shape } = card;
  const width = useContainerWidth();
  const [measured, setMeasured] = useState<number | null>(null);
  const source = card.image ? imageSource(card.image) : undefined;
  const pixels = useTextPixels();
  const title = withLineHeight(card.titleStyle ?? fallbackStyle(theme, theme.textTheme.headline6), pixels);
  const subtitle = withLineHeight(card.subtitleStyle ?? fallbackStyle(theme, theme.textTheme.subtitle2), pixels);
  const cardHeight = height === undefined ? measured : height - margin.top - margin.bottom;
  const [titleLines, subtitleLines] =
    cardHeight === null
      ? [undefined, undefined]
      : cardLines(cardHeight, title.pixels, card.subtitle === '' ? null : subtitle.pixels);
  const measure =
    height === undefined ? (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.height) : undefined;
  const content = (
    <>
      {source !== undefined && <CoverImage source={source} />}
      <View style={styles.column}>
        <View style={[styles.textBox, { backgroundColor: toCss(card.contentColor) }]}>
          <Text {...unseen(title.style)} numberOfLines={titleLines} testID="card-title">
            {card.title}
          </Text>
          <View style={styles.lineGap} />
          <Text {...unseen(subtitle.style)} numberOfLines={subtitleLines} testID="card-subtitle">
            {card.subtitle}
          </Text>
        </View>
      </View>
    </>
  );
  return (
    <View
      onLayout={measure}
      testID="dashboard-card"
      style={[
        styles.card,
        {
          marginLeft: sideOffset(margin.left, width),
          marginTop: margin.top,
          marginRight: sideOffset(margin.right, width),
          marginBottom: margin.bottom,
          borderRadius: shape.radius,
          backgroundColor: toCss(card.cardColor),
        },
      ]}
    >
      {onTap ? (
        <Pressable
          // A card with an address is a link to its screen (the browser's); elsewhere it is a button.
          role={href === undefined ? 'button' : 'link'}
          accessibilityLabel={cardName(card)}
          href={href}
          onPress={onTap}
          android_ripple={{ foreground: true }}
          style={styles.surface}
        >
          {({ pressed }) => (
            <>
              {content}
              {/* Android draws the ripple; elsewhere a press shows as a highlight over the picture. */}
              {pressed && !IS_ANDROID && <View style={styles.pressed} />}
            </>
          )}
        </Pressable>
      ) : (
        <View style={styles.surface}>{content}</View>
      )}
      {/* The outline is drawn over the content, as the shape's edge, instead of insetting it. */}
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.passThrough,
          { borderRadius: shape.radius, borderWidth: shape.borderWidth, borderColor: toCss(shape.borderColor) },
        ]}
      />
    </View>
  );
}

export function TitleListGroupView({ group, theme }: { group: TitleListGroupElement; theme: AppTheme }) {
  const { padding } = group;
  const width = useContainerWidth();
  return (
    <View
      style={{
        paddingLeft: sideOffset(padding.left, width),
        paddingTop: padding.top,
        paddingRight: sideOffset(padding.right, width),
        paddingBottom: padding.bottom,
      }}
    >
      <View style={styles.groupColumn}>
        <Text role="heading" aria-level={2} style={group.titleStyle ?? theme.textTheme.subtitle1}>
          {group.title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden', elevation: 0 },
  surface: { flex: 1 },
  pressed: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    pointerEvents: 'none',
  },
  passThrough: { pointerEvents: 'none' },
  column: { flex: 1, justifyContent: 'flex-end' },
  textBox: {
    alignSelf: 'stretch',
    minHeight: CARD_TEXT_BOX_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: TEXT_BOX_PADDING_TOP,
    paddingRight: 15,
    paddingBottom: TEXT_BOX_PADDING_BOTTOM,
    alignItems: 'flex-start',
  },
  lineGap: { height: LINE_GAP },
  unseen: { opacity: 0 },
  groupColumn: { alignItems: 'flex-start' },
});
