import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { themeOf } from '../core/activities';
import type { AboutConfig } from '../core/config';
import { useAppConfig } from '../core/ConfigScope';
import { openInBrowser } from '../platform/browser';
import { captureException } from '../platform/errorReporting';
import { toCss, withOpacity } from '../theme/colors';

const EMPTY_LINE = '\u200b';
export const DEVELOPER_PAGE_NAME = "DEVELOPER'S PAGE, opens in the browser";

export const versionLine = (builderVersion: string, appVersion: string) => `VERSION ${builderVersion} / ${appVersion}`;

/** The About body: versions, title and author, and the button to the developer's page. */
export function AboutBody({ about }: { about: AboutConfig }) {
  const config = useAppConfig();
  const theme = themeOf(config, about);
  const ink = toCss(theme.scheme.onSurface);
  const text = theme.textTheme;
  const style = (name: keyof typeof text) => [text[name], { color: ink }];
  // A failure to open the page reaches error reporting only; the screen stays as it is.
  const openDeveloperPage = () => openInBrowser(about.hubUrl).catch(captureException);

  return (
    <View style={[styles.fill, about.backgroundImage && styles.tinted]}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={{ height: 32 }} />
        <Text style={style('overline')}>{versionLine(config.builderVersion, config.appVersion)}</Text>
        <View style={{ height: 24 }} />
        <Text style={style('headline4')} role="heading" aria-level={2}>
          {config.title}
        </Text>
        <View style={{ height: 4 }} />
        <Text style={style('headline5')}>{about.authorLine}</Text>
        <View style={styles.flex1} testID="about-gap-1" />
        <View style={{ height: 8 }} />
        <Pressable
          role="button"
          // The name says where the button leads: out of the app, to the browser.
          accessibilityLabel={DEVELOPER_PAGE_NAME}
          onPress={() => void openDeveloperPage()}
          style={({ pressed }) => [styles.button, { borderColor: ink }, pressed && styles.pressed]}
        >
          <Text style={style('button')}>DEVELOPER&apos;S PAGE</Text>
        </Pressable>
        <View style={{ height: 16 }} />
        {/* An empty text takes no height; a zero-width space keeps one line of its style, and nothing is read. */}
        <Text style={style('bodyText2')} aria-hidden testID="about-empty-line">
          {EMPTY_LINE}
        </Text>
        <View style={{ height: 32 }} />
        <View style={styles.flex3} testID="about-gap-3" />
        <View style={styles.flex1} testID="about-gap-5" />
        <View style={{ height: 8 }} />
        <View style={{ height: 10 }} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tinted: { backgroundColor: toCss(withOpacity(0xff000000, 0.45)) },
  // At least as tall as the body; the flexible gaps share what is left and take nothing once the column scrolls.
  content: { flexGrow: 1, alignItems: 'center' },
  flex1: { flexGrow: 1 },
  flex3: { flexGrow: 3 },
  button: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: 999,
    backgroundColor: toCss(withOpacity(0xff000000, 0.45)),
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  pressed: { opacity: 0.7 },
});
