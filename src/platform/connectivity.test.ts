/*
 * Checks which connection kinds `connectivity.onChange` passes on, with NetInfo replaced by the
 * mock its own package ships. Each test starts a watch, keeps the handler that the watch gave
 * NetInfo, and feeds states through it by hand.
 */
import NetInfo, {
  type NetInfoChangeHandler,
  type NetInfoState,
  NetInfoStateType,
} from '@react-native-community/netinfo';

import { type ConnectionType, connectivity } from './connectivity';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const state = (type: NetInfoStateType, isConnected = type !== NetInfoStateType.none) =>
  ({ type, isConnected }) as NetInfoState;

describe('connectivity.onChange', () => {
  function watch() {
    let send: NetInfoChangeHandler = () => {};
    const unsubscribe = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockImplementation((handler) => {
      send = handler;
      return unsubscribe;
    });
    const seen: ConnectionType[] = [];
    const stop = connectivity.onChange((type) => seen.push(type));
    return { send: (...states: NetInfoState[]) => states.forEach((s) => send(s)), seen, stop, unsubscribe };
  }

  const { wifi, cellular, none } = NetInfoStateType;

  // The first state only sets the starting point. In the last row the opening wifi and the second
  // none and cellular go unreported, so six states give three reports.
  it.each<[string, NetInfoStateType[], ConnectionType[]]>([
    ['nothing for the connection at the start', [wifi], []],
    ['nothing for the start repeated by the first look-up', [wifi, wifi], []],
    ['a change after the start', [none, wifi], ['wifi']],
    ['each change, leaving out repeats', [wifi, none, none, cellular, cellular, wifi], ['none', 'mobile', 'wifi']],
  ])('reports %s', (_, types, reported) => {
    const { send, seen } = watch();
    send(...types.map((type) => state(type)));
    expect(seen).toEqual(reported);
  });

  it('stops with the returned function', () => {
    const { stop, unsubscribe } = watch();
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
