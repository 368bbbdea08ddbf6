// Makes the web's font files: each face of the app, from the font packages' TTF files,
// cut down to the characters the app draws and compressed to woff2, into public/fonts. The
// files are committed, so that any export of the app (plain `expo export` too) carries
// them; scripts/web-fonts.lock.json records what each was made from, and a face is made
// again only when its source or the character set changed. Also checks that the page
// preloads exactly the faces the first screen draws, and writes the fonts' notices
// (scripts/font-notices.ts) where they changed.
// Run: npx tsx scripts/web-fonts.ts   (src/config/webFonts.node.test.ts fails when stale)
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { firstScreenFaces, fontFaces, webFontPath, type FontFaceName } from '@/config/fonts';
import { writeNotices } from './font-notices';
import { repoRoot } from './local-key';

const publicDir = join(repoRoot, 'public');
const lockFile = join(repoRoot, 'scripts/web-fonts.lock.json');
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
export const webFontCharacters =
  range(0x20, 0x7e) + range(0xa0, 0xff) + '\u2013\u2014\u2018\u2019\u201c\u201d\u2022\u2026\u20ac';

// Without the layout closure: no glyph that only a substitution reaches (ligatures,
// alternates, small figures), which the app's texts never ask for; the base glyphs draw.
const subsetOptions = { targetFormat: 'woff2', noLayoutClosure: true } as const;

/** What every face is cut by: its characters and the cutting's options. */
const recipe = () => sha256(webFontCharacters + JSON.stringify(subsetOptions));

interface Lock {
  /** `recipe()` of the committed files. */
  characters: string;
  faces: Partial<Record<FontFaceName, { source: string; woff2: string }>>;
}

const sha256 = (bytes: Buffer | string) => createHash('sha256').update(bytes).digest('hex');

function readLock(): Lock {
  return existsSync(lockFile)
    ? JSON.parse(readFileSync(lockFile, 'utf8'))
    : { characters: '', faces: {} };
}

function sourceOf(face: FontFaceName): Buffer {
  return readFileSync(requireFromRoot.resolve(fontFaces[face]));
}

/** The faces whose woff2 file is missing or was not made from today's source and recipe. */
export function staleFaces(): FontFaceName[] {
  const lock = readLock();
  return (Object.keys(fontFaces) as FontFaceName[]).filter((face) => {
    const entry = lock.faces[face];
    const out = join(publicDir, webFontPath(face));
    return (
      lock.characters !== recipe() ||
      !entry ||
      !existsSync(out) ||
      entry.source !== sha256(sourceOf(face)) ||
      entry.woff2 !== sha256(readFileSync(out))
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

/** Writes the woff2 file of every stale face, and the notices; returns the faces it made. */
export async function buildWebFonts(): Promise<FontFaceName[]> {
  checkPreloads();
  for (const file of writeNotices()) console.log(`Font notices written: ${file}`);
  const stale = staleFaces();
  if (!stale.length) return [];
  const { default: subsetFont } = await import('subset-font');
  const lock = readLock();
  lock.characters = recipe();
  for (const face of stale) {
    const ttf = sourceOf(face);
    const woff2 = await subsetFont(ttf, webFontCharacters, subsetOptions);
    const out = join(publicDir, webFontPath(face));
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, woff2);
    lock.faces[face] = { source: sha256(ttf), woff2: sha256(woff2) };
  }
  writeFileSync(lockFile, JSON.stringify(lock, null, 2) + '\n');
  return stale;
}

if (process.argv[1] && /web-fonts\.ts$/.test(process.argv[1])) {
  buildWebFonts().then(
    (faces) =>
      console.log(faces.length ? `Web fonts made: ${faces.join(', ')}` : 'Web fonts up to date.'),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
