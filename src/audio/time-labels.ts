/*
 * Texts of the player's clocks: the slider's elapsed and remaining times and
 * the sleep timer's countdown. All durations are in milliseconds.
 */

const MICROS_PER_MS = 1000;
const MICROS_PER_SECOND = 1_000_000;
const MICROS_PER_MINUTE = 60 * MICROS_PER_SECOND;
const MICROS_PER_HOUR = 60 * MICROS_PER_MINUTE;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The canonical text of a duration: sign, unpadded hours, two-digit minutes
 * and seconds, six-digit microseconds ("0:03:25.500000").
 */
export function canonicalDurationText(ms: number): string {
  // Whole microseconds, as durations are kept; rounding absorbs float noise in the milliseconds.
  const micros = Math.round(ms * MICROS_PER_MS);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / MICROS_PER_HOUR);
  const minutes = Math.floor((abs % MICROS_PER_HOUR) / MICROS_PER_MINUTE);
  const seconds = Math.floor((abs % MICROS_PER_MINUTE) / MICROS_PER_SECOND);
  const fraction = abs % MICROS_PER_SECOND;
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

// Hours only when there are any; a leading "-" keeps the hours out, so a negative time reads as its minutes and seconds.
const CLOCK = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** A slider label: "03:25" under an hour, "1:02:03" from an hour on, and no sign for a negative time. */
export function durationText(ms: number): string {
  const text = canonicalDurationText(ms);
  const match = CLOCK.exec(text);
  if (match !== null) return match[1]!;
  return text.slice(0, text.lastIndexOf('.'));
}

/** The running sleep timer's label: "1 hours : 5 min : 3 sec", without the hours part below an hour. */
export function countdownLabel(ms: number): string {
  const totalSeconds = Math.floor(ms / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor((totalSeconds % 3600) / 60);
  const seconds = totalSeconds % 60;
  return `${hours > 0 ? `${hours} hours : ` : ''}${minutes} min : ${seconds} sec`;
}
