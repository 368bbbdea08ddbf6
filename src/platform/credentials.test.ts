/*
 * Checks how the remembered sign-in is read, written and forgotten across its two stores, the
 * plain preferences and the protected store. A case seeds the stores or starts from empty ones,
 * may make one store operation fail, then calls a function of credentials.ts. It compares what
 * that function returned or threw, and usually what each store holds afterwards, since a
 * half-finished operation must still leave a known state.
 */
import { forgetCredentials, readRememberedCredentials, rememberCredentials } from './credentials';
import { openPreferences } from './preferences';
import { deviceStores, secureStoreDouble } from '@test/deviceStores';

const secret = 'clave-secreta-123';

let logged: string[];
// logLine ends in console.log, so replacing it catches the module's diagnostics. The list starts
// empty for each test, which lets a case count its own lines.
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((...parts) => void logged.push(parts.join(' ')));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Nothing is caught here: a rejected read reaches the test, which the unreadable preferences case
 * relies on.
 */
async function read() {
  return readRememberedCredentials(await openPreferences());
}

describe('readRememberedCredentials', () => {
  // No row holds a plain password, so readPassword goes straight to the protected store and
  // nothing is moved.
  it.each([
    ['nothing stored', {}, {}, { email: null, password: null }],
    ['only the e-mail', { email: 'a@b.pe' }, {}, { email: 'a@b.pe', password: null }],
    ['only the password', {}, { password: secret }, { email: null, password: secret }],
    ['both', { email: 'a@b.pe' }, { password: secret }, { email: 'a@b.pe', password: secret }],
  ])('%s', async (_, preferences, protectedEntries, expected) => {
    deviceStores.seed({ preferences, protected: protectedEntries });
    expect(await read()).toEqual(expected);
  });

  // Both stores hold a password here. The plain one is looked up first, so it is returned and
  // overwrites 'older'; the entry named other shows that only the password key leaves the
  // preferences.
  it('moves an old plain password into the protected store and uses it', async () => {
    deviceStores.seed({
      preferences: { email: 'a@b.pe', password: secret, other: 'x' },
      protected: { password: 'older' },
    });
    expect(await read()).toEqual({ email: 'a@b.pe', password: secret });
    expect(deviceStores.preferences()).toEqual({ email: 'a@b.pe', other: 'x' });
    expect(deviceStores.protectedEntries()).toEqual({ password: secret });
    // The next read finds it where it now belongs.
    expect(await read()).toEqual({ email: 'a@b.pe', password: secret });
  });

  // The failed write is caught, so the removal still runs and the plain value is still returned.
  // Afterwards neither store holds the password: this sign-in is the last that can use it.
  it('removes the plain password and still uses it when the move fails', async () => {
    deviceStores.seed({ preferences: { email: 'a@b.pe', password: secret } });
    deviceStores.fail('protected', 'set');
    expect(await read()).toEqual({ email: 'a@b.pe', password: secret });
    expect(deviceStores.preferences()).toEqual({ email: 'a@b.pe' });
    expect(deviceStores.protectedEntries()).toEqual({});
    // One line for the failed move; the removal succeeded and logs nothing.
    expect(logged).toHaveLength(1);
    expect(logged.join('\n')).not.toContain(secret);
  });

  // protectedStore.get turns the failure into null, so the e-mail still comes through.
  it('treats an unreadable protected entry as none', async () => {
    deviceStores.seed({ preferences: { email: 'a@b.pe' }, protected: { password: secret } });
    deviceStores.fail('protected', 'get');
    expect(await read()).toEqual({ email: 'a@b.pe', password: null });
  });

  // The preferences have no such fallback: the e-mail is read first and its rejection goes to the
  // caller.
  it('fails when the preferences cannot be read', async () => {
    deviceStores.seed({ preferences: { email: 'a@b.pe' } });
    deviceStores.fail('preferences', 'getString');
    await expect(read()).rejects.toThrow();
  });
});

describe('rememberCredentials', () => {
  it('keeps the e-mail as a preference and the password only in the protected store', async () => {
    await rememberCredentials(await openPreferences(), 'a@b.pe', secret);
    expect(deviceStores.preferences()).toEqual({ email: 'a@b.pe' });
    expect(deviceStores.protectedEntries()).toEqual({ password: secret });
    expect(await read()).toEqual({ email: 'a@b.pe', password: secret });
  });

  // Columns: case name, e-mail, password, protected operation made to fail (null for none), then
  // the expected preferences and protected entries.
  it.each([
    ['no e-mail', undefined, secret, null, {}, {}],
    ['no password', 'a@b.pe', null, null, { email: 'a@b.pe' }, {}],
    ['a failing protected write', 'a@b.pe', secret, 'set', { email: 'a@b.pe' }, {}],
  ] as const)(
    'with %s it rejects after writing what it could',
    async (_, email, password, failing, preferences, protectedEntries) => {
      if (failing) deviceStores.fail('protected', failing);
      const done = rememberCredentials(await openPreferences(), email, password);
      await expect(done).rejects.toThrow(/^Not remembered/);
      // The same rejected promise is examined a second time, now for its text: the message may
      // name what was not stored but must not quote the password.
      await done.catch((error: Error) => expect(error.message).not.toContain(secret));
      expect(deviceStores.preferences()).toEqual(preferences);
      expect(deviceStores.protectedEntries()).toEqual(protectedEntries);
    },
  );

  // Waiting for the first write before starting the second would give email, email done, password;
  // started together, password comes second.
  it('starts both writes before either completes', async () => {
    const prefs = await openPreferences();
    const order: string[] = [];
    const setString = prefs.setString;
    jest.spyOn(prefs, 'setString').mockImplementation((...args) => {
      order.push('email');
      return setString(...args).then(() => void order.push('email done'));
    });
    secureStoreDouble.setItemAsync.mockImplementationOnce(async () => void order.push('password'));
    await rememberCredentials(prefs, 'a@b.pe', secret);
    expect(order.slice(0, 2)).toEqual(['email', 'password']);
  });
});

describe('forgetCredentials', () => {
  // All preferences go, whatever their key, but only the password key of the protected store, so
  // unrelated stays.
  it('clears every preference and the protected password', async () => {
    deviceStores.seed({
      preferences: { email: 'a@b.pe', password: 'plain', other: 'x' },
      protected: { password: secret, unrelated: 'kept' },
    });
    await forgetCredentials(await openPreferences());
    expect(deviceStores.preferences()).toEqual({});
    expect(deviceStores.protectedEntries()).toEqual({ unrelated: 'kept' });
    expect(await read()).toEqual({ email: null, password: null });
  });

  // The last two columns are what remains: the failing store keeps its entry and the other must be
  // empty, because both removals are started before either outcome is looked at.
  it.each([
    ['preferences', () => deviceStores.fail('preferences', 'clear'), { email: 'a@b.pe' }, {}],
    ['protected', () => deviceStores.fail('protected', 'remove'), {}, { password: secret }],
  ])(
    'rejects when the %s store fails, and still empties the other one',
    async (_, fail, preferences, protectedEntries) => {
      deviceStores.seed({ preferences: { email: 'a@b.pe' }, protected: { password: secret } });
      fail();
      await expect(forgetCredentials(await openPreferences())).rejects.toThrow(/^Not forgotten/);
      expect(deviceStores.preferences()).toEqual(preferences);
      expect(deviceStores.protectedEntries()).toEqual(protectedEntries);
    },
  );
});
