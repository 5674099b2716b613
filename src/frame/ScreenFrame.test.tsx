/*
 * Checks the frame around a screen: its leading control, app bar actions, overflow menu, drawer,
 * search and banner slot. Most cases spread a configured activity, override the one or two fields
 * under test and mount it through one helper inside a real navigator, while the two tables at the
 * end call the pure functions directly. The banner slot is a mock shared by the whole suite, and
 * its calls are cleared before each test. Tests that open a menu, the drawer or the search bar
 * unmount the screen themselves when done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../../jest/renderScreen';
import { ABOUT_ACTION, SEARCH_ACTION } from '../content/recordHelpers';
import { buildAppConfig } from '../content/veldrana';
import type { ActivityConfig, AppBarAction } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { toCss } from '../theme/colors';
import { leadingControlOf, ScreenFrame } from './ScreenFrame';
import { splitActions } from './SearchAppBar';

// Draws nothing but records its calls, so a test can tell whether the frame mounted a banner slot
// and with which props.
jest.mock('../ads/BannerSlot', () => ({ BannerSlot: jest.fn(() => null) }));

const config = buildAppConfig(readSettings({}));
const about = config.activities.find((entry) => entry.activity.kind === 'about')!.activity;
const gallery = config.activities[0]!.activity;

/** The framed activity on top of another screen, so that there is a screen to go back to. */
async function renderFramed(activity: ActivityConfig) {
  renderScreen(config, () => (
    <PaperProvider>
      <ScreenFrame activity={activity}>
        <Text>body</Text>
      </ScreenFrame>
    </PaperProvider>
  ));
  // Waits until the navigator has shown the framed screen, so callers can use synchronous queries
  // straight away.
  await screen.findByText('body');
}

describe('ScreenFrame', () => {
  const { BannerSlot } = jest.requireMock<{ BannerSlot: jest.Mock }>('../ads/BannerSlot');
  beforeEach(() => BannerSlot.mockClear());

  it('frames About in the app theme with the back control and its action, no drawer and no banner slot', async () => {
    await renderFramed(about);
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    expect(screen.getByLabelText('About')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.getByTestId('app-bar')).toHaveStyle({ backgroundColor: toCss(config.theme.primaryColor) });
    expect(screen.getByTestId('screen-frame')).toHaveStyle({ backgroundColor: toCss(0xfff7f6f4) });
    expect(BannerSlot).not.toHaveBeenCalled();
  });

  it('gives an ad-enabled screen its banner slot', async () => {
    await renderFramed(gallery);
    // React calls a function component with its props and a second argument, which is undefined
    // here; the mock records both.
    expect(BannerSlot).toHaveBeenCalledWith({ activity: gallery }, undefined);
  });

  it('shows two actions as buttons and the rest in the overflow menu from four on, 50 below the button top', async () => {
    // Copies one configured action and changes only its label, so the label alone tells the four
    // apart.
    const action = (label: string): AppBarAction => ({ ...about.appBarActions[0]!, label });
    await renderFramed({ ...about, appBarActions: ['One', 'Two', 'Three', 'Four'].map(action) });
    expect(screen.getByLabelText('One')).toBeTruthy();
    expect(screen.getByLabelText('Two')).toBeTruthy();
    expect(screen.queryByLabelText('Three')).toBeNull();
    const more = screen.getByLabelText('More options');
    fireEvent.press(more);
    // The menu surface sits at the bottom of its anchor (the button), moved by its top margin.
    const styleOf = (node: ReactTestInstance | null) => StyleSheet.flatten(node?.props.style) ?? {};
    // Climbs from the menu item to the nearest ancestor with a top margin, which is the menu
    // surface. Button height plus that margin must be 50, so a button 48 high would need a margin
    // of 2.
    let surface = screen.getByText('Three').parent;
    while (surface && styleOf(surface).marginTop === undefined) surface = surface.parent;
    expect(Number(styleOf(more).height) + Number(styleOf(surface).marginTop)).toBe(50);
    expect(screen.getByText('Four')).toBeTruthy();
    // The menu goes on measuring and animating after the test; leaving the screen ends that.
    screen.unmount();
  });

  it("closes the open drawer on Android's back key and stays on the screen; the next back is the navigator's", async () => {
    // Stands in for the platform's list of back listeners: registering appends a handler and
    // removing takes it out, so the length shows how many are active.
    const handlers: (() => boolean | null | undefined)[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    await renderFramed({ ...gallery, navigationStyle: 'drawer' });
    const menu = screen.getByRole('button', { name: 'Open menu' });
    expect(menu.props.accessibilityState).toMatchObject({ expanded: false });
    const before = handlers.length;
    fireEvent.press(menu);
    // The drawer's content is built only once the drawer has been mounted, hence the wait.
    expect(await screen.findByTestId('app-drawer')).toBeTruthy();
    // The open drawer makes the content behind it inert, so the query has to include hidden
    // elements. After closing, the same button is found without that option.
    expect(screen.getByRole('button', { name: 'Open menu', hidden: true }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(handlers).toHaveLength(before + 1);
    let handled: boolean | null | undefined;
    act(() => {
      // Android asks the newest listener first, and true means the key was handled, so older
      // listeners such as the navigator's are not reached.
      handled = handlers.at(-1)!();
    });
    expect(handled).toBe(true);
    expect(screen.getByRole('button', { name: 'Open menu' }).props.accessibilityState).toMatchObject({
      expanded: false,
    });
    expect(screen.getByText('body')).toBeTruthy();
    // The drawer's listener is gone again, which leaves the next back to the handlers registered
    // before it opened.
    expect(handlers).toHaveLength(before);
    listen.mockRestore();
    screen.unmount();
  });

  it.each<[string, AppBarAction[], () => void]>([
    ['as a button', [SEARCH_ACTION, ABOUT_ACTION], () => fireEvent.press(screen.getByLabelText('Search'))],
    [
      'in the overflow menu',
      [...['One', 'Two', 'Three'].map((label) => ({ ...ABOUT_ACTION, label })), SEARCH_ACTION],
      () => {
        fireEvent.press(screen.getByLabelText('More options'));
        fireEvent.press(screen.getByText('Search'));
      },
    ],
  ])('a Search action %s opens the search bar, whose results take the place of the body', async (_, actions, press) => {
    await renderFramed({ ...about, appBarActions: actions });
    expect(screen.queryByPlaceholderText('Search')).toBeNull();
    press();
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'gallery');
    // Neither title contains the typed word, so a hit does not depend on the title's text.
    expect(await screen.findByRole('button', { name: 'Guten Morgen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gute Nacht' })).toBeTruthy();
    screen.unmount();
  });

  // Up to three actions all stay buttons; from four on only the first two do. The menu therefore
  // never holds a single action: 3 gives 3 and 0, 4 gives 2 and 2.
  it.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('with %i actions: %i buttons, %i in the overflow menu', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => i);
    const split = splitActions(actions);
    expect([split.buttons.length, split.overflow.length]).toEqual([buttons, overflow]);
    // Joined again, the two parts must equal the input, so no action is lost, repeated or
    // reordered.
    expect([...split.buttons, ...split.overflow]).toEqual(actions);
  });

  // The string 'null' is no special case: like any style other than 'none' and 'drawer', it gives
  // the back control, or nothing when there is no screen to go back to.
  it.each([
    ['drawer', true, 'drawer'],
    ['none', true, 'none'],
    ['backButton', true, 'back'],
    ['null', true, 'back'],
    ['backButton', false, 'none'],
  ])('navigation style %j (can go back: %s) leads with %s', (navigationStyle, canGoBack, leading) => {
    expect(leadingControlOf({ ...about, navigationStyle }, canGoBack)).toBe(leading);
  });
});
