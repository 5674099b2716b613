import { screen } from '@testing-library/react-native';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { SearchMode } from '../search';
import { DashboardHeader } from './DashboardHeader';

const config = buildAppConfig(readSettings({}));

/** The toolbar's opacity with the elements scrolled by `offset`, under a status bar `inset` high. */
function toolbarOpacity(inset: number, offset: number): number {
  renderScreen(config, () => (
    <DashboardHeader
      title="Veldrana"
      theme={config.theme}
      leading="drawer"
      onOpenDrawer={() => {}}
      actions={[]}
      mode={new SearchMode()}
      statusInset={inset}
      scrollOffset={new Animated.Value(offset)}
      scrolled={offset > 0}
    />
  ));
  return (StyleSheet.flatten(screen.getByTestId('dashboard-toolbar').props.style as ViewStyle).opacity ?? 1) as number;
}

describe('DashboardHeader', () => {
  // The toolbar fades with the part of it still on screen below the status bar: the inset above it does not count.
  it.each([
    [0, 0, 1],
    [0, 28, 0.5],
    [24, 28, 0.5],
    [24, 56, 0],
    [24, 70, 0],
  ])('under a status bar %d high, scrolled by %d, draws its toolbar at opacity %d', (inset, offset, opacity) => {
    expect(toolbarOpacity(inset, offset)).toBeCloseTo(opacity);
  });
});
