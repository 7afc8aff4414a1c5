/*
 * Paints flat shapes and short strings of digits into an RGBA pixel buffer and encodes it as PNG.
 * The constructor lays down the background, and rectangles, discs, ellipses and glyphs all end in
 * the single-pixel write, which does the clipping, so shapes may run past the edges. Nothing is
 * blended: later drawing replaces earlier drawing, so callers paint from back to front.
 */
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

// 3×5 glyphs, one row per entry, "1" = lit.
const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
  '/': ['001', '001', '010', '100', '100'],
};

/** A small RGB drawing surface encoded to PNG. */
export class Canvas {
  private readonly png: PNG;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.png = new PNG({ width, height });
    this.fillRect(0, 0, width, height, background);
  }

  pixel(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Four bytes per pixel, row after row: at width 256, pixel (8, 2) starts at (256 * 2 + 8) * 4
    // = 2080.
    const at = (this.width * Math.floor(y) + Math.floor(x)) * 4;
    this.png.data[at] = color[0];
    this.png.data[at + 1] = color[1];
    this.png.data[at + 2] = color[2];
    this.png.data[at + 3] = 255;
  }

  fillRect(x: number, y: number, width: number, height: number, color: Rgb): void {
    for (let row = y; row < y + height; row++) for (let col = x; col < x + width; col++) this.pixel(col, row, color);
  }

  /** A disc, or a ring when `inner` is given. */
  circle(cx: number, cy: number, radius: number, color: Rgb, inner = 0): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        // The 0.5 measures from the pixel's centre. With cx = 48 and radius 38, on row 48, column
        // 10 is about 37.5 away and lit, column 9 about 38.5 away and left alone.
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
        if (d <= radius && d >= inner) this.pixel(x, y, color);
      }
    }
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Rgb): void {
    for (let y = Math.floor(cy - ry); y <= cy + ry; y++) {
      for (let x = Math.floor(cx - rx); x <= cx + rx; x++) {
        if (((x + 0.5 - cx) / rx) ** 2 + ((y + 0.5 - cy) / ry) ** 2 <= 1) this.pixel(x, y, color);
      }
    }
  }

  /** Digits and "/" only. */
  text(x: number, y: number, value: string, scale: number, color: Rgb): void {
    let left = x;
    for (const char of value) {
      const glyph = GLYPHS[char];
      if (glyph) {
        glyph.forEach((row, r) => {
          [...row].forEach((lit, c) => {
            if (lit === '1') this.fillRect(left + c * scale, y + r * scale, scale, scale, color);
          });
        });
      }
      // Three glyph columns plus one blank, so 12 pixels at scale 3. A character without a glyph
      // still advances and leaves a gap.
      left += 4 * scale;
    }
  }

  toPng(): Buffer {
    return PNG.sync.write(this.png);
  }
}
