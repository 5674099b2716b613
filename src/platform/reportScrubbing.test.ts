/*
 * Checks that query values are filtered out of addresses on the listed hosts, first in single
 * texts and then in whole reports. The text cases fix where an address begins and ends and how its
 * host is compared; the report cases cover copying, values that are passed through, and cycles.
 * One case feeds very long lines, so that scanning time has to stay in proportion to the length.
 */
import { scrubQueryValues, scrubReport } from './reportScrubbing';

const HOSTS = ['telemetry.example.test'];
/**
 * Its app_key value, 1f0c, is what the report cases search for to see whether anything got
 * through.
 */
const PING = 'https://telemetry.example.test/v3/ping/?app_key=1f0c&v=3';

describe('report scrubbing', () => {
  it.each([
    ['a ping address', PING, 'https://telemetry.example.test/v3/ping/?app_key=[Filtered]&v=[Filtered]'],
    [
      'a log line with a signed event address',
      'Report url -> https://telemetry.example.test/v3/event/?k=a1&_s=q9-x_z',
      'Report url -> https://telemetry.example.test/v3/event/?k=[Filtered]&_s=[Filtered]',
    ],
    ['the host in upper case', 'https://TELEMETRY.example.test/?k=1', 'https://TELEMETRY.example.test/?k=[Filtered]'],
    [
      'a port, a fragment and a member without value',
      'https://telemetry.example.test:8443/p?k=1&flag#top',
      'https://telemetry.example.test:8443/p?k=[Filtered]&flag#top',
    ],
    [
      'an address in quotes',
      `fetch "${PING}" failed`,
      `fetch "https://telemetry.example.test/v3/ping/?app_key=[Filtered]&v=[Filtered]" failed`,
    ],
    ['another host', 'https://errors.example.test/?k=1', 'https://errors.example.test/?k=1'],
    [
      'a host that only ends like it',
      'https://eviltelemetry.example.test/?k=1',
      'https://eviltelemetry.example.test/?k=1',
    ],
    [
      'a host that only starts like it',
      'https://telemetry.example.test.other/?k=1',
      'https://telemetry.example.test.other/?k=1',
    ],
    ['an address without query', 'https://telemetry.example.test/v3/ping/', 'https://telemetry.example.test/v3/ping/'],
    ['plain text', 'app_key=1f0c', 'app_key=1f0c'],
    [
      'a user-info part and a second address',
      `https://u:p@telemetry.example.test/?k=1 then ${PING}`,
      'https://u:p@telemetry.example.test/?k=[Filtered] then https://telemetry.example.test/v3/ping/?app_key=[Filtered]&v=[Filtered]',
    ],
    [
      'an address right after a word',
      'x_https://telemetry.example.test/?k=1',
      'x_https://telemetry.example.test/?k=[Filtered]',
    ],
    [
      'separators without a scheme',
      ':// ://?k=1 9://telemetry.example.test/?k=1',
      ':// ://?k=1 9://telemetry.example.test/?k=1',
    ],
  ])('%s', (_, text, scrubbed) => {
    expect(scrubQueryValues(text, HOSTS)).toBe(scrubbed);
  });

  it('scrubs every text of a breadcrumb or an event, at any depth, and leaves the original alone', () => {
    const error = new Error(`Ping failed: ${PING}`);
    const event = {
      message: `GET ${PING}`,
      request: { url: PING },
      breadcrumbs: [{ category: 'fetch', data: { url: PING, status_code: 200 } }],
      extra: { error, count: 2, nothing: null },
    };
    const scrubbed = scrubReport(event, HOSTS);
    const json = JSON.stringify(scrubbed);
    expect(json).not.toContain('1f0c');
    expect(scrubbed.breadcrumbs[0]?.data.status_code).toBe(200);
    // An Error's prototype is not Object.prototype, so the walk hands back the same object instead
    // of a copy.
    expect(scrubbed.extra.error).toBe(error);
    expect(scrubbed.extra.nothing).toBeNull();
    expect(event.request.url).toBe(PING);
  });

  it('reads a long line once: a reply of letters, or of separators, with an address at its end', () => {
    // Each of these kept the former pattern busy for seconds; they must be done well within a test's time.
    for (const filler of [
      'a.'.repeat(100_000),
      'a-'.repeat(100_000),
      'a://'.repeat(50_000),
      'https://x'.repeat(20_000),
    ]) {
      const scrubbed = scrubQueryValues(`${filler} ${PING}`, HOSTS);
      expect(scrubbed.endsWith('app_key=[Filtered]&v=[Filtered]')).toBe(true);
    }
  });

  it('copes with a report that refers to itself', () => {
    const report: Record<string, unknown> = { url: PING };
    report.self = report;
    const scrubbed = scrubReport(report, HOSTS);
    expect(scrubbed.url).not.toContain('1f0c');
    // The copy is noted before its members are walked, so the inner reference resolves to the copy
    // in progress; otherwise the walk would never end.
    expect(scrubbed.self).toBe(scrubbed);
  });
});
