#!/usr/bin/env node
// Draws the Pelta coin (assets/images/pelta.png) and synthesises the coin-drop sound
// (assets/sounds/pelta_coin_drop.wav). Plain Node, no dependencies; the output is
// deterministic, so running it again reproduces the committed files byte for byte.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Two `dirname` calls climb from this script to the folder above `scripts`, so the output doesn't
 * depend on the working directory.
 */
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

// ---------- PNG ----------

const CRC_TABLE = (() => {
  // CRC-32 of every single byte value, worked out bit by bit from the reflected polynomial, so
  // `crc32` can take a whole byte per step.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // `>>> 0` makes the result unsigned; XOR yields a signed number, and `writeUInt32BE` throws on a
  // negative one.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The 12 extra bytes are length, type and checksum, 4 each. The checksum covers type and data but
 * not the length. `data` must be a Buffer, since its `copy` is used.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

function encodePng(width, height, rgba) {
  // Bytes 10 to 12 stay zero: deflate compression, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  // PNG wants a filter byte before each row, so a 128-pixel row takes 1 + 512 = 513 bytes.
  const raw = Buffer.alloc(height * (1 + width * 4));
  for (let y = 0; y < height; y++) {
    raw[y * (1 + width * 4)] = 0; // filter: none
    rgba.copy(raw, y * (1 + width * 4) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const mix = (a, b, t) => a + (b - a) * t;
const mixColour = (a, b, t) => [mix(a[0], b[0], t), mix(a[1], b[1], t), mix(a[2], b[2], t)];
const clamp01 = (v) => Math.min(1, Math.max(0, v));

const RIM_DARK = [176, 106, 12];
const RIM_LIGHT = [255, 214, 92];
const FACE_LIGHT = [255, 228, 128];
const FACE_DARK = [232, 160, 30];
const MARK = [150, 86, 6];

/** The coin's colour and coverage at one point, in a coin of radius 1 centred at 0. */
function coinSample(x, y) {
  const r = Math.hypot(x, y);
  // Null, not a colour, tells `drawCoin` that the point is uncovered and counts towards
  // transparency.
  if (r > 1) return null;
  // Light from the top left.
  const light = clamp01(0.5 - 0.5 * (x * 0.6 + y * 0.8) / Math.max(r, 1e-6) * Math.min(1, r * 1.6));
  // The two rim bands shade in opposite directions, which makes the edge look raised above the
  // face.
  if (r > 0.84) return mixColour(RIM_DARK, RIM_LIGHT, light);
  if (r > 0.78) return mixColour(RIM_LIGHT, RIM_DARK, light * 0.8);
  let colour = mixColour(FACE_DARK, FACE_LIGHT, clamp01(0.75 - (x + y) * 0.35 - r * 0.25));
  // An engraved ring and a four-pointed star in the middle.
  if (r > 0.64 && r < 0.69) colour = mixColour(colour, MARK, 0.55);
  // An exponent below 1 bends the sides inwards. At the 0.62 limit the points reach about 0.45
  // along the axes, but the diagonals just 0.14 in x and y.
  const star = Math.abs(x) ** 0.6 + Math.abs(y) ** 0.6;
  // The band from 0.54 to 0.62 is marked strongly and reads as an outline; the inside gets a
  // lighter tint.
  if (star < 0.62) colour = mixColour(colour, MARK, star > 0.54 ? 0.9 : 0.35);
  return colour;
}

function drawCoin(size) {
  const rgba = Buffer.alloc(size * size * 4);
  // 4 × 4 samples per pixel smooth the edge.
  const samples = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let covered = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = ((px + (sx + 0.5) / samples) / size) * 2 - 1;
          const y = ((py + (sy + 0.5) / samples) / size) * 2 - 1;
          // Dividing by 0.97 shrinks the coin a little, leaving a margin of about two pixels at
          // size 128.
          const c = coinSample(x / 0.97, y / 0.97);
          if (!c) continue;
          r += c[0];
          g += c[1];
          b += c[2];
          covered++;
        }
      }
      const i = (py * size + px) * 4;
      // An untouched pixel stays transparent black, and the divisions below never see zero.
      if (covered === 0) continue;
      // Colour is averaged over the covered samples alone, so the edge doesn't darken; alpha
      // carries the coverage, with 8 of 16 samples giving 128.
      rgba[i] = Math.round(r / covered);
      rgba[i + 1] = Math.round(g / covered);
      rgba[i + 2] = Math.round(b / covered);
      rgba[i + 3] = Math.round((covered / (samples * samples)) * 255);
    }
  }
  return encodePng(size, size, rgba);
}

// ---------- WAV ----------

function encodeWav(sampleRate, samples) {
  const data = Buffer.alloc(samples.length * 2);
  // Clamping comes first because `writeInt16LE` throws outside the 16-bit range; 1 becomes 32767
  // and -1 becomes -32767.
  samples.forEach((s, i) => data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s)) * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // PCM chunk size
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28); // byte rate
  header.writeUInt16LE(2, 32); // block align
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** A coin dropping on a hard surface: a bright ping, then two smaller bounces. */
function coinDrop(sampleRate) {
  const length = Math.round(sampleRate * 0.7);
  const samples = new Float64Array(length);
  // Inharmonic partials of a small metal disc.
  const partials = [
    [2637, 1, 9],
    [4186, 0.55, 13],
    [5920, 0.3, 18],
    [7902, 0.15, 24],
  ];
  // Start in seconds and loudness. Each bounce rings on to the end of the buffer, so later ones
  // add to the tails of earlier ones.
  const bounces = [
    [0, 1],
    [0.14, 0.5],
    [0.23, 0.28],
    [0.29, 0.12],
  ];
  for (const [at, level] of bounces) {
    const start = Math.round(at * sampleRate);
    for (let i = start; i < length; i++) {
      const t = (i - start) / sampleRate;
      // A 1.5 ms ramp from silence, about 33 samples at 22050 Hz, keeps the start of a bounce from
      // clicking.
      const attack = Math.min(1, t / 0.0015);
      let v = 0;
      for (const [frequency, amplitude, decay] of partials) {
        v += amplitude * Math.sin(2 * Math.PI * frequency * t) * Math.exp(-decay * t);
      }
      samples[i] += level * attack * v;
    }
  }
  // The overlapping partials can sum past 1, so the loudest sample is found first and everything
  // scaled to peak at 0.85 before the closing fade.
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  // The last 0.05 s falls in a straight line almost to zero, so the cut at the end isn't heard.
  const fadeFrom = length - Math.round(sampleRate * 0.05);
  return Array.from(samples, (s, i) => (s / peak) * 0.85 * (i > fadeFrom ? (length - i) / (length - fadeFrom) : 1));
}

const png = path.join(root, 'assets/images/pelta.png');
const wav = path.join(root, 'assets/sounds/pelta_coin_drop.wav');
mkdirSync(path.dirname(png), { recursive: true });
mkdirSync(path.dirname(wav), { recursive: true });
writeFileSync(png, drawCoin(128));
// Both calls need the same rate, or pitch and length shift. It must also stay above twice the
// highest partial, 7902 Hz, or that tone would alias.
writeFileSync(wav, encodeWav(22050, coinDrop(22050)));
console.log(`wrote ${path.relative(root, png)} and ${path.relative(root, wav)}`);
