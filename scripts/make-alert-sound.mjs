// Writes the order offer's alert sound: four short rising beeps, 8-bit mono WAV.
// Run once with `node scripts/make-alert-sound.mjs`; the file is committed.
import { writeFileSync } from 'node:fs';

const RATE = 22050;
const beeps = [660, 880, 660, 990];
const BEEP_S = 0.14;
const GAP_S = 0.07;

const samples = [];
for (const hz of beeps) {
  const n = Math.round(BEEP_S * RATE);
  for (let i = 0; i < n; i++) {
    const square = Math.sin((2 * Math.PI * hz * i) / RATE) >= 0 ? 1 : -1;
    const fade = Math.min(1, i / 200, (n - i) / 200);
    samples.push(128 + Math.round(60 * square * fade));
  }
  for (let i = 0; i < Math.round(GAP_S * RATE); i++) samples.push(128);
}

const data = Buffer.from(samples);
const header = Buffer.alloc(44);
header.write('RIFF', 0);
header.writeUInt32LE(36 + data.length, 4);
header.write('WAVE', 8);
header.write('fmt ', 12);
header.writeUInt32LE(16, 16);
header.writeUInt16LE(1, 20); // PCM
header.writeUInt16LE(1, 22); // mono
header.writeUInt32LE(RATE, 24);
header.writeUInt32LE(RATE, 28); // bytes per second
header.writeUInt16LE(1, 32); // block align
header.writeUInt16LE(8, 34); // bits per sample
header.write('data', 36);
header.writeUInt32LE(data.length, 40);

const out = new URL('../src/assets/audio/GraviFallpixel8bit.wav', import.meta.url);
writeFileSync(out, Buffer.concat([header, data]));
console.log(`wrote ${out.pathname} (${44 + data.length} bytes)`);
