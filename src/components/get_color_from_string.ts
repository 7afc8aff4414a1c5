const HASH_BITS = 64;

/**
 * An opaque colour (`#RRGGBB`) that is always the same for the same text: a 64-bit wrapping hash of its UTF-16 code
 * units picks the hue; saturation 0.75 and lightness 0.5 are fixed.
 */
export function getColorFromString(text: string): string {
  let hash = 0n;
  for (let index = 0; index < text.length; index++) {
    hash = BigInt.asIntN(HASH_BITS, hash * 31n + BigInt(text.charCodeAt(index)));
  }
  const hue = Number(((hash % 360n) + 360n) % 360n);
  return hslToHex(hue, 0.75, 0.5);
}

function hslToHex(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const second = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const offset = lightness - chroma / 2;
  const [red, green, blue] =
    hue < 60 ? [chroma, second, 0]
    : hue < 120 ? [second, chroma, 0]
    : hue < 180 ? [0, chroma, second]
    : hue < 240 ? [0, second, chroma]
    : hue < 300 ? [second, 0, chroma]
    : [chroma, 0, second];
  const channel = (value: number) =>
    Math.round((value + offset) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(red)}${channel(green)}${channel(blue)}`.toUpperCase();
}
