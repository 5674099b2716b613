/*
 * Covers the table from routes to entries, the entry a screen shows, and what appears when a
 * screen fails to draw. The first two are called directly with altered copies of one record; the
 * rest render real navigation and wait for text or a heading to appear. The viewer is replaced by
 * a component that throws on demand, and error reporting is mocked so that the reports can be
 * read.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { buildAppConfig } from '../content/veldrana';
import type { ActivityEntry, AppConfig } from '../core/config';
import { ConfigScope } from '../core/ConfigScope';
import { readSettings } from '../core/settingsSchema';
import { ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import { captureException } from '../platform/errorReporting';
import { Root } from './Root';
import { routeTable, screenEntry } from './routes';

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only when their
 * names begin with `mock`. The component reads the flag as it renders, so a test can set it just
 * before.
 */
let mockViewerFails = false;
jest.mock('../gallery/PhotoViewerScreen', () => ({
  ...jest.requireActual('../gallery/PhotoViewerScreen'),
  PhotoViewerScreen: () => {
    if (mockViewerFails) throw new Error('viewer failed');
    return null;
  },
}));

jest.mock('../platform/errorReporting', () => ({
  captureException: jest.fn(),
  registerNavigationContainer: jest.fn(),
}));

const config = buildAppConfig(readSettings({}));
const [morning, night] = config.activities as [ActivityEntry, ActivityEntry];

describe('routes', () => {
  it('registers one route per activity; a repeated route replaces the earlier one', () => {
    const repeated = { activity: { ...night.activity, route: morning.activity.route }, elements: {} };
    // A Map keeps a key where it was first inserted but takes the last value: three entries give
    // two keys, with morning's route still first and now holding `repeated`.
    const table = routeTable({ ...config, activities: [morning, repeated, night] } as AppConfig);
    expect([...table.keys()]).toEqual([morning.activity.route, night.activity.route]);
    expect(table.get(morning.activity.route)).toBe(repeated);
  });

  it('builds a route from the current record, or from its own entry when the record lacks it', () => {
    expect(screenEntry(config, morning)).toBe(morning);
    // This record lacks morning's route, so `screenEntry` falls back to the entry passed in. The
    // renamed entry below has the same route, so there the record's version wins.
    const current = { ...config, activities: [night] } as AppConfig;
    expect(screenEntry(current, morning)).toBe(morning);
    const renamed = { ...morning, activity: { ...morning.activity, title: 'Renamed' } };
    expect(screenEntry({ ...config, activities: [renamed] } as AppConfig, morning)).toBe(renamed);
  });

  it('opens the dashboard first', async () => {
    render(<Root config={config} />);
    expect(await screen.findByRole('heading', { name: 'Veldrana' })).toBeTruthy();
    // Its entrance animations would otherwise go on into the next test.
    screen.unmount();
  });

  it('keeps the viewer route, like every route, inside the screen error boundary', async () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    mockViewerFails = true;
    // Starting on the viewer's route draws it at once, with no navigation first. The report's
    // `data` is the route name that the stack's `screenLayout` hands to the boundary.
    render(<Root config={{ ...config, initialRoute: 'photo-viewer' }} />);
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'viewer failed' }), {
      data: 'photo-viewer',
    });
  });
});

describe('ScreenErrorBoundary', () => {
  const Stack = createNativeStackNavigator();
  let fail = true;
  function Flaky() {
    if (fail) throw new Error('render failed');
    return <Text>Recovered</Text>;
  }

  it('shows a notice for a screen that fails to render, reports it with the screen, and can try again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ConfigScope config={config}>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="gallery">
              {() => (
                <ScreenErrorBoundary activityRoute="/photogallery_1">
                  <Flaky />
                </ScreenErrorBoundary>
              )}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ConfigScope>,
    );
    expect(await screen.findByText('This screen could not be shown.')).toBeTruthy();
    // The stack calls this screen `gallery`, so the reported `/photogallery_1` can only come from
    // the boundary's `activityRoute`.
    expect(captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'render failed' }), {
      data: '/photogallery_1',
    });
    // Must change before the press: trying again draws `Flaky` anew, and it would throw again
    // while `fail` is true.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Recovered')).toBeTruthy();
  });
});
