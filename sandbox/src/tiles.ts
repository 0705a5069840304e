/**
 * Map tiles drawn by the sandbox, so the outlet map works without the internet: a plain street
 * grid with the tile's "z/x/y" written in its corner, as 256 x 256 PNG.
 */
import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
export const MAX_ZOOM = 22;

// Palette indices.
const LAND = 0;
const ROAD = 1;
const EDGE = 2;
const INK = 3;
const PARK = 4;
const WATER = 5;
const PALETTE = [
  [0xf2, 0xef, 0xe9],
  [0xff, 0xff, 0xff],
  [0xc8, 0xc4, 0xbc],
  [0x4a, 0x4a, 0x4a],
  [0xc8, 0xe6, 0xc9],
  [0xaa, 0xd3, 0xdf],
];

/** 3 x 5 figures, one row of three bits per line. */
const GLYPHS: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 1, 1, 1],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
  '/': [1, 1, 2, 4, 4],
};

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit palette PNG of SIZE x SIZE pixels. */
function encodePng(pixels: Uint8Array): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const rows = Buffer.alloc(SIZE * (SIZE + 1));
  for (let y = 0; y < SIZE; y++) rows.set(pixels.subarray(y * SIZE, (y + 1) * SIZE), y * (SIZE + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', Buffer.from(PALETTE.flat())),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small seeded hash of a block, so the same tile always looks the same. */
const blockHash = (z: number, x: number, y: number, bx: number, by: number): number =>
  ((z * 73856093) ^ (x * 19349663) ^ (y * 83492791) ^ (bx * 2654435761) ^ (by * 40503)) >>> 0;

function drawTile(z: number, x: number, y: number): Uint8Array {
  const px = new Uint8Array(SIZE * SIZE).fill(LAND);
  const fill = (x0: number, y0: number, w: number, h: number, c: number) => {
    for (let j = Math.max(0, y0); j < Math.min(SIZE, y0 + h); j++) px.fill(c, j * SIZE + Math.max(0, x0), j * SIZE + Math.min(SIZE, x0 + w));
  };
  for (let by = 0; by < 4; by++) {
    for (let bx = 0; bx < 4; bx++) {
      const h = blockHash(z, x, y, bx, by) % 11;
      if (h === 0) fill(bx * 64 + 6, by * 64 + 6, 54, 54, WATER);
      else if (h < 3) fill(bx * 64 + 6, by * 64 + 6, 54, 54, PARK);
    }
  }
  for (let k = 0; k < SIZE; k += 64) {
    fill(k, 0, 4, SIZE, ROAD);
    fill(0, k, SIZE, 4, ROAD);
  }
  fill(0, 0, SIZE, 1, EDGE);
  fill(0, 0, 1, SIZE, EDGE);
  const label = `${z}/${x}/${y}`;
  const scale = 2;
  fill(6, 8, label.length * 4 * scale + 4, 5 * scale + 4, ROAD);
  [...label].forEach((ch, i) => {
    GLYPHS[ch].forEach((bits, row) => {
      for (let col = 0; col < 3; col++) {
        if (bits & (4 >> col)) fill(8 + (i * 4 + col) * scale, 10 + row * scale, scale, scale, INK);
      }
    });
  });
  return px;
}

/** Whole numbers without leading zeros, short enough for the largest zoom. */
const TILE_PATH = /^tiles\/(0|[1-9]\d?)\/(0|[1-9]\d{0,6})\/(0|[1-9]\d{0,6})\.png$/;

/** The tile of "tiles/{z}/{x}/{y}.png"; undefined for any other name or a tile outside the world. */
export function tileAsset(name: string): { type: string; body: Buffer } | undefined {
  const m = TILE_PATH.exec(name);
  if (!m) return undefined;
  const [z, x, y] = m.slice(1).map(Number);
  if (z > MAX_ZOOM || x >= 2 ** z || y >= 2 ** z) return undefined;
  return { type: 'image/png', body: encodePng(drawTile(z, x, y)) };
}
