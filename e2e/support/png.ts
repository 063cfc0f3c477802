// Real PNG files for the image pickers of the browser tests: a small image of
// one colour, optionally padded with a private ancillary chunk that decoders skip,
// so a file can be made as large as a test needs without changing the picture.
import { crc32, deflateSync } from 'node:zlib';

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A `size` x `size` PNG of one colour ([r, g, b]); `padTo` bytes pads it to at least that length. */
export function pngImage(rgb: readonly [number, number, number], { size = 8, padTo = 0 } = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(size * 3).map((_, i) => rgb[i % 3] ?? 0)]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
  ];
  const used = parts.reduce((n, p) => n + p.length, 0) + 12;
  if (padTo > used) parts.push(chunk('pxPd', Buffer.alloc(padTo - used - 12)));
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** A picker file holding `pngImage(rgb, options)`. */
export function pngFile(name: string, rgb: readonly [number, number, number], options?: { padTo?: number }) {
  return { name, mimeType: 'image/png', buffer: pngImage(rgb, options) };
}
