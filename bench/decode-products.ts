// Decoding a large product list reply beside JSON.parse of the same text, on V8 and on
// Hermes, the engine the phones run: here its command-line build from npm, hermes-engine-cli
// 0.12, which is older than the Hermes inside React Native on the phones.
// Run: npm run bench:decode  [-- --products 10000 --runs 21 --hermes-runs 11]
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildSync } from 'esbuild';
import ts from 'typescript';

import { productReply } from './decode-reply';
import { runToEnd } from './harness';

function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? Number(process.argv[i + 1]) : fallback;
}

const PRODUCTS = option('products', 10_000);
const RUNS = option('runs', 21);
const HERMES_RUNS = option('hermes-runs', 11);
/** Longest each engine's runs may take. */
const LIMIT_S = 15 * 60;

// The import aliases of the project's tsconfig.json (tsconfigRaw replaces the file's own).
function tsconfigPaths(): Record<string, string[]> {
  const file = path.join(__dirname, '../tsconfig.json');
  const { config, error } = ts.readConfigFile(file, ts.sys.readFile);
  if (error) throw new Error(ts.flattenDiagnosticMessageText(error.messageText, '\n'));
  return config.compilerOptions.paths;
}

// Both engines run the same bundle, built as the app's is: type-only class fields
// dropped rather than defined.
function bundle(runs: number): string {
  return buildSync({
    entryPoints: [path.join(__dirname, 'decode-engine.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    write: false,
    tsconfigRaw: {
      compilerOptions: {
        useDefineForClassFields: false,
        baseUrl: path.join(__dirname, '..'),
        paths: tsconfigPaths(),
      },
    },
    define: { BENCH_PRODUCTS: String(PRODUCTS), BENCH_RUNS: String(runs) },
  }).outputFiles[0].text;
}

function hermesBinary(): string {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[
    process.platform as string
  ];
  if (!folder) throw new Error(`no Hermes build for ${process.platform}`);
  const root = path.dirname(require.resolve('hermes-engine-cli/package.json'));
  return path.join(root, folder, process.platform === 'win32' ? 'hermes.exe' : 'hermes');
}

function hermesVersion(): string {
  return (require('hermes-engine-cli/package.json') as { version: string }).version;
}

console.log(
  `producto/getAll reply: ${PRODUCTS} products, ` +
    `${(Buffer.byteLength(productReply(PRODUCTS, false)) / 1e6).toFixed(2)} MB; ` +
    `medians of ${RUNS} runs on V8 (Node ${process.version}), ${HERMES_RUNS} on Hermes ` +
    `(hermes-engine-cli ${hermesVersion()}; the phones' Hermes is newer)`,
);

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-decode-'));
try {
  const v8 = path.join(dir, 'v8.js');
  fs.writeFileSync(v8, `var print = console.log;\n${bundle(RUNS)}`);
  process.stdout.write(runToEnd('decoding on V8', LIMIT_S, process.execPath, [v8]).stdout);

  // Hermes runs ES5 only: the bundle is lowered by the TypeScript compiler first.
  const hermes = path.join(dir, 'hermes.js');
  const lowered = ts.transpileModule(bundle(HERMES_RUNS), {
    fileName: 'hermes.js',
    compilerOptions: {
      allowJs: true,
      target: ts.ScriptTarget.ES5,
      downlevelIteration: true,
      module: ts.ModuleKind.None,
    },
  });
  fs.writeFileSync(hermes, lowered.outputText);
  process.stdout.write(
    runToEnd('decoding on Hermes', LIMIT_S, hermesBinary(), ['-O', hermes]).stdout,
  );
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}
