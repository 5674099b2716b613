/*
 * Runs decideLink over tables of addresses, with a real record as config and jest mocks in place
 * of the navigator and the system. The first table checks the decision, the route opened and the
 * address handed out; the later ones cover the tap rule, the refused schemes and an activity that
 * throws while opening. The record is built once and shared, since the tests only read it.
 */
import { buildAppConfig } from '../content/veldrana';
import type { ActivityConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { decideLink } from './links';

const config = buildAppConfig(readSettings({}));
/**
 * Starts with the slash of a route, so "tessalyv3:/" followed by this gives the two slashes of an
 * app link.
 */
const WEBSITE = '/website_1622042519_4764909962';

describe('decideLink', () => {
  // Each row gives a name, the address, the decision, the route opened and the address handed to
  // the system. In the row with a second separator, splitting at "://" gives tessalyv3,
  // website_1622042519_4764909962 and extra, and only the middle part becomes the route.
  it.each([
    ['no address', undefined, 'load', null, null],
    ['the lower-case scheme and a route', `tessalyv3:/${WEBSITE}`, 'cancel', WEBSITE, null],
    [
      'the mixed-case scheme and a route',
      'tessalyV3://photogallery_1622042093_7f33b40d9e',
      'cancel',
      '/photogallery_1622042093_7f33b40d9e',
      null,
    ],
    ['the scheme and about', 'tessalyv3://about', 'cancel', '/about', null],
    ['only the text up to a second "://"', `tessalyv3:/${WEBSITE}://extra`, 'cancel', WEBSITE, null],
    ['the scheme with an unknown route', 'tessalyv3://nowhere', 'cancel', null, null],
    ['the scheme in capitals', `TESSALYV3:/${WEBSITE}`, null, null, `TESSALYV3:/${WEBSITE}`],
    ['a web address', 'https://apps.example.com/store/apps/details?id=x', 'load', null, null],
    ['a data address', 'data:text/html,hello', 'load', null, null],
    ['a mail link', 'mailto:dev@example.com', 'cancel', null, 'mailto:dev@example.com'],
    [
      'a store intent',
      'intent://details?id=x#Intent;scheme=market;end',
      'cancel',
      null,
      'intent://details?id=x#Intent;scheme=market;end',
    ],
  ])('%s', (_, url, decision, opened, toSystem) => {
    const openActivity = jest.fn((activity: ActivityConfig) => activity.route);
    const openWithSystem = jest.fn();
    // Without byTap the default null applies, which lets links of other schemes through to the
    // system.
    const answer = decideLink(url, config, { openActivity, openWithSystem });
    // Capitals are not the app's scheme: an unknown scheme, handed to the system.
    expect(answer).toBe(decision ?? 'cancel');
    expect(openActivity.mock.results.map((r) => r.value)).toEqual(opened ? [opened] : []);
    expect(openWithSystem.mock.calls).toEqual(toSystem ? [[toSystem]] : []);
  });

  it.each([
    ['after a tap', true, true, []],
    ['where the page view cannot tell', null, true, []],
    ['not without a tap', false, false, ['Link not opened without a tap -> tel:+100']],
  ])('hands a link of another scheme to the system %s', (_, byTap, handed, logged) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const openWithSystem = jest.fn();
    expect(decideLink('tel:+100', config, { openActivity: jest.fn(), openWithSystem }, byTap)).toBe('cancel');
    expect(openWithSystem).toHaveBeenCalledTimes(handed ? 1 : 0);
    expect(lines).toEqual(logged);
  });

  // The rows with a space, a control character, a tab or capitals check that the scheme is
  // compared only after cleaning: "java", a tab and "script" read as javascript.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' \u0001javascript:alert(1)',
    'java\tscript:alert(1)',
    'vbscript:msgbox(1)',
    'file:///data/data/app/shared_prefs/prefs.xml',
    'content://com.android.contacts/contacts',
    'filesystem:https://example.com/temporary/x',
  ])('refuses %j: neither loaded nor handed to the system, said in one line', (url) => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
    const openWithSystem = jest.fn();
    // A tap is the most permissive case, so the refusal cannot come from the tap rule.
    expect(decideLink(url, config, { openActivity: jest.fn(), openWithSystem }, true)).toBe('cancel');
    expect(openWithSystem).not.toHaveBeenCalled();
    // The pattern ends at the colon, so logging the rest of the address would fail here.
    expect(lines).toEqual([expect.stringMatching(/^Link of a refused scheme -> [a-z]+:$/)]);
  });

  it.each(['market://details?id=x', 'mailto:dev@example.com', 'tel:+100', 'sms:+100'])(
    'still hands %s to the system after a tap',
    (url) => {
      const openWithSystem = jest.fn();
      expect(decideLink(url, config, { openActivity: jest.fn(), openWithSystem }, true)).toBe('cancel');
      expect(openWithSystem).toHaveBeenCalledWith(url);
    },
  );

  it('logs a thrown text and loads the page', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const openActivity = () => {
      // A bare string, not an Error: decideLink logs and swallows only thrown strings.
      throw 'navigator gone';
    };
    expect(decideLink('tessalyv3://about', config, { openActivity, openWithSystem: jest.fn() })).toBe('load');
    expect(log).toHaveBeenCalledWith('navigator gone');
  });

  it('passes any other failure on', () => {
    const openActivity = () => {
      throw new Error('broken');
    };
    expect(() => decideLink('tessalyv3://about', config, { openActivity, openWithSystem: jest.fn() })).toThrow(
      'broken',
    );
  });
});
