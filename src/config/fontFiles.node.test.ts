import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfig from '../../app.config';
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
  const table = readFileSync(join(__dirname, '../i18n/localization.ts'), 'utf8');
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
