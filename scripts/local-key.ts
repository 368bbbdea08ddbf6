import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

export const repoRoot = resolve(__dirname, '..');

/**
 * A random 32-hex-character access key made on first use and kept in .local/ (git-ignored),
 * so that no key is written in code and repeated runs share one value.
 */
export function localKey(name: string): string {
  const dir = join(repoRoot, '.local');
  const file = join(dir, name);
  if (!existsSync(file)) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(file, randomBytes(16).toString('hex') + '\n', { mode: 0o600 });
  }
  return readFileSync(file, 'utf8').trim();
}
