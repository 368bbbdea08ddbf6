// Every screen has a browser address of its own ("/home", "/sign_in"…), but the web build
// is one page. A host with no rewrite rules (`python3 -m http.server`, a bucket) answers a
// reload or an opened address with its 404 unless a file stands there: so public/ holds, for
// each address, a folder whose index.html sends the browser to the app's root with the
// address asked for (`/?ir=/details%3Fproducto%3D12`), where the run goes back to that
// screen if the sign-in is remembered, and starts at the first screen otherwise. Plain
// `expo export` copies public/, so every export carries them.
// Run: npx tsx scripts/host-pages.ts /home /sign_in …   (src/config/hostPages.test.tsx
// checks that every route has one and prints the list)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from './local-key';

/** The page at each screen's address. `replace` keeps the address out of the history. */
export const hostPage = `<!doctype html>
<html lang="es">
  <head>
    <meta charset="utf-8" />
    <meta name="robots" content="noindex" />
    <meta http-equiv="refresh" content="0; url=/" />
    <title>Zorvanta!</title>
    <script>
      location.replace('/?ir=' + encodeURIComponent(location.pathname + location.search));
    </script>
  </head>
  <body></body>
</html>
`;

/** public/<address>/index.html for an address such as "/home". */
export function hostPagePath(address: string): string {
  return join(repoRoot, 'public', address.replace(/^\//, ''), 'index.html');
}

if (process.argv[1] && /host-pages\.ts$/.test(process.argv[1])) {
  for (const address of process.argv.slice(2)) {
    if (!/^\/[a-z_]+$/.test(address)) throw new Error(`not a screen address: ${address}`);
    mkdirSync(join(hostPagePath(address), '..'), { recursive: true });
    writeFileSync(hostPagePath(address), hostPage);
  }
}
