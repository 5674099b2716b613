/*
 * Checks which presses on a web link open the screen in the app and which are left to the browser,
 * told apart by the mouse button and modifier keys of the native event.
 */
import type { GestureResponderEvent } from 'react-native';

import { linkTo } from './links.web';

/**
 * Fills in only nativeEvent and preventDefault, the two parts of the event that onPress touches.
 */
const press = (click: Partial<MouseEvent>) => {
  const preventDefault = jest.fn();
  return { event: { nativeEvent: click, preventDefault } as unknown as GestureResponderEvent, preventDefault };
};

describe('a link in the browser', () => {
  it('has its address, and a plain press opens the screen in the app instead of loading the page', () => {
    const open = jest.fn();
    const link = linkTo('/about', open);
    expect(link.href).toBe('/about');
    const { event, preventDefault } = press({ button: 0 });
    link.onPress(event);
    expect(open).toHaveBeenCalledTimes(1);
    expect(preventDefault).toHaveBeenCalled();
  });

  it.each<[string, Partial<MouseEvent>]>([
    ['Ctrl', { button: 0, ctrlKey: true }],
    ['Cmd', { button: 0, metaKey: true }],
    ['Shift', { button: 0, shiftKey: true }],
    ['the middle button', { button: 1 }],
  ])('with %s is left to the browser (a new tab or window)', (_, click) => {
    const open = jest.fn();
    const { event, preventDefault } = press(click);
    linkTo('/about', open).onPress(event);
    expect(open).not.toHaveBeenCalled();
    expect(preventDefault).not.toHaveBeenCalled();
  });

  it('opens from the keyboard, where a press has no mouse button', () => {
    const open = jest.fn();
    // With an empty native event the button is undefined, which counts as a plain press just as
    // button 0 does.
    linkTo('/about', open).onPress(press({}).event);
    expect(open).toHaveBeenCalledTimes(1);
  });
});
