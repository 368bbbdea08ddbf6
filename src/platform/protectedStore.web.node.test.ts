/*
 * Runs the browser's protected store on an in-memory IndexedDB and checks that it returns what it
 * was given, lets entries expire, and leaves no readable secret behind. Tests act through
 * createProtectedStore, while everything and rewrite go round it, straight to the database, to
 * inspect or damage records. A second store made over the same environment plays the part of a
 * reloaded page or a second one. The last group takes away parts of the environment and expects a
 * refusal instead of a plain copy.
 */
import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { ProtectedStoreUnavailable } from './protectedStore.types';
import { createProtectedStore, KEPT_FOR_MS, WebStorageEnvironment } from './protectedStore.web';

/**
 * The ñ takes two bytes in UTF-8, so a round trip that handled ASCII alone would not return the
 * same text.
 */
const secret = 'clave-secreta-ñ-123';

/**
 * Each call brings an empty database; stores share data only when they are given the same result.
 */
function browser(): Required<WebStorageEnvironment> {
  return { indexedDB: new IDBFactory(), crypto: globalThis.crypto, now: Date.now };
}

function promised<T>(request: IDBRequest<T>): Promise<T> {
  // Handlers may be attached after the request is made, because IndexedDB delivers its events in a
  // later task.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** Every record of every object store of every database, as [database/store/key, value]. */
async function everything(factory: IDBFactory): Promise<[string, unknown][]> {
  const records: [string, unknown][] = [];
  for (const { name } of await factory.databases()) {
    const db = await promised(factory.open(name!));
    for (const store of Array.from(db.objectStoreNames)) {
      const objects = db.transaction(store).objectStore(store);
      // Both requests are made before any waiting, while the transaction is still active. Keys and
      // values come back in the same key order, so index i pairs them.
      const [keys, values] = await Promise.all([
        promised(objects.getAllKeys()),
        promised(objects.getAll()),
      ]);
      keys.forEach((key, i) => records.push([`${name}/${store}/${String(key)}`, values[i]]));
    }
    db.close();
  }
  return records;
}

/**
 * Opens the database at whatever version it has, so a store must already have created it. Waiting
 * for the transaction to complete, not just for the put, means the next reader sees the new value.
 */
async function rewrite(factory: IDBFactory, store: string, key: string, value: unknown) {
  const db = await promised(factory.open('zorvanta-protected'));
  const tx = db.transaction(store, 'readwrite');
  tx.objectStore(store).put(value, key);
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
}

// Anything a reader of the storage could turn back into the secret: its text, its UTF-8 or
// UTF-16 bytes, or its base64 in either form.
function readableIn(value: unknown, plain: string): boolean {
  const utf8 = Buffer.from(plain, 'utf8');
  const forms = [plain, utf8.toString('base64'), Buffer.from(plain, 'utf16le').toString('base64')];
  const bytesForms = [utf8, Buffer.from(plain, 'utf16le'), ...forms.map((f) => Buffer.from(f))];
  const walk = (v: unknown): boolean => {
    if (typeof v === 'string') return forms.some((form) => v.includes(form));
    // Buffers are handled before the general object branch: Object.values finds nothing in an
    // ArrayBuffer, so it would pass as unreadable. A view may cover only part of its buffer, hence
    // the offset and length.
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes =
        v instanceof ArrayBuffer
          ? Buffer.from(v)
          : Buffer.from(v.buffer, v.byteOffset, v.byteLength);
      return bytesForms.some((form) => bytes.includes(form));
    }
    if (v !== null && typeof v === 'object') return Object.values(v).some(walk);
    return false;
  };
  return walk(value);
}

/**
 * A working Storage over a Map, with the map exposed so that a test can count what was written.
 */
function plainStorage(): Storage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get length() {
      return entries.size;
    },
    key: (i) => Array.from(entries.keys())[i] ?? null,
    getItem: (k) => entries.get(k) ?? null,
    setItem: (k, v) => void entries.set(k, String(v)),
    removeItem: (k) => void entries.delete(k),
    clear: () => entries.clear(),
  };
}

// One case spies on the prototype's put, which would refuse writes in later tests too if it
// stayed.
afterEach(() => jest.restoreAllMocks());

describe('web protected store', () => {
  it('reads back what it stored, also after a reload, until it is removed', async () => {
    const env = browser();
    const store = createProtectedStore(env);
    expect(await store.get('password')).toBeNull();
    await store.set('password', 'first');
    await store.set('password', secret);
    await store.set('other', 'x');
    expect(await store.get('password')).toBe(secret);

    const reloaded = createProtectedStore(env);
    expect(await reloaded.get('password')).toBe(secret);
    await reloaded.remove('password');
    expect(await reloaded.get('password')).toBeNull();
    expect(await reloaded.get('other')).toBe('x');
  });

  // With a write at time 0, a read at exactly KEPT_FOR_MS still succeeds and one a millisecond
  // later gives null. The store gets its time from now, so moving clock is enough.
  it('keeps an entry 30 days from its writing, then reads it as absent and drops it', async () => {
    expect(KEPT_FOR_MS).toBe(30 * 24 * 60 * 60 * 1000);
    let clock = Date.UTC(2026, 0, 1);
    const env = { ...browser(), now: () => clock };
    const store = createProtectedStore(env);
    await store.set('password', secret);
    clock += KEPT_FOR_MS;
    expect(await store.get('password')).toBe(secret);
    clock += 1;
    expect(await store.get('password')).toBeNull();
    // Gone from the database too, not only unread.
    expect((await everything(env.indexedDB)).map(([where]) => where)).not.toContain(
      'zorvanta-protected/entries/password',
    );
    // Written again, it counts from then.
    await store.set('password', secret);
    // Counted from the first write this moment is far past the limit, so the read succeeds only if
    // the second write renewed the time.
    clock += KEPT_FOR_MS - 1;
    expect(await store.get('password')).toBe(secret);
  });

  // Each row edits a copy of the stored record, which is then written back under the same name. A
  // new store does the reading, so nothing the first one holds in memory can answer for it.
  it.each([
    [
      'without a time (an earlier version wrote it)',
      (entry: Record<string, unknown>) => {
        delete entry.sealedAt;
      },
    ],
    [
      'whose time was moved on',
      (entry: Record<string, unknown>) => {
        entry.sealedAt = (entry.sealedAt as number) + 24 * 60 * 60 * 1000;
      },
    ],
    [
      'dated in the future',
      (entry: Record<string, unknown>) => {
        entry.sealedAt = Date.now() + 24 * 60 * 60 * 1000;
      },
    ],
  ])('reads an entry %s as absent', async (_, change) => {
    const env = browser();
    const store = createProtectedStore(env);
    await store.set('password', secret);
    const [[, entry]] = (await everything(env.indexedDB)).filter(([where]) =>
      where.endsWith('/entries/password'),
    );
    const changed = { ...(entry as Record<string, unknown>) };
    change(changed);
    await rewrite(env.indexedDB, 'entries', 'password', changed);
    expect(await createProtectedStore(env).get('password')).toBeNull();
  });

  // Under one key, AES-GCM turns the same text and IV into the same ciphertext. The two writes
  // share both key and text, so differing data shows that the IV really changed.
  it('seals every write with a fresh IV, so one value twice gives two ciphertexts', async () => {
    const env = browser();
    const store = createProtectedStore(env);
    const sealed = async () => {
      await store.set('password', secret);
      const [, entry] = (await everything(env.indexedDB)).find(([at]) => at.endsWith('/password'))!;
      return entry as { iv: Uint8Array; data: ArrayBuffer };
    };
    const one = await sealed();
    const two = await sealed();
    expect(one.iv).toHaveLength(12);
    expect(Buffer.from(one.iv).equals(Buffer.from(two.iv))).toBe(false);
    expect(Buffer.from(one.data).equals(Buffer.from(two.data))).toBe(false);
  });

  it('keeps nothing readable: sealed entries and a key that cannot be exported', async () => {
    const env = browser();
    await createProtectedStore(env).set('password', secret);
    const records = await everything(env.indexedDB);
    // The exact list matters: a single entry and a single key, with no further record where a copy
    // could sit.
    expect(records.map(([at]) => at).sort()).toEqual([
      'zorvanta-protected/entries/password',
      'zorvanta-protected/keys/sealing',
    ]);
    // The record's name is compared along with the result so that a failure says which record was
    // readable.
    for (const [at, value] of records) expect([at, readableIn(value, secret)]).toEqual([at, false]);

    const [, key] = records.find(([at]) => at.endsWith('/sealing'))!;
    expect(key).toBeInstanceOf(CryptoKey);
    // The search through the records cannot see into a CryptoKey, so the key is checked by itself:
    // it must refuse export.
    expect((key as CryptoKey).extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key as CryptoKey)).rejects.toThrow();
  });

  // Two stores over one database act as two pages, each with no key yet. If either sealed with a
  // key that did not end up in the database, the third store could not open its entry.
  it('uses one key when first writes race, in one page or two', async () => {
    const env = browser();
    const [a, b] = [createProtectedStore(env), createProtectedStore(env)];
    await Promise.all([a.set('one', '1'), b.set('two', '2'), a.set('three', '3')]);
    const later = createProtectedStore(env);
    // get is passed on detached from its store, so it must work without this.
    expect(await Promise.all(['one', 'two', 'three'].map(later.get))).toEqual(['1', '2', '3']);
  });

  it.each([
    [
      'the key was replaced',
      async (factory: IDBFactory) => {
        // Same algorithm, length and uses as a proper sealing key, so only the key material
        // differs.
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        await rewrite(factory, 'keys', 'sealing', other);
      },
    ],
    [
      'the ciphertext was altered',
      async (factory: IDBFactory) => {
        const [, entry] = (await everything(factory)).find(([at]) => at.endsWith('/password'))!;
        const { iv, data } = entry as { iv: Uint8Array; data: ArrayBuffer };
        const altered = new Uint8Array(data.slice(0));
        altered[0] ^= 1;
        await rewrite(factory, 'entries', 'password', { iv, data: altered.buffer });
      },
    ],
    [
      'the entry was moved under another name',
      async (factory: IDBFactory) => {
        // The record is intact and its key is unchanged; only the name it is found under differs,
        // and that alone must make it unreadable.
        const [, entry] = (await everything(factory)).find(([at]) => at.endsWith('/other'))!;
        await rewrite(factory, 'entries', 'password', entry);
      },
    ],
    [
      'the entry is not a sealed record',
      async (factory: IDBFactory) => {
        await rewrite(factory, 'entries', 'password', 'garbage');
      },
    ],
  ])('reads null when %s', async (_, damage) => {
    const env = browser();
    const store = createProtectedStore(env);
    await store.set('password', secret);
    await store.set('other', 'x');
    await damage(env.indexedDB);
    expect(await createProtectedStore(env).get('password')).toBeNull();
  });

  describe('where it cannot work, the value is simply not kept', () => {
    // A factory whose open fails by event, not by throwing. The delay gives the caller time to set
    // onerror, the one handler this request calls.
    const refusingFactory = {
      open() {
        const request = {} as IDBOpenDBRequest & { error: DOMException };
        setTimeout(() => {
          Object.assign(request, { error: new DOMException('refused', 'InvalidStateError') });
          request.onerror?.(new Event('error'));
        });
        return request;
      },
    } as unknown as IDBFactory;

    // Environments are built by functions, so that the spy on put is set up inside its own test
    // and not while the table is being made.
    const cases: [string, () => WebStorageEnvironment][] = [
      ['no IndexedDB', () => ({ crypto })],
      [
        'IndexedDB refused to the page',
        () => ({
          crypto,
          // Throws as soon as the property is read, before there is any factory to call.
          get indexedDB(): IDBFactory {
            throw new DOMException('denied', 'SecurityError');
          },
        }),
      ],
      [
        'IndexedDB refusing to open (private window)',
        () => ({ crypto, indexedDB: refusingFactory }),
      ],
      ['no Web Crypto', () => ({ indexedDB: new IDBFactory() })],
      [
        'no SubtleCrypto (insecure page)',
        () => ({
          indexedDB: new IDBFactory(),
          crypto: { getRandomValues: crypto.getRandomValues.bind(crypto) } as Crypto,
        }),
      ],
      [
        'writes refused (storage full)',
        () => {
          jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
            // The error text quotes the secret on purpose: the store's own error must pass on the
            // kind of failure, not its message.
            throw new DOMException(`no room for ${secret}`, 'QuotaExceededError');
          });
          return browser();
        },
      ],
    ];

    it.each(cases)('%s', async (_, environment) => {
      const local = plainStorage();
      const session = plainStorage();
      // Both plain storages work here, so falling back to either would leave an entry to count.
      Object.assign(globalThis, { localStorage: local, sessionStorage: session });
      try {
        const env = environment();
        const store = createProtectedStore(env);
        // A rejection becomes a value to inspect; had the write succeeded, failure would be
        // undefined and the next check would fail.
        const failure = await store.set('password', secret).catch((error: unknown) => error);
        expect(failure).toBeInstanceOf(ProtectedStoreUnavailable);
        expect(String(failure)).not.toContain(secret);
        expect(await store.get('password')).toBeNull();
        await expect(store.remove('password')).resolves.toBeUndefined();

        expect(local.entries.size + session.entries.size).toBe(0);
        const factory: unknown = Object.getOwnPropertyDescriptor(env, 'indexedDB')?.value;
        if (factory instanceof IDBFactory) {
          jest.restoreAllMocks();
          for (const [at, value] of await everything(factory)) {
            expect([at, readableIn(value, secret)]).toEqual([at, false]);
            // A sealing key may have been left in the database, but no entry.
            expect(at).not.toMatch(/entries/);
          }
        }
      } finally {
        // Runs even when a check fails, so that later tests do not find these storages.
        Reflect.deleteProperty(globalThis, 'localStorage');
        Reflect.deleteProperty(globalThis, 'sessionStorage');
      }
    });
  });
});
