// Search as you type with 10,000 products beside the same search with 50: the exported web
// app in chromium at 375x812 with the CPU throttled 4x, against two store services seeded
// with 50 and with 10,000 products (the grid bench's catalogues), taking turns in one run.
// On home, a query is typed one key at a time; each keystroke is timed from the key to the
// frame drawn after it (the field, the matching and the results' first cells), and the field
// is emptied before the next round. Figures (medians of every keystroke of every run):
//   keystroke  - a key of the query, the first one (which folds the catalogue's texts) apart
//   clearing   - the key that empties the field and brings the sections back
// Target: a keystroke with 10,000 products costs at most 16 ms more than with 50.
// Run: npm run bench:search  [-- --runs 5 --throttle 4 --sizes 50,10000 --query "audifonos pulse"]
import type { Browser } from 'playwright-core';

import { compareCatalogues, median, onThrottledHome } from './catalogues';
import { runBench } from './harness';

function option(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
}

const RUNS = Number(option('runs', '5'));
const THROTTLE = Number(option('throttle', '4'));
const QUERY = option('query', 'audifonos pulse');
const CATALOGUES = option('sizes', '50,10000').split(',').map(Number);
/** The most a keystroke may cost with the large catalogue beyond the small one. */
const BUDGET_MS = 16;

interface Sample {
  /** The first key, the rest, and the key that empties the field, in ms. */
  first: number;
  keys: number[];
  clearing: number;
}

// In the page: types `text` into the search field one key at a time as the browser would
// (the input's value, then its input event), and times each from the key to the frame after
// it; then empties the field. Plain JavaScript in a string: the loader's helpers would be
// missing in the page.
const typeQuery = `((text) => new Promise((resolve) => {
  const field = [...document.querySelectorAll('[data-testid="SearchField"]')]
    .find((node) => node.offsetParent !== null);
  const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
  const key = (value) => new Promise((done) => {
    const start = performance.now();
    setValue.call(field, value);
    field.dispatchEvent(new Event('input', { bubbles: true }));
    requestAnimationFrame(() => setTimeout(() => done(performance.now() - start)));
  });
  (async () => {
    const times = [];
    for (let i = 1; i <= text.length; i++) times.push(await key(text.slice(0, i)));
    const clearing = await key('');
    resolve({ times, clearing });
  })();
}))`;

function measure(browser: Browser, webUrl: string): Promise<Sample[]> {
  return onThrottledHome(browser, webUrl, THROTTLE, async (page) => {
    await page.getByRole('searchbox', { name: 'Buscar producto' }).waitFor();
    const samples: Sample[] = [];
    // A fresh page folds the catalogue at its first key; the second round finds it folded.
    for (let round = 0; round < 2; round++) {
      const { times, clearing } = (await page.evaluate(
        `${typeQuery}(${JSON.stringify(QUERY)})`,
      )) as { times: number[]; clearing: number };
      samples.push({ first: times[0], keys: times.slice(1), clearing });
      await page.waitForTimeout(500);
    }
    return samples;
  });
}

async function main(): Promise<void> {
  const runs = await compareCatalogues({ sizes: CATALOGUES, runs: RUNS, measure });
  report(new Map([...runs].map(([size, pages]) => [size, pages.flat()])));
}

function report(samples: Map<number, Sample[]>): void {
  const [small, large] = CATALOGUES;
  const of = (size: number) => samples.get(size)!;
  const rows: [string, (size: number) => number][] = [
    ['keystroke, median', (size) => median(of(size).flatMap((s) => s.keys))],
    [
      'keystroke, 90th percentile',
      (size) => {
        const all = of(size)
          .flatMap((s) => s.keys)
          .sort((a, b) => a - b);
        return all[Math.floor(all.length * 0.9)];
      },
    ],
    [
      'first keystroke of a page',
      (size) =>
        median(
          of(size)
            .filter((_, i) => i % 2 === 0)
            .map((s) => s.first),
        ),
    ],
    ['clearing the field', (size) => median(of(size).map((s) => s.clearing))],
  ];
  console.log(
    `search as you type "${QUERY}" on home, web build in chromium 375x812, ${THROTTLE}x CPU throttle, ${RUNS} runs`,
  );
  console.log(
    `${''.padEnd(30)}${`${small} products`.padStart(16)}${`${large} products`.padStart(18)}  more`,
  );
  for (const [name, pick] of rows) {
    const a = pick(small);
    const b = pick(large);
    console.log(
      `${name.padEnd(30)}${`${a.toFixed(1)} ms`.padStart(16)}${`${b.toFixed(1)} ms`.padStart(18)}  ${(b - a).toFixed(1)} ms`,
    );
  }
  const more = rows[0][1](large) - rows[0][1](small);
  console.log(
    `a keystroke with ${large} products costs ${more.toFixed(1)} ms more than with ${small} (target ${BUDGET_MS} ms or less)`,
  );
}

runBench(main);
