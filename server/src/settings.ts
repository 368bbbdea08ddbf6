// The service's settings, read from the environment in one place.
import { isIP } from 'node:net';
import pino from 'pino';
import { isPostgresUrl } from './db/storage.ts';
import { BlockDestination } from './log/block-destination.ts';
import { DEFAULT_HASH_THREADS } from './accounts/passwords.ts';
import { POSTGRES_LIMITS, type PostgresLimits } from './db/postgres.ts';
import { CONNECTION_LIMITS, type ConnectionLimits } from './connection-limits.ts';
import type { Clock } from './clock.ts';
import type { MailSettings } from './mail/sender.ts';
import { smtpTarget } from './mail/smtp.ts';
import { readStoreInfo, type StoreInfo } from './store-info/store-info.ts';
import { DEFAULT_STORE_TIME_ZONE, isTimeZone } from '../../protocol/orderTime.ts';

export interface StoreSettings {
  /** Port to listen on; 0 picks a free one. */
  port: number;
  /** Interface to listen on. */
  host: string;
  /** Value every API request must carry in "Autenticacion". */
  accessKey: string;
  /** SQLite database file, used when no databaseUrl is given. */
  dbPath: string;
  /** PostgreSQL address (postgres://…); several processes may share one database. */
  databaseUrl?: string;
  /** PostgreSQL's time limits: each statement, opening a connection, waiting for one. */
  dbLimits?: Partial<PostgresLimits>;
  /** Base address picture and reset links are built from; the listening address when absent. */
  publicUrl?: string;
  /** Origins the web app may call from; "*" allows any. */
  webOrigins: string[];
  /** Seed the demo customers (published passwords): for development and demos only. */
  demo?: boolean;
  /** Password of the seeded demo customers with a profile (retail and business). */
  demoPassword: string;
  /** Password of the seeded demo customer without names. */
  demoNewPassword: string;
  /** Size of the seeded catalogue on first start; the curated catalogue when absent. */
  seedProducts?: number;
  /** Worker threads that hash passwords, and sign-ins that may wait for one. */
  hashThreads?: number;
  hashQueue?: number;
  /** Sign-ups one address may make in 15 minutes. */
  signUpsPerAddress?: number;
  /**
   * Proxies whose X-Forwarded-For is believed (Fastify's trustProxy: addresses, CIDR
   * ranges or a hop count), so that throttles see the customer's address, not the balancer's.
   */
  trustProxy?: string | number;
  /** The mail server that delivers the outbox; without it, messages stay there (development). */
  mail?: MailSettings;
  /** Time limits of a client's requests and connections, and the cap of open connections. */
  connections?: Partial<ConnectionLimits>;
  /** What tienda/getInfo answers (STORE_INFO_FILE); the demo store's when absent. */
  storeInfo?: StoreInfo;
  /** Where access-log lines (JSON, one per request) are written; nothing is logged when absent. */
  log?: pino.DestinationStream;
  /** The store's time zone (IANA): its messages write times in it and the app shows them so. */
  timeZone?: string;
  /** The operations' time and the throttles' waits: the system's clock unless a test gives one. */
  clock?: Clock;
}

export class SettingsError extends Error {}

export const DEFAULTS = {
  port: 8080,
  host: '0.0.0.0',
  dbPath: '.local/store/store.db',
  webOrigins: ['http://localhost:8081', 'http://127.0.0.1:8081'],
  demoPassword: 'zorvanta2024',
  demoNewPassword: 'bienvenido2024',
  hashThreads: DEFAULT_HASH_THREADS,
  hashQueue: 256,
  timeZone: DEFAULT_STORE_TIME_ZONE,
};

const ACCESS_KEY = /^[0-9a-f]{32}$/;

export function checkAccessKey(value: string | undefined): string {
  if (value === undefined || value === '') {
    throw new SettingsError(
      'STORE_ACCESS_KEY is not set: give the service the 32-character lowercase hex key that the app sends (e.g. `openssl rand -hex 16`).',
    );
  }
  if (!ACCESS_KEY.test(value)) {
    throw new SettingsError(
      'STORE_ACCESS_KEY must be exactly 32 lowercase hexadecimal characters.',
    );
  }
  return value;
}

function integer(name: string, value: string | undefined, min: number, max: number) {
  if (value === undefined || value === '') return undefined;
  if (!/^\d+$/.test(value) || Number(value) < min || Number(value) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}.`);
  }
  return Number(value);
}

function baseUrl(name: string, value: string | undefined) {
  if (value === undefined || value === '') return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(`${name} must be an http(s) address such as http://192.168.1.20:8080.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`${name} must start with http:// or https://.`);
  }
  return value.replace(/\/+$/, '');
}

function databaseUrl(value: string | undefined) {
  if (value === undefined || value === '') return undefined;
  if (!isPostgresUrl(value)) {
    throw new SettingsError(
      'STORE_DATABASE_URL must be a PostgreSQL address such as postgres://user:password@host:5432/zorvanta.',
    );
  }
  return value;
}

function flag(name: string, value: string | undefined) {
  if (value === undefined || value === '' || value === '0') return false;
  if (value === '1') return true;
  throw new SettingsError(`${name} must be 1 or 0.`);
}

function trustProxy(value: string | undefined) {
  if (value === undefined || value === '') return undefined;
  if (/^\d+$/.test(value)) return Number(value);
  for (const entry of value.split(',').map((e) => e.trim())) {
    const [address, bits, ...rest] = entry.split('/');
    const family = isIP(address);
    const maxBits = family === 6 ? 128 : 32;
    if (
      family === 0 ||
      rest.length > 0 ||
      (bits !== undefined && !(/^\d{1,3}$/.test(bits) && Number(bits) <= maxBits))
    ) {
      throw new SettingsError(
        `STORE_TRUST_PROXY must be a hop count or a comma list of addresses and CIDR ranges (such as 10.0.0.0/8); "${entry}" is neither.`,
      );
    }
  }
  return value;
}

function webOrigins(value: string | undefined) {
  const origins = (value ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
  for (const o of origins) {
    let origin = '';
    try {
      origin = new URL(o).origin;
    } catch {
      // reported below
    }
    if (o !== '*' && origin !== o) {
      throw new SettingsError(
        `STORE_WEB_ORIGIN must be * or a comma list of origins such as http://localhost:8081; "${o}" is not one.`,
      );
    }
  }
  return origins.length > 0 ? origins : DEFAULTS.webOrigins;
}

/** The mail server and the sender's address; the address's value is never repeated. */
function mail(url: string | undefined, from: string | undefined): MailSettings | undefined {
  if (url === undefined || url === '') {
    if (from) throw new SettingsError('STORE_MAIL_FROM needs STORE_SMTP_URL, the mail server.');
    return undefined;
  }
  if (!smtpTarget(url)) {
    throw new SettingsError(
      'STORE_SMTP_URL must be an smtp:// or smtps:// address with a host and no path or query, such as smtps://usuario:clave@smtp.tienda.pe:465.',
    );
  }
  if (!from || /[\r\n]/.test(from) || !/[^\s@<>]+@[^\s@<>]+\.[^\s@<>]+>?$/.test(from.trim())) {
    throw new SettingsError(
      'STORE_MAIL_FROM must be the address messages come from, such as "Zorvanta <pedidos@tienda.pe>", when STORE_SMTP_URL is set.',
    );
  }
  return { url, from: from.trim() };
}

/** The store's time zone: an IANA name the platform knows. */
function timeZone(value: string | undefined) {
  if (value === undefined || value === '') return DEFAULTS.timeZone;
  if (!isTimeZone(value)) {
    throw new SettingsError(
      `STORE_TIME_ZONE must be a time zone such as America/Lima; "${value}" is not one.`,
    );
  }
  return value;
}

function password(name: string, value: string | undefined, fallback: string) {
  if (value === undefined || value === '') return fallback;
  if (value.length < 6) throw new SettingsError(`${name} must have at least 6 characters.`);
  return value;
}

function storeInfo(value: string | undefined) {
  if (value === undefined || value === '') return undefined;
  try {
    return readStoreInfo(value);
  } catch (e) {
    throw new SettingsError(`STORE_INFO_FILE ${value}: ${(e as Error).message}.`);
  }
}

export function settingsFromEnv(env: Record<string, string | undefined>): StoreSettings {
  /** A time limit in milliseconds, from a tenth of a second to an hour. */
  const ms = (name: string, fallback: number) =>
    integer(name, env[name], 100, 3_600_000) ?? fallback;
  return {
    port: integer('STORE_PORT', env.STORE_PORT, 0, 65535) ?? DEFAULTS.port,
    host: env.STORE_HOST || DEFAULTS.host,
    accessKey: checkAccessKey(env.STORE_ACCESS_KEY),
    dbPath: env.STORE_DB || DEFAULTS.dbPath,
    databaseUrl: databaseUrl(env.STORE_DATABASE_URL),
    dbLimits: {
      statementMs: ms('STORE_DB_STATEMENT_TIMEOUT', POSTGRES_LIMITS.statementMs),
      connectMs: ms('STORE_DB_CONNECT_TIMEOUT', POSTGRES_LIMITS.connectMs),
      poolWaitMs: ms('STORE_DB_POOL_WAIT', POSTGRES_LIMITS.poolWaitMs),
    },
    publicUrl: baseUrl('STORE_PUBLIC_URL', env.STORE_PUBLIC_URL),
    webOrigins: webOrigins(env.STORE_WEB_ORIGIN),
    demo: flag('STORE_DEMO', env.STORE_DEMO),
    demoPassword: password('STORE_DEMO_PASSWORD', env.STORE_DEMO_PASSWORD, DEFAULTS.demoPassword),
    demoNewPassword: password(
      'STORE_DEMO_NEW_PASSWORD',
      env.STORE_DEMO_NEW_PASSWORD,
      DEFAULTS.demoNewPassword,
    ),
    seedProducts: integer('STORE_SEED_PRODUCTS', env.STORE_SEED_PRODUCTS, 0, 1_000_000),
    hashThreads:
      integer('STORE_HASH_THREADS', env.STORE_HASH_THREADS, 1, 256) ?? DEFAULTS.hashThreads,
    // No queue at all would turn every sign-in away as "busy".
    hashQueue: integer('STORE_HASH_QUEUE', env.STORE_HASH_QUEUE, 1, 100_000) ?? DEFAULTS.hashQueue,
    signUpsPerAddress: integer(
      'STORE_SIGN_UPS_PER_ADDRESS',
      env.STORE_SIGN_UPS_PER_ADDRESS,
      1,
      1_000_000,
    ),
    trustProxy: trustProxy(env.STORE_TRUST_PROXY),
    mail: mail(env.STORE_SMTP_URL, env.STORE_MAIL_FROM),
    connections: {
      headersMs: ms('STORE_HEADERS_TIMEOUT', CONNECTION_LIMITS.headersMs),
      requestMs: ms('STORE_REQUEST_TIMEOUT', CONNECTION_LIMITS.requestMs),
      keepAliveMs: ms('STORE_KEEP_ALIVE_TIMEOUT', CONNECTION_LIMITS.keepAliveMs),
      // Absent, it follows the process's open-file limit.
      maxConnections: integer('STORE_MAX_CONNECTIONS', env.STORE_MAX_CONNECTIONS, 1, 1_000_000),
    },
    storeInfo: storeInfo(env.STORE_INFO_FILE),
    timeZone: timeZone(env.STORE_TIME_ZONE),
    log: env.STORE_ACCESS_LOG === '0' ? undefined : new BlockDestination(1),
  };
}
