// A real store on 127.0.0.1 with its own temporary database, and small request helpers.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { startStore, type RunningStore } from '../src/store';
import type { StoreSettings } from '../src/settings';

export const DEMO_PASSWORD = 'demo-clave-1';
export const DEMO_NEW_PASSWORD = 'demo-clave-2';

export interface TestStore extends RunningStore {
  key: string;
  dbPath: string;
  logLines: string[];
  api(path: string): string;
  /** Opens the store's database beside the running service (WAL allows it). */
  sql<T>(fn: (db: Database.Database) => T): T;
  cleanup(): Promise<void>;
}

export async function startTestStore(extra: Partial<StoreSettings> = {}): Promise<TestStore> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvanta-store-'));
  const key = randomBytes(16).toString('hex');
  const dbPath = path.join(dir, 'store.db');
  const logLines: string[] = [];
  const store = await startStore({
    port: 0,
    host: '127.0.0.1',
    accessKey: key,
    dbPath,
    webOrigins: ['http://localhost:8081'],
    demoPassword: DEMO_PASSWORD,
    demoNewPassword: DEMO_NEW_PASSWORD,
    log: (line) => logLines.push(line),
    ...extra,
  });
  return {
    ...store,
    key,
    dbPath,
    logLines,
    api: (p) => `${store.url}/zorvanta-ws/apirest/v1/${p}`,
    sql(fn) {
      const db = new Database(dbPath);
      try {
        return fn(db);
      } finally {
        db.close();
      }
    },
    async cleanup() {
      await store.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export interface Reply {
  status: number;
  headers: Headers;
  text: string;
  json: any;
}

async function reply(res: Response): Promise<Reply> {
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export function formBody(pairs: Record<string, string>) {
  return new URLSearchParams(pairs).toString();
}

export async function get(
  store: TestStore,
  op: string,
  query: Record<string, string> = {},
  key = store.key,
) {
  const q = new URLSearchParams(query).toString();
  return reply(
    await fetch(store.api(op) + (q ? `?${q}` : ''), { headers: { Autenticacion: key } }),
  );
}

export async function send(
  store: TestStore,
  method: 'POST' | 'PUT',
  op: string,
  form: Record<string, string> | string | Buffer,
  { key = store.key, contentType = 'application/x-www-form-urlencoded; charset=utf-8' } = {},
) {
  const body =
    typeof form === 'string' ? form : Buffer.isBuffer(form) ? new Uint8Array(form) : formBody(form);
  return reply(
    await fetch(store.api(op), {
      method,
      headers: { Autenticacion: key, 'Content-Type': contentType },
      body,
    }),
  );
}

export const login = (store: TestStore, email: string, password: string) =>
  get(store, 'persona/getByLogin', { xEmail: email, xPassword: password });

export const register = (store: TestStore, email: string, password: string, profile = '3') =>
  send(store, 'POST', 'persona/save', { nPerfil: profile, xEmail: email, xPassword: password });
