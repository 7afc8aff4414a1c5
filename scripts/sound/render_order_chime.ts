// Renders the agent's new-order chime to public/sounds/sound-new-order.mp3, and to the Android resources for the
// trip-offer notification channel (both committed; run again after changing order_chime.ts):
// `npx tsx scripts/sound/render_order_chime.ts`.
import { Mp3Encoder } from '@breezystack/lamejs';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderOrderChime, SAMPLE_RATE } from './order_chime';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const OUTPUTS = ['public/sounds/sound-new-order.mp3', 'android/app/src/main/res/raw/sound_new_order.mp3'];
const FRAME = 1152;

// The encoder hands back signed bytes.
const bytes = (chunk: ArrayLike<number> & { buffer: ArrayBufferLike; byteOffset: number; byteLength: number }) =>
  new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);

const samples = renderOrderChime();
const encoder = new Mp3Encoder(1, SAMPLE_RATE, 128);
const parts: Uint8Array[] = [];
for (let offset = 0; offset < samples.length; offset += FRAME) {
  parts.push(bytes(encoder.encodeBuffer(samples.subarray(offset, offset + FRAME))));
}
parts.push(bytes(encoder.flush()));

const mp3 = Buffer.concat(parts);
for (const output of OUTPUTS) {
  const path = resolve(ROOT, output);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, mp3);
  console.log(`${output}: ${mp3.length} bytes`);
}
