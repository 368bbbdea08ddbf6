// Makes the web page's own pictures into public/, drawn by the machine's chromium (which
// encodes WebP and PNG itself), and committed so that any export carries them:
//   favicon.ico               the app's initial on its primary colour, 16, 32 and 48 px
//   pictures/splash_N.webp    the introduction pages' pictures at a phone's size (twice
//                             their 235 x 265 logical pixels); the page preloads the first
// Run: npx tsx scripts/web-pictures.ts   (again after assets/images/splash_*.png change)
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from './chromium';
import { repoRoot } from './local-key';

const publicDir = join(repoRoot, 'public');
/** The theme's primary colour (src/config/themes.ts). */
const primary = '#01A299';
const faceFile = join(
  repoRoot,
  'node_modules/@expo-google-fonts/mulish/800ExtraBold/Mulish_800ExtraBold.ttf',
);

/** An ICO file holding the PNG images as they are (every browser reads PNG entries). */
function ico(pngs: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6 + 16 * pngs.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(pngs.length, 4);
  let offset = header.length;
  pngs.forEach(({ size, png }, i) => {
    const entry = 6 + 16 * i;
    header.writeUInt8(size % 256, entry);
    header.writeUInt8(size % 256, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(png.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += png.length;
  });
  return Buffer.concat([header, ...pngs.map((p) => p.png)]);
}

// In the page: plain JavaScript in a string, since the TypeScript loader would add helpers
// the page lacks.
const draw = `async ({ face, splashes, primary }) => {
  const font = new FontFace('IconFace', \`url(data:font/ttf;base64,\${face})\`);
    await font.load();
    document.fonts.add(font);
    const canvasOf = (width, height) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      return [canvas, canvas.getContext('2d')];
    };
    const icons = [16, 32, 48].map((size) => {
      const [canvas, g] = canvasOf(size, size);
      g.fillStyle = primary;
      g.beginPath();
      g.roundRect(0, 0, size, size, size * 0.22);
      g.fill();
      g.fillStyle = '#ffffff';
      g.font = \`\${Math.round(size * 0.78)}px IconFace\`;
      g.textAlign = 'center';
      g.textBaseline = 'middle';
      g.fillText('Z', size / 2, size * 0.54);
      return { size, png: canvas.toDataURL('image/png').split(',')[1] };
    });
    const webps = [];
    for (const splash of splashes) {
      const picture = new Image();
      picture.src = \`data:image/png;base64,\${splash}\`;
      await picture.decode();
      const [canvas, g] = canvasOf(470, 530);
      g.imageSmoothingQuality = 'high';
      g.drawImage(picture, 0, 0, 470, 530);
      const webp = canvas.toDataURL('image/webp', 0.82);
      if (!webp.startsWith('data:image/webp')) throw new Error('this chromium encodes no WebP');
      webps.push(webp.split(',')[1]);
    }
    return { icons, webps };
  }`;

async function main(): Promise<void> {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    const face = readFileSync(faceFile).toString('base64');
    const splashes = [1, 2, 3].map((n) =>
      readFileSync(join(repoRoot, `assets/images/splash_${n}.png`)).toString('base64'),
    );
    const drawn: { icons: { size: number; png: string }[]; webps: string[] } = await page.evaluate(
      `(${draw})(${JSON.stringify({ face, splashes, primary })})`,
    );
    const png = (b64: string) => Buffer.from(b64, 'base64');
    writeFileSync(
      join(publicDir, 'favicon.ico'),
      ico(drawn.icons.map(({ size, png: b64 }) => ({ size, png: png(b64) }))),
    );
    mkdirSync(join(publicDir, 'pictures'), { recursive: true });
    drawn.webps.forEach((webp, i) =>
      writeFileSync(join(publicDir, `pictures/splash_${i + 1}.webp`), png(webp)),
    );
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
