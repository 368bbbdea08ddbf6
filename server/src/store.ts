// Starting and stopping one store service: database, first-start seed, HTTP listener.
import type { AddressInfo } from 'node:net';
import { buildApp } from './app';
import { openDatabase } from './db';
import { prepareDummyHash } from './passwords';
import { seedIfEmpty } from './seed';
import { checkAccessKey, type StoreSettings } from './settings';

export interface RunningStore {
  /** Address the service listens on, reachable from this machine. */
  url: string;
  /** Base address of the picture and reset links it hands out. */
  publicUrl: string;
  close(): Promise<void>;
}

function localUrl({ address, port }: AddressInfo) {
  const host =
    address === '0.0.0.0' || address === '::'
      ? '127.0.0.1'
      : address.includes(':')
        ? `[${address}]`
        : address;
  return `http://${host}:${port}`;
}

export async function startStore(settings: StoreSettings): Promise<RunningStore> {
  checkAccessKey(settings.accessKey);
  const db = openDatabase(settings.dbPath);
  try {
    await Promise.all([
      seedIfEmpty(db, {
        demoPassword: settings.demoPassword,
        demoNewPassword: settings.demoNewPassword,
        products: settings.seedProducts,
      }),
      prepareDummyHash(),
    ]);
    let publicUrl = settings.publicUrl ?? '';
    const app = buildApp({
      db,
      accessKey: settings.accessKey,
      webOrigins: settings.webOrigins,
      baseUrl: () => publicUrl,
      log: settings.log,
    });
    await app.listen({ port: settings.port, host: settings.host });
    const url = localUrl(app.server.address() as AddressInfo);
    publicUrl ||= url;
    let closing: Promise<void> | undefined;
    return {
      url,
      publicUrl,
      close() {
        closing ??= app.close().then(() => void db.close());
        return closing;
      },
    };
  } catch (e) {
    db.close();
    throw e;
  }
}
