import { describe, expect, it } from 'vitest';
import { PLAYBACK_SPEEDS, speedText } from './playback-speeds';

describe('speedText', () => {
  it.each([
    [1, '1.0x'],
    [2, '2.0x'],
    [0.25, '0.25x'],
    [0.5, '0.5x'],
    [1.75, '1.75x'],
    [1 / 3, '0.3333333333333333x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedText(speed)).toBe(text);
  });

  it('writes every entry of the menu as the face would, except "2x"', () => {
    const differing = PLAYBACK_SPEEDS.filter(({ label, speed }) => speedText(speed) !== label);
    expect(differing).toEqual([{ label: '2x', speed: 2 }]);
  });
});
