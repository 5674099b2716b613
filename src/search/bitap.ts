/**
 * Approximate matching of a query against a list of texts (Bitap, k errors), counted in characters (code points).
 *
 * A text's score is the best, over every position where the query matches with k edits (insertions, deletions,
 * substitutions), of k ÷ query length + start position ÷ `distance`; the match is expected at the start of the text.
 * 0 is a perfect match at the start; a text is a result when its score is at most `threshold`. Queries and texts are
 * compared in lower case. Queries longer than `maxPatternLength` are not matched approximately: they are split at runs
 * of spaces, and a text containing any of the words literally scores `LITERAL_SCORE`.
 */

export interface MatchOptions {
  readonly distance: number;
  readonly threshold: number;
  readonly maxPatternLength: number;
}

export const DEFAULT_MATCH_OPTIONS: MatchOptions = { distance: 100, threshold: 0.6, maxPatternLength: 32 };

export const LITERAL_SCORE = 0.5;

export interface MatchResult {
  /** Index of the text in the list searched. */
  readonly index: number;
  readonly score: number;
}

/** The texts that match `query`, best score first; equal scores keep the order of the list. */
export function searchTexts(
  texts: readonly string[],
  query: string,
  options: MatchOptions = DEFAULT_MATCH_OPTIONS,
): MatchResult[] {
  const pattern = query.toLowerCase();
  const characters = codePoints(pattern, Infinity);
  if (characters.length === 0) return [];
  const score =
    characters.length > options.maxPatternLength ? literalScorer(pattern) : bitapScorer(characters, options);
  const results: MatchResult[] = [];
  texts.forEach((text, index) => {
    const value = score(text.toLowerCase());
    if (value !== null && value <= options.threshold) results.push({ index, score: value });
  });
  // Array sort is stable, so ties stay in list order.
  return results.sort((a, b) => a.score - b.score);
}

type Scorer = (text: string) => number | null;

function literalScorer(pattern: string): Scorer {
  // Empty words (from leading or trailing spaces) would occur in every text.
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  return (text) => (words.some((word) => text.includes(word)) ? LITERAL_SCORE : null);
}

/**
 * The code points of the first `most` characters of `text`. Matching counts characters, not UTF-16 units: an emoji
 * is one character, and two emoji that share their first unit are not half alike.
 */
function codePoints(text: string, most: number): number[] {
  const points: number[] = [];
  for (const character of text) {
    if (points.length >= most) break;
    points.push(character.codePointAt(0) ?? 0);
  }
  return points;
}

/** Bitap over the text from its end towards its start, so that a full match at position j starts at j. */
function bitapScorer(pattern: readonly number[], { distance, threshold }: MatchOptions): Scorer {
  const length = pattern.length;
  // Bit (length - 1 - p) stands for pattern position p; the full-match bit is the highest (the 32nd at length 32).
  const alphabet = new Map<number, number>();
  pattern.forEach((code, p) => alphabet.set(code, (alphabet.get(code) ?? 0) | (1 << (length - 1 - p))));
  const fullMatch = 1 << (length - 1);
  // A match starting further out scores above the threshold on distance alone, and a match with k errors spans at
  // most length + k characters, so nothing past this window can give a result.
  const window = Math.ceil(threshold * distance) + 1 + 2 * length;

  return (whole) => {
    const text = codePoints(whole, window);
    const end = text.length;
    let best: number | null = null;
    let previous: Int32Array | null = null;
    for (let errors = 0; errors <= length; errors += 1) {
      const accuracy = errors / length;
      // Every score with this many errors is at least `accuracy`: more errors cannot do better.
      if (accuracy > threshold || (best !== null && accuracy >= best)) break;
      const current = new Int32Array(end + 1);
      // Past the text's end, a pattern suffix of up to `errors` characters matches by deleting it.
      let after = errors >= 31 ? -1 : (1 << errors) - 1;
      current[end] = after;
      let previousAfter = previous ? (previous[end] ?? 0) : 0;
      for (let j = end - 1; j >= 0; j -= 1) {
        const charMask = alphabet.get(text[j] ?? -1) ?? 0;
        let bits = ((after << 1) | 1) & charMask;
        if (previous) {
          const previousHere = previous[j] ?? 0;
          // Substitution and deletion extend the previous row's matches; insertion skips text[j].
          bits |= ((previousAfter | previousHere) << 1) | 1 | previousAfter;
          previousAfter = previousHere;
        }
        current[j] = bits;
        after = bits;
        if ((bits & fullMatch) !== 0) {
          const score = accuracy + j / distance;
          if (best === null || score < best) best = score;
        }
      }
      previous = current;
    }
    return best;
  };
}
