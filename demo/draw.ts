import { GLYPH_HEIGHT, GLYPH_SPACING, GLYPH_WIDTH, LINE_SPACING, glyphPixel, textWidth, wrapText } from './bitmap-font';

/** Red, green, blue, each 0-255. */
export type Rgb = readonly [number, number, number];

export interface GradientStop {
  /** Position along the gradient, 0-1. */
  readonly at: number;
  readonly color: Rgb;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface TextBlockOptions {
  readonly color: Rgb;
  /** Drawn one font pixel down-right of the text, for contrast on busy backgrounds. */
  readonly shadow?: Rgb;
  /** Largest scale (screen pixels per font pixel) to try. */
  readonly maxScale?: number;
}

export function rgb(hex: number): Rgb {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Colour from hue (degrees), saturation and lightness (0-1). */
export function hsl(h: number, s: number, l: number): Rgb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const hp = (((h % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((hp % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x];
  return [(r + m) * 255, (g + m) * 255, (b + m) * 255];
}

function colorAt(stops: readonly GradientStop[], t: number): Rgb {
  if (t <= stops[0].at) return stops[0].color;
  for (let i = 1; i < stops.length; i++) {
    const a = stops[i - 1];
    const b = stops[i];
    if (t <= b.at) return mix(a.color, b.color, b.at === a.at ? 1 : (t - a.at) / (b.at - a.at));
  }
  return stops[stops.length - 1].color;
}

const GRADIENT_STEPS = 1024;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** An opaque RGBA pixel buffer with the few drawing operations the demo images need. */
export class Raster {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.fill(background);
  }

  /** Paints one pixel over what is there; coordinates outside the raster are ignored. */
  blend(x: number, y: number, color: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (alpha >= 1) {
      d[i] = color[0];
      d[i + 1] = color[1];
      d[i + 2] = color[2];
    } else {
      d[i] = d[i] + (color[0] - d[i]) * alpha + 0.5;
      d[i + 1] = d[i + 1] + (color[1] - d[i + 1]) * alpha + 0.5;
      d[i + 2] = d[i + 2] + (color[2] - d[i + 2]) * alpha + 0.5;
    }
    d[i + 3] = 255;
  }

  fill(color: Rgb): void {
    this.fillRect(0, 0, this.width, this.height, color);
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb, alpha = 1): void {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + width));
    const y1 = Math.min(this.height, Math.round(y + height));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.blend(px, py, color, alpha);
  }

  /** Linear gradient over the whole raster, along the line from `from` to `to`. */
  gradient(from: Point, to: Point, stops: readonly GradientStop[]): void {
    // Colours come from a table of GRADIENT_STEPS entries: cheap per pixel and smooth enough to see no bands.
    const table = new Uint8Array(GRADIENT_STEPS * 3);
    for (let k = 0; k < GRADIENT_STEPS; k++) {
      const c = colorAt(stops, k / (GRADIENT_STEPS - 1));
      table[k * 3] = c[0] + 0.5;
      table[k * 3 + 1] = c[1] + 0.5;
      table[k * 3 + 2] = c[2] + 0.5;
    }
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const lengthSquared = dx * dx + dy * dy || 1;
    const d = this.data;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const t = clamp01(((x - from.x) * dx + (y - from.y) * dy) / lengthSquared);
        const k = Math.round(t * (GRADIENT_STEPS - 1)) * 3;
        const i = (y * this.width + x) * 4;
        d[i] = table[k];
        d[i + 1] = table[k + 1];
        d[i + 2] = table[k + 2];
        d[i + 3] = 255;
      }
    }
  }

  /** A soft light that fades from `alpha` at the centre to nothing at `radius`. */
  glow(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    this.eachInCircle(cx, cy, radius, (x, y, distance) => {
      const t = 1 - distance / radius;
      this.blend(x, y, color, alpha * t * t);
    });
  }

  fillCircle(cx: number, cy: number, radius: number, color: Rgb, alpha = 1): void {
    // One pixel of coverage ramp at the edge keeps the outline smooth.
    this.eachInCircle(cx, cy, radius + 1, (x, y, distance) => {
      this.blend(x, y, color, alpha * clamp01(radius + 0.5 - distance));
    });
  }

  strokeCircle(cx: number, cy: number, radius: number, lineWidth: number, color: Rgb, alpha = 1): void {
    const half = lineWidth / 2;
    this.eachInCircle(cx, cy, radius + half + 1, (x, y, distance) => {
      this.blend(x, y, color, alpha * clamp01(half + 0.5 - Math.abs(distance - radius)));
    });
  }

  /** Fills a polygon (even-odd rule) by scanlines, sampling pixel centres. */
  fillPolygon(points: readonly Point[], color: Rgb, alpha = 1): void {
    const ys = points.map((p) => p.y);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = y0; y <= y1; y++) {
      const sy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0; i < points.length; i++) {
        const a = points[i];
        const b = points[(i + 1) % points.length];
        if (a.y <= sy !== b.y <= sy) crossings.push(a.x + ((sy - a.y) / (b.y - a.y)) * (b.x - a.x));
      }
      crossings.sort((p, q) => p - q);
      for (let i = 0; i + 1 < crossings.length; i += 2) {
        for (let x = Math.max(0, Math.round(crossings[i])); x < Math.min(this.width, Math.round(crossings[i + 1])); x++) {
          this.blend(x, y, color, alpha);
        }
      }
    }
  }

  /** Fills every column from the ridge line `top(x)` down to the bottom edge (hills, dunes). */
  fillBelow(top: (x: number) => number, color: Rgb, alpha = 1): void {
    this.fillBetween(top, () => this.height, color, alpha);
  }

  /** Fills every column between two lines, with a smooth upper edge (bands, waves). */
  fillBetween(top: (x: number) => number, bottom: (x: number) => number, color: Rgb, alpha = 1): void {
    for (let x = 0; x < this.width; x++) {
      const edge = top(x + 0.5);
      const first = Math.max(0, Math.floor(edge));
      const last = Math.min(this.height, Math.ceil(bottom(x + 0.5)));
      for (let y = first; y < last; y++) this.blend(x, y, color, alpha * clamp01(y + 1 - edge));
    }
  }

  /** Draws one line of text in the bitmap font, each font pixel `scale` pixels wide, top-left at (x, y). */
  drawText(text: string, x: number, y: number, scale: number, color: Rgb, alpha = 1): void {
    for (let c = 0; c < text.length; c++) {
      const left = x + c * (GLYPH_WIDTH + GLYPH_SPACING) * scale;
      for (let gx = 0; gx < GLYPH_WIDTH; gx++) {
        for (let gy = 0; gy < GLYPH_HEIGHT; gy++) {
          if (glyphPixel(text[c], gx, gy)) this.fillRect(left + gx * scale, y + gy * scale, scale, scale, color, alpha);
        }
      }
    }
  }

  /** Draws text centred in a box, wrapped at spaces, at the largest whole scale that fits. */
  drawTextBlock(text: string, box: Box, options: TextBlockOptions): void {
    let scale = options.maxScale ?? 16;
    let lines = wrapText(text, box.width / scale);
    const blockHeight = (n: number) => n * GLYPH_HEIGHT + (n - 1) * LINE_SPACING;
    const fits = () =>
      lines.every((line) => textWidth(line) * scale <= box.width) && blockHeight(lines.length) * scale <= box.height;
    while (scale > 1 && !fits()) {
      scale--;
      lines = wrapText(text, box.width / scale);
    }
    const top = box.y + (box.height - blockHeight(lines.length) * scale) / 2;
    lines.forEach((line, i) => {
      const left = Math.round(box.x + (box.width - textWidth(line) * scale) / 2);
      const lineTop = Math.round(top + i * (GLYPH_HEIGHT + LINE_SPACING) * scale);
      if (options.shadow) {
        const offset = Math.max(1, Math.round(scale / 2));
        this.drawText(line, left + offset, lineTop + offset, scale, options.shadow, 0.6);
      }
      this.drawText(line, left, lineTop, scale, options.color);
    });
  }

  private eachInCircle(cx: number, cy: number, radius: number, visit: (x: number, y: number, distance: number) => void): void {
    const x0 = Math.max(0, Math.floor(cx - radius));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + radius));
    const y0 = Math.max(0, Math.floor(cy - radius));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + radius));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const distance = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (distance < radius) visit(x, y, distance);
      }
    }
  }
}
