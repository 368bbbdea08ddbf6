// The fonts' notices: the SIL Open Font License 1.1, under which Mulish and Poppins come,
// asks for their copyright lines and the licence with every copy of the faces. The text is
// made from what the font packages themselves carry (their LICENSE_FONT and Google Fonts
// metadata) and written where the faces ship: as text beside the web's faces in public/fonts
// and beside the phones' in assets/fonts, and as the app's third-party notices page, which the phones' font loader puts into the app
// package (a page, since Metro, Jest and ESLint all take .html files as assets already).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { fontFaces, type FontFaceName } from '@/config/fonts';
import { repoRoot } from './local-key';

/** Where the notices are written, from the repository's root, and in which form. */
export const noticeFiles: Record<string, (text: string) => string> = {
  'public/fonts/OFL.txt': (text) => text,
  'assets/fonts/OFL.txt': (text) => text,
  'assets/notices/third-party-notices.html': (text) =>
    [
      '<!doctype html>',
      '<html lang="en">',
      '<meta charset="utf-8">',
      `<title>${escapeHtml(text.split('\n')[0])}</title>`,
      `<pre>${escapeHtml(text)}</pre>`,
      '</html>',
      '',
    ].join('\n'),
};

const escapeHtml = (text: string) =>
  text.replace(/[&<>]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;' })[c]!);

const requireFromRoot = createRequire(join(repoRoot, 'package.json'));

interface FontPackage {
  name: string;
  faces: FontFaceName[];
}

/** The font packages the faces are drawn from, in the order of the faces table. */
function fontPackages(): FontPackage[] {
  const packages = new Map<string, FontPackage>();
  for (const [face, file] of Object.entries(fontFaces) as [FontFaceName, string][]) {
    const name = file.split('/').slice(0, 2).join('/');
    const entry = packages.get(name) ?? { name, faces: [] };
    entry.faces.push(face);
    packages.set(name, entry);
  }
  return [...packages.values()];
}

function packageFile(name: string, file: string): string {
  return readFileSync(join(dirname(requireFromRoot.resolve(`${name}/package.json`)), file), 'utf8');
}

/** A package's LICENSE_FONT: its copyright lines, then the licence text. */
function licenceOf(name: string): { copyright: string[]; licence: string } {
  const lines = packageFile(name, 'LICENSE_FONT').replace(/\r\n/g, '\n').split('\n');
  const copyright = lines.filter((line, i) => /^Copyright /.test(line) && i < lines.indexOf(''));
  if (!copyright.length) throw new Error(`${name}/LICENSE_FONT starts with no copyright line`);
  const licence = lines.slice(lines.indexOf('')).join('\n').trim();
  if (!/SIL OPEN FONT LICENSE Version 1\.1/.test(licence)) {
    throw new Error(`${name}/LICENSE_FONT is not the SIL Open Font License 1.1`);
  }
  return { copyright, licence };
}

/** The notices' text. */
export function fontNotices(): string {
  const parts = [
    'Zorvanta! - third-party notices',
    '',
    'The app draws its texts in the font families below, which ship with it: on the phones',
    'as the TTF files of the font packages, on the web cut down to Latin-1 and converted to',
    'WOFF2 (/fonts/*.woff2). They are licensed under the SIL Open Font License, Version 1.1;',
    'its text follows their copyright lines.',
  ];
  // Each licence text once, after the families under it.
  const licences = new Map<string, string[]>();
  for (const { name, faces } of fontPackages()) {
    const { version } = JSON.parse(packageFile(name, 'package.json'));
    const metadata = JSON.parse(packageFile(name, 'metadata.json'));
    const { copyright, licence } = licenceOf(name);
    licences.set(licence, [...(licences.get(licence) ?? []), metadata.family]);
    parts.push(
      '',
      `${metadata.family} (the app's faces ${faces.join(', ')})`,
      `  from ${name} ${version}, Google Fonts ${metadata.family} ${metadata.version}`,
      ...copyright.map((line) => `  ${line}`),
    );
  }
  for (const [licence, families] of licences) {
    parts.push('', '');
    if (licences.size > 1) parts.push(`The licence of ${families.join(' and ')}:`, '');
    parts.push(licence);
  }
  return parts.join('\n') + '\n';
}

/** The notice files as today's font packages make them. */
function noticeContents(): [file: string, content: string][] {
  const text = fontNotices();
  return Object.entries(noticeFiles).map(([file, form]) => [file, form(text)]);
}

const isCurrent = ([file, content]: [string, string]) =>
  existsSync(join(repoRoot, file)) && readFileSync(join(repoRoot, file), 'utf8') === content;

/** The notice files that are missing or differ from today's font packages. */
export function staleNotices(): string[] {
  return noticeContents()
    .filter((entry) => !isCurrent(entry))
    .map(([file]) => file);
}

/** Writes the stale notice files; returns them. */
export function writeNotices(): string[] {
  const stale = noticeContents().filter((entry) => !isCurrent(entry));
  for (const [file, content] of stale) {
    mkdirSync(dirname(join(repoRoot, file)), { recursive: true });
    writeFileSync(join(repoRoot, file), content);
  }
  return stale.map(([file]) => file);
}
