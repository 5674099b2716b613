/** @jest-environment jsdom */
import { renderHook } from '@testing-library/react-native';

import { useArrowKeys } from './arrowKeys.web';

/**
 * Returns whether a listener prevented the default; without `cancelable`, `defaultPrevented` would
 * stay false for every key.
 */
const press = (key: string, init: KeyboardEventInit = {}) => {
  const event = new KeyboardEvent('keydown', { key, cancelable: true, ...init });
  window.dispatchEvent(event);
  return event.defaultPrevented;
};

describe('the viewer’s arrow keys in a browser', () => {
  it('page back with the left arrow and on with the right, and leave other keys alone', () => {
    const moves: string[] = [];
    const { unmount } = renderHook(() =>
      useArrowKeys({ onPrevious: () => moves.push('previous'), onNext: () => moves.push('next') }),
    );
    // The array is evaluated left to right, so the presses happen in this order; Alt with an arrow
    // is left to the browser.
    expect([press('ArrowLeft'), press('ArrowRight'), press('ArrowUp'), press('ArrowRight', { altKey: true })]).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(moves).toEqual(['previous', 'next']);
    unmount();
    // With the listener removed, this press must add no move.
    press('ArrowLeft');
    expect(moves).toEqual(['previous', 'next']);
  });
});
