// What the start commands print: the address the service really listens on, and the way
// to open the app on a phone.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawnOwned } from '../../scripts/owned-processes';
import { printableDatabase, startBanner } from '../../scripts/start-banner';

jest.setTimeout(60_000);

const ROOT = path.join(__dirname, '..', '..');

/** Runs `npm run store` until its first line, and returns that line. */
function firstLine(env: Record<string, string>) {
  // Each run gets a temporary directory of its own for its database, so the cases never share a
  // store.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-start-'));
  // The caller's variables are spread last, so they win over the defaults here and over the
  // inherited environment. Port 0 makes the system pick a free port, which is why the patterns
  // below accept any number.
  const store = spawnOwned(process.execPath, ['server/src/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      STORE_ACCESS_KEY: randomBytes(16).toString('hex'),
      STORE_DB: path.join(dir, 'store.db'),
      STORE_PORT: '0',
      STORE_ACCESS_LOG: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  return new Promise<string>((resolve, reject) => {
    const early = ({ code }: { code: number | null }) => reject(new Error(`exit ${code}: ${out}`));
    // An exit before the start line was seen rejects with the code and the output so far. Once
    // `line` is set, the exit is the one `stop()` brought about, and it is ignored. The callback
    // runs later than this block, so reading `line` above its declaration is fine.
    void store.exited.then((exit) => line || early(exit));
    let line: string | undefined;
    store.child.stdout!.on('data', (c) => {
      // Output arrives in chunks that need not end where lines do, so the search runs over
      // everything collected, not over the last chunk.
      out += c;
      if (line) return;
      line = /^Zorvanta store .*$/m.exec(out)?.[0];
      if (line) {
        // The promise settles only after the process was stopped and its directory removed, in
        // that order, because the database lies in that directory.
        void store.stop().then(() => {
          fs.rmSync(dir, { recursive: true, force: true });
          resolve(line!);
        });
      }
    });
  });
}

test.each([
  [
    'every interface',
    '0.0.0.0',
    /^Zorvanta store listening on http:\/\/0\.0\.0\.0:(\d+) \(http:\/\/127\.0\.0\.1:\1 from this machine\)$/,
  ],
  [
    'the loopback interface',
    '127.0.0.1',
    /^Zorvanta store listening on http:\/\/127\.0\.0\.1:\d+$/,
  ],
])('on %s the start line names the address it listens on', async (_, host, line) => {
  expect(await firstLine({ STORE_HOST: host })).toMatch(line);
});

describe("npm start's banner", () => {
  // `qrDrawn` is left out on purpose of these shared facts: each test adds it, and may override
  // others such as `mailSent`.
  const facts = {
    storeUrl: 'http://192.168.1.20:8080',
    database: '.local/store/store.db',
    host: '192.168.1.20',
    appPort: '8081',
    demoPassword: 'zorvanta2024',
    newPassword: 'bienvenido2024',
    mailSent: false,
  };
  test('always gives the exp:// address, and speaks of a QR code only when Expo draws one', () => {
    for (const qrDrawn of [true, false]) {
      const text = startBanner({ ...facts, qrDrawn }).join('\n');
      expect(text).toContain('exp://192.168.1.20:8081');
      // Comparing with `qrDrawn` checks both directions: the text must mention QR when it is true
      // and must not when it is false.
      expect(/QR/.test(text)).toBe(qrDrawn);
    }
  });
  test('names the demo customers and a PostgreSQL database without its password', () => {
    const text = startBanner({ ...facts, qrDrawn: false }).join('\n');
    for (const email of ['cliente@zorvanta.pe', 'empresa@zorvanta.pe', 'nuevo@zorvanta.pe']) {
      expect(text).toContain(email);
    }
    // Only the password turns into `***`; user, host, port and database name stay. The second
    // argument is the file path used when there is no URL, so `x` must not show up here.
    expect(printableDatabase('postgres://tienda:s3creta@db:5432/zorvanta', 'x')).toBe(
      'postgres://tienda:***@db:5432/zorvanta',
    );
    expect(printableDatabase(undefined, '.local/store/store.db')).toBe('.local/store/store.db');
  });
  test('says where the messages to customers go', () => {
    expect(startBanner({ ...facts, qrDrawn: false }).join('\n')).toContain('npm run store:outbox');
    expect(startBanner({ ...facts, qrDrawn: false, mailSent: true }).join('\n')).toContain(
      'sent by SMTP',
    );
  });
});
