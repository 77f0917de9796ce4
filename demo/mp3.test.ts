// @vitest-environment node
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { DEFAULT_SAMPLE_RATE, melodyMp3, synthesize, trackMelody } from './mp3';

describe('MP3 encoding', () => {
  it.each([1, 3.5])('encodes %s s of sound that a decoder reads back at that length', async (seconds) => {
    const { format } = await parseBuffer(melodyMp3({ seconds, notes: [440, 660, 550] }), { mimeType: 'audio/mpeg' }, { duration: true });

    expect(format.container).toBe('MPEG');
    expect(format.codec).toMatch(/Layer 3/);
    expect(format.sampleRate).toBe(DEFAULT_SAMPLE_RATE);
    expect(format.numberOfChannels).toBe(1);
    // The encoder adds up to about two frames of padding.
    expect(Math.abs((format.duration ?? 0) - seconds)).toBeLessThan(0.12);
  });
});

describe('demo track melodies', () => {
  const melodies = Array.from({ length: 55 }, (_, i) => trackMelody(i + 1));

  it('last between 3 and 6 seconds, not all alike', () => {
    for (const { seconds } of melodies) {
      expect(seconds).toBeGreaterThanOrEqual(3);
      expect(seconds).toBeLessThanOrEqual(6);
    }
    expect(new Set(melodies.map((m) => m.seconds)).size).toBeGreaterThan(10);
  });

  it('differ from track to track', () => {
    expect(new Set(melodies.map((m) => m.notes.join(','))).size).toBe(melodies.length);
  });

  it('are audible from start to end', () => {
    const samples = synthesize(melodies[0]);
    const peak = (from: number, to: number) => Math.max(...Array.from(samples.subarray(from, to), Math.abs));
    const quarter = Math.floor(samples.length / 4);

    expect(samples.length).toBe(Math.round(melodies[0].seconds * DEFAULT_SAMPLE_RATE));
    for (let q = 0; q < 4; q++) expect(peak(q * quarter, (q + 1) * quarter)).toBeGreaterThan(3000);
  });
});
