// Makes the app's font files: each face of the app, from the font packages' TTF files, cut
// down to the characters the app draws, as woff2 for the web (public/fonts) and as TTF for the
// phones (assets/fonts, embedded in the native projects by app.config.ts), the phones' with
// the face's name as their PostScript name (see fontNames.ts). The files are committed, so
// that any export or build carries them; scripts/fonts.lock.json records what each was made
// from, and a face is made again only when its source or the cut changed. Also checks that
// the web page preloads exactly the faces the first screen draws, and writes the fonts'
// notices (scripts/font-notices.ts) where they changed.
// Run: npx tsx scripts/fonts.ts   (src/config/fontFiles.node.test.ts fails when stale)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { firstScreenFaces, fontFaces, webFontPath, type FontFaceName } from '@/config/fonts';
import { writeNotices } from './font-notices';
import { postScriptNames, withPostScriptName } from './fontNames';
import { repoRoot } from './local-key';

const publicDir = join(repoRoot, 'public');
const lockFile = join(repoRoot, 'scripts/fonts.lock.json');
const requireFromRoot = createRequire(join(repoRoot, 'package.json'));

function range(from: number, to: number): string {
  let text = '';
  for (let code = from; code <= to; code++) text += String.fromCodePoint(code);
  return text;
}

/**
 * What the faces must draw: the texts are the translation table's, customers' names and
 * addresses and product names, so Latin-1 (Spanish and the other Western languages) and the
 * typographic punctuation the texts use. Anything else falls back to the system's face,
 * character by character.
 */
export const fontCharacters =
  range(0x20, 0x7e) + range(0xa0, 0xff) + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac';

// Without the layout closure: no glyph that only a substitution reaches (ligatures,
// alternates, small figures), which the app's texts never ask for; the base glyphs draw.
const cut = { noLayoutClosure: true } as const;

/**
 * A face's TTF file for the phones, from the project's root. The file's name and its
 * PostScript name are the face's: Android finds an embedded face by the one, iOS by the other.
 */
export function phoneFontPath(face: FontFaceName): string {
  return `assets/fonts/${face}.ttf`;
}

/** The files made of each face: where each goes, and how it is made from the cut face. */
const outputs = {
  woff2: {
    path: (face: FontFaceName) => join(publicDir, webFontPath(face)),
    format: 'woff2',
    finish: (font: Buffer) => font,
  },
  ttf: {
    path: (face: FontFaceName) => join(repoRoot, phoneFontPath(face)),
    format: 'sfnt',
    finish: (font: Buffer, face: FontFaceName) => withPostScriptName(font, face),
  },
} as const;
type Output = keyof typeof outputs;

/** What every face is cut by: its characters, the cutting's options and the outputs made. */
const recipe = () =>
  sha256(fontCharacters + JSON.stringify(cut) + JSON.stringify(Object.keys(outputs)));

interface Lock {
  /** `recipe()` of the committed files. */
  recipe: string;
  faces: Partial<Record<FontFaceName, { source: string } & Record<Output, string>>>;
}

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

function readLock(): Lock {
  return existsSync(lockFile)
    ? JSON.parse(readFileSync(lockFile, 'utf8'))
    : { recipe: '', faces: {} };
}

function sourceOf(face: FontFaceName): Buffer {
  return readFileSync(requireFromRoot.resolve(fontFaces[face]));
}

const outputNames = Object.keys(outputs) as Output[];

/** The faces with a file missing or not made from today's source and recipe. */
export function staleFaces(): FontFaceName[] {
  const lock = readLock();
  return (Object.keys(fontFaces) as FontFaceName[]).filter((face) => {
    const entry = lock.faces[face];
    return (
      lock.recipe !== recipe() ||
      !entry ||
      entry.source !== sha256(sourceOf(face)) ||
      outputNames.some((output) => {
        const file = outputs[output].path(face);
        return !existsSync(file) || entry[output] !== sha256(readFileSync(file));
      })
    );
  });
}

function checkPreloads(): void {
  const page = readFileSync(join(publicDir, 'index.html'), 'utf8');
  const preloaded = [...page.matchAll(/<link rel="preload" href="([^"]+)" as="font"/g)].map(
    (m) => m[1],
  );
  const wanted = firstScreenFaces.map(webFontPath);
  if (preloaded.sort().join() !== [...wanted].sort().join()) {
    throw new Error(`public/index.html must preload the fonts ${wanted.join(', ')}`);
  }
}

/** Writes the files of every stale face, and the notices; returns the faces it made. */
export async function buildFonts(): Promise<FontFaceName[]> {
  checkPreloads();
  for (const file of writeNotices()) console.log(`Font notices written: ${file}`);
  const stale = staleFaces();
  if (!stale.length) return [];
  const { default: subsetFont } = await import('subset-font');
  const lock = readLock();
  lock.recipe = recipe();
  for (const face of stale) {
    const source = sourceOf(face);
    const entry = { source: sha256(source) } as { source: string } & Record<Output, string>;
    for (const output of outputNames) {
      const { path, format, finish } = outputs[output];
      const font = finish(
        await subsetFont(source, fontCharacters, { ...cut, targetFormat: format }),
        face,
      );
      if (output === 'ttf' && postScriptNames(font).some((name) => name !== face)) {
        throw new Error(`${face}: the PostScript name did not take`);
      }
      mkdirSync(dirname(path(face)), { recursive: true });
      writeFileSync(path(face), font);
      entry[output] = sha256(font);
    }
    lock.faces[face] = entry;
  }
  writeFileSync(lockFile, JSON.stringify(lock, null, 2) + '\n');
  return stale;
}

if (process.argv[1] && /scripts\/fonts\.ts$/.test(process.argv[1])) {
  buildFonts().then(
    (faces) =>
      console.log(faces.length ? `Font files made: ${faces.join(', ')}` : 'Font files up to date.'),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
