import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
import { fontNotices, staleNotices } from '../../scripts/font-notices';
import { postScriptNames } from '../../scripts/fontNames';
import { fontCharacters, phoneFontPath, staleFaces } from '../../scripts/fonts';
import { fontFaces, type FontFaceName } from './fonts';

const faces = Object.keys(fontFaces) as FontFaceName[];
const root = join(__dirname, '../..');

// The font files are committed so that any export or build carries them: they must be the
// ones made from today's font packages and character set.
test('the committed font files are made from the current faces and characters', () => {
  const stale = staleFaces();
  if (stale.length) throw new Error(`stale: ${stale.join(', ')}; run npx tsx scripts/fonts.ts`);
});

test('the character set draws every text of the translation table', () => {
  const table = ['es.ts', 'en.ts']
    .map((set) => readFileSync(join(__dirname, '../i18n', set), 'utf8'))
    .join('');
  const missing = [...new Set(table)].filter((c) => c >= ' ' && !fontCharacters.includes(c));
  expect(missing).toEqual([]);
});

// iOS finds an embedded face by its PostScript name, Android by its file's name.
test('every phone face is named for the app in its file and as its PostScript name', () => {
  for (const face of faces) {
    const names = postScriptNames(readFileSync(join(root, phoneFontPath(face))));
    expect({ face, names: [...new Set(names)] }).toEqual({ face, names: [face] });
  }
});

test("the app's builds embed every phone face", () => {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const plugin = config.plugins?.find((p) => Array.isArray(p) && p[0] === 'expo-font');
  const embedded = ((plugin as [string, { fonts: string[] }])[1].fonts ?? []).map((file) =>
    join(root, file),
  );
  expect(embedded.sort()).toEqual(faces.map((face) => join(root, phoneFontPath(face))).sort());
});

test("the fonts' notices are committed where the faces ship, as the font packages give them", () => {
  const stale = staleNotices();
  if (stale.length) throw new Error(`stale: ${stale.join(', ')}; run npx tsx scripts/fonts.ts`);
  const notices = fontNotices();
  // Every face's copyright notice, as its TTF file's own name table gives it.
  for (const file of Object.values(fontFaces)) {
    expect(notices).toContain(copyrightOf(readFileSync(require.resolve(file))));
  }
  expect(notices).toContain('SIL OPEN FONT LICENSE Version 1.1 - 26 February 2007');
  expect(notices).toMatch(/OTHER DEALINGS IN THE FONT SOFTWARE\.\n$/);
});

/** The copyright notice (name 0) of an sfnt file, as Windows Unicode English records it. */
function copyrightOf(font: Buffer): string {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const name = font.readUInt32BE(record + 8);
    const strings = name + font.readUInt16BE(name + 4);
    for (let j = 0; j < font.readUInt16BE(name + 2); j++) {
      const entry = name + 6 + 12 * j;
      const [platform, , language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((at) =>
        font.readUInt16BE(entry + at),
      );
      if (platform === 3 && language === 0x409 && id === 0) {
        return Buffer.from(font.subarray(strings + offset, strings + offset + length))
          .swap16()
          .toString('utf16le');
      }
    }
  }
  throw new Error('no copyright notice in the font');
}
