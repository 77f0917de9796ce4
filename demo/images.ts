import { Raster, hsl, rgb, type Rgb } from './draw';
import { between, intBetween, seededRandom, type Random } from './random';

const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = rgb(0x15473a);
const SHADOW: Rgb = [0, 0, 0];

/** Design size of the splash image; its focus point is the centre. */
export const SPLASH_SIZE = { width: 1080, height: 1920, focusX: 540, focusY: 960 } as const;

/** Pixels per dashboard cell unit: cards keep the shape of their grid cells. */
const CELL = 100;

export type CardKind = 'audio' | 'website' | 'gallery' | 'archive' | 'link' | 'native';

/** Columns x rows of each dashboard card. */
export const CARD_CELLS: Readonly<Record<CardKind, readonly [number, number]>> = {
  audio: [3, 4],
  website: [2, 2],
  gallery: [2, 2],
  archive: [5, 3],
  link: [5, 3],
  native: [5, 2],
};

export const PHOTO_SIZE = { width: 600, height: 900 } as const;

function ridge(random: Random, base: number, amplitude: number, width: number): (x: number) => number {
  const waves = Array.from({ length: 4 }, (_, i) => ({
    frequency: (between(random, 0.6, 1.6) * (i + 1) * Math.PI * 2) / width,
    phase: between(random, 0, Math.PI * 2),
    weight: amplitude / (i + 1.3),
  }));
  return (x) => base + waves.reduce((sum, w) => sum + Math.sin(x * w.frequency + w.phase) * w.weight, 0);
}

export function splashImage(title: string): Raster {
  const { width, height, focusX, focusY } = SPLASH_SIZE;
  const image = new Raster(width, height);
  image.gradient({ x: 0, y: 0 }, { x: width * 0.3, y: height }, [
    { at: 0, color: rgb(0x0b1f40) },
    { at: 0.55, color: rgb(0x0055bb) },
    { at: 1, color: rgb(0x2e8fff) },
  ]);
  image.glow(focusX, focusY, 620, rgb(0xb5daea), 0.35);
  // Rings round the focus point make it obvious where the image is anchored when it is cropped.
  for (let i = 0; i < 4; i++) image.strokeCircle(focusX, focusY, 180 + i * 70, 6 - i, WHITE, 0.5 - i * 0.1);
  image.fillCircle(focusX, focusY, 130, WHITE);
  image.fillCircle(focusX, focusY, 110, rgb(0x2e8fff));
  image.fillPolygon(
    [
      { x: focusX - 35, y: focusY - 55 },
      { x: focusX + 60, y: focusY },
      { x: focusX - 35, y: focusY + 55 },
    ],
    WHITE,
  );
  image.fillCircle(focusX, focusY, 8, INK);
  image.drawTextBlock(title, { x: 90, y: 420, width: 900, height: 220 }, { color: WHITE, shadow: SHADOW, maxScale: 14 });
  return image;
}

/**
 * The launcher icon: the splash's play button on its blue. The plain icon is a
 * round badge on the app's background colour; the maskable one fills its
 * square and keeps the button inside the middle 80 %, the part every
 * launcher's mask shows.
 */
export function launcherIcon(size: number, maskable: boolean): Raster {
  const image = new Raster(size, size, rgb(0xf1f7f5));
  const c = size / 2;
  const blue = rgb(0x2e8fff);
  if (maskable) {
    image.gradient({ x: 0, y: 0 }, { x: size * 0.3, y: size }, [
      { at: 0, color: rgb(0x0055bb) },
      { at: 1, color: blue },
    ]);
  } else {
    image.fillCircle(c, c, size * 0.48, rgb(0x0b1f40));
    image.fillCircle(c, c, size * 0.44, blue);
  }
  const r = maskable ? size * 0.3 : size * 0.34;
  image.strokeCircle(c, c, r, Math.max(2, size / 48), WHITE, 0.9);
  image.fillPolygon(
    [
      { x: c - r * 0.36, y: c - r * 0.55 },
      { x: c + r * 0.62, y: c },
      { x: c - r * 0.36, y: c + r * 0.55 },
    ],
    WHITE,
  );
  return image;
}

export function audioBackground(): Raster {
  const image = new Raster(720, 1280);
  image.gradient({ x: 0, y: 0 }, { x: 0, y: 1280 }, [
    { at: 0, color: rgb(0x0b1f40) },
    { at: 1, color: rgb(0x15473a) },
  ]);
  for (let i = 0; i < 9; i++) image.strokeCircle(360, 1280, 160 + i * 110, 10, rgb(0xb5daea), 0.12);
  image.glow(560, 260, 420, rgb(0x2e8fff), 0.3);
  return image;
}

function cardBackground(kind: CardKind, image: Raster): void {
  const { width, height } = image;
  switch (kind) {
    case 'audio':
      image.gradient({ x: 0, y: 0 }, { x: width, y: height }, [
        { at: 0, color: rgb(0x2e8fff) },
        { at: 1, color: rgb(0x0b1f40) },
      ]);
      for (let i = 1; i <= 4; i++) image.strokeCircle(width / 2, height * 0.36, i * 34, 6, WHITE, 0.55 - i * 0.1);
      image.fillCircle(width / 2, height * 0.36, 26, WHITE);
      break;
    case 'website':
      image.gradient({ x: 0, y: 0 }, { x: 0, y: height }, [
        { at: 0, color: rgb(0x3aa0a0) },
        { at: 1, color: rgb(0x15473a) },
      ]);
      image.strokeCircle(width / 2, height / 2, width * 0.36, 5, WHITE, 0.35);
      image.fillRect(width * 0.14, height / 2 - 2, width * 0.72, 4, WHITE, 0.35);
      image.fillRect(width / 2 - 2, height * 0.14, 4, height * 0.72, WHITE, 0.35);
      break;
    case 'gallery': {
      const random = seededRandom(77);
      image.gradient({ x: 0, y: 0 }, { x: 0, y: height }, [
        { at: 0, color: rgb(0xffb36b) },
        { at: 1, color: rgb(0xd94f70) },
      ]);
      image.fillCircle(width * 0.72, height * 0.28, width * 0.12, rgb(0xfff2b0));
      image.fillBelow(ridge(random, height * 0.62, height * 0.08, width), rgb(0x6b3a7a));
      image.fillBelow(ridge(random, height * 0.78, height * 0.05, width), rgb(0x2d1b3d));
      break;
    }
    case 'archive':
      image.fill(rgb(0x7a5230));
      for (let x = 0; x < width; x += 26) {
        const spine = hsl(20 + ((x * 7) % 40), 0.45, 0.28 + ((x / 26) % 3) * 0.06);
        image.fillRect(x + 2, height * 0.08, 22, height * 0.84, spine);
        image.fillRect(x + 2, height * 0.2, 22, 4, rgb(0xe8c070), 0.8);
      }
      break;
    case 'link':
      image.gradient({ x: 0, y: 0 }, { x: width, y: 0 }, [
        { at: 0, color: rgb(0x0055bb) },
        { at: 1, color: rgb(0x3976f6) },
      ]);
      for (let i = 0; i < 3; i++) image.strokeCircle(width * 0.2 + i * 46, height * 0.22, 26, 8, WHITE, 0.45);
      break;
    case 'native':
      image.fill(rgb(0xb5daea));
      for (let x = -height; x < width; x += 28) {
        image.fillPolygon(
          [
            { x, y: height },
            { x: x + 14, y: height },
            { x: x + 14 + height, y: 0 },
            { x: x + height, y: 0 },
          ],
          rgb(0x2e8fff),
          0.18,
        );
      }
      break;
  }
}

/** A dashboard card's picture; the caption is part of the image because the configured caption text is transparent. */
export function cardImage(kind: CardKind, title?: string): Raster {
  const [columns, rows] = CARD_CELLS[kind];
  const image = new Raster(columns * CELL, rows * CELL);
  cardBackground(kind, image);
  if (title) {
    const { width, height } = image;
    const band = kind === 'audio' ? { y: height * 0.62, height: height * 0.3 } : { y: height * 0.45, height: height * 0.45 };
    // The book spines are busy; a dark strip keeps the caption readable on them.
    if (kind === 'archive') image.fillRect(0, band.y, width, band.height, SHADOW, 0.45);
    image.drawTextBlock(
      title,
      { x: width * 0.08, y: band.y, width: width * 0.84, height: band.height },
      { color: WHITE, shadow: SHADOW, maxScale: 8 },
    );
  }
  return image;
}

type Scene = (image: Raster, random: Random) => void;

const mountains: Scene = (image, random) => {
  const { width, height } = image;
  const hue = between(random, 180, 260);
  image.gradient({ x: 0, y: 0 }, { x: 0, y: height * 0.7 }, [
    { at: 0, color: hsl(hue, 0.6, 0.35) },
    { at: 1, color: hsl(hue + 30, 0.7, 0.8) },
  ]);
  image.glow(between(random, 100, 500), between(random, 120, 300), 260, rgb(0xfff0c0), 0.6);
  const layers = intBetween(random, 3, 5);
  for (let i = 0; i < layers; i++) {
    const t = (i + 1) / layers;
    image.fillBelow(ridge(random, height * (0.38 + 0.12 * i), height * 0.09 * (1 - t / 2), width), hsl(hue + 10, 0.35, 0.55 - 0.4 * t));
  }
};

const sea: Scene = (image, random) => {
  const { width, height } = image;
  const horizon = height * between(random, 0.45, 0.6);
  const hue = between(random, 0, 50);
  image.gradient({ x: 0, y: 0 }, { x: 0, y: horizon }, [
    { at: 0, color: hsl(hue + 220, 0.5, 0.3) },
    { at: 1, color: hsl(hue, 0.85, 0.65) },
  ]);
  const sunX = between(random, 150, 450);
  image.fillCircle(sunX, horizon - 20, between(random, 50, 90), hsl(hue + 40, 1, 0.75));
  image.fillRect(0, horizon, width, height - horizon, hsl(210, 0.6, 0.25));
  for (let y = horizon; y < height; y += 14) {
    const waveAmplitude = 2 + (y - horizon) / 60;
    const wave = (x: number) => y + Math.sin(x / (18 + (y % 23)) + y) * waveAmplitude;
    image.fillBetween(wave, (x) => wave(x) + 7, hsl(205, 0.55, 0.3), 0.35);
  }
  image.fillRect(sunX - 30, horizon, 60, height - horizon, hsl(hue + 40, 1, 0.7), 0.18);
};

const dunes: Scene = (image, random) => {
  const { width, height } = image;
  image.gradient({ x: 0, y: 0 }, { x: 0, y: height * 0.6 }, [
    { at: 0, color: rgb(0x4a90d0) },
    { at: 1, color: rgb(0xf6d9a8) },
  ]);
  image.fillCircle(between(random, 80, 520), between(random, 90, 220), 55, rgb(0xfff7e0));
  for (let i = 0; i < 4; i++) {
    image.fillBelow(ridge(random, height * (0.5 + 0.11 * i), height * 0.05, width * 1.6), hsl(between(random, 25, 40), 0.7, 0.62 - i * 0.08));
  }
};

const night: Scene = (image, random) => {
  const { width, height } = image;
  image.gradient({ x: 0, y: 0 }, { x: 0, y: height }, [
    { at: 0, color: rgb(0x050a1e) },
    { at: 1, color: hsl(between(random, 230, 290), 0.5, 0.25) },
  ]);
  for (let i = 0; i < 160; i++) image.fillCircle(between(random, 0, width), between(random, 0, height * 0.7), between(random, 0.6, 2), WHITE, between(random, 0.4, 1));
  const moonX = between(random, 120, 480);
  const moonY = between(random, 120, 300);
  image.fillCircle(moonX, moonY, 60, rgb(0xf5f0d8));
  image.fillCircle(moonX + 26, moonY - 12, 52, rgb(0x0a1230));
  image.fillBelow(ridge(random, height * 0.78, height * 0.05, width), rgb(0x03050c));
};

const shapes: Scene = (image, random) => {
  const { width, height } = image;
  const hue = between(random, 0, 360);
  image.gradient({ x: 0, y: 0 }, { x: width, y: height }, [
    { at: 0, color: hsl(hue, 0.7, 0.55) },
    { at: 1, color: hsl(hue + 120, 0.7, 0.35) },
  ]);
  for (let i = 0; i < 14; i++) {
    image.fillCircle(between(random, 0, width), between(random, 0, height), between(random, 20, 140), hsl(hue + between(random, -60, 180), 0.8, 0.6), 0.45);
  }
  for (let i = 0; i < 4; i++) {
    const x = between(random, 0, width);
    const y = between(random, 0, height);
    const size = between(random, 60, 180);
    image.fillPolygon(
      [
        { x, y: y - size },
        { x: x + size, y: y + size * 0.7 },
        { x: x - size, y: y + size * 0.7 },
      ],
      WHITE,
      0.25,
    );
  }
};

const SCENES: readonly Scene[] = [mountains, sea, dunes, night, shapes];

/** Gallery photo `index` (0-based): a procedural scene with its number written on it. */
export function galleryPhoto(index: number): Raster {
  const image = new Raster(PHOTO_SIZE.width, PHOTO_SIZE.height);
  const random = seededRandom(0x9a11e000 + index);
  SCENES[index % SCENES.length](image, random);
  const label = String(index + 1).padStart(3, '0');
  image.fillRect(24, PHOTO_SIZE.height - 150, 250, 120, SHADOW, 0.35);
  image.drawText(label, 44 + 5, PHOTO_SIZE.height - 125 + 5, 10, SHADOW, 0.6);
  image.drawText(label, 44, PHOTO_SIZE.height - 125, 10, WHITE);
  return image;
}

/** Artwork shown for a track without a picture of its own: a neutral musical note. */
export function defaultArtwork(): Raster {
  const size = 512;
  const image = new Raster(size, size);
  image.gradient({ x: 0, y: 0 }, { x: size, y: size }, [
    { at: 0, color: rgb(0x9aa4ad) },
    { at: 1, color: rgb(0x5b6570) },
  ]);
  const note = rgb(0xeef1f4);
  image.fillCircle(196, 360, 48, note);
  image.fillCircle(340, 330, 48, note);
  image.fillRect(228, 150, 16, 210, note);
  image.fillRect(372, 120, 16, 210, note);
  image.fillPolygon(
    [
      { x: 228, y: 150 },
      { x: 388, y: 120 },
      { x: 388, y: 160 },
      { x: 228, y: 190 },
    ],
    note,
  );
  return image;
}

/** A small cover picture for an ID3 tag. */
export function coverArt(label: string, hue: number): Raster {
  const size = 200;
  const image = new Raster(size, size);
  image.gradient({ x: 0, y: 0 }, { x: size, y: size }, [
    { at: 0, color: hsl(hue, 0.75, 0.6) },
    { at: 1, color: hsl(hue + 50, 0.75, 0.3) },
  ]);
  image.strokeCircle(size / 2, size / 2, 80, 6, WHITE, 0.5);
  image.drawTextBlock(label, { x: 20, y: 40, width: 160, height: 120 }, { color: WHITE, shadow: SHADOW, maxScale: 8 });
  return image;
}
