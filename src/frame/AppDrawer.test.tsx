import { fireEvent, render, screen } from '@testing-library/react-native';

import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { drawerThemeOf } from '../theme/theme';
import { AppDrawer } from './AppDrawer';

const config = buildAppConfig(readSettings({}));

describe('AppDrawer', () => {
  it('lists the configured entries in order, then About; an entry opens its activity', () => {
    const onEntry = jest.fn();
    const onAbout = jest.fn();
    render(
      <AppDrawer drawer={config.drawer} theme={drawerThemeOf(config.theme)} onEntry={onEntry} onAbout={onAbout} />,
    );
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(names).toEqual(['Veldrana', 'Guten Morgen', 'Gute Nacht', 'Weitere Apps', 'About']);
    // The header's title of dots is drawn, but means nothing read aloud.
    expect(screen.getByText('..', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('..')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Gute Nacht' }));
    expect(onEntry).toHaveBeenCalledWith(config.activities[1]!.activity);
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(onAbout).toHaveBeenCalledTimes(1);
  });
});
