import { checkStoreSettings, SettingsError } from './settings';

const KEY = '0123456789abcdef0123456789abcdef';

describe('store settings', () => {
  test.each([
    'http://127.0.0.1:8080',
    'https://tienda.zorvanta.pe',
    'http://localhost',
    'http://[::1]:8080',
  ])('%s is a base address', (storeUrl) => {
    expect(checkStoreSettings({ storeUrl, storeKey: KEY })).toEqual({ storeUrl, storeKey: KEY });
  });

  test.each([
    undefined,
    '',
    'http://127.0.0.1:8080/',
    'http://127.0.0.1:8080/zorvanta',
    'ftp://127.0.0.1',
    '127.0.0.1:8080',
    'http://user:clave@host',
    'http://host?x=1',
    ' http://host',
  ])('%p is not', (storeUrl) => {
    expect(() => checkStoreSettings({ storeUrl, storeKey: KEY })).toThrow(SettingsError);
  });

  test.each([undefined, '', KEY.toUpperCase(), KEY.slice(1), `${KEY}0`, `${KEY.slice(1)}g`])(
    'key %p is refused without being repeated',
    (storeKey) => {
      let error: unknown;
      try {
        checkStoreSettings({ storeUrl: 'http://host', storeKey });
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(SettingsError);
      if (storeKey) expect(String(error)).not.toContain(storeKey);
    },
  );

  test('the app reads both from its environment, once', () => {
    const saved = { ...process.env };
    try {
      process.env.EXPO_PUBLIC_STORE_URL = 'http://10.0.2.2:8080';
      process.env.EXPO_PUBLIC_STORE_KEY = KEY;
      jest.isolateModules(() => {
        const { storeSettings } = require('./settings') as typeof import('./settings');
        expect(storeSettings()).toEqual({ storeUrl: 'http://10.0.2.2:8080', storeKey: KEY });
        process.env.EXPO_PUBLIC_STORE_URL = 'http://otro:1';
        expect(storeSettings().storeUrl).toBe('http://10.0.2.2:8080');
      });
      delete process.env.EXPO_PUBLIC_STORE_KEY;
      jest.isolateModules(() => {
        const { storeSettings } = require('./settings') as typeof import('./settings');
        expect(() => storeSettings()).toThrow(/EXPO_PUBLIC_STORE_KEY/);
      });
    } finally {
      process.env = saved;
    }
  });
});
