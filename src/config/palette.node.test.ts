import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Colours live in the palette (config/themes.ts); screens and components name them by role.
const colourLiteral = /#[0-9a-f]{6}\b|#[0-9a-f]{3}\b|\brgba?\(/i;

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

test('no colour is written out in the app code outside the palette', () => {
  const src = join(__dirname, '..');
  const palette = join(__dirname, 'themes.ts');
  const found = sources(src)
    .filter((path) => path !== palette)
    .flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, i) =>
          colourLiteral.test(line) ? [`${relative(src, path)}:${i + 1}`] : [],
        ),
    );
  expect(found).toEqual([]);
});
