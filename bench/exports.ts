// What the benches that compare the app with the bare Expo app share: the bare app's export
// and the files of an export.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { exportCached } from '../scripts/export-web.mjs';
import { repoRoot } from '../scripts/local-key';

/**
 * Exports bench/bare-app (one native-stack navigator, two screens, the app's versions) for
 * `platforms` into `outDir`, cached by its inputs like the app's exports.
 */
export function exportBareApp(
  platforms: string[],
  outDir: string,
  env: Record<string, string> = {},
): void {
  exportCached({
    projectRoot: join(repoRoot, 'bench/bare-app'),
    platforms,
    env,
    inputs: ['.', '../../package-lock.json'],
    outDir,
  });
}

/** Every file under `dir` whose name ends with `suffix`. */
export function filesIn(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => join(dir, name));
}
