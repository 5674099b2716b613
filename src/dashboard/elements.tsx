import { Pressable, StyleSheet, Text, type TextProps, type TextStyle, View } from 'react-native';

import { imageSource } from '../content/assetImages';
import type { ActivityCardElement, CardElement, DashboardElement, TitleListGroupElement } from '../core/config';
import { CoverImage } from '../frame/CoverImage';
import { useNavigationOperations } from '../navigation/operations';
import { IS_ANDROID } from '../platform/constants';
import { useContainerWidth } from '../platform/layout';
import { isTransparentCss, toCss } from '../theme/colors';
import type { AppTheme } from '../theme/theme';

/** Smallest height of the box behind a card's two text lines. */
export const CARD_TEXT_BOX_MIN_HEIGHT = 67;

/** The narrowest screen that a record's fixed side offsets (card margins, heading padding) are laid out for. */
export const OFFSETS_REFERENCE_WIDTH = 360;

/**
 * A record's fixed side offset on a screen this wide: as given on a screen at least as wide as the reference; on a
 * narrower one (a small phone, a large text or zoom setting) it shrinks with the screen, so that what it frames keeps
 * its share of the width instead of collapsing.
 */
export const sideOffset = (offset: number, screenWidth: number) =>
  screenWidth > 0 && screenWidth < OFFSETS_REFERENCE_WIDTH ? (offset * screenWidth) / OFFSETS_REFERENCE_WIDTH : offset;

/** A dashboard element as the grid shows it. */
export function DashboardElementView({ element, theme }: { element: DashboardElement; theme: AppTheme }) {
  switch (element.kind) {
    case 'card':
      return <CardView card={element} theme={theme} onTap={element.onTap} />;
    case 'activityCard':
      return <ActivityCardView card={element} theme={theme} />;
    case 'titleListGroup':
      return <TitleListGroupView group={element} theme={theme} />;
  }
}

/** Shown as a card whose tap opens `target` through the gate; never disabled while a gate run waits. */
function ActivityCardView({ card, theme }: { card: ActivityCardElement; theme: AppTheme }) {
  const operations = useNavigationOperations();
  return <CardView card={card} theme={theme} onTap={() => operations.openActivity(card.target)} />;
}

type CardContent = Omit<CardElement, 'kind' | 'onTap'>;

/** A line without a style of its own takes the body set's style in the on-surface colour. */
const fallbackStyle = (theme: AppTheme, style: TextStyle): TextStyle => ({
  ...style,
  color: toCss(theme.scheme.onSurface),
});

/** A card's name holds every text it shows, the subtitle too. */
export const cardName = ({ title, subtitle }: Pick<CardContent, 'title' | 'subtitle'>) =>
  subtitle.trim() === '' ? title : `${title}, ${subtitle}`;

/**
 * A line drawn in a transparent colour is unseen, also where forced colours (a high-contrast mode) would recolour
 * its text over the card's picture; screen readers pass over it too (a tappable card is named by `cardName` all the
 * same).
 */
const unseen = (style: TextStyle): TextProps =>
  isTransparentCss(style.color)
    ? { style: [style, styles.unseen], 'aria-hidden': true, importantForAccessibility: 'no' }
    : { style };

export function CardView({ card, theme, onTap }: { card: CardContent; theme: AppTheme; onTap: (() => void) | null }) {
  const { margin, shape } = card;
  const width = useContainerWidth();
  const source = card.image ? imageSource(card.image) : undefined;
  const titleStyle = card.titleStyle ?? fallbackStyle(theme, theme.textTheme.headline6);
  const subtitleStyle = card.subtitleStyle ?? fallbackStyle(theme, theme.textTheme.subtitle2);
  const content = (
    <>
      {source !== undefined && <CoverImage source={source} />}
      <View style={styles.column}>
        <View style={[styles.textBox, { backgroundColor: toCss(card.contentColor) }]}>
          <Text {...unseen(titleStyle)}>{card.title}</Text>
          <View style={styles.lineGap} />
          <Text {...unseen(subtitleStyle)}>{card.subtitle}</Text>
        </View>
      </View>
    </>
  );
  return (
    <View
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
          role="button"
          accessibilityLabel={cardName(card)}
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
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
    alignItems: 'flex-start',
  },
  lineGap: { height: 2.5 },
  unseen: { opacity: 0 },
  groupColumn: { alignItems: 'flex-start' },
});
