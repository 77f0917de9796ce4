/*
 * Approximate matching of a query against whole key texts, scored the way
 * the screen search ranks them. A query of up to 32 characters is matched
 * with errors (a character missing, extra or different): a match starting
 * at position p with e errors scores e / query length + p / 100, a key's
 * score is that of its best match, and the key matches at a score of 0.6 or
 * less. Longer queries are not matched approximately: a key matches them
 * when it contains one of their words. Nothing here builds a pattern out of
 * the query; every test is a plain comparison of characters.
 */

/** Queries longer than this are matched by their words. */
export const MAX_APPROXIMATE_LENGTH = 32;
/** The worst score that still matches. */
export const MATCH_THRESHOLD = 0.6;
/** Positions from the expected location (0) that add a whole error's worth of score. */
export const MATCH_DISTANCE = 100;
/** The score of a key that holds a word of a long query. */
export const WORD_MATCH_SCORE = 0.5;

export interface FuzzyMatch {
  /** Index of the key in the list searched. */
  readonly index: number;
  /** 0 for an exact match; lower is better. */
  readonly score: number;
}

// The last start that can still match: its position alone costs that much.
const LAST_START = Math.floor(MATCH_THRESHOLD * MATCH_DISTANCE);

/**
 * The fewest errors with which `pattern` matches some text starting at each
 * position of `text` (a missing, an extra or a different character is one
 * error each): edit distances of the pattern against prefixes of each suffix.
 */
function errorsByStart(pattern: string, text: string): number[] {
  const m = pattern.length;
  const n = text.length;
  // row[j]: errors for pattern[i..] against text from j on; starts as the row for i = m.
  let row = new Array<number>(n + 1).fill(0);
  for (let i = m - 1; i >= 0; i -= 1) {
    const next = new Array<number>(n + 1);
    next[n] = m - i;
    for (let j = n - 1; j >= 0; j -= 1) {
      const substitute = row[j + 1] + (pattern.charCodeAt(i) === text.charCodeAt(j) ? 0 : 1);
      const skipPattern = row[j] + 1;
      const skipText = next[j + 1] + 1;
      next[j] = Math.min(substitute, skipPattern, skipText);
    }
    row = next;
  }
  return row;
}

/** The best score of `pattern` against `text` (both lower case), or null when no position scores 0.6 or less. */
export function approximateScore(pattern: string, text: string): number | null {
  const m = pattern.length;
  if (m === 0 || text.length === 0) return null;
  // A match starting at LAST_START or before, with fewer errors than the pattern
  // has characters, ends within this many characters.
  const window = text.slice(0, LAST_START + 2 * m);
  const errors = errorsByStart(pattern, window);
  let best: number | null = null;
  for (let start = 0; start <= Math.min(LAST_START, window.length - 1); start += 1) {
    const score = errors[start] / m + start / MATCH_DISTANCE;
    if (score <= MATCH_THRESHOLD && (best === null || score < best)) best = score;
  }
  return best;
}

/** Splits at runs of spaces; empty pieces (leading or trailing spaces) are no words. */
function wordsOf(query: string): string[] {
  return query.split(' ').filter((word) => word !== '');
}

/** The score of one key for a query, or null when it does not match. */
export function keyScore(query: string, key: string): number | null {
  const text = key.trim().toLowerCase();
  if (text === '') return null;
  const pattern = query.toLowerCase();
  if (text === pattern) return 0;
  if (pattern.length > MAX_APPROXIMATE_LENGTH) {
    return wordsOf(pattern).some((word) => text.includes(word)) ? WORD_MATCH_SCORE : null;
  }
  return approximateScore(pattern, text);
}

/** What a result sorts by: its score, an exact match counted as 0.001. */
export function sortScore(score: number): number {
  return score === 0 ? 0.001 : score;
}

/** The keys that match `query`, best first; keys with equal sort scores keep their order. */
export function fuzzySearch(query: string, keys: readonly string[]): FuzzyMatch[] {
  const matches: FuzzyMatch[] = [];
  keys.forEach((key, index) => {
    const score = keyScore(query, key);
    if (score !== null) matches.push({ index, score });
  });
  // Array sort is stable.
  return matches.sort((a, b) => sortScore(a.score) - sortScore(b.score));
}
