import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import vm from 'node:vm';
import { seededRandom, intBetween } from './random';

export const DEFAULT_SAMPLE_RATE = 22050;
const DEFAULT_KBPS = 48;
/** Samples per MPEG layer III frame; lamejs wants its input in such chunks. */
const FRAME_SAMPLES = 1152;

interface Mp3Encoder {
  encodeBuffer(samples: Int16Array): Int8Array;
  flush(): Int8Array;
}

interface LameModule {
  Mp3Encoder: new (channels: number, sampleRate: number, kbps: number) => Mp3Encoder;
}

let lame: LameModule | undefined;

/**
 * lamejs's CommonJS sources use globals they never declare (MPEGMode, Lame, ...),
 * so `require('lamejs')` fails when the encoder is created. Its single-file build
 * is self-contained: evaluate it inside a function so nothing leaks to the global scope.
 */
function loadLame(): LameModule {
  if (!lame) {
    const file = createRequire(import.meta.url).resolve('lamejs/lame.all.js');
    const source = readFileSync(file, 'utf8');
    const factory = vm.runInThisContext(`(function () {\n${source}\nreturn lamejs;\n})`, { filename: file }) as () => LameModule;
    lame = factory();
  }
  return lame;
}

export interface Melody {
  /** Length of the sound in seconds. */
  readonly seconds: number;
  /** Note frequencies in Hz, played one after another, evenly over the length. */
  readonly notes: readonly number[];
}

/** Renders a melody to 16-bit mono samples: a soft tone with a little overtone and a short envelope per note. */
export function synthesize(melody: Melody, sampleRate = DEFAULT_SAMPLE_RATE): Int16Array {
  const total = Math.round(melody.seconds * sampleRate);
  const samples = new Int16Array(total);
  const perNote = total / melody.notes.length;
  const attack = 0.01 * sampleRate;
  for (let i = 0; i < total; i++) {
    const note = Math.min(melody.notes.length - 1, Math.floor(i / perNote));
    const local = i - note * perNote;
    const t = local / sampleRate;
    const frequency = melody.notes[note];
    const envelope = Math.min(1, local / attack) * Math.exp((-2.5 * local) / perNote) * Math.min(1, (perNote - local) / attack);
    const phase = 2 * Math.PI * frequency * t;
    const value = Math.sin(phase) * 0.8 + Math.sin(2 * phase) * 0.15 + Math.sin(3 * phase) * 0.05;
    samples[i] = Math.round(value * envelope * 0.5 * 32767);
  }
  return samples;
}

/** Encodes mono samples as a constant-bit-rate MP3 stream without tags. */
export function encodeMp3(samples: Int16Array, sampleRate = DEFAULT_SAMPLE_RATE, kbps = DEFAULT_KBPS): Buffer {
  const encoder = new (loadLame().Mp3Encoder)(1, sampleRate, kbps);
  const chunks: Buffer[] = [];
  const keep = (bytes: Int8Array) => {
    if (bytes.length > 0) chunks.push(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length));
  };
  for (let start = 0; start < samples.length; start += FRAME_SAMPLES) {
    keep(encoder.encodeBuffer(samples.subarray(start, start + FRAME_SAMPLES)));
  }
  keep(encoder.flush());
  return Buffer.concat(chunks);
}

export function melodyMp3(melody: Melody, sampleRate = DEFAULT_SAMPLE_RATE): Buffer {
  return encodeMp3(synthesize(melody, sampleRate), sampleRate);
}

const PENTATONIC = [0, 2, 4, 7, 9, 12, 14, 16, 19, 21] as const;

/** The melody of demo track n (1-based): 3 to 6 seconds long, with its own key and tune. */
export function trackMelody(n: number): Melody {
  const random = seededRandom(0x5eed0000 + n);
  const seconds = 3 + ((n * 37) % 30) / 10;
  const root = 196 * 2 ** ((n % 12) / 12);
  const count = Math.max(4, Math.round(seconds * intBetween(random, 2, 4)));
  const notes = Array.from({ length: count }, () => root * 2 ** (PENTATONIC[intBetween(random, 0, PENTATONIC.length - 1)] / 12));
  return { seconds, notes };
}
