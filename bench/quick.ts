// A quick pass of every bench, at small sizes and a run or two each: that each one still
// works, so that none breaks unseen. The figures mean nothing at these sizes and are not
// judged; they come from the full runs (npm run bench:…). The grid runs unthrottled here: on a
// busy machine its throttled sign-in outlasted the 30 s wait once.
// Run: npm run bench:quick  [-- grid decode] (only the benches whose names hold a word given)
import { repoRoot } from '../scripts/local-key';
import { spawnOwned, stopOnSignals } from '../scripts/owned-processes';

/** Longest one quick bench may take: past it, it is stopped and counted as failed. */
const LIMIT_S = 10 * 60;

const benches: { name: string; args: string[] }[] = [
  {
    name: 'decode',
    args: ['bench/decode-products.ts', '--products', '200', '--runs', '1', '--hermes-runs', '1'],
  },
  {
    name: 'store',
    args: [
      'bench/store-productos.ts',
      ...['--seconds', '1', '--rounds', '1', '--connections', '4', '--workers', '1'],
      ...['--flood', '16'],
    ],
  },
  {
    name: 'orders',
    args: [
      'bench/store-orders.ts',
      ...['--seconds', '1', '--rounds', '1', '--connections', '4', '--workers', '1'],
      ...['--customers', '2000', '--addresses', '2000'],
    ],
  },
  {
    name: 'grid',
    args: [
      'bench/grid.ts',
      '--runs',
      '1',
      '--sizes',
      '50,200',
      '--scroll-rows',
      '10',
      '--throttle',
      '1',
    ],
  },
  {
    name: 'search',
    args: ['bench/search.ts', '--runs', '1', '--sizes', '50,200', '--throttle', '1'],
  },
  { name: 'first-load', args: ['bench/first-load.ts', '--quick'] },
  { name: 'phone', args: ['bench/phone-bundle.ts', '--quick'] },
];

async function main() {
  // A stop of this command stops the bench under way, and that bench its servers.
  stopOnSignals();
  const only = process.argv.slice(2);
  let passed = 0;
  let failed = 0;
  for (const { name, args } of benches) {
    if (only.length && !only.some((word) => name.includes(word))) continue;
    const start = Date.now();
    console.log(`\n--- bench ${name} (quick)`);
    const bench = spawnOwned(process.execPath, ['--import', 'tsx', ...args], {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      void bench.stop();
    }, LIMIT_S * 1000);
    const { code, signal } = await bench.exited;
    clearTimeout(timer);
    await bench.stop();
    const seconds = ((Date.now() - start) / 1000).toFixed(0);
    if (code === 0) {
      passed++;
      console.log(`--- bench ${name}: ok (${seconds} s)`);
    } else {
      failed++;
      const why = late ? `not done within ${LIMIT_S} s, stopped` : `exit ${code ?? signal}`;
      console.log(`--- bench ${name}: FAILED (${why}, ${seconds} s)`);
    }
  }
  console.log(`\nbenches: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

void main();
