/*
 * Checks the build-time settings at two levels: checkBuildSettings called directly with small
 * environments, and a real web export run without the settings. The tables pair each refused
 * environment with the message it must give, and list those that must be accepted. The export case
 * shows that the error reaches the terminal as one readable message and fails the command.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { BuildSettingsError, checkBuildSettings, type BuildEnv } from './build-settings';

const url = 'https://tienda.zorvanta.pe';
/**
 * 32 lowercase characters, valid as it stands; two refused cases derive theirs from it,
 * upper-cased or cut to 31.
 */
const key = '0123456789abcdef0123456789abcdef';

describe('checkBuildSettings', () => {
  const refused: [string, BuildEnv, RegExp][] = [
    ['no settings', {}, /EXPO_PUBLIC_STORE_URL .* and EXPO_PUBLIC_STORE_KEY .* are not set/],
    ['no address', { EXPO_PUBLIC_STORE_KEY: key }, /EXPO_PUBLIC_STORE_URL .* is not set/],
    ['no key', { EXPO_PUBLIC_STORE_URL: url }, /EXPO_PUBLIC_STORE_KEY .* is not set/],
    ['an empty key', { EXPO_PUBLIC_STORE_URL: url, EXPO_PUBLIC_STORE_KEY: '' }, /KEY .* not set/],
    [
      'an address with a trailing slash',
      { EXPO_PUBLIC_STORE_URL: `${url}/`, EXPO_PUBLIC_STORE_KEY: key },
      /EXPO_PUBLIC_STORE_URL must be/,
    ],
    [
      'an address with a path',
      { EXPO_PUBLIC_STORE_URL: `${url}/api`, EXPO_PUBLIC_STORE_KEY: key },
      /EXPO_PUBLIC_STORE_URL must be/,
    ],
    [
      'an upper-case key',
      { EXPO_PUBLIC_STORE_URL: url, EXPO_PUBLIC_STORE_KEY: key.toUpperCase() },
      /EXPO_PUBLIC_STORE_KEY must be 32 lowercase/,
    ],
    [
      'a short key',
      { EXPO_PUBLIC_STORE_URL: url, EXPO_PUBLIC_STORE_KEY: key.slice(1) },
      /EXPO_PUBLIC_STORE_KEY must be 32 lowercase/,
    ],
    [
      'an http:// address in a production build',
      {
        EXPO_PUBLIC_STORE_URL: 'http://tienda.zorvanta.pe',
        EXPO_PUBLIC_STORE_KEY: key,
        EAS_BUILD_PROFILE: 'production',
      },
      /production build needs an https:\/\//,
    ],
  ];

  it.each(refused)('refuses %s, saying what is wrong', (_, env, message) => {
    const run = () => checkBuildSettings(env);
    expect(run).toThrow(BuildSettingsError);
    expect(run).toThrow(/^The app cannot be built: /);
    expect(run).toThrow(message);
  });

  it('never repeats a malformed key in its message', () => {
    // Still 32 characters long: only the four capitals make it wrong.
    const wrong = 'ZZZZ456789abcdef0123456789abcdef';
    expect(() =>
      checkBuildSettings({ EXPO_PUBLIC_STORE_URL: url, EXPO_PUBLIC_STORE_KEY: wrong }),
    ).toThrow(expect.objectContaining({ message: expect.not.stringContaining(wrong) }));
  });

  const accepted: [string, BuildEnv][] = [
    ['https in production', { EXPO_PUBLIC_STORE_URL: url, EAS_BUILD_PROFILE: 'production' }],
    [
      'http on a LAN in preview',
      { EXPO_PUBLIC_STORE_URL: 'http://192.168.1.20:8080', EAS_BUILD_PROFILE: 'preview' },
    ],
    ['http locally', { EXPO_PUBLIC_STORE_URL: 'http://127.0.0.1:8080' }],
  ];

  it.each(accepted)('accepts %s', (_, env) => {
    // The shared key is filled in here, as the accepted cases leave it out.
    const settings = checkBuildSettings({ EXPO_PUBLIC_STORE_KEY: key, ...env });
    // toEqual also proves that the address comes back unchanged and that EAS_BUILD_PROFILE is not
    // passed on.
    expect(settings).toEqual({ storeUrl: env.EXPO_PUBLIC_STORE_URL, storeKey: key });
  });
});

describe('an export without the settings', () => {
  it('stops before bundling, with the message once and no stack under it', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'zorvanta-build-'));
    try {
      // A copy, so the deletions below leave the test process's own environment alone.
      const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
      delete env.EXPO_PUBLIC_STORE_URL;
      delete env.EXPO_PUBLIC_STORE_KEY;
      const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
        cwd: join(__dirname, '..'),
        env,
        encoding: 'utf8',
      });
      // Other failures give a non-zero status too, so the printed text must show that this was the
      // reason.
      expect(result.status).not.toBe(0);
      const printed = result.stderr + result.stdout;
      // With the g flag match returns every occurrence, so the length counts them; the URL follows
      // the prefix because checkBuildSettings lists it before the key.
      expect(printed.match(/The app cannot be built: EXPO_PUBLIC_STORE_URL/g)).toHaveLength(1);
      // The m flag tests the start of each line, where a stack frame would show an indented "at".
      expect(printed).not.toMatch(/^\s+at /m);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 60_000);
});
