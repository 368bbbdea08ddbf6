import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hostPage, hostPagePath } from '../../scripts/host-pages';
import { routes } from '@/shell/routes';
import { pathOfRoute } from './paths';
import { alertRouteName } from './types';

// Every address the app shows in the browser must have its page in public/, or a plain
// static host answers a reload there with its 404.
test('public/ holds a page for every address the app shows, and nothing else', () => {
  const addresses = [...Object.keys(routes()), alertRouteName]
    .map((name) => pathOfRoute(name))
    .filter((path) => path !== '/');
  const missing = addresses.filter(
    (address) =>
      !existsSync(hostPagePath(address)) ||
      readFileSync(hostPagePath(address), 'utf8') !== hostPage,
  );
  if (missing.length) {
    throw new Error(`run: npx tsx scripts/host-pages.ts ${missing.join(' ')}`);
  }
  const publicDir = join(__dirname, '../../public');
  const folders = readdirSync(publicDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(join(publicDir, entry.name, 'index.html')))
    .map((entry) => '/' + entry.name);
  expect(folders.sort()).toEqual([...addresses].sort());
});
