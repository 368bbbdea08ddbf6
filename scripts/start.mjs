// One command for a fresh machine: the store service (seeded on first start) and the
// Expo app, both configured with the same access key and the service's address.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(fileURLToPath(import.meta.url), '../..');
const localDir = join(root, '.local');

function accessKey() {
  const file = join(localDir, 'store-key');
  // The key is made once and reused on later starts. Sixteen random bytes give 32 lowercase hex
  // characters, the form the app's build check accepts, and trim drops the newline written after
  // them.
  if (!existsSync(file)) {
    mkdirSync(localDir, { recursive: true });
    writeFileSync(file, randomBytes(16).toString('hex') + '\n', { mode: 0o600 });
  }
  return readFileSync(file, 'utf8').trim();
}

/** The address a phone on the same network can reach; loopback when there is none. */
function lanAddress() {
  // The first external IPv4 address in the system's order wins; set STORE_PUBLIC_HOST when a
  // machine has several and the phone needs another one.
  for (const list of Object.values(networkInterfaces())) {
    for (const net of list ?? []) {
      if (net.family === 'IPv4' && !net.internal) return net.address;
    }
  }
  return '127.0.0.1';
}

const key = accessKey();
const host = process.env.STORE_PUBLIC_HOST || lanAddress();
const storePort = process.env.STORE_PORT || '8080';
const appPort = process.env.APP_PORT || '8081';
const storeUrl = `http://${host}:${storePort}`;
const origins = [...new Set(['localhost', '127.0.0.1', host])]
  .map((h) => `http://${h}:${appPort}`)
  .join(',');

const children = [];
function run(command, args, env) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  children.push(child);
  // Neither process is useful alone, so when one ends the other is told to stop. Setting exitCode
  // instead of calling process.exit lets this process wait for the remaining child.
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exitCode = code ?? 0;
  });
  return child;
}

console.log(`Store service: ${storeUrl}  (database .local/store/store.db)`);
console.log(`App in a browser: http://localhost:${appPort}  (phone-sized window: 375x812)`);
console.log(`App on a phone: scan the QR code below with Expo Go (same network as ${host})`);
console.log(
  'Demo customers (passwords: STORE_DEMO_PASSWORD / STORE_DEMO_NEW_PASSWORD, defaults in README):',
);
console.log('  cliente@zorvanta.pe  (complete profile)');
console.log('  nuevo@zorvanta.pe    (no names yet: goes to profile completion)');

// Runs tsx's script with the current Node, without npx in between, so the signals sent to this
// child reach tsx directly.
run(process.execPath, [join(root, 'node_modules/tsx/dist/cli.mjs'), 'server/src/main.ts'], {
  STORE_PORT: storePort,
  STORE_ACCESS_KEY: key,
  STORE_PUBLIC_URL: storeUrl,
  STORE_WEB_ORIGIN: process.env.STORE_WEB_ORIGIN || origins,
});
// Gets the same storeUrl and key as the service above; if they differed, the app would call it
// with the wrong address or key.
run('npx', ['expo', 'start', '--port', appPort], {
  EXPO_PUBLIC_STORE_URL: storeUrl,
  EXPO_PUBLIC_STORE_KEY: key,
  EXPO_OFFLINE: '1',
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  // A handler replaces Node's default of ending at once, so this process stays until its children
  // have exited.
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
