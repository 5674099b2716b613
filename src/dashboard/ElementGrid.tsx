import { useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import type { DashboardElement, TileSpan } from '../core/config';
import { useContainerWidth } from '../platform/layout';
import type { AppTheme } from '../theme/theme';
import { DashboardElementView } from './elements';
import { COLUMN_COUNT, columnsOf, gridBands } from './gridPlacement';

/** A tile's box: as wide as its columns, and as high as its cells (a cell is as high as a column is wide). */
const tileBox = (span: TileSpan) =>
  span.rowSpan === null ? styles.fit : { aspectRatio: columnsOf(span) / span.rowSpan };

/**
 * The dashboard's elements in a grid of two columns without spacing, placed in list order with the cells their
 * spans ask for. The bands of the placement are laid out by the page's flow, in shares of the grid's width, so the
 * grid needs no measuring to be drawn; only where a tile sized by its content shares a column with others does its
 * measured height decide where the next tile goes.
 */
export function ElementGrid({ elements, theme }: { elements: readonly DashboardElement[]; theme: AppTheme }) {
  const containerWidth = useContainerWidth();
  const [contentHeights, setContentHeights] = useState<ReadonlyMap<number, number>>(new Map());
  // The spans are taken once per element list; rebuilding with the same list keeps them.
  const spans = useMemo(() => elements.map((element) => element.tile), [elements]);
  const columnWidth = containerWidth / COLUMN_COUNT;
  const bands = gridBands(spans, columnWidth, contentHeights);
  const measureContent = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setContentHeights((heights) => (heights.get(index) === height ? heights : new Map(heights).set(index, height)));
  };
  const tile = (index: number, inColumn: boolean) => {
    const element = elements[index];
    const span = spans[index];
    if (!element || !span) return null;
    return (
      <View
        key={index}
        testID="element-tile"
        style={tileBox(span)}
        // Only a tile sized by its content, beside another column, moves the tiles after it.
        onLayout={inColumn && span.rowSpan === null ? measureContent(index) : undefined}
      >
        <DashboardElementView
          element={element}
          theme={theme}
          height={span.rowSpan === null ? undefined : span.rowSpan * columnWidth}
        />
      </View>
    );
  };
  return (
    <View testID="element-grid">
      {bands.map((band) =>
        band.kind === 'across' ? (
          tile(band.index, false)
        ) : (
          <View key={`columns-${band.columns[0]?.[0] ?? band.columns[1]?.[0]}`} style={styles.columns}>
            {band.columns.map((column, at) => (
              <View key={at} style={styles.column}>
                {column.map((index) => tile(index, true))}
              </View>
            ))}
          </View>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fit: { width: '100%' },
  columns: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, flexBasis: 0 },
});
