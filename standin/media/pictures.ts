/*
 * Turns a colour pair and a motif into a 96 by 96 PNG. The canvas starts filled with the
 * background, then the motif's case layers its shapes, each covering what lies beneath, so the
 * order of calls within a case is part of the drawing. Coordinates are mostly fixed pixels chosen
 * for this size, so changing the size alone would put the shapes off centre.
 */
import { Canvas, type Rgb } from './canvas';

export type Motif = 'plate' | 'pizza' | 'bowl' | 'bread' | 'cup' | 'fish' | 'jar' | 'box' | 'badge' | 'person';

export interface PictureSpec {
  background: Rgb;
  accent: Rgb;
  motif: Motif;
}

const WHITE: Rgb = [255, 255, 255];
const SIZE = 96;

/** A flat illustration: coloured background and a simple shape that hints at the subject. */
export function drawPicture({ background, accent, motif }: PictureSpec): Buffer {
  const canvas = new Canvas(SIZE, SIZE, background);
  const c = SIZE / 2;
  switch (motif) {
    case 'plate':
      canvas.circle(c, c, 38, WHITE);
      canvas.circle(c, c, 26, accent);
      break;
    case 'pizza':
      canvas.circle(c, c, 38, [222, 170, 90]);
      canvas.circle(c, c, 32, accent);
      for (const [x, y] of [[36, 36], [60, 40], [44, 60], [62, 62], [48, 30]]) canvas.circle(x, y, 5, [160, 30, 30]);
      break;
    case 'bowl':
      canvas.circle(c, 40, 38, WHITE);
      // Paints the background back over rows 0 to 39, leaving the lower part of the disc as the
      // bowl. It must come after the disc and before the rim, which starts at row 34.
      canvas.fillRect(0, 0, SIZE, 40, background);
      canvas.fillRect(10, 34, 76, 8, accent);
      break;
    case 'bread':
      canvas.circle(34, c, 20, accent);
      canvas.circle(62, c, 20, accent);
      canvas.fillRect(34, 28, 28, 40, accent);
      break;
    case 'cup':
      canvas.fillRect(28, 30, 36, 44, WHITE);
      canvas.fillRect(32, 34, 28, 16, accent);
      canvas.circle(70, 50, 10, WHITE, 5);
      break;
    case 'fish':
      canvas.ellipse(42, c, 28, 16, accent);
      // The tail: 17 one-pixel columns centred on row 48, growing from 1 pixel tall at x = 66 to
      // 33 at x = 82.
      for (let step = 0; step <= 16; step++) canvas.fillRect(66 + step, c - step, 1, step * 2 + 1, accent);
      canvas.circle(28, c - 4, 3, WHITE);
      break;
    case 'jar':
      canvas.fillRect(30, 24, 36, 10, WHITE);
      canvas.fillRect(26, 34, 44, 44, accent);
      canvas.fillRect(32, 48, 32, 14, WHITE);
      break;
    case 'box':
      canvas.fillRect(20, 28, 56, 44, accent);
      canvas.fillRect(20, 44, 56, 6, WHITE);
      canvas.fillRect(45, 28, 6, 44, WHITE);
      break;
    case 'badge':
      canvas.circle(c, c, 40, WHITE);
      canvas.circle(c, c, 32, accent);
      canvas.circle(c, c, 14, WHITE);
      break;
    case 'person':
      canvas.circle(c, 36, 16, accent);
      // This disc reaches down to row 128; the canvas clips it at 96, which leaves only the
      // shoulders.
      canvas.circle(c, 92, 36, accent);
      break;
  }
  return canvas.toPng();
}
