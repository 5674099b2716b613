import { type ReactNode, type Ref, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ImageBackground,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePrivacyOptions } from '../ads/privacy';
import { imageSource } from '../content/assetImages';
import type { ActivityConfig, DrawerConfig, DrawerSeparator } from '../core/config';
import { useMotion } from '../platform/motion';
import { toCss } from '../theme/colors';
import { MaterialIcons } from '../theme/iconFonts';
import { scaledTextSize } from '../theme/textSize';
import type { DrawerTheme } from '../theme/theme';
import { AppIcon } from './AppIcon';

const HEADER_HEIGHT = 160;
/** In a short window the header takes at most this share of the drawer's height (and as much as its text needs). */
const HEADER_SHARE = 0.25;
const HEADER_ANIMATION_MS = 250;
/** The standard ease curve of header changes. */
const STANDARD_EASE = Easing.bezier(0.4, 0.0, 0.2, 1.0);

interface Props {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
  readonly onEntry: (activity: ActivityConfig) => void;
  readonly onAbout: () => void;
  readonly ref?: Ref<View>;
  /** The drawer's width against its usual one; a narrower drawer draws its header title smaller to fit. */
  readonly widthShare?: number;
}

/** The navigation drawer: header, the configured entries, a line, then About. */
export function AppDrawer({ drawer, theme, onEntry, onAbout, ref, widthShare = 1 }: Props) {
  const insets = useSafeAreaInsets();
  const [height, setHeight] = useState(0);
  const headerHeight = height > 0 ? Math.min(HEADER_HEIGHT, Math.round(height * HEADER_SHARE)) : HEADER_HEIGHT;
  const privacy = usePrivacyOptions();
  const { scheme } = theme.base;
  const iconColor = toCss(theme.iconTheme.color);
  const tileText = [theme.textTheme.subtitle1, styles.tileText];

  return (
    <View
      ref={ref}
      role="navigation"
      style={[styles.drawer, { backgroundColor: toCss(theme.base.canvasColor) }]}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      testID="app-drawer"
    >
      {/* The header scrolls away with the entries, so that a short window still shows entries beside it. */}
      <ScrollView style={styles.entries}>
        <DrawerHeader drawer={drawer} theme={theme} top={insets.top} height={headerHeight} widthShare={widthShare} />
        {drawer.entries.map((entry, index) =>
          entry.kind === 'separator' ? (
            <Separator key={index} separator={entry} color={toCss(theme.separator.color)} />
          ) : (
            <Tile
              key={index}
              label={entry.activity.title}
              icon={<AppIcon icon={entry.activity.icon} size={theme.iconTheme.size} color={iconColor} />}
              iconSize={theme.iconTheme.size}
              textStyle={tileText}
              onPress={() => onEntry(entry.activity)}
            />
          ),
        )}
      </ScrollView>
      <View style={{ height: 0.4, backgroundColor: toCss(scheme.onBackground) }} />
      {privacy.required && (
        <Tile
          label="Privacy settings"
          icon={<MaterialIcons name="privacy-tip" size={theme.iconTheme.size} color={iconColor} />}
          iconSize={theme.iconTheme.size}
          textStyle={tileText}
          onPress={privacy.show}
        />
      )}
      <View style={{ paddingBottom: insets.bottom }}>
        <Tile
          label="About"
          icon={<MaterialIcons name="info-outline" size={theme.iconTheme.size} color={toCss(scheme.primaryVariant)} />}
          iconSize={theme.iconTheme.size}
          textStyle={tileText}
          onPress={onAbout}
        />
      </View>
    </View>
  );
}

interface HeaderProps {
  readonly drawer: DrawerConfig;
  readonly theme: DrawerTheme;
  readonly top: number;
  /** Below the status area; the header grows past it where its texts need more. */
  readonly height: number;
  readonly widthShare: number;
}

function DrawerHeader({ drawer, theme, top, height, widthShare }: HeaderProps) {
  // The header fades in over its animation time whenever its content changes, never when the drawer opens.
  const motion = useMotion();
  const [opacity] = useState(() => new Animated.Value(1));
  const shown = useRef<string | null>(null);
  const content = `${drawer.headerImage.assetPath}\n${drawer.headerTitle}\n${drawer.headerSubtitle}`;
  useEffect(() => {
    const changed = shown.current !== null && shown.current !== content;
    shown.current = content;
    if (!changed || motion.reduced) return;
    opacity.setValue(0);
    Animated.timing(opacity, {
      toValue: 1,
      duration: HEADER_ANIMATION_MS,
      easing: STANDARD_EASE,
      useNativeDriver: false,
    }).start();
  }, [content, opacity, motion.reduced]);

  return (
    <Animated.View style={[styles.headerBox, { opacity, backgroundColor: toCss(theme.base.scheme.primary) }]}>
      <ImageBackground
        source={imageSource(drawer.headerImage)}
        resizeMode="cover"
        imageStyle={styles.headerPicture}
        style={[styles.header, { minHeight: height + top, paddingTop: 16 + top }]}
        testID="drawer-header"
      >
        <Text
          style={[theme.headerTitleStyle, widthShare < 1 && scaledText(theme.headerTitleStyle, widthShare)]}
          {...unread(drawer.headerTitle)}
        >
          {drawer.headerTitle}
        </Text>
        <Text style={theme.headerSubtitleStyle} {...unread(drawer.headerSubtitle)}>
          {drawer.headerSubtitle}
        </Text>
      </ImageBackground>
    </Animated.View>
  );
}

/** A text of no letter or digit (dots, a dash) means nothing read aloud: screen readers pass over it. */
const unread = (text: string) =>
  /[\p{L}\p{N}]/u.test(text) ? {} : ({ 'aria-hidden': true, importantForAccessibility: 'no' } as const);

const scaledText = ({ fontSize, lineHeight }: TextStyle, share: number): TextStyle => ({
  ...(fontSize !== undefined && { fontSize: scaledTextSize(fontSize, share) }),
  ...(lineHeight !== undefined && { lineHeight: lineHeight * share }),
});

function Separator({ separator, color }: { separator: DrawerSeparator; color: string }) {
  return (
    <View style={{ height: separator.height, justifyContent: 'center' }}>
      <View style={{ height: separator.thickness, marginLeft: separator.indent, backgroundColor: color }} />
    </View>
  );
}

interface TileProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly textStyle: object[];
  readonly onPress: () => void;
}

function Tile({ label, icon, iconSize, textStyle, onPress }: TileProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{}}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={[styles.tileIcon, { minWidth: iconSize + 5 }]}>{icon}</View>
      {/* Two lines where a narrow drawer cannot fit the title on one. */}
      <Text style={textStyle} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  headerBox: { marginBottom: 8 },
  // The header is as wide as the drawer; the web build would otherwise size the box by the picture's own width.
  header: { width: '100%', justifyContent: 'flex-end', paddingLeft: 16, paddingRight: 16, paddingBottom: 8 },
  headerPicture: { width: '100%', height: '100%' },
  entries: { flex: 1 },
  tile: { minHeight: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  tileIcon: { alignItems: 'flex-start', marginRight: 16 },
  tileText: { flex: 1 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
