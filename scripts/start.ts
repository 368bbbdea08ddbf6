// One command for a fresh machine: the store service (seeded on first start, with the demo
// customers) and the Expo app, both configured with the same access key and the service's
// address.
import { spawn, type ChildProcess } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';

import { DEFAULTS } from '../server/src/settings';
import { localKey, repoRoot as root } from './local-key';
import { printableDatabase, startBanner } from './start-banner';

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
});
for (const line of banner) console.log(line);

const children: ChildProcess[] = [];

function run(command: string, args: string[], env: Record<string, string>): void {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // When one side stops, stop the other: half a system is no use.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
}

run(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
  STORE_PORT: storePort,
  STORE_ACCESS_KEY: key,
  STORE_PUBLIC_URL: storeUrl,
  STORE_WEB_ORIGIN: process.env.STORE_WEB_ORIGIN || origins,
  STORE_DEMO: '1',
});
run('npx', ['expo', 'start', '--port', appPort], {
  EXPO_PUBLIC_STORE_URL: storeUrl,
  EXPO_PUBLIC_STORE_KEY: key,
  EXPO_OFFLINE: '1',
  // The address Expo hands to phones is the one printed above.
  REACT_NATIVE_PACKAGER_HOSTNAME: host,
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
