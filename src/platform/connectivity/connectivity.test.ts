/*
 * Checks how the online flag and a reported connection type combine into one connection kind.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectionKind } from './connectivity';

describe('browserConnectionKind', () => {
  // The first row shows offline winning over a reported wifi type.
  it.each([
    [false, { type: 'wifi' }, 'none'],
    [true, undefined, 'wifi'],
    [true, { type: 'unknown' }, 'wifi'],
    [true, { type: 'cellular' }, 'mobile'],
    [true, { type: 'ethernet' }, 'wifi'],
  ])('online %s with %o is %s', (online, connection, kind) => {
    expect(browserConnectionKind(online, connection)).toBe(kind);
  });
});
