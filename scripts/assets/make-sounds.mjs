// Writes the two short alert sounds as 16-bit mono WAV files: `alert` (two quick beeps) and
// `confirm` (a rising three-note chime). Run: node scripts/assets/make-sounds.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const RATE = 22050;

function tone(freq, seconds, volume = 0.5) {
  const n = Math.round(RATE * seconds);
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const t = i / RATE;
    // Rises over the first 5 ms (about 110 samples) and decays to about 2% (e^-4) by the end, so a
    // note neither starts nor stops with a click.
    const envelope = Math.min(1, i / (RATE * 0.005)) * Math.exp((-4 * i) / n);
    out[i] =
      volume *
      envelope *
      (Math.sin(2 * Math.PI * freq * t) + 0.3 * Math.sin(4 * Math.PI * freq * t));
  }
  return out;
}

const silence = (seconds) => new Float32Array(Math.round(RATE * seconds));

function wav(parts) {
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  // 44 header bytes, then two per sample. The RIFF size at byte 4 leaves out its own first 8
  // bytes, hence 36.
  const buffer = Buffer.alloc(44 + total * 2);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + total * 2, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20);
  buffer.writeUInt16LE(1, 22);
  buffer.writeUInt32LE(RATE, 24);
  buffer.writeUInt32LE(RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(total * 2, 40);
  let offset = 44;
  for (const part of parts) {
    for (const sample of part) {
      // Clamped because writeInt16LE throws on values outside 16 bits.
      buffer.writeInt16LE(Math.max(-1, Math.min(1, sample)) * 32767, offset);
      offset += 2;
    }
  }
  return buffer;
}

/**
 * Found from the script's own place, not the working directory. The final slash matters, as file
 * names are appended directly, and the folder must already exist.
 */
const dir = fileURLToPath(new URL('../../src/assets/sounds/', import.meta.url));
writeFileSync(`${dir}alert.wav`, wav([tone(880, 0.12), silence(0.06), tone(880, 0.12)]));
writeFileSync(`${dir}confirm.wav`, wav([tone(660, 0.1), tone(880, 0.1), tone(1320, 0.25)]));
