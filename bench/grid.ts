// The product grid with 10,000 products beside the same grid with 50: the exported web app
// in chromium at 375x812 with the CPU throttled 4x, against two store services seeded with
// 50 and with 10,000 products, taking turns in one run. Figures (medians):
//   open     - from the tap on the popular products' "Ver más" to the first grid cells drawn
//   scroll   - 100 rows of scrolling, half a row a frame (a quick fling), until the cells
//              under the window's middle are drawn, with the frame times on the way (the
//              50-product grid has 25 rows: it goes down and up again, over rows it may
//              still hold, so it has less to draw than the long grid)
//   nodes    - elements in the page after opening and after scrolling
//   heap     - JS heap in use after scrolling, after a garbage collection
// Targets: opening 10,000 within 1.3x of opening 50; the element count bounded.
// Run: npm run bench:grid  [-- --runs 5 --throttle 4 --rows-per-frame 0.5 --sizes 50,10000
//      --scroll-rows 100]
import type { Browser } from 'playwright-core';

import { compareCatalogues, median, onThrottledHome } from './catalogues';
import { runBench } from './harness';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const RUNS = option('runs', 5);
const THROTTLE = option('throttle', 4);
const SCROLL_ROWS = option('scroll-rows', 100);
const ROWS_PER_FRAME = option('rows-per-frame', 0.5);
const sizesAt = process.argv.indexOf('--sizes');
const CATALOGUES: readonly number[] =
  sizesAt >= 0 ? process.argv[sizesAt + 1].split(',').map(Number) : [50, 10_000];
type Size = number;

interface Sample {
  openMs: number;
  scrollMs: number;
  /** Median and 90th percentile of the frame times while scrolling. */
  medianFrameMs: number;
  p90FrameMs: number;
  nodesOpen: number;
  nodesScrolled: number;
  heapBytes: number;
  cellsOpen: number;
}

// In the page: taps "Ver más" and reports, after the next paint, how long the first cells
// took. Plain JavaScript in a string: the TypeScript loader would add helpers the page lacks.
const openGrid = `(() => new Promise((resolve) => {
  const link = [...document.querySelectorAll('[data-testid="PopularProducts"] [role="link"]')]
    .find((node) => node.offsetParent !== null);
  const start = performance.now();
  link.click();
  const look = () => {
    const cells = document.querySelectorAll(
      '[data-testid="ProductGrid"] [role="button"][data-testid^="ProductCard."]');
    if (cells.length === 0) return requestAnimationFrame(look);
    requestAnimationFrame(() => setTimeout(() =>
      resolve({ ms: performance.now() - start, cells: cells.length })));
  };
  requestAnimationFrame(look);
}))()`;

// In the page: scrolls the grid by `perFrame` rows a frame for `rows` rows (turning at either end),
// then waits until a card lies under the window's middle; reports the time and frame times.
const scrollGrid = `((rows, perFrame) => new Promise((resolve) => {
  const grid = document.querySelector('[data-testid="ProductGrid"]');
  const row = document.querySelector('[data-testid="ProductGrid.cell"]').offsetHeight;
  const end = grid.scrollHeight - grid.clientHeight;
  let left = rows;
  let direction = 1;
  const start = performance.now();
  const frames = [];
  let last = start;
  const step = (now) => {
    frames.push(now - last);
    last = now;
    if (left > 0) {
      const by = Math.min(perFrame, left);
      let next = grid.scrollTop + direction * by * row;
      if (next > end || next < 0) {
        direction = -direction;
        next = Math.max(0, Math.min(end, grid.scrollTop + direction * by * row));
      }
      grid.scrollTop = next;
      left -= by;
      return requestAnimationFrame(step);
    }
    const drawn = () => {
      const under = document.elementFromPoint(innerWidth / 4, innerHeight / 2);
      if (under && under.closest('[data-testid="ProductGrid.cell"]')) {
        const sorted = frames.slice(1).sort((a, b) => a - b);
        const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
        requestAnimationFrame(() => setTimeout(() => resolve({
          ms: performance.now() - start, medianFrame: at(0.5), p90Frame: at(0.9),
        })));
      } else {
        requestAnimationFrame(drawn);
      }
    };
    drawn();
  };
  requestAnimationFrame(step);
}))`;

const countNodes = 'document.getElementsByTagName("*").length';

function measure(browser: Browser, webUrl: string): Promise<Sample> {
  return onThrottledHome(browser, webUrl, THROTTLE, async (page, cdp) => {
    const opened = (await page.evaluate(openGrid)) as { ms: number; cells: number };
    await page.waitForTimeout(1000);
    const nodesOpen = (await page.evaluate(countNodes)) as number;
    const scrolled = (await page.evaluate(`${scrollGrid}(${SCROLL_ROWS}, ${ROWS_PER_FRAME})`)) as {
      ms: number;
      medianFrame: number;
      p90Frame: number;
    };
    await page.waitForTimeout(1000);
    const nodesScrolled = (await page.evaluate(countNodes)) as number;
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return {
      openMs: opened.ms,
      scrollMs: scrolled.ms,
      medianFrameMs: scrolled.medianFrame,
      p90FrameMs: scrolled.p90Frame,
      nodesOpen,
      nodesScrolled,
      heapBytes: usedSize,
      cellsOpen: opened.cells,
    };
  });
}

async function main(): Promise<void> {
  report(await compareCatalogues({ sizes: CATALOGUES, runs: RUNS, measure }));
}

function report(samples: Map<Size, Sample[]>): void {
  const [small, large] = CATALOGUES;
  const figure = (size: Size, pick: (s: Sample) => number) => median(samples.get(size)!.map(pick));
  const rows: [string, (s: Sample) => number, (n: number) => string][] = [
    ['open: "Ver más" to first cells', (s) => s.openMs, (n) => `${n.toFixed(0)} ms`],
    [`scroll ${SCROLL_ROWS} rows`, (s) => s.scrollMs, (n) => `${n.toFixed(0)} ms`],
    ['  frame while scrolling, median', (s) => s.medianFrameMs, (n) => `${n.toFixed(0)} ms`],
    ['  frame while scrolling, p90', (s) => s.p90FrameMs, (n) => `${n.toFixed(0)} ms`],
    ['cells mounted at opening', (s) => s.cellsOpen, (n) => `${n}`],
    ['elements after opening', (s) => s.nodesOpen, (n) => `${n}`],
    ['elements after scrolling', (s) => s.nodesScrolled, (n) => `${n}`],
    ['JS heap after scrolling', (s) => s.heapBytes, (n) => `${(n / 1e6).toFixed(1)} MB`],
  ];
  console.log(
    `product grid, web build in chromium 375x812, ${THROTTLE}x CPU throttle, median of ${RUNS}`,
  );
  console.log(
    `${''.padEnd(32)}${`${small} products`.padStart(16)}${`${large} products`.padStart(18)}  ratio`,
  );
  for (const [name, pick, show] of rows) {
    const a = figure(small, pick);
    const b = figure(large, pick);
    console.log(
      `${name.padEnd(32)}${show(a).padStart(16)}${show(b).padStart(18)}  ${(b / a).toFixed(2)}x`,
    );
  }
  const openRatio = figure(large, (s) => s.openMs) / figure(small, (s) => s.openMs);
  console.log(
    `opening ${large} is ${openRatio.toFixed(2)}x opening ${small} (target 1.3x or less); ` +
      `elements after scrolling ${figure(large, (s) => s.nodesScrolled)} vs ${figure(small, (s) => s.nodesScrolled)} (target: bounded)`,
  );
}

runBench(main);
