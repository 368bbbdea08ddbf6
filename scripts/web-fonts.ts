// Converts the app's faces from the font packages' TTF files to woff2 into public/fonts,
// which the development server serves and every web export copies. A face is converted
// again only when its source file changed. Also checks that the page preloads exactly the
// faces the first screen draws.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { compress } from 'wawoff2';

import { firstScreenFaces, fontFaces, webFontPath, type FontFaceName } from '@/config/fonts';
import { repoRoot } from './local-key';

const publicDir = join(repoRoot, 'public');
const requireFromRoot = createRequire(join(repoRoot, 'package.json'));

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

/** Writes every face's woff2 file; returns the faces it converted. */
export async function buildWebFonts(): Promise<FontFaceName[]> {
  checkPreloads();
  // Source hashes of the last conversion, kept outside public/ so no export carries them.
  const stampFile = join(repoRoot, '.local/web-fonts.json');
  const stamps: Record<string, string> = existsSync(stampFile)
    ? JSON.parse(readFileSync(stampFile, 'utf8'))
    : {};
  const converted: FontFaceName[] = [];
  for (const [face, source] of Object.entries(fontFaces) as [FontFaceName, string][]) {
    const ttf = readFileSync(requireFromRoot.resolve(source));
    const out = join(publicDir, webFontPath(face));
    const hash = createHash('sha256').update(ttf).digest('hex');
    if (existsSync(out) && stamps[face] === hash) continue;
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, await compress(ttf));
    stamps[face] = hash;
    converted.push(face);
  }
  if (converted.length) {
    mkdirSync(dirname(stampFile), { recursive: true });
    writeFileSync(stampFile, JSON.stringify(stamps, null, 2) + '\n');
  }
  return converted;
}

if (process.argv[1] && /web-fonts\.ts$/.test(process.argv[1])) {
  buildWebFonts().then(
    (faces) =>
      console.log(
        faces.length ? `Web fonts converted: ${faces.join(', ')}` : 'Web fonts up to date.',
      ),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
