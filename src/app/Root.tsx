import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { FontDisplay, type FontSource, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsHost } from '../ads/AdsHost';
import { feedOriginsOf } from '../core/activities';
import type { AppConfig } from '../core/config';
import { ConfigScope } from '../core/ConfigScope';
import { documentTitleOf } from '../core/documentTitle';
import { IS_WEB } from '../platform/constants';
import { registerNavigationContainer } from '../platform/errorReporting';
import { GestureRoot } from '../platform/gestureRoot';
import { AppContainer } from '../platform/layout';
import { registerServiceWorker } from '../platform/serviceWorker';
import { toCss } from '../theme/colors';
import { FONT_FILES } from '../theme/fonts';
import { MaterialIcons } from '../theme/iconFonts';
import { statusBarStyleOf } from '../theme/theme';
import { navigationThemeOf, paperThemeOf } from '../theme/toolkitTheme';
import { linkingOf, RouteStack } from './routes';

// Paper's own default icon font is large; every Paper icon is drawn from the Material Icons font the app ships.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons {...props} name={props.name as keyof typeof MaterialIcons.glyphMap} />
  ),
};

/** Longest the first screen waits for its text fonts in the browser; then it shows in the fallback fonts. */
const FONT_WAIT_MS = 300;

// In the browser a font that arrives after the first screen replaces the fallback at once (`swap`), instead of
// keeping its text invisible for a while; the page has already asked for the files beside the JS.
const FONTS: Readonly<Record<string, FontSource>> = IS_WEB
  ? Object.fromEntries(Object.entries(FONT_FILES).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]))
  : FONT_FILES;

/** Whether the screens may be drawn: their fonts are in, failed, or (in the browser) took too long. */
function useTextFonts(): boolean {
  const [loaded, error] = useFonts(FONTS);
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!IS_WEB) return;
    const timer = setTimeout(() => setLate(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return loaded || error !== null || late;
}

/** The application shell: the record's scope, themes, and one route per activity, the initial route first. */
export function Root({ config }: { config: AppConfig }) {
  const navigationRef = useNavigationContainerRef();
  const fontsReady = useTextFonts();
  const themes = useMemo(
    () => ({ paper: paperThemeOf(config.theme), navigation: navigationThemeOf(config.theme) }),
    [config],
  );
  const linking = useMemo(() => (IS_WEB ? linkingOf(config) : undefined), [config]);

  // Text waits for its fonts (in the browser only briefly); a font that fails to load leaves the platform's fallback.
  if (!fontsReady) return null;

  return (
    <ConfigScope config={config}>
      <GestureRoot>
        <SafeAreaProvider>
          <PaperProvider theme={themes.paper} settings={paperSettings}>
            <AppContainer background={toCss(config.theme.backgroundColor)}>
              <NavigationContainer
                ref={navigationRef}
                theme={themes.navigation}
                linking={linking}
                documentTitle={{
                  formatter: (options, route) =>
                    documentTitleOf(config, route?.name ?? config.initialRoute, options?.title as string | undefined),
                }}
                onReady={() => {
                  registerNavigationContainer(navigationRef);
                  // The first screen is drawn: in the browser, the offline copy of the app can start when idle.
                  registerServiceWorker(feedOriginsOf(config));
                }}
              >
                <RouteStack config={config} />
              </NavigationContainer>
              <AdsHost />
            </AppContainer>
            {/* Light status-bar content over a dark app bar, dark content over a light one. */}
            <StatusBar style={statusBarStyleOf(config.theme)} />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </ConfigScope>
  );
}
