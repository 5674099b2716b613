/*
 * Checks the order in which a move asks the gate, closes the drawer and pushes a route. The fake
 * participant, navigation and drawer write to one shared list of calls, so a single comparison
 * covers both what happened and in which order. The gate itself is a real NavigationGate, built
 * anew by setup for each test.
 */
import { buildAppConfig } from '../content/veldrana';
import type { ActivityConfig } from '../core/config';
import { type GateParticipant, NavigationGate } from '../core/gate';
import { readSettings } from '../core/settingsSchema';
import { openActivity, switchActivity } from './operations';

const config = buildAppConfig(readSettings({}));
const gallery = config.activities[0]!.activity;

function setup(takesOver = false) {
  const calls: string[] = [];
  let held = () => {};
  const participant: GateParticipant = {
    // Keeps proceed for release and answers takesOver: with true the gate leaves the rest of the
    // move to the participant, with false it goes on by itself.
    interceptNavigation: (_target, proceed) => {
      calls.push('gate');
      held = proceed;
      return takesOver;
    },
    onNavigation: () => {},
  };
  const gate = new NavigationGate();
  gate.add(participant);
  const navigation = {
    dispatch: jest.fn((action: { type: string; payload?: { name?: string } }) =>
      calls.push(`${action.type.toLowerCase()} ${action.payload?.name ?? ''}`),
    ),
    goBack: jest.fn(),
  };
  // release reads held at the time of the call; handing out held itself would give the empty
  // function it starts with.
  return { calls, gate, navigation, release: () => held() };
}

describe('navigation operations', () => {
  it('opens an activity through the gate, pushing its route on top', async () => {
    const { calls, gate, navigation } = setup();
    await openActivity(navigation, config, gallery, gate);
    expect(calls).toEqual(['gate', `push ${gallery.route}`]);
  });

  it('from the drawer: the gate first, then the drawer closes, then the push', async () => {
    const { calls, gate, navigation, release } = setup(true);
    // The void matters: push on an array returns a number, which openActivity would take for a
    // promise to wait on.
    await switchActivity(navigation, config, gallery, () => void calls.push('close drawer'), gate);
    // An ad holding the navigation shows over the still open drawer.
    expect(calls).toEqual(['gate']);
    release();
    expect(calls).toEqual(['gate', 'close drawer', `push ${gallery.route}`]);
  });

  it('pushes only once a drawer that takes a moment to close has closed', async () => {
    const { calls, gate, navigation } = setup();
    let closed = () => {};
    const closeDrawer = () => {
      calls.push('close drawer');
      return new Promise<void>((resolve) => (closed = resolve));
    };
    await switchActivity(navigation, config, gallery, closeDrawer, gate);
    expect(calls).toEqual(['gate', 'close drawer']);
    closed();
    // The push sits in a then callback, so it runs only after a turn of the microtask queue.
    await Promise.resolve();
    expect(calls).toEqual(['gate', 'close drawer', `push ${gallery.route}`]);
  });

  it("pushes the dashboard's own drawer entry as a second dashboard, not a move back to the first", async () => {
    const { calls, gate, navigation } = setup();
    const dashboard = config.activities.find(({ activity }) => activity.kind === 'dashboard')!.activity;
    await switchActivity(navigation, config, dashboard, () => void calls.push('close drawer'), gate);
    expect(calls).toEqual(['gate', 'close drawer', `push ${dashboard.route}`]);
  });

  it('never pushes a route the record does not have', async () => {
    const { calls, gate, navigation } = setup();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The unknown route is turned down before gate.run, so not even the gate's own entry appears.
    await openActivity(navigation, config, { ...gallery, route: '/photogallery_0' } as ActivityConfig, gate);
    expect(calls).toEqual([]);
  });
});
