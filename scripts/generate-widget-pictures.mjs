// Draws the small pictures of the shared widgets into src/assets/img.
// Run with `node scripts/generate-widget-pictures.mjs` after changing a drawing below.
import { writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { deflateSync } from 'node:zlib';

const directory = resolve(import.meta.dirname, '..', 'src', 'assets', 'img');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const out = Buffer.alloc(body.length + 8);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE(crc32(body), body.length + 4);
  return out;
}

/**
 * An RGBA PNG of width x height (`size` is a number for a square, else [width, height]); paint(x, y)
 * gives [r, g, b, a] (0..255) at a point in 0..1 of each side.
 */
function png(size, paint, samples = 4) {
  const [width, height] = typeof size === 'number' ? [size, size] : size;
  const raw = Buffer.alloc(height * (width * 4 + 1));
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++)
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = paint((x + (sx + 0.5) / samples) / width, (y + (sy + 0.5) / samples) / height);
          acc[0] += r * a;
          acc[1] += g * a;
          acc[2] += b * a;
          acc[3] += a;
        }
      const o = y * (width * 4 + 1) + 1 + x * 4;
      const alpha = acc[3] / (samples * samples);
      raw[o] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      raw[o + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      raw[o + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      raw[o + 3] = Math.round(alpha);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const none = [0, 0, 0, 0];
const distance = (x, y) => Math.hypot(x - 0.5, y - 0.5);

// Brightness icon: a sun, a disc and eight rays, in a mid grey that reads on light and dark bars.
function sun(x, y) {
  const grey = [140, 140, 140, 255];
  const d = distance(x, y);
  if (d <= 0.2) return grey;
  const angle = Math.atan2(y - 0.5, x - 0.5);
  const nearest = Math.round(angle / (Math.PI / 4)) * (Math.PI / 4);
  const across = Math.abs(Math.sin(angle - nearest)) * d;
  return d >= 0.3 && d <= 0.47 && across <= 0.045 ? grey : none;
}

// Colour picker thumb: a white ring with a thin dark edge; the middle stays clear for the picked colour.
function ring(x, y) {
  const d = distance(x, y);
  if (d > 0.5) return none;
  if (d > 0.47) return [0, 0, 0, 70];
  if (d > 0.36) return [255, 255, 255, 255];
  if (d > 0.34) return [0, 0, 0, 50];
  return none;
}

// Slider thumb: a white disc with a soft grey edge.
function disc(x, y) {
  const d = distance(x, y);
  if (d > 0.5) return none;
  if (d > 0.44) return [0, 0, 0, Math.round((60 * (0.5 - d)) / 0.06)];
  return [255, 255, 255, 255];
}

// Lamp of the dimmer tabs: a pendant shade on its cord, the bulb's rim showing under it.
const SHADE_TOP = 0.3;
const SHADE_BOTTOM = 0.52;
const shadeHalfWidth = (y) => 0.1 + ((y - SHADE_TOP) / (SHADE_BOTTOM - SHADE_TOP)) ** 0.6 * 0.22;
function lamp(x, y) {
  if (y < SHADE_TOP && Math.abs(x - 0.5) <= 0.008) return [70, 70, 70, 255];
  if (y >= SHADE_TOP - 0.03 && y < SHADE_TOP && Math.abs(x - 0.5) <= 0.05) return [70, 70, 70, 255];
  if (y >= SHADE_TOP && y <= SHADE_BOTTOM) {
    const half = shadeHalfWidth(y);
    const across = (x - 0.5) / half;
    if (Math.abs(across) > 1) return none;
    // Lit from the upper left.
    const shade = Math.round(95 - 45 * across - 25 * ((y - SHADE_TOP) / (SHADE_BOTTOM - SHADE_TOP)));
    return [shade, shade, shade + 4, 255];
  }
  const bulb = Math.hypot((x - 0.5) / 0.09, (y - SHADE_BOTTOM) / 0.06);
  if (y > SHADE_BOTTOM && bulb <= 1) return [235, 235, 230, 255];
  return none;
}

// Its light: a cone from the shade's rim to the floor and a glow round the bulb, white so that it can be
// tinted; the alpha fades with the distance from the bulb.
function light(x, y) {
  const glow = Math.hypot(x - 0.5, (y - SHADE_BOTTOM) * 1.3);
  let alpha = glow < 0.2 ? 255 * (1 - glow / 0.2) ** 1.5 : 0;
  if (y > SHADE_BOTTOM - 0.02) {
    const depth = (y - SHADE_BOTTOM) / (1 - SHADE_BOTTOM);
    const half = 0.32 + depth * 0.18;
    const across = Math.abs(x - 0.5) / half;
    if (across <= 1) alpha = Math.max(alpha, 200 * (1 - depth) ** 1.2 * (1 - across ** 4));
  }
  return alpha > 0 ? [255, 255, 255, Math.round(alpha)] : none;
}

// A remote control, 2 : 3 (x and y are fractions of width and height): a rounded dark body, the on and
// off keys of buttons A to D in two columns, a light ring at the top.
const REMOTE_ASPECT = 1.5;
function roundedBox(x, y, left, top, right, bottom, radius) {
  const px = x;
  const py = y * REMOTE_ASPECT;
  const cx = Math.min(Math.max(px, left + radius), right - radius);
  const cy = Math.min(Math.max(py, top + radius), bottom - radius);
  return Math.hypot(px - cx, py - cy) <= radius;
}
function remote(x, y) {
  const py = y * REMOTE_ASPECT;
  if (!roundedBox(x, y, 0.2, 0.08, 0.8, 1.42, 0.16)) return none;
  if (Math.hypot(x - 0.5, py - 0.3) <= 0.05) return [120, 200, 255, 255];
  for (let row = 0; row < 4; row++) {
    const top = 0.5 + row * 0.22;
    for (const [left, shade] of [
      [0.28, 230],
      [0.53, 170],
    ])
      if (roundedBox(x, y, left, top, left + 0.19, top + 0.14, 0.05)) return [shade, shade, shade, 255];
  }
  // Edge and body, lit from the upper left.
  const edge = !roundedBox(x, y, 0.215, 0.095, 0.785, 1.405, 0.145);
  if (edge) return [90, 90, 95, 255];
  const tone = Math.round(58 - 18 * x - 6 * y);
  return [tone, tone, tone + 3, 255];
}

const pictures = [
  ['bright_icon.png', 60, sun],
  ['picker_thumb.png', 186, ring],
  ['slider_thumb.png', 84, disc],
  ['lamp/1/lamp.png', 300, lamp],
  ['lamp/1/light.png', 300, light],
  ['lamp/C281/remote.png', [200, 300], remote],
];
for (const [file, size, paint] of pictures) {
  const bytes = png(size, paint);
  writeFileSync(join(directory, file), bytes);
  console.log(`${file}: ${bytes.length} bytes`);
}
