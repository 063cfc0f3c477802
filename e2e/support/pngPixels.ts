// Reads the PNG files the browser writes for screenshots: 8 bits a channel, grey,
// RGB, grey with alpha or RGBA, not interlaced. Enough to look at pixels in a test.
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  /** Four bytes a pixel (red, green, blue, alpha), row after row. */
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Samples per pixel for each PNG colour type. Palette images (type 3) have no entry, so they come
 * out as 0 and are refused.
 */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Walks the chunks, inflates the joined pixel data, undoes each row's filter, then widens the
 * samples to RGBA.
 */
export function decodePng(file: Buffer): Pixels {
  if (!SIGNATURE.every((byte, i) => file[i] === byte)) throw new Error('not a PNG file');
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let at = 8; at < file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colourType, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      channels = CHANNELS[colourType ?? -1] ?? 0;
      if (depth !== 8 || channels === 0 || interlace !== 0) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colourType}, interlace ${interlace}`);
      }
    } else if (type === 'IDAT') {
      // One compressed stream may be cut across several IDAT chunks at any byte, so the pieces are
      // joined before inflating.
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and CRC take 4 bytes each: the 13-byte IHDR at 8 leads to 33.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  // In `raw` each row has a filter byte in front. At 2 RGB pixels the stride is 6, and rows start
  // at 0, 7, 14.
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x++) {
      const byte = raw[source + x] ?? 0;
      // Neighbours come from `rows`, already restored, so the order is left to right, top to
      // bottom. Outside the image they count as 0.
      const left = x >= channels ? (rows[row + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[row - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (rows[row - stride + x - channels] ?? 0) : 0;
      let value: number;
      switch (filter) {
        case 0:
          value = byte;
          break;
        case 1:
          value = byte + left;
          break;
        case 2:
          value = byte + up;
          break;
        case 3:
          value = byte + ((left + up) >> 1);
          break;
        case 4:
          value = byte + paeth(left, up, upLeft);
          break;
        default:
          throw new Error(`unknown PNG row filter ${filter}`);
      }
      // Filter sums wrap at a byte: 250 + 10 gives 4.
      rows[row + x] = value & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = i * channels;
    const grey = channels < 3;
    const r = rows[p] ?? 0;
    rgba[i * 4] = r;
    rgba[i * 4 + 1] = grey ? r : (rows[p + 1] ?? 0);
    rgba[i * 4 + 2] = grey ? r : (rows[p + 2] ?? 0);
    // Alpha is the fourth sample of RGBA or the second of grey with alpha; without one the pixel
    // is opaque.
    rgba[i * 4 + 3] = channels === 4 ? (rows[p + 3] ?? 0) : channels === 2 ? (rows[p + 1] ?? 0) : 255;
  }
  return { width, height, rgba };
}

/**
 * Picks the neighbour nearest to a + b - c, ties going to a, then b. For 50, 80, 60 the estimate
 * is 70, the distances 20, 10, 10, so b wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The relative luminance of an sRGB colour (0 black … 1 white). */
export function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve before weighting; the weights add up to 1, so white gives 1.
  const linear = (v: number) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  // Order doesn't matter. The 0.05 keeps black from dividing by zero: 1.05 / 0.05 = 21.
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}
