import { createContext, type ReactNode, useContext, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { IS_WEB } from './constants';

/** Widest column the web build draws the app in; a phone's window is narrower. */
export const WEB_MAX_WIDTH = 480;

const ContainerWidth = createContext(0);

/** The width of the app's container. Layouts read this, never the window's width. */
export const useContainerWidth = () => useContext(ContainerWidth);

/** The app's container: the whole window on a phone, a centred column of phone width on a wide browser window. */
export function AppContainer({ background, children }: { background: string; children: ReactNode }) {
  const [width, setWidth] = useState(0);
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
