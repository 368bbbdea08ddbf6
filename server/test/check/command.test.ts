// `npm run store:check` as a store runs it: what it takes on its command line, the table
// and the JSON it prints, and its exit status.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { parseCheckArgs } from '../../scripts/store-check.ts';
import { startTestStore, type TestStore } from '../helpers.ts';
import { startProxy, type Proxy } from './proxy.ts';

const ROOT = path.join(__dirname, '..', '..', '..');
const KEY = '0123456789abcdef0123456789abcdef';

/**
 * Runs the script in a process of its own and resolves even when it fails, so tests can examine
 * any exit status. A run stopped by the timeout has no exit code and counts as 1. NO_COLOR keeps
 * colour codes out of the text the patterns match.
 */
function command(args: string[], env: Record<string, string> = {}) {
  return new Promise<{ code: number; stdout: string; stderr: string }>((resolve) => {
    execFile(
      process.execPath,
      [path.join(ROOT, 'server', 'scripts', 'store-check.ts'), ...args],
      { env: { ...process.env, NO_COLOR: '1', ...env }, timeout: 60_000 },
      (error, stdout, stderr) =>
        resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('the command line', () => {
  // A complete, valid command line. The refused cases that extend it add one fault, so the message
  // can only concern that.
  const base = ['--url', 'https://tienda.example', '--key', KEY];

  test('the options a store gives, with the defaults', () => {
    // toEqual treats a property set to undefined like a missing one, so origin and account may be
    // either.
    expect(parseCheckArgs(base, {})).toEqual({
      options: {
        url: 'https://tienda.example',
        key: KEY,
        origin: undefined,
        account: undefined,
        orders: false,
        recovery: false,
        timeLimitMs: 10_000,
        pictures: 3,
      },
      json: false,
    });
    const all = parseCheckArgs(
      [
        ...base,
        '--origin',
        'https://tienda.example:8443',
        '--email',
        'prueba@tienda.example',
        '--orders',
        '--recovery',
        '--timeout',
        '2.5',
        '--pictures',
        '0',
        '--json',
      ],
      // The secrets may come from the environment, out of the process list.
      { STORE_CHECK_PASSWORD: 'clave secreta' },
    );
    // The timeout is given in seconds and kept in milliseconds, so 2.5 becomes 2500. Zero pictures
    // is a valid choice, unlike a timeout of zero.
    expect(all).toMatchObject({
      options: {
        origin: 'https://tienda.example:8443',
        account: { email: 'prueba@tienda.example', password: 'clave secreta' },
        orders: true,
        recovery: true,
        timeLimitMs: 2500,
        pictures: 0,
      },
      json: true,
    });
    expect(
      parseCheckArgs(['--url', 'http://127.0.0.1:8080'], { STORE_CHECK_KEY: KEY }).options.key,
    ).toBe(KEY);
  });

  // Each row pairs the arguments with a pattern for the message, so a refusal for another reason
  // fails the test.
  test.each([
    [[], /--url/],
    [['--url', 'https://tienda.example/', '--key', KEY], /without a trailing slash/],
    [['--url', 'https://tienda.example/api', '--key', KEY], /--url/],
    [['--url', 'https://tienda.example', '--key', KEY.toUpperCase()], /--key/],
    [[...base, '--origin', 'https://tienda.example/'], /--origin/],
    [[...base, '--email', 'a@b.pe'], /go together/],
    [[...base, '--orders'], /need the test account/],
    [[...base, '--timeout', '0'], /--timeout/],
    [[...base, '--pictures', '1.5'], /--pictures/],
    [[...base, '--verbose'], /Unknown option/],
  ])('%j is refused', (args, message) => {
    // The call is wrapped in a function because toThrow has to make it itself to catch the error.
    expect(() => parseCheckArgs(args, {})).toThrow(message);
  });

  test('a refused command line exits 2 with the usage, never echoing the key', async () => {
    // One character short of the required 32, so it is refused for its length although each
    // character is valid.
    const wrongKey = 'f'.repeat(31);
    const { code, stdout, stderr } = await command([
      '--url',
      'https://x.example',
      '--key',
      wrongKey,
    ]);
    expect(code).toBe(2);
    // Standard output stays empty on a refusal, so a program reading the report never takes the
    // usage text for one.
    expect(stdout).toBe('');
    expect(stderr).toMatch(/--key must be 32 lowercase hexadecimal characters[\s\S]*Usage:/);
    expect(stderr).not.toContain(wrongKey);
  });
});

describe('against a store', () => {
  let store: TestStore;
  let proxy: Proxy;
  beforeAll(async () => {
    // The order matters: the store needs the proxy's address as its public one, and the proxy can
    // be pointed at the store only once that has an address. Links built from the public address
    // then pass through the proxy too.
    proxy = await startProxy();
    store = await startTestStore('sqlite', { publicUrl: proxy.url });
    proxy.target = store.url;
  });
  afterAll(async () => {
    // The optional calls cover a beforeAll that failed part-way, when one of the two was never
    // assigned.
    await proxy?.close();
    await store?.cleanup();
  });

  test('one that works: exit 0, the table, a progress line per request', async () => {
    proxy.fresh();
    // The proxy is shared by these tests, so each sets the tampering it needs; null clears
    // whatever was set before.
    proxy.tamper = null;
    const { code, stdout, stderr } = await command(['--url', proxy.url, '--key', store.key]);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^ {2}producto\/getAll +nPerfil=3 +200 .* ok$/m);
    expect(stdout).toMatch(/^ {2}persona\/save +– +– +skipped: would create an account$/m);
    expect(stdout).toMatch(/^ {2}pedido\/getAll +made-up customer +200 .* ok$/m);
    expect(stdout).toMatch(/^ {2}tienda\/getInfo +all +200 .* ok$/m);
    expect(stdout).toMatch(/^ {2}notificacion\/getAll +made-up customer +200 .* ok$/m);
    expect(stdout).toMatch(/The app would work against this back-end: every rule passes\.\n$/);
    // Not a terminal: one plain line per request.
    const requests = Number(/(\d+) requests in/.exec(stdout)![1]);
    // The request count printed in the summary on standard output must equal the number of
    // progress lines on standard error.
    expect(stderr.trim().split('\n')).toHaveLength(requests);
    expect(stderr).toMatch(/^store check 1: persona\/getByLogin · wrong password/);
  });

  test('a part its info does not offer answers 404: not offered, and the app still works', async () => {
    proxy.fresh();
    // Two replies are changed so that they agree: the operation answers 404, and the store's info
    // says with '0' that it does not offer notifications. That agreement is what the report is
    // expected to show as "not offered".
    proxy.tamper = (r) => {
      if (r.route === 'notificacion/getAll') return { ...r, status: 404 };
      if (r.route !== 'tienda/getInfo') return r;
      const info = JSON.parse(r.body.toString('utf8'));
      info.Response.l_notificaciones = '0';
      return { ...r, body: Buffer.from(JSON.stringify(info)) };
    };
    const { code, stdout } = await command(['--url', proxy.url, '--key', store.key]);
    expect(code).toBe(0);
    expect(stdout).toMatch(/^ {2}notificacion\/getAll +made-up customer +404 .* not offered$/m);
  });

  test('one that breaks: exit 1, what was sent and what came, and --json', async () => {
    proxy.fresh();
    // The pattern has no global flag, so only the first price in each product reply turns into
    // text. The operation is requested for profiles 2 and 3, and each reply then has one bad
    // record, hence the 2 failures below.
    proxy.tamper = (r) =>
      r.route === 'producto/getAll'
        ? {
            ...r,
            body: Buffer.from(
              r.body.toString('utf8').replace(/"d_producto":\d+/, '"d_producto":"S/ 10"'),
            ),
          }
        : r;
    const { code, stdout } = await command(['--url', proxy.url, '--key', store.key]);
    expect(code).toBe(1);
    expect(stdout).toMatch(/^ {2}producto\/getAll +nPerfil=2 +200 .* FAIL records$/m);
    expect(stdout).toContain('What would break the app (2):');
    // The message has to lead to the exact spot: operation, profile, rule, position, identifier,
    // field and offending value.
    expect(stdout).toContain(
      '  ✗ producto/getAll (nPerfil=3) · records: Response[0] (n_producto 1): "d_producto": "S/ 10" is not a price',
    );
    expect(stdout).toContain(
      `      sent: GET ${proxy.url}/zorvanta-ws/apirest/v1/producto/getAll?nPerfil=3`,
    );
    expect(stdout).toMatch(
      / {6}came: 200, application\/json; charset=utf-8, [\d.]+ KB: \{"Response":\[/,
    );
    expect(stdout).toMatch(/The app would not work against this back-end: 2 failures\.\n$/);

    proxy.fresh();
    // The tampering is still in place, so the JSON report must reach the same verdict and the same
    // count as the table.
    const json = await command(['--url', proxy.url, '--key', store.key, '--json']);
    expect(json.code).toBe(1);
    const report = JSON.parse(json.stdout);
    expect(report).toMatchObject({ verdict: 'breaks', exitCode: 1, counts: { failures: 2 } });
    expect(report.rules.records).toBe("every record decodes by the app's rules");
  });

  test('one out of reach: exit 2', async () => {
    // Nothing is expected to listen on port 1 of this machine, so the connection is refused at
    // once. Exit 2 keeps a check that could not be made apart from exit 1, where the store
    // answered but broke a rule.
    const { code, stdout } = await command(['--url', 'http://127.0.0.1:1', '--key', KEY]);
    expect(code).toBe(2);
    expect(stdout).toMatch(/Could not reach http:\/\/127\.0\.0\.1:1: connection refused\./);
  });
});
