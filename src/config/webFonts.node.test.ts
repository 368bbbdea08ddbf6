import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { staleFaces, webFontCharacters } from '../../scripts/web-fonts';

// The web's font files are committed so that any export carries them: they must be the ones
// made from today's font packages and character set.
test('the committed web font files are made from the current faces and characters', () => {
  const stale = staleFaces();
  if (stale.length) throw new Error(`stale: ${stale.join(', ')}; run npx tsx scripts/web-fonts.ts`);
});

test('the character set draws every text of the translation table', () => {
  const table = ['es.ts', 'en.ts']
    .map((set) => readFileSync(join(__dirname, '../i18n', set), 'utf8'))
    .join('');
  const missing = [...new Set(table)].filter((c) => c >= ' ' && !webFontCharacters.includes(c));
  expect(missing).toEqual([]);
});
