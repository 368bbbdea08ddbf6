// Draws the app's store icons from scripts/assets/src/app-icon.svg into assets/app/, at the
// sizes the platforms want: Chromium rasterises the SVG into a canvas, the pixels come back
// here and are written as PNG (RGB where a platform refuses transparency).
//   npx tsx scripts/assets/app-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

import { launchChromium } from '../chromium';

const root = join(__dirname, '../..');
const out = join(root, 'assets/app');
const svg = readFileSync(join(__dirname, 'src/app-icon.svg'), 'utf8');

interface Icon {
  file: string;
  size: number;
  /** Draw the coloured square behind the art; off leaves it transparent. */
  page: boolean;
  /** Art scale around the centre (Android masks the adaptive icon to its middle 66 %). */
  scale: number;
  /** Corner radius as a share of the side, for the favicon. */
  corner?: number;
  /** Write without an alpha channel (the App Store refuses icons with one). */
  opaque?: boolean;
}

const icons: Icon[] = [
  { file: 'icon.png', size: 1024, page: true, scale: 1, opaque: true },
  { file: 'adaptive-icon.png', size: 1024, page: false, scale: 0.85 },
  { file: 'splash-icon.png', size: 512, page: false, scale: 1.2 },
  { file: 'favicon.png', size: 48, page: true, scale: 1.15, corner: 0.22 },
];

function crcTable(): Uint32Array {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
}
const CRC = crcTable();

function chunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let c = 0xffffffff;
  for (const byte of body) c = CRC[(c ^ byte) & 0xff] ^ (c >>> 8);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE((c ^ 0xffffffff) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A PNG of `rgba` pixels (size x size), RGB when `opaque`. */
function png(rgba: Uint8Array, size: number, opaque: boolean): Buffer {
  const channels = opaque ? 3 : 4;
  const rows = Buffer.alloc(size * (size * channels + 1));
  for (let y = 0; y < size; y++) {
    const row = y * (size * channels + 1);
    for (let x = 0; x < size; x++) {
      for (let c = 0; c < channels; c++) {
        rows[row + 1 + x * channels + c] = rgba[(y * size + x) * 4 + c];
      }
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8;
  header[9] = opaque ? 2 : 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function variant(icon: Icon): string {
  const shift = 512 * (1 - icon.scale);
  let text = svg.replace('<g id="art">', `<g id="art" transform="translate(${shift} ${shift}) scale(${icon.scale})">`);
  if (!icon.page) text = text.replace(/<rect id="page"[^>]*\/>/, '');
  if (icon.corner) text = text.replace('<rect id="page"', `<rect id="page" rx="${icon.corner * 1024}"`);
  return text;
}

async function main() {
  mkdirSync(out, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const icon of icons) {
      const pixels: number[] = await page.evaluate(
        async ({ source, size }) => {
          const image = new Image();
          image.src = `data:image/svg+xml;base64,${btoa(source)}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = size;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0, size, size);
          return Array.from(context.getImageData(0, 0, size, size).data);
        },
        { source: variant(icon), size: icon.size },
      );
      const file = join(out, icon.file);
      writeFileSync(file, png(Uint8Array.from(pixels), icon.size, icon.opaque ?? false));
      console.log(`${icon.file} ${icon.size}x${icon.size}`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
