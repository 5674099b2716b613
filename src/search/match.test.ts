/*
 * Checks which activities a query finds through their keywords, and how a changed query moves a
 * `SearchResults` holder between idle and hits. The tests share one record, built from settings
 * read out of an empty object. A test that needs other keywords or another activity works on a
 * shallow copy, so the shared record stays as built for the rest.
 */
import { buildAppConfig } from '../content/veldrana';
import type { ActivityConfig, AppConfig } from '../core/config';
import { readSettings } from '../core/settingsSchema';
import { matchActivities, onQueryChanged } from './match';
import { SearchResults } from './state';

const config = buildAppConfig(readSettings({}));
/**
 * Throws while the file loads if no activity has the title, so a renamed gallery stops the whole
 * file and not just one test.
 */
const activity = (title: string) => config.activities.find((entry) => entry.activity.title === title)!.activity;
const morning = activity('Guten Morgen');
const night = activity('Gute Nacht');
const titles = (found: readonly ActivityConfig[]) => found.map((entry) => entry.title);

/** This app's record with the two galleries keyed by other words. */
function keyedAs(morningKeywords: readonly string[], nightKeywords: readonly string[]): AppConfig {
  const keywords = new Map([
    [morning, morningKeywords],
    [night, nightKeywords],
  ]);
  return {
    ...config,
    activities: config.activities.map((entry) => {
      // The map looks activities up by object identity, so its keys must be the very objects
      // inside `config`. Entries without a match pass through uncopied.
      const replaced = keywords.get(entry.activity);
      return replaced ? { ...entry, activity: { ...entry.activity, keywords: replaced } } : entry;
    }),
  };
}
// 🌙 and 🌲 share their first UTF-16 unit.
const emoji = keyedAs(['🌙', 'Mond'], ['🌲', 'Wald']);

describe('matchActivities on this app', () => {
  it.each([
    ['gallery', ['Guten Morgen', 'Gute Nacht'], config],
    ['photo', ['Guten Morgen', 'Gute Nacht'], config],
    ['Morgengruß', ['Guten Morgen'], config],
    ['nachtgrus', ['Gute Nacht'], config],
    // "(1)" occurs only at the end of each text; near the start it needs two errors in three characters.
    ['(1)', [], config],
    ['xyzzy', [], config],
    ['', [], config],
    ['🌲', ['Gute Nacht'], emoji],
    ['🌙', ['Guten Morgen'], emoji],
    ['🌲 wald', ['Gute Nacht'], emoji],
    // One of two characters is an error, whichever emoji comes first: both are found, in list order.
    ['🌲🌙', ['Guten Morgen', 'Gute Nacht'], emoji],
  ])('%j finds %j', (query, expected, record) => {
    // Array order counts in `toEqual`, so the rows with two titles also fix their ranking.
    expect(titles(matchActivities(query, record))).toEqual(expected);
  });

  it('never finds activities without keywords', () => {
    const found = matchActivities('a', config);
    expect(found.every((entry) => entry.keywords.length > 0)).toBe(true);
  });

  it('returns activities that share their keywords together, in list order', () => {
    const twin = { ...night, route: '/twin', title: 'Twin', keywords: morning.keywords };
    const entries = [...config.activities];
    // `splice` changes the array in place, hence the copy above. Index 1 comes after `Guten
    // Morgen` only while that is the first entry, and the expected order relies on it.
    entries.splice(1, 0, { activity: twin, elements: {} });
    const withTwin: AppConfig = { ...config, activities: entries };
    expect(titles(matchActivities('morgengruß', withTwin))).toEqual(['Guten Morgen', 'Twin']);
  });

  it('finds nothing when no activity has keywords', () => {
    // With all keywords empty, each activity is skipped before a text is joined, and the function
    // returns before any searching.
    const none: AppConfig = {
      ...config,
      activities: config.activities.map((entry) => ({ ...entry, activity: { ...entry.activity, keywords: [] } })),
    };
    expect(matchActivities('gallery', none)).toEqual([]);
  });
});

describe('onQueryChanged', () => {
  it('shows hits for a text, an empty list when nothing matches, and idle again when emptied', () => {
    const results = new SearchResults();
    onQueryChanged('gallery', results, config);
    expect(results.state).toEqual({ kind: 'SearchHits', activities: [morning, night] });
    onQueryChanged('xyzzy', results, config);
    expect(results.state).toEqual({ kind: 'SearchHits', activities: [] });
    onQueryChanged('', results, config);
    expect(results.state.kind).toBe('SearchIdle');
  });
});
