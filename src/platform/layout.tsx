import { createContext, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

import { IS_WEB } from './constants';

/** Widest column the web build draws the app in; a phone's window is narrower. */
export const WEB_MAX_WIDTH = 480;

/**
 * The window a screen is first drawn for where it is not known yet: in the browser the first screen is drawn at build
 * time, for a phone of this size (CSS pixels); the running app then takes the real one.
 */
export const PHONE_WINDOW = { width: 412, height: 915 } as const;

/** The safe area the first frame is drawn with: a browser page has no insets; a phone reports its own. */
export const INITIAL_SAFE_AREA: Metrics | null = IS_WEB
  ? { frame: { x: 0, y: 0, ...PHONE_WINDOW }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
  : initialWindowMetrics;

const ContainerWidth = createContext(0);

/** The width of the app's container. Layouts read this, never the window's width. */
export const useContainerWidth = () => useContext(ContainerWidth);

/** The app's container: the whole window on a phone, a centred column of phone width on a wide browser window. */
export function AppContainer({ background, children }: { background: string; children: ReactNode }) {
  // Until it has been measured: in the browser the phone's width the first screen was drawn for at build time, so that
  // the app takes that screen over as it is.
  const [width, setWidth] = useState(IS_WEB ? Math.min(PHONE_WINDOW.width, WEB_MAX_WIDTH) : 0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={[styles.page, { backgroundColor: background }]}>
      <View style={[styles.column, IS_WEB && styles.webColumn]} onLayout={onLayout}>
        <ContainerWidth.Provider value={width}>{children}</ContainerWidth.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  webColumn: { maxWidth: WEB_MAX_WIDTH },
});
