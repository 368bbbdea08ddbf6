// Builds the iOS and Android bundles (Hermes bytecode) into dist/native, skipping the build
// when nothing it depends on has changed. Nothing runs them here: the build itself is the
// check that every import resolves on the phones and that no platform pair is wrong; after
// it, each platform's assets must carry the fonts' licence with the fonts.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { appInputs, buildFontFiles, checkLeftOutCode, exportCached } from './export-web.mjs';

const root = resolve(fileURLToPath(import.meta.url), '../..');

export const nativeOutDir = join(root, 'dist/native');

// A build needs both settings; nothing runs these bundles, so they get placeholders.
export const placeholderSettings = {
  EXPO_PUBLIC_STORE_URL: 'http://127.0.0.1:8080',
  EXPO_PUBLIC_STORE_KEY: '0'.repeat(32),
};

/**
 * Exports both phone bundles into `outDir` (`env` adding settings for `expo export`), and
 * checks that no library the app does without came back into them; returns whether it rebuilt.
 */
export function exportNative({ outDir = nativeOutDir, env = {} } = {}) {
  // The faces the builds embed (app.config.ts), and the development bundles load.
  buildFontFiles();
  const rebuilt = exportCached({
    platforms: ['ios', 'android'],
    env: { ...placeholderSettings, ...env },
    inputs: appInputs,
    outDir,
  });
  checkLeftOutCode(join(outDir, '_expo/static/js'));
  return rebuilt;
}

/** Fails when a platform's export carries font files but not the notices with their licence. */
export function checkNativeNotices(outDir = nativeOutDir) {
  const { fileMetadata } = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8'));
  for (const [platform, { assets }] of Object.entries(fileMetadata)) {
    const carries = (ext, text) =>
      assets.some(
        (a) =>
          a.ext === ext && (!text || readFileSync(join(outDir, a.path), 'utf8').includes(text)),
      );
    if (carries('ttf') && !carries('html', 'SIL OPEN FONT LICENSE Version 1.1')) {
      throw new Error(
        `the ${platform} export carries fonts without their licence: src/config/fontLoader.ts must require the notices page`,
      );
    }
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const rebuilt = exportNative();
  checkNativeNotices();
  console.log(rebuilt ? 'Phone bundles exported.' : 'Phone bundles up to date.');
}
