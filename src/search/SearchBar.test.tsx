/*
 * Drives the search bar, the results cross-fade and the back handling together on a rendered
 * screen. Text typed into the field passes through `SearchBar` into `SearchResults`, whose state
 * decides whether the body or the hits show, while `SearchMode` opens and closes the bar. The
 * tests hold both objects, so they can act on them directly and read their state beside what is on
 * screen. Timers are faked before each render, so animations move on only when `settle` advances
 * the clock.
 */
import { useNavigation } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text, View } from 'react-native';

import { renderScreen } from '../../jest/renderScreen';
import { buildAppConfig } from '../content/veldrana';
import { ConfigScope } from '../core/ConfigScope';
import { navigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { holdBrowserBack } from '../platform/browserBack';
import { SearchResultsProvider } from './context';
import { SearchBar, useSearchBackHandler } from './SearchBar';
import { SearchCrossFade } from './SearchResultsView';
import { SearchMode, SearchResults } from './state';

// The mock has to return a function: `useSearchBackHandler` calls it as the release when its
// effect cleans up.
jest.mock('../platform/browserBack', () => ({ holdBrowserBack: jest.fn(() => () => {}) }));

const config = buildAppConfig(readSettings({}));
/**
 * Also the very object the gate must receive further down. A missing title throws here, while the
 * file loads, before any test runs.
 */
const morning = config.activities.find((entry) => entry.activity.title === 'Guten Morgen')!.activity;

/** A screen built as the frame builds one: the bar over the toolbar, the body in the cross-fade. */
function SearchingScreen({ mode, results }: { mode: SearchMode; results: SearchResults }) {
  const navigation = useNavigation();
  // The hook needs the navigation object of a screen, so it is called inside the component and not
  // from a test.
  useSearchBackHandler(mode);
  return (
    <SearchResultsProvider results={results}>
      <View>
        <Pressable accessibilityLabel="Back" onPress={() => navigation.goBack()} />
        <SearchBar mode={mode} height={56} />
      </View>
      <SearchCrossFade results={results} variant="frame">
        <Text>body</Text>
      </SearchCrossFade>
    </SearchResultsProvider>
  );
}

/**
 * `mode` and `results` are made outside the render function, so a re-render keeps the same two
 * objects that the test holds.
 */
async function renderSearching() {
  const mode = new SearchMode();
  const results = new SearchResults();
  renderScreen(config, () => <SearchingScreen mode={mode} results={results} />);
  await screen.findByText('body');
  return { mode, results };
}

/**
 * 500 ms outlasts both the bar's 400 ms and the cross-fade's 200 ms. `act` applies the state
 * changes made when they finish, such as taking the closed bar off the screen.
 */
const settle = () => act(() => jest.advanceTimersByTime(500));
const field = () => screen.getByPlaceholderText('Search');

/**
 * The order matters: a closed bar draws no field to type into. The second `settle` ends the
 * cross-fade that the typing starts.
 */
async function openAndType(mode: SearchMode, text: string) {
  act(() => mode.openSearch());
  settle();
  fireEvent.changeText(field(), text);
  settle();
}

describe('SearchBar and the results cross-fade', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is not on screen while closed, and shows its field when opened', async () => {
    const { mode } = await renderSearching();
    expect(screen.queryByTestId('search-bar')).toBeNull();
    act(() => mode.openSearch());
    // No `settle` is needed here, since the bar is drawn as soon as the mode is open. After a
    // close it stays until its animation has finished, so the check for its absence has to wait.
    expect(field()).toBeTruthy();
    act(() => mode.closeSearch());
    settle();
    expect(screen.queryByTestId('search-bar')).toBeNull();
  });

  it('replaces the body with the matching activities while typing', async () => {
    const { mode, results } = await renderSearching();
    await openAndType(mode, 'gallery');
    expect(results.state.kind).toBe('SearchHits');
    expect(screen.getByRole('button', { name: 'Guten Morgen' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Gute Nacht' })).toBeTruthy();
    // The body is still mounted beneath the hits. The query misses it because the cross-fade marks
    // it as hidden.
    expect(screen.queryByText('body')).toBeNull();
  });

  it('says "No matches found" for a query that matches nothing', async () => {
    const { mode } = await renderSearching();
    await openAndType(mode, 'xyzzy');
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryByText('body')).toBeNull();
  });

  it('goes back to the body, not to "No matches found", when the text is deleted again', async () => {
    const { mode, results } = await renderSearching();
    await openAndType(mode, 'g');
    fireEvent.changeText(field(), '');
    settle();
    expect(results.state.kind).toBe('SearchIdle');
    expect(screen.getByText('body')).toBeTruthy();
    // The results layer keeps the last hits while it fades out and is unmounted at the end, so no
    // empty list is drawn on the way.
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it.each(['Clear search', 'Close search'])(
    'the %s button ends with an empty field, the bar closed and the body shown',
    async (label) => {
      const { mode, results } = await renderSearching();
      await openAndType(mode, 'gallery');
      const seen: string[] = [];
      // Subscribed only after the typing, so `seen[0]` is the first state that the press itself
      // causes.
      results.subscribe(() => seen.push(results.state.kind));
      fireEvent.press(screen.getByLabelText(label));
      settle();
      expect(mode.state.kind).toBe('SearchClosed');
      expect(results.state.kind).toBe('SearchIdle');
      // Submitting first shows the hits of the text as it stands, then the close clears them.
      expect(seen[0]).toBe(label === 'Close search' ? 'SearchHits' : 'SearchIdle');
      expect(screen.getByText('body')).toBeTruthy();
      act(() => mode.openSearch());
      // The component keeps its text state even while it draws nothing, so a text that was not
      // cleared would turn up again on reopening.
      expect(field().props.value).toBe('');
    },
  );

  it('clears the field and the results on every close, from wherever it comes', async () => {
    const { mode, results } = await renderSearching();
    await openAndType(mode, 'gallery');
    act(() => mode.closeSearch());
    // Checked without `settle`: the clearing happens as the mode notifies its subscribers, not
    // when the closing animation ends.
    expect(results.state.kind).toBe('SearchIdle');
    act(() => mode.openSearch());
    expect(field().props.value).toBe('');
  });

  it('opens a result through the navigation gate', async () => {
    // The spy has no implementation of its own, so the real `run` still executes and the route can
    // open.
    const run = jest.spyOn(navigationGate(), 'run');
    const { mode } = await renderSearching();
    await openAndType(mode, 'gallery');
    fireEvent.press(screen.getByRole('button', { name: 'Guten Morgen' }));
    // Lets pending promise callbacks run before the navigation is checked.
    await act(async () => {});
    expect(run).toHaveBeenCalledWith(morning, expect.any(Function));
    expect(screen.getByText(`route: ${morning.route}`)).toBeTruthy();
    run.mockRestore();
  });

  it('closes on back while open and stays on the screen; the next back leaves', async () => {
    const { mode } = await renderSearching();
    await openAndType(mode, 'gallery');
    // `goBack` would pop the screen, but `usePreventRemove` holds that off while the bar is open
    // and closes the mode instead. Once closed, nothing is prevented and the same button pops to
    // home.
    fireEvent.press(screen.getByLabelText('Back'));
    settle();
    expect(mode.state.kind).toBe('SearchClosed');
    expect(screen.getByText('body')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    settle();
    expect(screen.getByText('route: home')).toBeTruthy();
  });

  it("takes Android's back key while open and lets it through again once closed", async () => {
    const handlers: (() => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
      // `push` returns the new length, so one less is the handler's index. `remove` records that
      // index, which tells later whose subscription ended.
      const index = handlers.push(handler) - 1;
      return { remove: () => removed.push(index) };
    });
    const { mode } = await renderSearching();
    // Handlers may already be registered before the bar opens. With 2 of them, `ours` is 2, the
    // index that the handler added on opening gets.
    const ours = handlers.length;
    await openAndType(mode, 'gallery');
    expect(handlers).toHaveLength(ours + 1);
    let handled: boolean | null | undefined;
    act(() => {
      handled = handlers[ours]!();
    });
    // `true` tells Android that the key was consumed, so its default back action does not follow.
    expect(handled).toBe(true);
    settle();
    expect(mode.state.kind).toBe('SearchClosed');
    expect(removed).toContain(ours);
    expect(screen.getByText('body')).toBeTruthy();
    listen.mockRestore();
  });

  it("holds the browser's back while open on the first screen only, and closes on it", async () => {
    const release = jest.fn();
    let browserBack = () => {};
    // Keeps the callback, so that the test can play the browser's back itself by calling
    // `browserBack`.
    jest.mocked(holdBrowserBack).mockImplementation((onBack) => {
      browserBack = onBack;
      return release;
    });
    const mode = new SearchMode();
    const results = new SearchResults();
    const Stack = createNativeStackNavigator();
    // Rendered without `renderScreen`, which puts a home screen below. As the only screen of its
    // stack this one cannot go back, which is the condition for holding the browser's back.
    render(
      <ConfigScope config={config}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first">{() => <SearchingScreen mode={mode} results={results} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ConfigScope>,
    );
    act(() => mode.openSearch());
    expect(holdBrowserBack).toHaveBeenCalledTimes(1);
    act(() => browserBack());
    settle();
    expect(mode.state.kind).toBe('SearchClosed');
    // Closing re-runs the hook's effect, whose cleanup releases the hold.
    expect(release).toHaveBeenCalledTimes(1);

    // With a screen below, back pops to it and nothing is held.
    await renderSearching().then(({ mode: below }) => act(() => below.openSearch()));
    expect(holdBrowserBack).toHaveBeenCalledTimes(1);
  });
});
