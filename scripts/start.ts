// One command for a fresh machine: the store service (seeded on first start, with the demo
// customers) and the Expo app, both configured with the same access key and the service's
// address.
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../server/src/settings';
import { localKey, repoRoot as root } from './local-key';
import { printableDatabase, startBanner } from './start-banner';
import { runTogether } from './together';

/** The address a phone on the same network can reach; loopback when there is none. */
function lanAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) {
      if (net.family === 'IPv4' && !net.internal) return net.address;
    }
  }
  return '127.0.0.1';
}

const key = localKey('store-key');
const host = process.env.STORE_PUBLIC_HOST || lanAddress();
const storePort = process.env.STORE_PORT || String(DEFAULTS.port);
const appPort = process.env.APP_PORT || '8081';
const storeUrl = `http://${host}:${storePort}`;
const origins = [...new Set(['localhost', '127.0.0.1', host])]
  .map((name) => `http://${name}:${appPort}`)
  .join(',');
const banner = startBanner({
  storeUrl,
  database: printableDatabase(
    process.env.STORE_DATABASE_URL,
    process.env.STORE_DB || DEFAULTS.dbPath,
  ),
  host,
  appPort,
  // Expo draws its QR code only in an interactive terminal (its own rule: a TTY, not CI).
  qrDrawn: Boolean(process.stdout.isTTY) && !process.env.CI && !process.env.EXPO_NO_QR_CODE,
  demoPassword: process.env.STORE_DEMO_PASSWORD || DEFAULTS.demoPassword,
  newPassword: process.env.STORE_DEMO_NEW_PASSWORD || DEFAULTS.demoNewPassword,
  mailSent: Boolean(process.env.STORE_SMTP_URL),
});
for (const line of banner) console.log(line);

// Both run in node directly rather than through npx or the tsx command, so that stopping a
// side reaches the process itself and not only a wrapper around it.
void runTogether(
  [
    {
      name: 'store service',
      command: process.execPath,
      args: ['server/src/main.ts'],
      env: {
        STORE_PORT: storePort,
        STORE_ACCESS_KEY: key,
        STORE_PUBLIC_URL: storeUrl,
        STORE_WEB_ORIGIN: process.env.STORE_WEB_ORIGIN || origins,
        STORE_DEMO: '1',
      },
    },
    {
      name: 'Expo app server',
      command: process.execPath,
      args: [join(root, 'node_modules/expo/bin/cli'), 'start', '--port', appPort],
      env: {
        EXPO_PUBLIC_STORE_URL: storeUrl,
        EXPO_PUBLIC_STORE_KEY: key,
        EXPO_OFFLINE: '1',
        // The address Expo hands to phones is the one printed above.
        REACT_NATIVE_PACKAGER_HOSTNAME: host,
      },
    },
  ],
  { cwd: root },
).then((status) => process.exit(status));
