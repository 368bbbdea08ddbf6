// Builds the web app into dist/web with the two store settings, skipping the build when
// nothing it depends on has changed since the last one (the browser tests call it often).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const inputs = ['src', 'assets', 'app.json', 'babel.config.js', 'package-lock.json'];

function* files(path) {
  const st = statSync(path);
  if (st.isDirectory()) {
    for (const name of readdirSync(path).sort()) {
      if (!/\.test\.tsx?$/.test(name)) yield* files(join(path, name));
    }
  } else {
    yield path;
  }
}

function inputsHash(env) {
  const hash = createHash('sha256');
  hash.update(JSON.stringify(env));
  for (const input of inputs) {
    for (const file of files(join(root, input))) {
      hash.update(file.slice(root.length));
      hash.update(readFileSync(file));
    }
  }
  return hash.digest('hex');
}

/** Exports the web build for these settings into `outDir`; returns whether it rebuilt. */
export function exportWeb({ storeUrl, storeKey, outDir = join(root, 'dist/web') }) {
  const env = { EXPO_PUBLIC_STORE_URL: storeUrl, EXPO_PUBLIC_STORE_KEY: storeKey };
  const stamp = join(outDir, '.inputs-hash');
  const hash = inputsHash(env);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === hash) return false;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status})`);
  writeFileSync(stamp, hash);
  return true;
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
