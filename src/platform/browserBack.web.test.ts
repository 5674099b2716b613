/** @jest-environment jsdom */
import { holdBrowserBack } from './browserBack.web';

/** The browser's back: resolves once the page has seen the move. */
const back = () =>
  new Promise<void>((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
/**
 * Lets the page's pending tasks run: the release's own turn, then the back it may start, which jsdom carries out in
 * two tasks of its own. Counted in turns, not milliseconds, so that a busy machine cannot cut it short.
 */
const settle = async () => {
  for (let turn = 0; turn < 4; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
};

describe('holdBrowserBack', () => {
  beforeEach(() => window.history.replaceState({ id: 'first' }, '', '/'));

  it('turns the back that would leave the page into a call, on the same address and navigator state', async () => {
    const length = window.history.length;
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    expect(window.history.length).toBe(length + 1);
    expect(window.history.state).toEqual({ id: 'first', heldBack: true });
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(window.history.state).toEqual({ id: 'first' });
    expect(window.location.pathname).toBe('/');
  });

  it('takes its entry away again when let go first', async () => {
    const onBack = jest.fn();
    const release = holdBrowserBack(onBack);
    release();
    await settle();
    expect(window.history.state).toEqual({ id: 'first' });
    expect(onBack).not.toHaveBeenCalled();
  });

  it('still holds under a later screen: a return from it onto the copy is not a back, the step off the copy is', async () => {
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    window.history.pushState({ id: 'second' }, '', '/second');
    window.history.pushState({ id: 'third' }, '', '/third');
    await back();
    await back();
    expect(window.history.state).toEqual({ id: 'first', heldBack: true });
    expect(onBack).not.toHaveBeenCalled();
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('leaves the history alone when let go after a move on to another screen, and holds from there again', async () => {
    const release = holdBrowserBack(jest.fn());
    window.history.pushState({ id: 'second' }, '', '/second');
    release();
    await settle();
    expect(window.history.state).toEqual({ id: 'second' });

    await back();
    const length = window.history.length;
    const onBack = jest.fn();
    holdBrowserBack(onBack);
    // Back on the held entry: no second copy.
    expect(window.history.length).toBe(length);
    await back();
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
