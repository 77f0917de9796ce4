/** The speed menu's entries, in menu order: the label as shown and the speed it sets. */
export const PLAYBACK_SPEEDS: readonly { readonly label: string; readonly speed: number }[] = [
  { label: '0.25x', speed: 0.25 },
  { label: '0.5x', speed: 0.5 },
  { label: '0.75x', speed: 0.75 },
  { label: '1.0x', speed: 1.0 },
  { label: '1.25x', speed: 1.25 },
  { label: '1.5x', speed: 1.5 },
  { label: '1.75x', speed: 1.75 },
  { label: '2x', speed: 2.0 },
];

/**
 * The menu's face: the shortest text that reads back as the same number,
 * always with a fractional part ("1.0x", "0.25x", "2.0x").
 */
export function speedText(speed: number): string {
  const text = String(speed);
  return `${/^-?\d+$/.test(text) ? `${text}.0` : text}x`;
}
