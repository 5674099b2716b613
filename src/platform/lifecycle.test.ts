/*
 * Checks that native app states are translated to resumed, paused or nothing, and that a
 * subscription passes on real changes only. The subscription cases run against a faked AppState
 * whose captured handler lets a test emit states by hand.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appLifecycle, type LifecycleChange, lifecycleChangeOf } from './lifecycle';

describe('lifecycleChangeOf', () => {
  it.each<[AppStateStatus, LifecycleChange | null]>([
    ['active', 'resumed'],
    ['background', 'paused'],
    ['inactive', null],
    ['unknown', null],
    ['extension', null],
  ])('%s → %s', (state, change) => {
    expect(lifecycleChangeOf(state)).toBe(change);
  });
});

describe('appLifecycle', () => {
  function subscribeFrom(initial: AppStateStatus) {
    // Set before subscribing, because subscribe reads currentState once, as the state the first
    // event is compared with.
    Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
    let emit: (state: AppStateStatus) => void = () => {};
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      emit = handler as (state: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const changes: LifecycleChange[] = [];
    const stop = appLifecycle.subscribe((change) => changes.push(change));
    return { emit, changes, stop, remove };
  }

  it('passes on changes of state only: a repeated state or an inactive one is none', () => {
    const { emit, changes } = subscribeFrom('active');
    // The first active equals the initial state and is dropped; inactive reports nothing but is
    // still remembered, so the active after it counts as a resume.
    for (const state of ['active', 'inactive', 'active', 'background', 'background', 'active'] as const) emit(state);
    expect(changes).toEqual(['resumed', 'paused', 'resumed']);
  });

  it('stops listening when asked', () => {
    const { stop, remove } = subscribeFrom('active');
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});
