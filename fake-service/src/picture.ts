import { PNG } from 'pngjs';

import { MAX_PICTURE_SIDE } from './service_config';

/** A well-mixed 32-bit hash, so neighbouring file ids still look unlike each other. */
function mix(n: number): number {
  let x = (n ^ 0x9e3779b9) >>> 0;
  x = Math.imul(x ^ (x >>> 16), 0x85ebca6b) >>> 0;
  x = Math.imul(x ^ (x >>> 13), 0xc2b2ae35) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

function hslToRgb(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function clampSide(value: number | undefined, fallback: number): number {
  if (value === undefined || !Number.isFinite(value) || value < 1) return fallback;
  return Math.min(Math.floor(value), MAX_PICTURE_SIDE);
}

/**
 * The picture of one file id: a diagonal two-colour gradient under a grid of lighter and darker
 * blocks and a pale disc, all chosen from the id. The same id always gives the same look; a size
 * only rescales it.
 */
export function paintPicture(fileId: number, width: number, height: number): Uint8Array {
  const h1 = mix(fileId);
  const h2 = mix(h1);
  const hue = h1 % 360;
  const from = hslToRgb(hue, 0.55, 0.55);
  const to = hslToRgb((hue + 40 + (h2 % 100)) % 360, 0.6, 0.35);
  const cols = 3 + (h2 % 3);
  const rows = 2 + ((h2 >>> 8) % 3);
  const shades = Array.from({ length: cols * rows }, (_, i) => ((mix(h2 + i) % 5) - 2) * 0.06);
  const discX = 0.2 + ((h1 >>> 8) % 60) / 100;
  const discY = 0.2 + ((h1 >>> 16) % 60) / 100;
  const discR2 = (0.12 + ((h2 >>> 16) % 10) / 100) ** 2;

  const rgb = new Uint8Array(width * height * 3);
  let o = 0;
  for (let y = 0; y < height; y++) {
    const v = height === 1 ? 0 : y / (height - 1);
    const row = Math.min(rows - 1, Math.floor(v * rows));
    for (let x = 0; x < width; x++) {
      const u = width === 1 ? 0 : x / (width - 1);
      const t = (u + v) / 2;
      const col = Math.min(cols - 1, Math.floor(u * cols));
      let shade = 1 + shades[row * cols + col];
      const dx = u - discX;
      const dy = v - discY;
      if (dx * dx + dy * dy < discR2) shade += 0.35;
      for (let c = 0; c < 3; c++) {
        const base = from[c] + (to[c] - from[c]) * t;
        rgb[o++] = Math.max(0, Math.min(255, Math.round(base * shade)));
      }
    }
  }
  return rgb;
}

/** Encodes 8-bit RGB pixels (row after row, 3 bytes a pixel) as a PNG file without alpha. */
function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const png = new PNG({ width, height, colorType: 2, inputColorType: 2, inputHasAlpha: false });
  png.data = Buffer.from(rgb.buffer, rgb.byteOffset, rgb.byteLength);
  return PNG.sync.write(png, { colorType: 2, inputColorType: 2, inputHasAlpha: false });
}

const CACHE_LIMIT = 64;
const cache = new Map<string, Buffer>();

/** The PNG of a file id at a size; recently asked sizes are kept, as the app asks again and again. */
export function picturePng(fileId: number, width: number, height: number): Buffer {
  const key = `${fileId}:${width}x${height}`;
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return hit;
  }
  const png = encodePng(width, height, paintPicture(fileId, width, height));
  cache.set(key, png);
  if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  return png;
}
