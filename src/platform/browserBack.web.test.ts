/** @jest-environment jsdom */
import type { HoldBrowserBack } from './browserBack.types';

// Listening before the module does, so as to see every move, also one that a hold keeps from the page's other
// listeners (it listens from its start, as the app's first).
const moves: (() => void)[] = [];
window.addEventListener('popstate', () => moves.splice(0).forEach((moved) => moved()), true);
const { holdBrowserBack } = jest.requireActual<{ holdBrowserBack: HoldBrowserBack }>('./browserBack.web');

/** The browser's back: resolves once the page has seen the move. */
const back = () =>
  new Promise<void>((resolve) => {
    moves.push(resolve);
    window.history.back();
  });

/** What the navigator (a popstate listener of its own, added after the module's) is told. */
const navigator = jest.fn();

describe('holdBrowserBack', () => {
  beforeAll(() => window.addEventListener('popstate', navigator));
  afterAll(() => window.removeEventListener('popstate', navigator));
  beforeEach(() => {
    window.history.replaceState({ id: 'first' }, '', '/');
    navigator.mockClear();
  });

  it('turns the back that would leave the screen into a call, on the same address and navigator state', async () => {
    const length = window.history.length;
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ id: 'first', heldBack: 1 });
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'first' });
    expect(window.location.pathname).toBe('/');
    expect(navigator).not.toHaveBeenCalled();
  });

  it('takes its entry away again when let go first, and says when it is gone', async () => {
    const onBack = jest.fn();
    await holdBrowserBack(onBack)();
    expect(window.history.state).toEqual({ id: 'first' });
    expect(onBack).not.toHaveBeenCalled();
    expect(navigator).not.toHaveBeenCalled();
  });

  it('stacks: Back closes the part opened last, and each let-go steps off its own copy', async () => {
    const drawer = jest.fn();
    const ad = jest.fn();
    const releaseDrawer = holdBrowserBack(drawer);
    holdBrowserBack(ad);
    expect(window.history.state).toEqual({ id: 'first', heldBack: 2 });
    await back();
    expect([ad.mock.calls.length, drawer.mock.calls.length]).toEqual([1, 0]);

    const releaseAd = holdBrowserBack(ad);
    await releaseAd();
    expect(window.history.state).toEqual({ id: 'first', heldBack: 1 });
    await releaseDrawer();
    expect(window.history.state).toEqual({ id: 'first' });
    expect(navigator).not.toHaveBeenCalled();
  });

  it("belongs to its screen's entry: moves between later screens leave it alone, a return shows it still held", async () => {
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    window.history.pushState({ id: 'second' }, '', '/second');
    window.history.pushState({ id: 'third' }, '', '/third');
    await back();
    await back();
    // Back on the screen's copy: the navigator shows the screen, the part is still open.
    expect(window.history.state).toEqual({ id: 'first', heldBack: 1 });
    expect(onBack).not.toHaveBeenCalled();
    expect(navigator).toHaveBeenCalledTimes(2);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(navigator).toHaveBeenCalledTimes(2);
  });

  it('leaves the history alone when let go after a move on, and takes that copy over when held on it again', async () => {
    const release = holdBrowserBack(jest.fn());
    window.history.pushState({ id: 'second' }, '', '/second');
    await release();
    expect(window.history.state).toEqual({ id: 'second' });

    await back();
    const length = window.history.length;
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    expect(window.history.length).toBe(length);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'first' });
  });
});
