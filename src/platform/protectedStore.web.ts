import { ProtectedStore, ProtectedStoreUnavailable } from './protectedStore.types';
import type { ProtectedStoreModule } from './protectedStore.types';

// Browsers have no store for secrets, so entries are sealed with AES-GCM under a key that
// Web Crypto generates as non-extractable: script can use it but nobody can read its bytes.
// IndexedDB holds the key object itself (it stores a CryptoKey as it is) and the sealed
// entries, so nothing readable sits in IndexedDB, localStorage or sessionStorage. Where any
// piece is missing, values are not kept at all.
// The key is non-extractable only through the browser's API: IndexedDB keeps it in the
// profile's files, where whoever has those files can read it and open the entries offline.
// So an entry is kept for a limited time only (KEPT_FOR_MS) and then read as absent: a
// copied profile opens a remembered password for at most that long after it was stored.

const DATABASE = 'zorvanta-protected';
const ENTRIES = 'entries';
const KEYS = 'keys';
const SEALING_KEY = 'sealing';
const IV_BYTES = 12; // 96 bits, fresh for every write: GCM must never see one twice under a key.
/** How long a sealed entry is kept: 30 days after it was written. */
export const KEPT_FOR_MS = 30 * 24 * 60 * 60 * 1000;

interface SealedEntry {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
  /** When it was written (ms since the epoch); bound into the sealing, so it cannot be moved on. */
  sealedAt?: number;
}

/** What the store takes from the browser; tests hand in their own. */
export interface WebStorageEnvironment {
  indexedDB?: IDBFactory;
  crypto?: Crypto;
  /** The time, ms since the epoch; tests move it. */
  now?: () => number;
}

export function createProtectedStore(env: WebStorageEnvironment = globalThis): ProtectedStore {
  const now = env.now ?? Date.now;
  let opening: Promise<IDBDatabase> | null = null;

  function database(): Promise<IDBDatabase> {
    opening ??= openDatabase(env).then(
      (db) => {
        // Reopen on the next call after the browser or another tab closes this connection
        // (site data cleared, an upgrade elsewhere).
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        db.onclose = () => {
          opening = null;
        };
        return db;
      },
      (error: unknown) => {
        opening = null;
        throw error;
      },
    );
    return opening;
  }

  return {
    async get(name) {
      try {
        const crypto = webCrypto(env);
        const tx = (await database()).transaction([KEYS, ENTRIES], 'readonly');
        const [key, sealed] = await Promise.all([
          result<CryptoKey | undefined>(tx.objectStore(KEYS).get(SEALING_KEY)),
          result<SealedEntry | undefined>(tx.objectStore(ENTRIES).get(name)),
        ]);
        if (key === undefined || sealed === undefined) return null;
        // Entries of earlier versions carry no time and count as expired, like old ones.
        const age = sealed.sealedAt === undefined ? Infinity : now() - sealed.sealedAt;
        if (!(age >= 0 && age <= KEPT_FOR_MS)) {
          const gone = (await database()).transaction(ENTRIES, 'readwrite');
          gone.objectStore(ENTRIES).delete(name);
          await completion(gone).catch(() => {});
          return null;
        }
        const plain = await crypto.subtle.decrypt(
          sealing(sealed.iv, name, sealed.sealedAt!),
          key,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Unusable store, or an entry that no longer opens (key gone, data damaged): the
        // value is as good as never kept.
        return null;
      }
    },

    async set(name, value) {
      try {
        const crypto = webCrypto(env);
        const db = await database();
        const key = await sealingKey(db, crypto);
        const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
        const sealedAt = now();
        const data = await crypto.subtle.encrypt(
          sealing(iv, name, sealedAt),
          key,
          new TextEncoder().encode(value),
        );
        const tx = db.transaction(ENTRIES, 'readwrite');
        const entry: SealedEntry = { iv, data, sealedAt };
        tx.objectStore(ENTRIES).put(entry, name);
        await completion(tx);
      } catch (error) {
        if (error instanceof ProtectedStoreUnavailable) throw error;
        throw new ProtectedStoreUnavailable('The protected entry could not be stored', error);
      }
    },

    async remove(name) {
      let db: IDBDatabase;
      try {
        db = await database();
      } catch {
        // Where the store cannot open, it has never kept anything.
        return;
      }
      try {
        const tx = db.transaction(ENTRIES, 'readwrite');
        tx.objectStore(ENTRIES).delete(name);
        await completion(tx);
      } catch (error) {
        throw new ProtectedStoreUnavailable('The protected entry could not be removed', error);
      }
    },
  };
}

export const protectedStore: ProtectedStore = createProtectedStore();

function webCrypto(env: WebStorageEnvironment): Crypto {
  // `subtle` is missing outside secure contexts (a page over plain http from another host).
  if (env.crypto?.subtle === undefined) {
    throw new ProtectedStoreUnavailable('Web Crypto is not available');
  }
  return env.crypto;
}

function openDatabase(env: WebStorageEnvironment): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    // Reading `indexedDB` or opening it throws where the browser refuses storage.
    const factory = env.indexedDB;
    if (factory === undefined) throw new ProtectedStoreUnavailable('IndexedDB is not available');
    const request = factory.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(ENTRIES);
      request.result.createObjectStore(KEYS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () =>
      reject(new ProtectedStoreUnavailable('IndexedDB refused to open', request.error));
  });
}

/** The one sealing key of this browser profile, generated on the first write. */
async function sealingKey(db: IDBDatabase, crypto: Crypto): Promise<CryptoKey> {
  const read = db.transaction(KEYS, 'readonly').objectStore(KEYS).get(SEALING_KEY);
  const stored = await result<CryptoKey | undefined>(read);
  if (stored !== undefined) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Another call or tab may have stored a key meanwhile; the first one stored wins, so that
  // every entry stays sealed under the key that is kept.
  const tx = db.transaction(KEYS, 'readwrite');
  const keys = tx.objectStore(KEYS);
  let kept = fresh;
  const probe = keys.get(SEALING_KEY);
  probe.onsuccess = () => {
    if (probe.result === undefined) keys.add(fresh, SEALING_KEY);
    else kept = probe.result as CryptoKey;
  };
  await completion(tx);
  return kept;
}

// The entry's name and time are bound in as associated data, so a sealed value moved under
// another name, or given a later time, no longer opens.
function sealing(iv: Uint8Array<ArrayBuffer>, name: string, sealedAt: number): AesGcmParams {
  return { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(`${name}@${sealedAt}`) };
}

function result<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error);
  });
}

({ protectedStore }) satisfies ProtectedStoreModule;
