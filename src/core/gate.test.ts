/*
 * Drives NavigationGate with fake participants that write each call into one shared array, so the
 * order across participants and the final step can be compared as a whole.
 */
import type { ActivityConfig } from './config';
import { type GateParticipant, NavigationGate } from './gate';

/**
 * The gate only hands the target on to its participants, so a partial object behind a cast is
 * enough here.
 */
const target = { route: '/website_1', permissions: [] } as unknown as ActivityConfig;

/**
 * With takesOver, the fake keeps proceed and answers true, which leaves the navigation pending
 * until release() calls it; otherwise release() does nothing.
 */
function participant(name: string, calls: string[], takesOver = false) {
  let held: (() => void) | undefined;
  const p: GateParticipant & { release: () => void } = {
    interceptNavigation: (_target, proceed) => {
      calls.push(`${name}.intercept`);
      if (takesOver) held = proceed;
      return takesOver;
    },
    onNavigation: () => calls.push(`${name}.onNavigation`),
    release: () => held?.(),
  };
  return p;
}

function gateWith(...participants: GateParticipant[]) {
  const gate = new NavigationGate();
  participants.forEach((p) => gate.add(p));
  return gate;
}

describe('NavigationGate', () => {
  it('asks everyone in order, tells everyone, then runs the final step', async () => {
    const calls: string[] = [];
    await gateWith(participant('ads', calls), participant('analytics', calls)).run(target, () => calls.push('push'));
    expect(calls).toEqual([
      'ads.intercept',
      'analytics.intercept',
      'ads.onNavigation',
      'analytics.onNavigation',
      'push',
    ]);
  });

  it('holds the navigation for a participant that takes it over, asking the others all the same', async () => {
    const calls: string[] = [];
    const ads = participant('ads', calls, true);
    await gateWith(ads, participant('analytics', calls)).run(target, () => calls.push('push'));
    // run() has already resolved here, without waiting for the held navigation: no onNavigation
    // and no push yet.
    expect(calls).toEqual(['ads.intercept', 'analytics.intercept']);

    // proceed is synchronous, so its three calls are logged by the time release() returns;
    // slice(2) skips the two intercepts.
    ads.release();
    expect(calls.slice(2)).toEqual(['ads.onNavigation', 'analytics.onNavigation', 'push']);
  });

  it('pushes at once with no participants', async () => {
    const push = jest.fn();
    await new NavigationGate().run(target, push);
    expect(push).toHaveBeenCalledTimes(1);
  });
});
