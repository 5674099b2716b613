/*
 * Checks `searchTexts` against a slow reference that works out plain edit distances, then pins
 * single rules with small hand-made lists. `bruteForceSearch` scores each text with
 * `bruteForceScore` and sorts the results as the real search should. Scores are compared for exact
 * equality, so both sides must compute errors ÷ length + start ÷ 100 in the same way. The
 * reference spells out 100, 0.6 and 32 itself, so a change to `DEFAULT_MATCH_OPTIONS` has to be
 * made here too.
 */
import { buildAppConfig } from '../content/veldrana';
import { readSettings } from '../core/settingsSchema';
import { LITERAL_SCORE, type MatchResult, searchTexts } from './bitap';

/**
 * Independent reference: for every start position, the smallest edit distance between the query and any substring
 * starting there (a substring longer than twice the query can never be the closest), scored by errors ÷ length plus
 * start ÷ 100, the best start kept.
 */
function bruteForceScore(text: string, query: string): number | null {
  // Characters, not UTF-16 units.
  const t = [...text.toLowerCase()];
  const q = [...query.toLowerCase()];
  // Must be at least 1, because the score divides by it; the empty query has a test of its own.
  const m = q.length;
  if (m > 32) {
    // `filter(Boolean)` drops the empty words that leading or trailing spaces leave, which every
    // text would contain.
    const words = query.toLowerCase().split(/ +/).filter(Boolean);
    return words.some((word) => text.toLowerCase().includes(word)) ? LITERAL_SCORE : null;
  }
  let best: number | null = null;
  for (let start = 0; start < t.length; start += 1) {
    // Leaving out the whole query costs m edits, and a substring longer than 2m differs by more
    // than m in length alone, so it cannot be closer.
    const span = Math.min(t.length - start, 2 * m);
    // row[j]: distance between the query prefix so far and t[start, start + j).
    let row = Array.from({ length: span + 1 }, (_, j) => j);
    for (let i = 1; i <= m; i += 1) {
      // Against an empty substring, the first i query characters cost i deletions.
      const next = [i];
      for (let j = 1; j <= span; j += 1) {
        const substitution = row[j - 1]! + (q[i - 1] === t[start + j - 1] ? 0 : 1);
        // The three moves are pairing both characters, leaving out the query's, or skipping the
        // text's. For 'ab' against 'ac' the rows go from [0, 1, 2] to [1, 0, 1] to [2, 1, 1].
        next.push(Math.min(substitution, row[j]! + 1, next[j - 1]! + 1));
      }
      row = next;
    }
    // The minimum over the last row leaves the substring's end free. [2, 1, 1] gives 1 error of 2,
    // so 0.5 at start 0.
    const score = Math.min(...row) / m + start / 100;
    if (best === null || score < best) best = score;
  }
  return best !== null && best <= 0.6 ? best : null;
}

function bruteForceSearch(texts: readonly string[], query: string): MatchResult[] {
  const results = texts.flatMap((text, index) => {
    const score = bruteForceScore(text, query);
    return score === null ? [] : [{ index, score }];
  });
  return results.sort((a, b) => a.score - b.score || a.index - b.index);
}

const config = buildAppConfig(readSettings({}));
const keywordTexts = config.activities
  .map(({ activity }) => activity.keywords.join(' '))
  .filter((text) => text.length > 0);
/**
 * Must be longer than 32 characters, or the 33-character case below would not reach the
 * word-by-word path.
 */
const [morning] = keywordTexts as [string, string];

/**
 * The filler is 4 × 18 = 72 characters, so 'needle' costs 0.72 by its distance alone.
 */
const far = `${'lorem ipsum dolor '.repeat(4)}needle in the haystack`;
const texts = [
  ...keywordTexts,
  far,
  'Straße der Grüße',
  'a',
  'photo gallery',
  morning.slice(0, 32),
  `${'x'.repeat(30)}haystack`,
  // 🌙 and 🌲 share their first UTF-16 unit.
  '🌙 mond',
  '🌲 wald',
  '🌲'.repeat(20),
];

describe('searchTexts against a brute-force edit distance', () => {
  // The lengths 31, 32 and 33 surround the limit: at 32 the full-match bit is the sign bit of a
  // 32-bit integer, and at 33 the search changes to literal words.
  it.each([
    ['an exact word', 'gallery'],
    ['a typo', 'galery'],
    ['swapped letters', 'morgnegruß'],
    ['a picture title', 'Morgengruß (17)'],
    ['upper case', 'NACHTGRUSS'],
    ['an umlaut', 'grüße'],
    ['an umlaut left out', 'grusse'],
    ['capital sharp s', 'STRAẞE'],
    ['one character', 'g'],
    ['one character that occurs nowhere', 'q'],
    ['a match only far from the start', 'needle'],
    ['a far match with a near look-alike', '(1)'],
    ['a match just inside the distance', 'haystack'],
    ['31 characters', morning.slice(0, 31)],
    ['32 characters', morning.slice(0, 32)],
    ['32 characters with a typo', `${morning.slice(0, 20)}x${morning.slice(21, 32)}`],
    ['32 characters of another text', 'photo gallery nachtgruß (33) nac'],
    ['33 characters', morning.slice(0, 33)],
    ['60 characters with one word that occurs', `${'zzzz '.repeat(10)}haystack q`],
    ['60 characters with no word that occurs', `${'qqqq '.repeat(11)}zzzzz`],
    ['over 32 characters with leading spaces', `   ${'zzzz '.repeat(7)}`],
    ['an emoji', '🌲'],
    ['an emoji after a word', 'mond 🌙'],
    ['17 emoji with one different: 34 UTF-16 units, still matched by errors', `${'🌲'.repeat(16)}🌙`],
  ])('%s', (_, query) => {
    expect(searchTexts(texts, query)).toEqual(bruteForceSearch(texts, query));
  });

  it('counts an emoji as one character: another emoji is a whole error, not half of one', () => {
    expect(searchTexts(['🌙', '🌲'], '🌲')).toEqual([{ index: 1, score: 0 }]);
    // One error in one character scores 1, above 0.6. Counted in UTF-16 units it would be 1 of 2,
    // and 0.5 would pass.
    expect(searchTexts(['🌙'], '🌲')).toEqual([]);
  });

  it('scores a text equal to the query 0, also at the full 32 characters', () => {
    expect(searchTexts(['photo gallery'], 'Photo Gallery')).toEqual([{ index: 0, score: 0 }]);
    const text = morning.slice(0, 32);
    expect(searchTexts([text], text)).toEqual([{ index: 0, score: 0 }]);
  });

  it('keeps the best score over the text, not the last one found', () => {
    // An exact match at 40 (0.4) and a one-error match at 0 (0.2 + 0): the latter wins.
    const [result] = searchTexts([`abxde${'.'.repeat(35)}abcde`], 'abcde');
    // The pass without errors runs first and finds 0.4. One error costs 0.2, still below that, so
    // the next pass runs and improves the score at position 0.
    expect(result!.score).toBeCloseTo(0.2);
  });

  it('does not find a text whose only match lies more than 60 characters out', () => {
    // Guards the test data: with a nearer 'needle' the empty result below would not be about
    // distance.
    expect(far.indexOf('needle')).toBeGreaterThan(60);
    expect(searchTexts([far], 'needle')).toEqual([]);
  });

  it('orders by ascending score, ties in list order', () => {
    // The scores in list order are 0.03, 0, 0.02 and 0.
    expect(searchTexts(['xx gallery', 'gallery', 'x gallery', 'gallery'], 'gallery').map((r) => r.index)).toEqual([
      1, 3, 2, 0,
    ]);
  });

  it('matches long queries word by word, literally, ignoring empty words', () => {
    const query = `  photo ${'q'.repeat(30)}`;
    expect(searchTexts(['a photo', 'no', 'x.y'], query)).toEqual([{ index: 0, score: LITERAL_SCORE }]);
    // Characters that mean something in a pattern are plain text here.
    expect(searchTexts(['a photo', 'x.y'], `x.y ${'q'.repeat(30)}`)).toEqual([{ index: 1, score: LITERAL_SCORE }]);
    // Only spaces leave no words at all, so nothing can match.
    expect(searchTexts(['anything'], ' '.repeat(40))).toEqual([]);
  });

  it('finds nothing for an empty query', () => {
    expect(searchTexts(texts, '')).toEqual([]);
  });

  it('finds a text that scores exactly the threshold, by errors or by distance, and nothing past it', () => {
    // 3 errors of 5 at the start (0.6); 4 errors (0.8); an exact match 60 out (0.6) and 61 out (0.61).
    const candidates = ['abxyz', 'axyzw', `${' '.repeat(60)}abcde`, `${' '.repeat(61)}abcde`];
    // 3 ÷ 5 and 60 ÷ 100 both give exactly the number written as 0.6, so the inclusive comparison
    // lets them in.
    expect(searchTexts(candidates, 'abcde')).toEqual([
      { index: 0, score: 0.6 },
      { index: 2, score: 0.6 },
    ]);
  });
});
