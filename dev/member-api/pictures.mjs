// Small pictures made on the spot, so the demo data never points at an outside host.
import { deflateSync } from 'node:zlib';

const COLOURS = ['#1b6ca8', '#2e8b57', '#c0392b', '#8e44ad', '#d35400', '#16a085', '#34495e'];

/**
 * The same name gives the same colour on each run. `>>> 0` keeps the hash an unsigned 32-bit
 * number, so the index cannot be negative: "a" gives 97, 97 % 7 = 6, the last colour.
 */
function colourOf(name) {
  let h = 0;
  for (const ch of name) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  return COLOURS[h % COLOURS.length];
}

const escapeXml = (s) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** A 400 x 300 picture with the name written on it. */
export function svgPicture(name) {
  const label = escapeXml(name.replace(/[-_]+/g, ' '));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="300" viewBox="0 0 400 300">` +
    `<rect width="400" height="300" fill="${colourOf(name)}"/>` +
    `<text x="200" y="160" font-family="sans-serif" font-size="28" fill="#fff" text-anchor="middle">${label}</text>` +
    `</svg>`
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * The closing `>>> 0` matters: XOR can give a negative number, which writeUInt32BE refuses.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A greyscale PNG; `dark(x, y)` tells which pixels are black. */
export function png(width, height, dark) {
  // Bytes 10 to 12 stay zero: deflate, the standard filter method and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row starts with a filter byte, left at 0 for "none". At width 8, pixel (0, 1) is byte 1 *
  // 9 + 1 + 0 = 10.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = dark(x, y) ? 0 : 255;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Stripes that look like a check-in barcode. */
export function barcodePng() {
  const bars = [3, 1, 2, 1, 1, 3, 2, 2, 1, 1, 3, 1, 2, 3, 1, 1, 2, 1, 3, 2];
  const columns = [];
  bars.forEach((w, i) => {
    for (let k = 0; k < w * 2; k++) columns.push(i % 2 === 0);
  });
  // The widths add up to 36, so there are 72 columns in an 80 pixel picture. Outside them
  // `columns[x - 4]` is undefined, which leaves 4 white pixels on both sides.
  return png(columns.length + 8, 40, (x, y) => y >= 4 && y < 36 && columns[x - 4] === true);
}
