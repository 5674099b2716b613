/*
 * Renders the navigation drawer with the app's built configuration and checks its button order,
 * its callbacks and the fade of its header. Both helpers query the testing library's global
 * screen, so they read whatever the running test rendered last. The privacy hook hands out one
 * shared object, which a test changes before it renders and sets back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { drawerThemeOf } from '../theme/theme';
import { AppDrawer } from './AppDrawer';

const config = buildAppConfig(readSettings({}));
const mockPrivacy = { required: false, show: jest.fn() };
// Jest hoists this call above the imports and lets the factory name an outer variable only because
// of its mock prefix. The object is read when the drawer calls the hook, by which time it exists.
jest.mock('../ads/privacy', () => ({ usePrivacyOptions: () => mockPrivacy }));

const names = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
/** The opacity of the header's box, the view around its picture. */
const headerOpacity = () => {
  let view = screen.getByTestId('drawer-header', { includeHiddenElements: true }).parent;
  while (view && StyleSheet.flatten(view.props.style as ViewStyle)?.opacity === undefined) view = view.parent;
  return StyleSheet.flatten(view!.props.style as ViewStyle).opacity;
};

describe('AppDrawer', () => {
  it('lists the configured entries in order, then About; an entry opens its activity', () => {
    const onEntry = jest.fn();
    const onAbout = jest.fn();
    render(
      <AppDrawer drawer={config.drawer} theme={drawerThemeOf(config.theme)} onEntry={onEntry} onAbout={onAbout} />,
    );
    expect(names()).toEqual(['Veldrana', 'Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'About']);
    // The header's title of dots is drawn, but means nothing read aloud.
    expect(screen.getByText('..', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('..')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Gute Nacht' }));
    // The third button is index 1 of the activities: the drawer has its own order.
    expect(onEntry).toHaveBeenCalledWith(config.activities[1]!.activity);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(onAbout).toHaveBeenCalledTimes(1);
  });

  it('offers "Privacy settings" above About where the ad network asks for it', () => {
    mockPrivacy.required = true;
    try {
      render(
        <AppDrawer
          drawer={config.drawer}
          theme={drawerThemeOf(config.theme)}
          onEntry={jest.fn()}
          onAbout={jest.fn()}
        />,
      );
      expect(names()).toEqual(['Veldrana', 'Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'Privacy settings', 'About']);
      fireEvent.press(screen.getByRole('button', { name: 'Privacy settings' }));
      expect(mockPrivacy.show).toHaveBeenCalledTimes(1);
    } finally {
      // The object outlives the test, so it is reset even when an assertion fails.
      mockPrivacy.required = false;
    }
  });

  it('shows its header at once the first time, and fades a changed header in', () => {
    jest.useFakeTimers();
    try {
      const theme = drawerThemeOf(config.theme);
      const view = render(<AppDrawer drawer={config.drawer} theme={theme} onEntry={jest.fn()} onAbout={jest.fn()} />);
      // The first effect has no earlier content to compare with, so the opacity keeps its initial
      // 1.
      expect(headerOpacity()).toBe(1);
      const changed = { ...config.drawer, headerSubtitle: 'Neu' };
      view.rerender(<AppDrawer drawer={changed} theme={theme} onEntry={jest.fn()} onAbout={jest.fn()} />);
      // A new subtitle changes the header's content key, so the effect sets 0 and starts the 250
      // ms timing.
      expect(headerOpacity()).toBe(0);
      act(() => jest.advanceTimersByTime(250));
      expect(headerOpacity()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
