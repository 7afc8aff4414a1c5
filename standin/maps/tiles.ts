import { Canvas, type Rgb } from '../media/canvas';

const SIZE = 256;
const PAPER: Rgb = [242, 239, 233];
const GRID: Rgb = [221, 216, 206];
const EDGE: Rgb = [196, 190, 178];
const INK: Rgb = [150, 142, 128];
const CACHE_LIMIT = 512;

const cache = new Map<string, Buffer>();

/** A plain tile: paper colour, a light grid, a border and its own z/x/y, enough for maps to render offline. */
export function tilePng(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const canvas = new Canvas(SIZE, SIZE, PAPER);
  for (let at = 32; at < SIZE; at += 32) {
    canvas.fillRect(at, 0, 1, SIZE, GRID);
    canvas.fillRect(0, at, SIZE, 1, GRID);
  }
  canvas.fillRect(0, 0, SIZE, 1, EDGE);
  canvas.fillRect(0, 0, 1, SIZE, EDGE);
  canvas.text(8, 8, key, 3, INK);
  const png = canvas.toPng();
  if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  cache.set(key, png);
  return png;
}
