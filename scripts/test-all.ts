// `npm test`: every check in turn, stopping at the first that fails. Each runs in a process
// group of its own (scripts/owned-processes.ts), so that a stop of `npm test` (Ctrl-C, a CI
// time-out's SIGTERM) reaches every process of the check under way, and the servers and
// clusters those started are stopped by their own runs; a plain chain of `npm run … &&` would
// leave the running check to finish unseen.
import { repoRoot } from './local-key';
import { spawnOwned, stopOnSignals } from './owned-processes';

const CHECKS = [
  'typecheck',
  'lint',
  'format:check',
  'test:unit',
  'test:native',
  'test:e2e',
  'bench:quick',
];

async function main() {
  stopOnSignals({ withinMs: 30_000 });
  for (const check of CHECKS) {
    const run = spawnOwned('npm', ['run', check], {
      cwd: repoRoot,
      stdio: ['ignore', 'inherit', 'inherit'],
      signalGroup: true,
      graceMs: 20_000,
    });
    const { code, signal } = await run.exited;
    await run.stop();
    if (code !== 0) {
      console.error(`npm test: ${check} failed (${code ?? signal})`);
      process.exit(code || 1);
    }
  }
}

void main();
