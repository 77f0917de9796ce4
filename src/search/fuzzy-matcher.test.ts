/*
 * Checks how single keys are scored and how a list of keys is ranked. The cases cover the two ways
 * of matching, with errors for queries of up to 32 characters and by contained words for longer
 * ones, and the limits at which a key stops matching.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch, keyScore, sortScore } from './fuzzy-matcher';

const LONG_QUERY = 'which words of this long query hold gallery'; // over 32 characters

describe('key score', () => {
  // Expected scores are errors / query length + start position / 100. For "plyer" one letter is
  // missing, 1 / 5, and "player" starts at index 6, giving 0.2 + 0.06 = 0.26. Position 60 costs
  // exactly the 0.6 limit and still matches; 61 would cost 0.61.
  it.each([
    // query, key, score (null: no match)
    ['the exact key, in another case', 'Audio Player', 'audio player', 0],
    ['the key padded with spaces', 'audio', '  audio  ', 0],
    ['the start of the key', 'aud', 'audio player', 0],
    ['a word six characters in', 'player', 'audio player online', 0.06],
    ['a missing letter', 'plyer', 'audio player', 1 / 5 + 0.06],
    ['a wrong letter', 'pleyer', 'audio player', 1 / 6 + 0.06],
    ['an extra letter', 'playyer', 'audio player', 1 / 7 + 0.06],
    ['a match at position 60', 'zebra', `${'x'.repeat(60)}zebra`, 0.6],
    ['a match at position 61, out of reach', 'zebra', `${'x'.repeat(61)}zebra`, null],
    ['too many errors', 'qqqqqqqq', 'audio player online', null],
    ['half the letters wrong, at the start', 'abcxyz', 'abcdef', 0.5],
    ['an empty key', 'a', '', null],
    ['a key of spaces', 'a', '   ', null],
    ['an empty query', '', 'audio', null],
    ['a long query with one of its words in the key', LONG_QUERY, 'photo gallery', 0.5],
    ['a long query whose words the key lacks', LONG_QUERY, 'audio player', null],
    ['a long query with a word only in another case', LONG_QUERY, 'PHOTO GALLERY', 0.5],
    ['a long query equal to the key', LONG_QUERY, LONG_QUERY.toUpperCase(), 0],
  ])('%s', (_name, query, key, expected) => {
    const score = keyScore(query, key);
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 10);
  });

  it('matches a long query by whole words only, never by a typo of one', () => {
    expect(keyScore(`${LONG_QUERY} `, 'photo galery')).toBeNull();
  });

  it('reads no pattern syntax into a long query: every character stands for itself', () => {
    const query = 'characters like .* and [a-z]+ mean nothing here at all';
    // Read as a pattern, ".*" or "[a-z]+" would match this key; as plain text, none of the query's
    // words occurs in it.
    expect(keyScore(query, 'aaaa bbbb')).toBeNull();
    expect(keyScore(query, 'see [a-z]+ there')).toBe(0.5);
  });

  it('does not let the leading or trailing spaces of a long query match every key', () => {
    // Splitting at spaces yields empty pieces here, and includes('') is true for any text, so they
    // must be dropped before the words are compared.
    expect(keyScore(`   ${LONG_QUERY}   `, 'audio player')).toBeNull();
  });

  it('scores a 32-character query approximately and a 33-character one by its words', () => {
    const key = 'abcdefghijklmnopqrstuvwxyzabcdef';
    const typo32 = `${key.slice(0, 31)}X`;
    expect(typo32).toHaveLength(32);
    expect(keyScore(typo32, key)).toBeCloseTo(1 / 32, 10);
    // One character more makes the query 33 long. Having no spaces, it counts as a single word,
    // which the key does not contain.
    expect(keyScore(`${typo32}Y`, key)).toBeNull();
  });
});

describe('fuzzy search', () => {
  it('lists matching keys best first, an exact match counted as 0.001, equal scores in key order', () => {
    const keys = ['player one', 'audio player', 'nothing alike', 'player', 'x'];
    // "player one" scores 0 because the match starts at 0 without errors, just as the equal key
    // "player" does. Both sort as 0.001 and keep their list order, ahead of "audio player" at
    // 0.06.
    expect(fuzzySearch('player', keys).map((m) => m.index)).toEqual([0, 3, 1]);
    expect(sortScore(0)).toBe(0.001);
    expect(sortScore(0.06)).toBe(0.06);
  });

  it('puts a score of 0.001 after an exact match and before anything worse', () => {
    // "ab" in "zab..." is one position in: 0.01; the exact key is 0 (sorting as 0.001).
    expect(fuzzySearch('ab', ['zab', 'ab']).map((m) => [m.index, m.score])).toEqual([
      [1, 0],
      [0, 0.01],
    ]);
  });
});
