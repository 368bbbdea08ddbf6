// Builds the web app into dist/web with the two store settings, skipping the build when
// nothing it depends on has changed since the last one (the browser tests call it often).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
/** What every export of the app is built from. */
export const appInputs = [
  'src',
  'protocol',
  'assets',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
];

function* files(path) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name) && name !== '.expo') yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

function inputsHash(projectRoot, inputs, key) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(key));
  for (const input of inputs) {
    const path = resolve(projectRoot, input);
    if (!existsSync(path)) continue;
    for (const file of files(path)) {
      hash.update(file.slice(root.length));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Longest an export may take; a cold one of three platforms takes a few minutes. */
const EXPORT_LIMIT_S = 20 * 60;

/**
 * Runs `expo export` for `platforms` into `outDir`, unless the last export there was made
 * from the same inputs (files and folders under `projectRoot`) and settings. Returns
 * whether it rebuilt.
 */
export function exportCached({ projectRoot = root, platforms, env = {}, inputs, outDir }) {
  const stamp = join(outDir, '.inputs-hash');
  const hash = inputsHash(projectRoot, inputs, { platforms, env });
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return false;
  const args = ['expo', 'export', '--output-dir', outDir, '--clear'];
  for (const platform of platforms) args.push('--platform', platform);
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    // A hung export fails the command that needed it instead of holding it forever.
    timeout: EXPORT_LIMIT_S * 1000,
  });
  if (result.error?.code === 'ETIMEDOUT') {
    throw new Error(`expo export not done within ${EXPORT_LIMIT_S} s: stopped`);
  }
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  writeFileSync(stamp, hash);
  return true;
}

// Gesture handler (with hammerjs on the web) and the Reanimated and worklets its swipeable row
// needs were, for one swipe-away row, over half of what the app adds to a bare Expo app's
// bundle on the web and four fifths of it on the phones. The row is React Native's own
// PanResponder now, and their code must come back to no bundle.
const leftOutCode =
  /react-native-gesture-handler|hammerjs|GestureHandlerRootView|HammerGestures|react-native-reanimated|react-native-worklets/;

/**
 * Fails when a bundle under `dir` (JavaScript, or Hermes bytecode, whose string table holds
 * the same names) carries the code of a library left out of the app.
 */
export function checkLeftOutCode(dir) {
  for (const file of files(dir)) {
    const found = leftOutCode.exec(readFileSync(file, 'latin1'));
    if (found) {
      throw new Error(
        `${file.slice(root.length + 1)} carries "${found[0]}": the app does without that library`,
      );
    }
  }
}

/**
 * Remakes the font files (public/fonts for the web, assets/fonts for the phones) where their
 * sources changed (see the script).
 */
export function buildFontFiles() {
  const result = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/fonts.ts'], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`making the font files failed (exit ${result.status})`);
}

/** Exports the web build for these settings into `outDir`; returns whether it rebuilt. */
export function exportWeb({ storeUrl, storeKey, outDir = join(root, 'dist/web') }) {
  const env = { EXPO_PUBLIC_STORE_URL: storeUrl, EXPO_PUBLIC_STORE_KEY: storeKey };
  buildFontFiles();
  const inputs = [...appInputs, 'public'];
  const rebuilt = exportCached({ platforms: ['web'], env, inputs, outDir });
  checkLeftOutCode(join(outDir, '_expo/static/js/web'));
  return rebuilt;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const storeUrl = process.env.EXPO_PUBLIC_STORE_URL;
  const storeKey = process.env.EXPO_PUBLIC_STORE_KEY;
  if (!storeUrl || !storeKey) {
    console.error('Set EXPO_PUBLIC_STORE_URL and EXPO_PUBLIC_STORE_KEY to export the web app.');
    process.exit(1);
  }
  exportWeb({ storeUrl, storeKey });
}
