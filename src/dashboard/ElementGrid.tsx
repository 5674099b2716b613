import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import type { DashboardElement } from '../core/config';
import { useContainerWidth } from '../platform/layout';
import type { AppTheme } from '../theme/theme';
import { DashboardElementView } from './elements';
import { placeTiles } from './gridPlacement';

const COLUMN_COUNT = 2;

/**
 * The dashboard's elements in a grid of two columns without spacing, placed in list order with the cells their
 * spans ask for. Column width comes from the grid's own width (the container's until it has been measured).
 */
export function ElementGrid({ elements, theme }: { elements: readonly DashboardElement[]; theme: AppTheme }) {
  const containerWidth = useContainerWidth();
  const [measuredWidth, setMeasuredWidth] = useState<number | null>(null);
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(new Map());
  // The spans are taken once per element list; rebuilding with the same list keeps them.
  const spans = useMemo(() => elements.map((element) => element.tile), [elements]);
  const columnWidth = (measuredWidth ?? containerWidth) / COLUMN_COUNT;
  const placement = placeTiles(spans, COLUMN_COUNT, columnWidth, contentHeights);

  const measureContent = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setContentHeights((heights) => (heights.get(index) === height ? heights : new Map(heights).set(index, height)));
  };

  return (
    <View
      testID="element-grid"
      style={{ height: placement.height }}
      onLayout={(event) => setMeasuredWidth(event.nativeEvent.layout.width)}
    >
      {elements.map((element, index) => {
        const tile = placement.tiles[index];
        if (!tile) return null;
        return (
          <View
            key={index}
            testID="element-tile"
            style={{
              position: 'absolute',
              left: tile.left,
              top: tile.top,
              width: tile.width,
              height: tile.height ?? undefined,
            }}
            onLayout={tile.height === null ? measureContent(index) : undefined}
          >
            <DashboardElementView element={element} theme={theme} height={tile.height ?? undefined} />
          </View>
        );
      })}
    </View>
  );
}
