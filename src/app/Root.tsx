import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AdsHost } from '../ads/AdsHost';
import type { AppConfig } from '../core/config';
import { ConfigScope } from '../core/ConfigScope';
import { IS_WEB } from '../platform/constants';
import { registerNavigationContainer } from '../platform/errorReporting';
import { AppContainer } from '../platform/layout';
import { toCss } from '../theme/colors';
import { FONT_FILES } from '../theme/fonts';
import { navigationThemeOf, paperThemeOf } from '../theme/toolkitTheme';
import { linkingOf, RouteStack } from './routes';

// Paper's own default icon font is large; every Paper icon is drawn from the Material Icons font the app ships.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number }) => (
    <MaterialIcons {...props} name={props.name as keyof typeof MaterialIcons.glyphMap} />
  ),
};

/** The application shell: the record's scope, themes, and one route per activity, the initial route first. */
export function Root({ config }: { config: AppConfig }) {
  const navigationRef = useNavigationContainerRef();
  const [fontsLoaded, fontError] = useFonts(FONT_FILES);
  const themes = useMemo(
    () => ({ paper: paperThemeOf(config.theme), navigation: navigationThemeOf(config.theme) }),
    [config],
  );
  const linking = useMemo(() => (IS_WEB ? linkingOf(config) : undefined), [config]);

  // Text waits for its fonts; a font that fails to load leaves the platform's fallback.
  if (!fontsLoaded && !fontError) return null;

  return (
    <ConfigScope config={config}>
      <GestureHandlerRootView style={styles.fill}>
        <SafeAreaProvider>
          <PaperProvider theme={themes.paper} settings={paperSettings}>
            <AppContainer background={toCss(config.theme.backgroundColor)}>
              <NavigationContainer
                ref={navigationRef}
                theme={themes.navigation}
                linking={linking}
                documentTitle={{ formatter: () => config.title }}
                onReady={() => registerNavigationContainer(navigationRef)}
              >
                <RouteStack config={config} />
              </NavigationContainer>
              <AdsHost />
            </AppContainer>
            {/* Light status-bar content over a dark app bar, dark content over a light one. */}
            <StatusBar style={config.theme.primaryColorBrightness === 'dark' ? 'light' : 'dark'} />
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </ConfigScope>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
