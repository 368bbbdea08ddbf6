// The service's settings from the environment: values, defaults and clear refusals.
import { CONNECTION_LIMITS } from '../src/connection-limits';
import { POSTGRES_LIMITS } from '../src/db/postgres';
import { settingsFromEnv, SettingsError } from '../src/settings';

describe('settings', () => {
  const key = '0123456789abcdef0123456789abcdef';
  test.each([
    ['missing', undefined],
    ['empty', ''],
    ['too short', key.slice(1)],
    ['upper case', key.toUpperCase()],
    ['not hex', 'g'.repeat(32)],
  ])('an access key that is %s is refused with a clear message', (_, value) => {
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(SettingsError);
    expect(() => settingsFromEnv({ STORE_ACCESS_KEY: value })).toThrow(/STORE_ACCESS_KEY/);
  });

  test('the mail server: an smtp:// or smtps:// address and a sender, never repeated in a refusal', () => {
    const base = { STORE_ACCESS_KEY: key, STORE_ACCESS_LOG: '0' };
    expect(settingsFromEnv(base).mail).toBeUndefined();
    expect(
      settingsFromEnv({
        ...base,
        STORE_SMTP_URL: 'smtps://tienda:s3creta@smtp.tienda.pe:465',
        STORE_MAIL_FROM: ' Zorvanta <pedidos@tienda.pe> ',
      }).mail,
    ).toEqual({
      url: 'smtps://tienda:s3creta@smtp.tienda.pe:465',
      from: 'Zorvanta <pedidos@tienda.pe>',
    });
    for (const [url, from, name] of [
      ['http://tienda:s3creta@smtp.tienda.pe', 'pedidos@tienda.pe', 'STORE_SMTP_URL'],
      // A query could set the transport's options (its certificate checks among them).
      [
        'smtp://tienda:s3creta@smtp.tienda.pe?tls.rejectUnauthorized=false',
        'pedidos@tienda.pe',
        'STORE_SMTP_URL',
      ],
      ['smtp://tienda:s3creta@smtp.tienda.pe', '', 'STORE_MAIL_FROM'],
      [
        'smtp://tienda:s3creta@smtp.tienda.pe',
        'pedidos@tienda.pe\r\nBcc: x@y.pe',
        'STORE_MAIL_FROM',
      ],
      ['', 'pedidos@tienda.pe', 'STORE_SMTP_URL'],
    ]) {
      let message = '';
      try {
        settingsFromEnv({ ...base, STORE_SMTP_URL: url, STORE_MAIL_FROM: from });
      } catch (e) {
        expect(e).toBeInstanceOf(SettingsError);
        message = (e as Error).message;
      }
      expect(message).toContain(name);
      expect(message).not.toContain('s3creta');
    }
  });

  test('values and defaults', () => {
    const s = settingsFromEnv({
      STORE_ACCESS_KEY: key,
      STORE_PORT: '0',
      STORE_PUBLIC_URL: 'http://192.168.1.20:8080/',
      STORE_WEB_ORIGIN: 'http://localhost:8081, http://192.168.1.20:8081',
      STORE_SEED_PRODUCTS: '10000',
      STORE_DATABASE_URL: 'postgres://tienda@db.interno:5432/zorvanta',
      STORE_HASH_THREADS: '2',
      STORE_HASH_QUEUE: '10',
      STORE_TRUST_PROXY: '1',
      STORE_ACCESS_LOG: '0',
      STORE_DB_STATEMENT_TIMEOUT: '2000',
      STORE_DB_POOL_WAIT: '8000',
      STORE_HEADERS_TIMEOUT: '4000',
      STORE_MAX_CONNECTIONS: '500',
      STORE_TIME_ZONE: 'America/Bogota',
      STORE_SIGN_UPS_PER_ADDRESS: '50',
    });
    expect(
      settingsFromEnv({
        STORE_ACCESS_KEY: key,
        STORE_ACCESS_LOG: '0',
        STORE_TRUST_PROXY: '10.0.0.0/8, 127.0.0.1,::1, fd00::/8',
        STORE_WEB_ORIGIN: '*',
      }),
    ).toMatchObject({ trustProxy: '10.0.0.0/8, 127.0.0.1,::1, fd00::/8', webOrigins: ['*'] });
    expect(s).toMatchObject({
      port: 0,
      publicUrl: 'http://192.168.1.20:8080',
      webOrigins: ['http://localhost:8081', 'http://192.168.1.20:8081'],
      seedProducts: 10000,
      databaseUrl: 'postgres://tienda@db.interno:5432/zorvanta',
      demo: false,
      hashThreads: 2,
      hashQueue: 10,
      trustProxy: 1,
      log: undefined,
      dbLimits: { statementMs: 2000, connectMs: POSTGRES_LIMITS.connectMs, poolWaitMs: 8000 },
      connections: { ...CONNECTION_LIMITS, headersMs: 4000, maxConnections: 500 },
      timeZone: 'America/Bogota',
      signUpsPerAddress: 50,
    });
    // Absent, the cap follows the open-file limit when the server starts.
    expect(settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_ACCESS_LOG: '0' }).connections).toEqual({
      ...CONNECTION_LIMITS,
      maxConnections: undefined,
    });
    expect(settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_ACCESS_LOG: '0' }).timeZone).toBe(
      'America/Lima',
    );
    expect(
      settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_DEMO: '1', STORE_ACCESS_LOG: '0' }).demo,
    ).toBe(true);
    for (const [name, value] of [
      ['STORE_PORT', '80a'],
      ['STORE_PUBLIC_URL', 'ftp://x'],
      ['STORE_DATABASE_URL', 'mysql://x/y'],
      ['STORE_DEMO', 'yes'],
      ['STORE_HASH_THREADS', '0'],
      ['STORE_HASH_QUEUE', '0'],
      ['STORE_DB_STATEMENT_TIMEOUT', '5s'],
      ['STORE_DB_CONNECT_TIMEOUT', '0'],
      ['STORE_MAX_CONNECTIONS', '0'],
      ['STORE_KEEP_ALIVE_TIMEOUT', '-5'],
      ['STORE_TRUST_PROXY', 'balanceador.interno'],
      ['STORE_TRUST_PROXY', '10.0.0.0/33'],
      ['STORE_WEB_ORIGIN', 'localhost:8081'],
      ['STORE_WEB_ORIGIN', 'http://localhost:8081/app'],
      ['STORE_TIME_ZONE', 'Lima'],
      ['STORE_SIGN_UPS_PER_ADDRESS', '0'],
      ['STORE_TIME_ZONE', 'GMT-5; x'],
    ]) {
      expect(() =>
        settingsFromEnv({ STORE_ACCESS_KEY: key, STORE_ACCESS_LOG: '0', [name]: value }),
      ).toThrow(new RegExp(name));
    }
  });
});
