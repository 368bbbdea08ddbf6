// The web app's first load beside a bare Expo app (bench/bare-app: one native-stack
// navigator, two screens with a text each, same versions), both served gzip-compressed:
//   Lighthouse  - mobile, its simulated slow 4G and 4x CPU, runs taking turns: performance
//                 score, first and largest contentful paint, total blocking time, bytes
//   first text  - the time until the first screen's text is drawn, at 4x CPU throttle and
//                 no network throttle in a 375x812 window (median of each batch)
// Also gzip bytes of JavaScript and the sizes of the phone bundles beside the bare app's (from
// bench/phone-bundle.ts, which has the phones' other figures).
// Run: npm run bench:first-load  [-- --runs 9 --lighthouse-runs 3 --throttle 4]
//      --quick: one run of each, to see that the bench works (figures not meaningful)
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';

import { launchChromium, phoneWindow } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/static-server';
import { exportWeb } from '../scripts/export-web.mjs';
import { localKey, repoRoot } from '../scripts/local-key';
import { exportBareApp, filesIn } from './exports';
import { runBench, within } from './harness';
import { lighthouseRun, type LighthouseFigures } from './lighthouse';
import { phoneBytecode } from './phone-bundle';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const QUICK = process.argv.includes('--quick');
const RUNS = option('runs', QUICK ? 1 : 9);
const LIGHTHOUSE_RUNS = option('lighthouse-runs', QUICK ? 1 : 3);
const THROTTLE = option('throttle', 4);

interface Contender {
  name: string;
  dir: string;
  /** A text of the first screen; the figure is the paint of the element holding it. */
  text: string;
  /** The face that text must be drawn in, if any. */
  family?: string;
}

const app: Contender = {
  name: 'app',
  dir: join(repoRoot, 'dist/bench/app-web'),
  text: 'Tu negocio en tu bolsillo!',
  family: 'Muli',
};
const bare: Contender = {
  name: 'bare Expo app',
  dir: join(repoRoot, 'dist/bench/bare-web'),
  text: 'Primera pantalla',
};

function build(): void {
  // The first screen makes no store call; the settings only need the right form.
  exportWeb({
    storeUrl: 'http://127.0.0.1:9',
    storeKey: localKey('e2e-store-key'),
    outDir: app.dir,
  });
  exportBareApp(['web'], bare.dir);
}

/** Bytes of every file with that suffix under `dir`, as they are and gzipped (level 9). */
function sizes(dir: string, suffix: string): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of filesIn(dir, suffix)) {
    const bytes = readFileSync(file);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

interface FirstText {
  /** Milliseconds from navigation start until the text was painted. */
  ms: number;
  /** The computed font-family of the text's element and whether that face had loaded. */
  family: string;
  faceLoaded: boolean;
  /** Bytes of fonts that arrived before the text was painted. */
  fontBytes: number;
}

// Runs in the page before any of its scripts: marks the element holding the text for the
// Element Timing API as soon as it enters the document, and reports that element's paint.
// Plain JavaScript in a string: the TypeScript loader would add helpers the page lacks.
const observeFirstText = `(([wanted, family]) => {
  const observer = new MutationObserver(() => {
    const root = document.body;
    if (!root) return;
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeValue.includes(wanted) && node.parentElement) {
        node.parentElement.setAttribute('elementtiming', 'first-text');
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-text') continue;
      const fonts = performance
        .getEntriesByType('resource')
        .filter((r) => /\\.(ttf|woff2?|otf)$/.test(new URL(r.name).pathname))
        .filter((r) => r.responseEnd <= entry.renderTime);
      window.__firstText({
        ms: entry.renderTime,
        family: entry.element ? getComputedStyle(entry.element).fontFamily : '',
        faceLoaded: family ? document.fonts.check('16px "' + family + '"') : true,
        fontBytes: fonts.reduce((sum, r) => sum + r.encodedBodySize, 0),
      });
    }
  }).observe({ type: 'element', buffered: true });
})`;

async function firstText(browser: Browser, url: string, who: Contender): Promise<FirstText> {
  const context = await browser.newContext(phoneWindow);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    let done: (result: FirstText) => void = () => {};
    const reported = new Promise<FirstText>((resolve) => (done = resolve));
    await page.exposeFunction('__firstText', (result: FirstText) => done(result));
    await page.addInitScript({
      content: `${observeFirstText}(${JSON.stringify([who.text, who.family ?? ''])})`,
    });
    await page.goto(url);
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${who.name}: no "${who.text}" in 30 s`)), 30_000);
    });
    try {
      return await Promise.race([reported, timeout]);
    } finally {
      clearTimeout(timer);
    }
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function lighthouseTable(runs: Map<Contender, LighthouseFigures[]>): void {
  const of = (who: Contender, pick: (f: LighthouseFigures) => number) =>
    median(runs.get(who)!.map(pick));
  const rows: [string, (f: LighthouseFigures) => number, (v: number) => string][] = [
    ['performance score', (f) => f.score, (v) => v.toFixed(0)],
    ['first contentful paint', (f) => f.fcpMs, (v) => `${(v / 1000).toFixed(2)} s`],
    ['largest contentful paint', (f) => f.lcpMs, (v) => `${(v / 1000).toFixed(2)} s`],
    ['total blocking time', (f) => f.tbtMs, (v) => `${v.toFixed(0)} ms`],
    ['bytes', (f) => f.bytes, (v) => `${(v / 1000).toFixed(0)} KB`],
  ];
  console.log(`\nLighthouse, mobile, gzip, median of ${runs.get(app)!.length} each:`);
  console.log(`| | ${bare.name} | ${app.name} | app / bare |`);
  console.log('|---|---|---|---|');
  for (const [label, pick, show] of rows) {
    const a = of(app, pick);
    const b = of(bare, pick);
    console.log(`| ${label} | ${show(b)} | ${show(a)} | ${ratio(a, b)} |`);
  }
  console.log(
    'targets: score not below the bare app; FCP and LCP 1.2x or less; ' +
      'TBT at most the bare app + 50 ms; bytes 1.5x or less\n',
  );
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  build();

  const appJs = sizes(app.dir, '.js');
  const bareJs = sizes(bare.dir, '.js');
  const appFonts = sizes(app.dir, '.ttf').raw + sizes(app.dir, '.woff2').raw;
  console.log(
    `web JS, gzip:       app ${kb(appJs.gzip)} (raw ${kb(appJs.raw)}), ` +
      `bare ${kb(bareJs.gzip)} (raw ${kb(bareJs.raw)}): ${ratio(appJs.gzip, bareJs.gzip)} ` +
      '(target 1.3x or less; 1.5x once every screen has landed)',
  );
  console.log(`web fonts:          app ${kb(appFonts)} in all faces`);

  const servers = await Promise.all([
    serveStatic(app.dir, { gzip: true }),
    serveStatic(bare.dir, { gzip: true }),
  ]);
  const urls = new Map<Contender, string>([
    [app, servers[0].url],
    [bare, servers[1].url],
  ]);
  const lighthouse = new Map<Contender, LighthouseFigures[]>([
    [app, []],
    [bare, []],
  ]);
  try {
    for (let round = 0; round < LIGHTHOUSE_RUNS; round++) {
      const order = round % 2 === 0 ? [app, bare] : [bare, app];
      for (const who of order) {
        const run = () => lighthouseRun(urls.get(who)!);
        lighthouse.get(who)!.push(await within(`Lighthouse on the ${who.name}`, 300, run));
      }
    }
  } catch (error) {
    for (const { server } of servers) server.close();
    throw error;
  }
  lighthouseTable(lighthouse);

  const browser = await launchChromium();
  const samples = new Map<Contender, FirstText[]>([
    [app, []],
    [bare, []],
  ]);
  try {
    // One unmeasured load each warms the file cache and the servers.
    for (const who of [app, bare]) await firstText(browser, urls.get(who)!, who);
    // Take turns, swapping who goes first, so a slow spell of the machine hits both alike.
    for (let round = 0; round < RUNS; round++) {
      const order = round % 2 === 0 ? [app, bare] : [bare, app];
      for (const who of order)
        samples.get(who)!.push(await firstText(browser, urls.get(who)!, who));
    }
  } finally {
    await browser.close();
    for (const { server } of servers) server.close();
  }

  const appMs = median(samples.get(app)!.map((s) => s.ms));
  const bareMs = median(samples.get(bare)!.map((s) => s.ms));
  console.log(
    `first text, ${THROTTLE}x CPU: app ${appMs.toFixed(0)} ms, bare ${bareMs.toFixed(0)} ms: ` +
      `${ratio(appMs, bareMs)} (median of ${RUNS}; target 1.2x or less)`,
  );
  const appRuns = samples.get(app)!;
  const inFace = appRuns.filter((s) => s.faceLoaded && s.family.includes(app.family!)).length;
  console.log(
    `app's first text drawn in ${app.family} with the face loaded: ${inFace} of ${appRuns.length}; ` +
      `font bytes before it (as served): ${kb(median(appRuns.map((s) => s.fontBytes)))} (median)`,
  );

  if (QUICK) return;
  for (const { platform, app: appBytes, bare: bareBytes } of phoneBytecode()) {
    console.log(
      `${platform.padEnd(7)} bundle:     ${mb(appBytes)} Hermes bytecode, bare ${mb(bareBytes)}: ` +
        `${ratio(appBytes, bareBytes)} (target 1.3x or less)`,
    );
  }
}

runBench(main);
