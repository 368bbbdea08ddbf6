// `npx expo export -p web`, the command every Expo developer and host integration runs,
// must give a working app by itself: nothing the page needs may come from a step of the
// project's own export script.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { appInputs, exportCached } from '../scripts/export-web.mjs';
import { repoRoot } from '../scripts/local-key';
import { storeUrl } from './support/browser';
import { appsForTests } from './support/journey';
import { waitForScreen } from './support/screens';
import { serveStatic } from './support/static-server';

let host: { url: string; server: Server };
before(async () => {
  const outDir = join(repoRoot, 'dist/e2e-plain-web');
  const env = {
    EXPO_PUBLIC_STORE_URL: storeUrl(),
    EXPO_PUBLIC_STORE_KEY: process.env.E2E_STORE_KEY ?? '',
  };
  // Only `expo export` itself (skipped when its inputs have not changed since the last run).
  exportCached({ platforms: ['web'], env, inputs: [...appInputs, 'public'], outDir });
  host = await serveStatic(outDir, { mode: 'plain' });
});
after(() => host?.server.close());
const openApp = appsForTests();

test('everything an export copies from public/ is in the checkout', () => {
  // Ignored or untracked files there exist only where a script of ours made them.
  const extra = execFileSync('git', ['status', '--porcelain', '--ignored', '--', 'public'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  assert.equal(extra, '');
});

test('the plain export draws the first screen in its faces', async () => {
  const fontReplies: number[] = [];
  const { page } = await openApp({
    at: host.url,
    prepare: (page) => {
      page.on('response', (r) => /\/fonts\//.test(r.url()) && fontReplies.push(r.status()));
    },
  });
  await waitForScreen(page, 'OnboardingScreen');
  await page.getByText('Tu negocio en tu bolsillo!').waitFor();
  await page.evaluate(() => document.fonts.ready);
  const drawnIn = await page.evaluate(() => ({
    regular: document.fonts.check('16px "Muli"'),
    bold: document.fonts.check('16px "Muli-Bold"'),
  }));
  assert.deepEqual(drawnIn, { regular: true, bold: true });
  assert.ok(
    fontReplies.length > 0 && fontReplies.every((status) => status === 200),
    `${fontReplies}`,
  );
});
