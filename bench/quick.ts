// A quick pass of every bench, at small sizes and a run or two each: that each one still
// works, so that none breaks unseen. The figures mean nothing at these sizes and are not
// judged; they come from the full runs (npm run bench:…). The grid runs unthrottled here: on a
// busy machine its throttled sign-in outlasted the 30 s wait once.
// Run: npm run bench:quick  [-- grid decode] (only the benches whose names hold a word given)
import { spawnSync } from 'node:child_process';

import { repoRoot } from '../scripts/local-key';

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
  { name: 'first-load', args: ['bench/first-load.ts', '--quick'] },
  { name: 'phone', args: ['bench/phone-bundle.ts', '--quick'] },
];

const only = process.argv.slice(2);
let passed = 0;
let failed = 0;
for (const { name, args } of benches) {
  if (only.length && !only.some((word) => name.includes(word))) continue;
  const start = Date.now();
  console.log(`\n--- bench ${name} (quick)`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', ...args], {
    cwd: repoRoot,
    stdio: 'inherit',
    timeout: 10 * 60_000,
  });
  const seconds = ((Date.now() - start) / 1000).toFixed(0);
  if (result.status === 0) {
    passed++;
    console.log(`--- bench ${name}: ok (${seconds} s)`);
  } else {
    failed++;
    console.log(`--- bench ${name}: FAILED (exit ${result.status ?? result.signal}, ${seconds} s)`);
  }
}
console.log(`\nbenches: ${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
