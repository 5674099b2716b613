/*
 * Checks the dashboard screen against the app's own built record, then its cards alone against a
 * hand-made one. The screen tests take a record from `freshConfig`, mount it through
 * `renderDashboard` and query `screen`, so elements resolved in one test are not reused by the
 * next. The card tests share one card and theme, overriding single fields by spreading. Styles are
 * compared after flattening, and taps are followed to the navigation gate, a callback or the route
 * they reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type StyleProp, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { buildAppConfig } from '../content/veldrana';
import type { AppConfig, CardElement, DashboardConfig } from '../core/config';
import { navigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { toCss } from '../theme/colors';
import { DashboardBody, headerLeadingOf } from './DashboardBody';
import { CardView } from './elements';

/** A fresh record each time: resolved elements are kept with the record for the life of the process. */
function freshConfig() {
  const config = buildAppConfig(readSettings({}));
  const dashboard = config.activities.find((entry) => entry.activity.kind === 'dashboard')!.activity as DashboardConfig;
  return { config, dashboard };
}

/**
 * Resolves only once the title heading is found, so callers can query straight away. `scope` is
 * passed on separately from `config`, which lets a test watch reads through it while the plain
 * record stays in use elsewhere.
 */
async function renderDashboard(
  config: AppConfig,
  dashboard: DashboardConfig,
  openDrawer: (() => void) | null = null,
  scope: AppConfig = config,
) {
  const view = renderScreen(
    config,
    () => <DashboardBody dashboard={dashboard} theme={dashboard.theme!} openDrawer={openDrawer} />,
    scope,
  );
  await screen.findByRole('heading', { name: 'Veldrana' });
  return view;
}

/**
 * Styles here are arrays that may hold `false`, such as the header's `shadow && styles.shadow`.
 * Flattening merges them, so a shadow that is not applied reads as an undefined elevation.
 */
const flatStyle = (element: { props: { style?: unknown } }): ViewStyle & TextStyle =>
  StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>);

describe('DashboardBody', () => {
  it('shows the elements in link order: band, heading, two gallery cards, heading, website card', async () => {
    const { config, dashboard } = freshConfig();
    await renderDashboard(config, dashboard);
    // Tappable cards carry an accessibility label and headings only their text, hence the two
    // sources. The header's own controls and title are filtered out. The band has no tap and so no
    // button role: five labels remain, though four cards are drawn.
    const labels = screen
      .getAllByRole(/^(button|header|heading)$/)
      .map((element) => element.props.accessibilityLabel ?? element.props.children)
      .filter((label) => !['Veldrana', 'About', 'Back', 'Open menu'].includes(label));
    expect(labels).toEqual(['Unsere Apps', 'Guten Morgen', 'Gute Nacht', 'Play Store', 'Weitere Apps']);
    expect(screen.getAllByTestId('dashboard-card')).toHaveLength(4);
  });

  it('resolves its elements once: building the dashboard again reads nothing from the record', async () => {
    const { config, dashboard } = freshConfig();
    let reads = 0;
    // Counts how often the record's `activities` are read and otherwise behaves like the record.
    // Both renders must use the same `dashboard` object, because the resolved elements are kept
    // with it.
    const counting = new Proxy(config, {
      get(target, property, receiver) {
        if (property === 'activities') reads += 1;
        return Reflect.get(target, property, receiver) as unknown;
      },
    });
    const first = await renderDashboard(config, dashboard, null, counting);
    // Without this check the comparison below would also hold if the proxy were never consulted.
    expect(reads).toBeGreaterThan(0);
    const afterFirst = reads;
    first.unmount();
    await renderDashboard(config, dashboard, null, counting);
    expect(reads).toBe(afterFirst);
  });

  it('opens a gallery card through the gate, and stays tappable while a gate run waits', async () => {
    const { config, dashboard } = freshConfig();
    // A promise that never settles keeps the gate run waiting for the whole test. A card disabled
    // after its first tap would stop the count at one.
    const waiting = jest.spyOn(navigationGate(), 'run').mockReturnValue(new Promise(() => {}));
    await renderDashboard(config, dashboard);
    const card = screen.getByRole('button', { name: 'Guten Morgen' });
    fireEvent.press(card);
    fireEvent.press(card);
    expect(waiting).toHaveBeenCalledTimes(2);
    expect(waiting.mock.calls[0]![0]).toMatchObject({ route: '/photogallery_1622042093_7f33b40d9e' });
    waiting.mockRestore();
  });

  it('gives the empty first card no tap at all', async () => {
    const { config, dashboard } = freshConfig();
    await renderDashboard(config, dashboard);
    expect(screen.queryByRole('button', { name: 'DashboardCard' })).toBeNull();
  });

  it('opens the drawer from its menu button and About without the gate', async () => {
    const { config, dashboard } = freshConfig();
    const openDrawer = jest.fn();
    // The spy still calls the real `run`. It is checked only after the About route has appeared,
    // when a gate call on the way there would already have been recorded.
    const run = jest.spyOn(navigationGate(), 'run');
    await renderDashboard(config, dashboard, openDrawer);
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(openDrawer).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('About'));
    expect(await screen.findByText('route: /about')).toBeTruthy();
    expect(run).not.toHaveBeenCalled();
    run.mockRestore();
  });

  // The rows follow the order of the checks: "none" wins even with a drawer and a screen to return
  // to, and a "drawer" style without a drawer falls through to back.
  it.each([
    ['drawer', true, true, 'drawer'],
    ['drawer', false, true, 'back'],
    ['backButton', false, false, 'none'],
    ['none', true, true, 'none'],
  ] as const)('navigation style %j (drawer: %s, can go back: %s) leads with %s', (style, drawer, back, leading) => {
    expect(headerLeadingOf(style, drawer, back)).toBe(leading);
  });

  it('casts the header shadow only once the elements have been scrolled, and never when see-through', async () => {
    const { config, dashboard } = freshConfig();
    // Drives the body's scroll listener, which sets `scrolled` when y is above 0: 10 turns the
    // shadow on, and 0 turns it off again.
    const scroll = (y: number) =>
      fireEvent.scroll(screen.getByTestId('dashboard-elements'), { nativeEvent: { contentOffset: { x: 0, y } } });
    const view = await renderDashboard(config, dashboard);
    expect(flatStyle(screen.getByTestId('dashboard-header')).elevation).toBeUndefined();
    act(() => scroll(10));
    expect(flatStyle(screen.getByTestId('dashboard-header')).elevation).toBe(4);
    act(() => scroll(0));
    expect(flatStyle(screen.getByTestId('dashboard-header')).elevation).toBeUndefined();
    view.unmount();

    // The alpha byte is 0x80 instead of 0xff, so `isOpaque` fails and the same scroll by 10 adds
    // no elevation.
    const seeThrough = { ...dashboard, theme: { ...dashboard.theme!, appBarColor: 0x80ad2c6a } };
    await renderDashboard(config, seeThrough);
    act(() => scroll(10));
    expect(flatStyle(screen.getByTestId('dashboard-header')).elevation).toBeUndefined();
  });
});

describe('CardView', () => {
  const { dashboard } = freshConfig();
  const theme = dashboard.theme!;
  // The four margins differ so that a swapped side would show. The null styles select the theme
  // fallbacks unless a test overrides them.
  const card: Omit<CardElement, 'kind' | 'onTap'> = {
    columnSpan: 1,
    rowSpan: 1,
    tile: { columnSpan: 1, rowSpan: 1 },
    margin: { left: 1, top: 2, right: 3, bottom: 4 },
    shape: { radius: 7, borderColor: 0xff15473a, borderWidth: 1 },
    cardColor: 0x00b5daea,
    image: null,
    title: 'Title',
    subtitle: 'Subtitle',
    titleStyle: null,
    subtitleStyle: null,
    contentColor: 0x00f1f7f5,
  };

  it('falls back to the body set in the on-surface colour: H6 for the title, Subtitle 2 below', () => {
    render(<CardView card={card} theme={theme} onTap={null} />);
    const onSurface = toCss(theme.scheme.onSurface);
    expect(flatStyle(screen.getByText('Title'))).toMatchObject({ fontSize: 20, color: onSurface });
    expect(flatStyle(screen.getByText('Subtitle'))).toMatchObject({ fontSize: 14, color: onSurface });
  });

  it('keeps its own styles, margin and shape', () => {
    const titleStyle = { fontSize: 30, color: 'red' };
    render(<CardView card={{ ...card, titleStyle }} theme={theme} onTap={null} />);
    expect(flatStyle(screen.getByText('Title'))).toMatchObject(titleStyle);
    // The side margins arrive unscaled because `sideOffset` shrinks them only for widths above 0
    // and below 360; at 180 the left margin of 1 would become 0.5.
    expect(flatStyle(screen.getByTestId('dashboard-card'))).toMatchObject({
      marginLeft: 1,
      marginTop: 2,
      marginRight: 3,
      marginBottom: 4,
      borderRadius: 7,
      overflow: 'hidden',
      backgroundColor: toCss(0x00b5daea),
    });
  });

  // `cardName` trims the subtitle before testing it, so a lone space counts as empty and leaves no
  // trailing comma in the name.
  it.each([
    ['Subtitle', 'Title, Subtitle'],
    ['', 'Title'],
    [' ', 'Title'],
  ])('names a card with the subtitle %j by every text it shows: %j', (subtitle, name) => {
    render(<CardView card={{ ...card, subtitle }} theme={theme} onTap={() => {}} />);
    expect(screen.getByRole('button').props.accessibilityLabel).toBe(name);
  });

  it('draws a line in a transparent colour unseen, also by forced colours, and unread; a coloured one as it is', () => {
    const titleStyle = { color: toCss(0x00000000) };
    render(<CardView card={{ ...card, titleStyle }} theme={theme} onTap={null} />);
    // The transparent title is hidden from accessibility, so it is found only when hidden elements
    // are included; the plain query below must miss it.
    expect(flatStyle(screen.getByText('Title', { includeHiddenElements: true }))).toMatchObject({ opacity: 0 });
    expect(screen.queryByText('Title')).toBeNull();
    expect(flatStyle(screen.getByText('Subtitle')).opacity).toBeUndefined();
  });

  it('reacts to a tap only when it has one', () => {
    const onTap = jest.fn();
    const { rerender } = render(<CardView card={card} theme={theme} onTap={null} />);
    expect(screen.queryByRole('button')).toBeNull();
    // Rendering the same card with a callback swaps the plain surface for a `Pressable`, which
    // brings the button role.
    rerender(<CardView card={card} theme={theme} onTap={onTap} />);
    fireEvent.press(screen.getByRole('button', { name: 'Title' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
