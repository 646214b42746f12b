/*
 * Turns a picture name into image bytes and answers HTTP requests with them. servePicture has the
 * name parsed into a Picture, draws it as PNG or SVG and keeps the bytes in a map shared by all
 * requests, so a repeated name is not drawn again. Colour and shape come from a hash of the name,
 * which gives the same picture after a restart. Both renderers place the shape by the same
 * fractions of width and height, so a change to one needs the same change in the other.
 */
import type { ServerResponse } from 'node:http';
import { crc32, deflateSync } from 'node:zlib';

/**
 * Pictures of our own making: a coloured card with a shape and a label, drawn on request. The name
 * says what to draw: "product-12.png" is a product picture labelled "PRODUCT 12"; ".svg" gives the
 * same picture as a vector.
 */

type Rgb = readonly [number, number, number];

const palette: readonly Rgb[] = [
  [0xe5, 0x39, 0x35],
  [0x1e, 0x88, 0xe5],
  [0x43, 0xa0, 0x47],
  [0xfb, 0x8c, 0x00],
  [0x8e, 0x24, 0xaa],
  [0x00, 0x89, 0x7b],
  [0x6d, 0x4c, 0x41],
  [0x39, 0x49, 0xab],
  [0xd8, 0x1b, 0x60],
  [0x7c, 0xb3, 0x42],
];

// 5 × 7 glyphs, one number per row, the highest of five bits on the left.
const glyphs: Record<string, readonly number[]> = {
  A: [14, 17, 17, 31, 17, 17, 17],
  B: [30, 17, 17, 30, 17, 17, 30],
  C: [14, 17, 16, 16, 16, 17, 14],
  D: [30, 17, 17, 17, 17, 17, 30],
  E: [31, 16, 16, 30, 16, 16, 31],
  F: [31, 16, 16, 30, 16, 16, 16],
  G: [14, 17, 16, 23, 17, 17, 15],
  H: [17, 17, 17, 31, 17, 17, 17],
  I: [14, 4, 4, 4, 4, 4, 14],
  J: [7, 2, 2, 2, 2, 18, 12],
  K: [17, 18, 20, 24, 20, 18, 17],
  L: [16, 16, 16, 16, 16, 16, 31],
  M: [17, 27, 21, 21, 17, 17, 17],
  N: [17, 17, 25, 21, 19, 17, 17],
  O: [14, 17, 17, 17, 17, 17, 14],
  P: [30, 17, 17, 30, 16, 16, 16],
  Q: [14, 17, 17, 17, 21, 18, 13],
  R: [30, 17, 17, 30, 20, 18, 17],
  S: [15, 16, 16, 14, 1, 1, 30],
  T: [31, 4, 4, 4, 4, 4, 4],
  U: [17, 17, 17, 17, 17, 17, 14],
  V: [17, 17, 17, 17, 17, 10, 4],
  W: [17, 17, 17, 21, 21, 21, 10],
  X: [17, 17, 10, 4, 10, 17, 17],
  Y: [17, 17, 17, 10, 4, 4, 4],
  Z: [31, 1, 2, 4, 8, 16, 31],
  '0': [14, 17, 19, 21, 25, 17, 14],
  '1': [4, 12, 4, 4, 4, 4, 14],
  '2': [14, 17, 1, 2, 4, 8, 31],
  '3': [31, 2, 4, 2, 1, 17, 14],
  '4': [2, 6, 10, 18, 31, 2, 2],
  '5': [31, 16, 30, 1, 1, 17, 14],
  '6': [6, 8, 16, 30, 17, 17, 14],
  '7': [31, 1, 2, 4, 8, 8, 8],
  '8': [14, 17, 17, 14, 17, 17, 14],
  '9': [14, 17, 17, 15, 1, 2, 12],
  '-': [0, 0, 0, 31, 0, 0, 0],
  ' ': [0, 0, 0, 0, 0, 0, 0],
};

interface Picture {
  readonly width: number;
  readonly height: number;
  readonly background: Rgb;
  readonly shape: 'circle' | 'square' | 'diamond';
  readonly label: string;
}

/**
 * A 32-bit FNV-1a hash. Math.imul keeps the low 32 bits of the product and >>> 0 makes them
 * unsigned; a negative value would give a negative palette index.
 */
function hash(text: string): number {
  let value = 2166136261;
  for (let i = 0; i < text.length; i += 1) value = Math.imul(value ^ text.charCodeAt(i), 16777619) >>> 0;
  return value;
}

/** What a picture name asks for, or null for a name that is not a picture. */
export function describePicture(name: string): (Picture & { format: 'png' | 'svg' }) | null {
  // The whole name has to match: "product-12.png" gives the kind "product" and the id "12", while
  // an upper-case letter or a slash gives null. These few characters also let drawSvg put the
  // label into its markup without escaping.
  const match = /^([a-z]+)(?:-([a-z0-9-]+))?\.(png|svg)$/.exec(name);
  if (!match) return null;
  const kind = match[1] as string;
  const id = match[2] ?? '';
  const format = match[3] as 'png' | 'svg';
  // The format is left out of the seed, so the PNG and the SVG of one name share colour and shape.
  const seed = hash(`${kind}-${id}`);
  const wide = kind === 'banner';
  return {
    format,
    width: wide ? 480 : 240,
    height: wide ? 200 : 240,
    background: palette[seed % palette.length] as Rgb,
    shape: (['circle', 'square', 'diamond'] as const)[(seed >>> 8) % 3] as Picture['shape'],
    label: `${kind} ${id}`.trim().toUpperCase().slice(0, 14),
  };
}

function lighter([r, g, b]: Rgb): Rgb {
  // Moves each channel half of the way to 255, in whole numbers: 57 becomes 57 + (198 >> 1) = 156.
  return [r + ((255 - r) >> 1), g + ((255 - g) >> 1), b + ((255 - b) >> 1)];
}

/**
 * Tests the pixel's offset from the shape's centre. A 240 × 240 picture has its centre at (120,
 * 100.8) and r = 67.2; the diamond compares the sum of both distances with r, the square each
 * distance with 0.85 r.
 */
function insideShape(picture: Picture, x: number, y: number): boolean {
  const cx = picture.width / 2;
  const cy = picture.height * 0.42;
  const r = Math.min(picture.width, picture.height) * 0.28;
  const dx = x - cx;
  const dy = y - cy;
  if (picture.shape === 'circle') return dx * dx + dy * dy <= r * r;
  if (picture.shape === 'square') return Math.abs(dx) <= r * 0.85 && Math.abs(dy) <= r * 0.85;
  return Math.abs(dx) + Math.abs(dy) <= r;
}

function labelLayout(picture: Picture): { scale: number; left: number; top: number } {
  const scale = picture.width >= 480 ? 4 : 3;
  // Each character takes six columns, five of glyph and one of gap, and the gap after the last one
  // is taken off. "PRODUCT 12" at scale 3 is 10 × 18 - 3 = 177 pixels wide, so it starts at x = 31
  // in a 240-pixel picture.
  const textWidth = picture.label.length * 6 * scale - scale;
  return {
    scale,
    left: Math.max(0, Math.floor((picture.width - textWidth) / 2)),
    top: Math.floor(picture.height * 0.78 - 3.5 * scale),
  };
}

/**
 * Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, but the
 * checksum covers the type as well, hence the subarray from byte 4.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, tail]);
}

export function drawPng(picture: Picture): Buffer {
  const { width, height } = picture;
  // A PNG row starts with a filter byte, so a 240-pixel row takes 721 bytes. Buffer.alloc leaves
  // that byte 0, which means no filter, and the + 1 in the pixel offsets below steps over it.
  const stride = width * 3 + 1;
  const pixels = Buffer.alloc(stride * height);
  const shapeColour = lighter(picture.background);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const colour = insideShape(picture, x, y) ? shapeColour : picture.background;
      pixels.set(colour, y * stride + 1 + x * 3);
    }
  }
  const { scale, left, top } = labelLayout(picture);
  [...picture.label].forEach((character, index) => {
    const rows = glyphs[character] ?? glyphs[' '] ?? [];
    rows.forEach((bits, row) => {
      for (let column = 0; column < 5; column += 1) {
        // Tests the row's bits from left to right: 14 is 01110, which paints columns 1 to 3.
        if (!(bits & (16 >> column))) continue;
        for (let sy = 0; sy < scale; sy += 1) {
          for (let sx = 0; sx < scale; sx += 1) {
            const x = left + (index * 6 + column) * scale + sx;
            const y = top + row * scale + sy;
            // Fourteen characters at scale 3 need 249 pixels, more than a 240-pixel picture has.
            // Without this check the overrun would write into the next row, beginning with its
            // filter byte.
            if (x < width && y < height) pixels.set([255, 255, 255], y * stride + 1 + x * 3);
          }
        }
      }
    });
  });
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export function drawSvg(picture: Picture): string {
  const { width, height } = picture;
  // The padding keeps two digits for small values: [0xfb, 0x8c, 0x00] must give "#fb8c00".
  const hex = (c: Rgb) => `#${c.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  const cx = width / 2;
  const cy = height * 0.42;
  const r = Math.min(width, height) * 0.28;
  const fill = hex(lighter(picture.background));
  const shape =
    picture.shape === 'circle'
      ? `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`
      : picture.shape === 'square'
        ? `<rect x="${cx - r * 0.85}" y="${cy - r * 0.85}" width="${r * 1.7}" height="${r * 1.7}" fill="${fill}"/>`
        : `<polygon points="${cx},${cy - r} ${cx + r},${cy} ${cx},${cy + r} ${cx - r},${cy}" fill="${fill}"/>`;
  // The text's y is its baseline, so it lies lower (0.82) than the middle of the PNG label (0.78).
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="100%" height="100%" fill="${hex(picture.background)}"/>${shape}` +
    `<text x="${cx}" y="${height * 0.82}" font-family="sans-serif" font-size="${height * 0.1}" fill="#fff" ` +
    `text-anchor="middle">${picture.label}</text></svg>`
  );
}

/**
 * Keyed by the full name with its extension, since the two formats have different bytes.
 */
const drawn = new Map<string, Buffer>();

export function servePicture(name: string, response: ServerResponse): void {
  const picture = describePicture(name);
  if (!picture) {
    response.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('No such picture');
    return;
  }
  let bytes = drawn.get(name);
  if (!bytes) {
    bytes = picture.format === 'png' ? drawPng(picture) : Buffer.from(drawSvg(picture));
    drawn.set(name, bytes);
  }
  response.writeHead(200, {
    'Content-Type': picture.format === 'png' ? 'image/png' : 'image/svg+xml',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
    'Access-Control-Allow-Origin': '*',
  });
  response.end(bytes);
}
