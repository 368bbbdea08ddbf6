// The phones' bundles beside a bare Expo app's (bench/bare-app: one native-stack navigator
// with two screens, same versions), both exported offline for iOS and Android with
// placeholder settings by `expo export`, whose hermesc is swapped for a wrapper that keeps a
// copy of each bundle it compiles:
//   bytecode  - bytes of each platform's Hermes bytecode, as the export writes it
//   hermesc   - user CPU time of compiling those very bundles again as the export does
//               (hermesc -emit-binary -O), runs taking turns: median (min–max)
//   modules   - modules in each bundle
//   fonts     - bytes of the font files the app carries on the phones: those the export
//               holds as assets and those app.config.ts embeds with expo-font's plugin
// Run: npm run bench:phone  [-- --runs 5]   (--quick: one compile each, figures not judged)
import { execFileSync } from 'node:child_process';
import {
  chmodSync,
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';
import { exportNative, placeholderSettings } from '../scripts/export-native.mjs';
import { repoRoot } from '../scripts/local-key';
import { exportBareApp, filesIn } from './exports';
import { runToEnd } from './harness';

export const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

interface Contender {
  name: string;
  /** Where its export goes. */
  dir: string;
  /** Where the wrapper keeps the bundles hermesc compiled for it. */
  inputs: string;
}

const bench = join(repoRoot, 'dist/bench');
const app: Contender = {
  name: 'app',
  dir: join(bench, 'app-native'),
  inputs: join(bench, 'app-native-hermesc-inputs'),
};
const bare: Contender = {
  name: 'bare Expo app',
  dir: join(bench, 'bare-native'),
  inputs: join(bench, 'bare-native-hermesc-inputs'),
};

/** The hermesc that `expo export` runs: React Native's, from its hermes-compiler package. */
function hermesc(): string {
  const fromRoot = createRequire(join(repoRoot, 'package.json'));
  const reactNative = dirname(fromRoot.resolve('react-native/package.json'));
  const compiler = dirname(
    createRequire(join(reactNative, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform as string];
  if (!folder) throw new Error(`no hermesc for ${process.platform}`);
  return join(compiler, 'hermesc', folder, 'hermesc');
}

/**
 * The settings that make `expo export` run a wrapper as its hermesc (it takes the one under
 * REACT_NATIVE_OVERRIDE_HERMES_DIR first): the wrapper copies the bundle into `inputs`, then
 * runs the real compiler with the same arguments.
 */
function keepingHermescInputs(inputs: string): Record<string, string> {
  const wrapperDir = join(bench, 'hermesc-wrapper');
  const wrapper = join(wrapperDir, 'build/bin/hermesc');
  mkdirSync(dirname(wrapper), { recursive: true });
  mkdirSync(inputs, { recursive: true });
  writeFileSync(
    wrapper,
    [
      '#!/bin/sh',
      'for arg in "$@"; do',
      '  case "$arg" in *.js) cp "$arg" "$BENCH_HERMESC_INPUTS/$(basename "$(dirname "$arg")").js" ;; esac',
      'done',
      'exec "$BENCH_HERMESC" "$@"',
      '',
    ].join('\n'),
  );
  chmodSync(wrapper, 0o755);
  return {
    REACT_NATIVE_OVERRIDE_HERMES_DIR: wrapperDir,
    BENCH_HERMESC: hermesc(),
    BENCH_HERMESC_INPUTS: inputs,
  };
}

function build(): void {
  exportNative({ outDir: app.dir, env: keepingHermescInputs(app.inputs) });
  exportBareApp([...PLATFORMS], bare.dir, {
    ...placeholderSettings,
    ...keepingHermescInputs(bare.inputs),
  });
}

function bytecodeOf(who: Contender, platform: Platform): Buffer {
  const found = filesIn(join(who.dir, '_expo/static/js', platform), '.hbc');
  if (found.length !== 1) throw new Error(`${who.name}: ${found.length} ${platform} bundles`);
  return readFileSync(found[0]);
}

/**
 * Compiles a kept bundle as `expo export` did, from the very path it had then (the bytecode
 * names its source file); returns the bytecode and the user CPU time in seconds.
 */
function compile(kept: string, work: string): { bytecode: Buffer; userSeconds: number } {
  const source = join(tmpdir(), basename(kept, '.js'), 'index.js');
  mkdirSync(dirname(source), { recursive: true });
  copyFileSync(kept, source);
  const out = join(work, 'out.hbc');
  try {
    // Bash's own `time` reports the child's user CPU, which Node's spawn does not.
    const result = runToEnd(`hermesc on ${kept}`, 5 * 60, 'bash', [
      '-c',
      'TIMEFORMAT=%U; time "$0" -emit-binary -O -out "$1" "$2" 2>/dev/null',
      hermesc(),
      out,
      source,
    ]);
    const userSeconds = Number(result.stderr.trim().split('\n').pop());
    return { bytecode: readFileSync(out), userSeconds };
  } finally {
    rmSync(dirname(source), { recursive: true, force: true });
  }
}

/**
 * The bundle the export compiled into each platform's bytecode: the kept copy that compiles
 * to the very same bytes. Copies of earlier exports match nothing and are dropped.
 */
function hermescInputs(who: Contender, work: string): Map<Platform, string> {
  const found = new Map<Platform, string>();
  for (const kept of filesIn(who.inputs, '.js')) {
    const { bytecode } = compile(kept, work);
    const platform = PLATFORMS.find((p) => bytecode.equals(bytecodeOf(who, p)));
    if (platform) found.set(platform, kept);
    else rmSync(kept);
  }
  for (const platform of PLATFORMS) {
    if (!found.has(platform)) {
      throw new Error(`${who.name}: no kept bundle compiles to its ${platform} bytecode`);
    }
  }
  return found;
}

/** Metro writes each module as one `__d(` definition. */
function moduleCount(bundle: string): number {
  return readFileSync(bundle, 'utf8').split('__d(').length - 1;
}

/** The font files the expo-font config plugin embeds in the native projects. */
function embeddedFonts(config: ExpoConfig): string[] {
  const fonts: string[] = [];
  for (const plugin of config.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-font') {
      fonts.push(...((plugin[1] as { fonts?: string[] }).fonts ?? []));
    }
  }
  return fonts.map((file) => join(repoRoot, file));
}

/** The font files an export holds as assets for `platform` (its metadata names their kind). */
function exportedFonts(dir: string, platform: Platform): string[] {
  const metadata = JSON.parse(readFileSync(join(dir, 'metadata.json'), 'utf8')) as {
    fileMetadata: Record<string, { assets: { path: string; ext: string }[] }>;
  };
  return metadata.fileMetadata[platform].assets
    .filter((asset) => asset.ext === 'ttf' || asset.ext === 'otf')
    .map((asset) => join(dir, asset.path));
}

function fontBytes(platform: Platform): { bytes: number; files: number } {
  const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  const files = [...exportedFonts(app.dir, platform), ...embeddedFonts(config)];
  return { bytes: files.reduce((sum, file) => sum + statSync(file).size, 0), files: files.length };
}

interface Spread {
  min: number;
  median: number;
  max: number;
}

function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0], median: sorted[Math.floor(sorted.length / 2)], max: sorted.at(-1)! };
}

const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const bytes = (n: number) => `${n.toLocaleString('en')} B`;
const seconds = (s: Spread) => `${s.median.toFixed(2)} s (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

/** Exports both apps (cached by their inputs); the bytecode sizes, for bench:first-load too. */
export function phoneBytecode(): { platform: Platform; app: number; bare: number }[] {
  build();
  return PLATFORMS.map((platform) => ({
    platform,
    app: bytecodeOf(app, platform).length,
    bare: bytecodeOf(bare, platform).length,
  }));
}

function main(): void {
  const quick = process.argv.includes('--quick');
  const runsAt = process.argv.indexOf('--runs');
  const runs = runsAt >= 0 ? Number(process.argv[runsAt + 1]) : quick ? 1 : 5;
  const sizes = phoneBytecode();
  const work = mkdtempSync(join(tmpdir(), 'bench-phone-'));
  try {
    const inputs = new Map([app, bare].map((who) => [who, hermescInputs(who, work)]));
    const version = execFileSync(hermesc(), ['-version'], { encoding: 'utf8' });
    console.log(
      `hermesc ${/Hermes release version: (\S+)/.exec(version)?.[1] ?? '?'}, ` +
        `${runs} compile(s) of each bundle, taking turns`,
    );
    console.log('| figure | bare | app | app / bare | target |');
    console.log('|---|---|---|---|---|');
    for (const { platform, app: a, bare: b } of sizes) {
      const bundle = (who: Contender) => inputs.get(who)!.get(platform)!;
      const cpu = new Map<Contender, number[]>([
        [app, []],
        [bare, []],
      ]);
      for (let round = 0; round < runs; round++) {
        for (const who of round % 2 === 0 ? [app, bare] : [bare, app]) {
          cpu.get(who)!.push(compile(bundle(who), work).userSeconds);
        }
      }
      const [ca, cb] = [spread(cpu.get(app)!), spread(cpu.get(bare)!)];
      const [ma, mb] = [moduleCount(bundle(app)), moduleCount(bundle(bare))];
      console.log(
        `| ${platform} Hermes bytecode | ${bytes(b)} | ${bytes(a)} | ${ratio(a, b)} | 1.3x or less |`,
      );
      console.log(
        `| ${platform} hermesc user CPU | ${seconds(cb)} | ${seconds(ca)} | ` +
          `${ratio(ca.median, cb.median)} | 1.3x or less |`,
      );
      console.log(`| ${platform} modules | ${mb} | ${ma} | ${ratio(ma, mb)} | |`);
    }
    for (const platform of PLATFORMS) {
      const fonts = fontBytes(platform);
      console.log(
        `| ${platform} fonts, exported and embedded (${fonts.files} files) | | ` +
          `${bytes(fonts.bytes)} | | 160,000 B or less |`,
      );
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) main();
