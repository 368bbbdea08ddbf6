// How a journey opens the app. The tests of a file share one chromium; every app opened is a
// browser context of its own (its own storage, cache and cookies, as a new device would be),
// with the errors its page throws collected: a test fails when, at its end, an app it walked
// has thrown any. Call these at the top of a journey file: they add the node:test hooks that
// launch, check and close what they open. (Node starts a file's top-level before hooks all at once, so a step
// that must follow the opening goes in `setUp`, not in a before hook of its own.)
import assert from 'node:assert/strict';
import { after, afterEach, before } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { launchChromium, phoneWindow, webUrl } from './browser';

export interface AppSession {
  browser: Browser;
  page: Page;
  /** Errors the page threw; every test that walks the app ends by checking there were none. */
  pageErrors: Error[];
  close(): Promise<void>;
}

export interface OpenOptions {
  /**
   * What the page opens: a path of the web build (`/` unless told), another address, or
   * null for none, when the test goes there itself.
   */
  at?: string | null;
  /** The window: the phone's (375x812, scale 2, touch) unless told. */
  window?: BrowserContextOptions;
  /** What the device asks of the app's look and motion. */
  media?: { contrast?: 'more'; reducedMotion?: 'reduce' };
  /** Runs on the new page before it opens anything (routes, a store of the journey's own). */
  prepare?: (page: Page) => Promise<unknown> | void;
}

let browser: Promise<Browser> | undefined;
let hooked = false;

/**
 * The file's chromium: launched when the first app opens, closed after the file's last test,
 * and with it every app still open.
 */
function fileBrowser(): () => Promise<Browser> {
  if (!hooked) {
    hooked = true;
    after(async () => {
      await (await browser)?.close();
    });
  }
  return () => (browser ??= launchChromium());
}

async function open(chromium: Browser, options: OpenOptions = {}): Promise<AppSession> {
  const { at = '/', window = phoneWindow, media = {}, prepare } = options;
  const context = await chromium.newContext({ ...window, reducedMotion: media.reducedMotion });
  const page = await context.newPage();
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  if (media.contrast) {
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setEmulatedMedia', {
      features: [{ name: 'prefers-contrast', value: media.contrast }],
    });
  }
  await prepare?.(page);
  if (at !== null) await page.goto(new URL(at, webUrl()).toString());
  let closed: Promise<void> | undefined;
  return { browser: chromium, page, pageErrors, close: () => (closed ??= context.close()) };
}

function assertNoPageErrors(app: AppSession): void {
  assert.deepEqual(app.pageErrors, [], 'the page threw');
}

/**
 * One app for all the tests of the file: opened before the first, closed after the last;
 * `setUp` runs once it is open, before the first test.
 */
export function appForFile(
  options: OpenOptions & { setUp?: (app: AppSession) => Promise<unknown> } = {},
): AppSession {
  const chromium = fileBrowser();
  let app: AppSession | undefined;
  before(async () => {
    const session = await open(await chromium(), options);
    await options.setUp?.(session);
    app = session;
  });
  afterEach(() => {
    if (app) assertNoPageErrors(app);
  });
  const opened = () => {
    if (!app) throw new Error('the app opens before the first test');
    return app;
  };
  return {
    get browser() {
      return opened().browser;
    },
    get page() {
      return opened().page;
    },
    get pageErrors() {
      return opened().pageErrors;
    },
    close: () => opened().close(),
  };
}

/** Opens apps within a test: each is closed when the test ends, however it ends. */
export function appsForTests(): (options?: OpenOptions) => Promise<AppSession> {
  const chromium = fileBrowser();
  const opened: AppSession[] = [];
  afterEach(async () => {
    const apps = opened.splice(0);
    for (const app of apps) await app.close();
    apps.forEach(assertNoPageErrors);
  });
  return async (options) => {
    const app = await open(await chromium(), options);
    opened.push(app);
    return app;
  };
}
