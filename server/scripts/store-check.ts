// `npm run store:check -- --url https://tienda.example --key …`: whether the app would work
// against a store's back-end. Read-only unless asked; exit 0 when it would, 1 when something
// would break it, 2 when the back-end could not be reached (or the command was given wrong).
import { parseArgs } from 'node:util';
import { ACCESS_KEY, STORE_ADDRESS } from '../../protocol/paths.ts';
import { formatReport } from '../src/check/report.ts';
import { checkStore, type CheckOptions } from '../src/check/run.ts';

const USAGE = `Usage: npm run store:check -- --url <store address> --key <access key> [options]

  --url URL          the store's base address, as the app is given it (https://tienda.example)
  --key KEY          the access key the app sends (or STORE_CHECK_KEY in the environment)
  --origin ORIGIN    the web app's origin: checks CORS, every request then carries it
  --email E-MAIL     a test account: signs in, reads the profile and writes it back unchanged
  --password TEXT    its password (or STORE_CHECK_PASSWORD in the environment)
  --orders           with the test account, reads its orders
  --recovery         with the test account, sends one password-recovery request (sends mail)
  --timeout SECONDS  time limit of each request (default 10)
  --pictures N       how many products' pictures to fetch (default 3)
  --json             the report as JSON on standard output
`;

/**
 * Marks a wrongly given command, so that main can answer it with the usage text and let other
 * errors through with their stack.
 */
class UsageError extends Error {}

/**
 * Takes the arguments and environment as parameters and throws instead of exiting, so it can be
 * called without touching the process. Checks run in order and the first failure is the one
 * reported.
 */
export function parseCheckArgs(
  argv: string[],
  env: Record<string, string | undefined>,
): { options: CheckOptions; json: boolean } {
  let parsed;
  try {
    parsed = parseArgs({
      args: argv,
      options: {
        url: { type: 'string' },
        key: { type: 'string' },
        origin: { type: 'string' },
        email: { type: 'string' },
        password: { type: 'string' },
        orders: { type: 'boolean', default: false },
        recovery: { type: 'boolean', default: false },
        timeout: { type: 'string', default: '10' },
        pictures: { type: 'string', default: '3' },
        json: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }).values;
  } catch (error) {
    // Strict parsing throws on unknown options and missing values; rewrapping makes these usage
    // errors as well.
    throw new UsageError((error as Error).message);
  }
  const url = parsed.url ?? '';
  if (!STORE_ADDRESS.test(url)) {
    throw new UsageError(
      '--url must be scheme, host and optional port, without a trailing slash, as the app takes it',
    );
  }
  // The flag wins over the environment, and with neither the empty string goes on to the format
  // check.
  const key = parsed.key ?? env.STORE_CHECK_KEY ?? '';
  // The text never repeats the key.
  if (!ACCESS_KEY.test(key))
    throw new UsageError('--key must be 32 lowercase hexadecimal characters');
  let origin: string | undefined;
  if (parsed.origin !== undefined) {
    try {
      origin = new URL(parsed.origin).origin;
    } catch {
      origin = undefined;
    }
    if (origin !== parsed.origin) {
      throw new UsageError(
        '--origin must be scheme, host and optional port, as a browser sends it',
      );
    }
  }
  const password = parsed.password ?? env.STORE_CHECK_PASSWORD;
  // A password from the environment counts here too, so STORE_CHECK_PASSWORD without --email is
  // refused.
  if ((parsed.email === undefined) !== (password === undefined)) {
    throw new UsageError('--email and --password go together');
  }
  // The assertion holds because the pair check above has already ruled out an e-mail without a
  // password.
  const account =
    parsed.email !== undefined ? { email: parsed.email, password: password! } : undefined;
  if ((parsed.orders || parsed.recovery) && !account) {
    throw new UsageError('--orders and --recovery need the test account (--email and --password)');
  }
  const timeout = Number(parsed.timeout);
  // Written as a negated range so that NaN, from text that is not a number, fails as well.
  if (!(timeout > 0 && timeout <= 300)) throw new UsageError('--timeout must be 0 to 300 seconds');
  const pictures = Number(parsed.pictures);
  if (!Number.isInteger(pictures) || pictures < 0 || pictures > 50) {
    throw new UsageError('--pictures must be a whole number from 0 to 50');
  }
  return {
    options: {
      url,
      key,
      origin,
      account,
      orders: parsed.orders,
      recovery: parsed.recovery,
      timeLimitMs: Math.round(timeout * 1000),
      pictures,
    },
    json: parsed.json,
  };
}

/** One line rewritten in place on a terminal; plain lines otherwise (a log, a CI job). */
function progressLine(stream: NodeJS.WriteStream) {
  let step = 0;
  const show = (what: string) => {
    step++;
    if (stream.isTTY) {
      const line = `checking ${step}: ${what}`;
      // Returns to the first column, erases the line and writes the new one. The text stays one
      // short of the width, 79 characters on 80 columns, because a wrapped line could not be
      // erased by a single carriage return.
      stream.write(`\r\x1b[K${line.slice(0, (stream.columns || 80) - 1)}`);
    } else {
      stream.write(`store check ${step}: ${what}\n`);
    }
  };
  const done = () => {
    if (stream.isTTY) stream.write('\r\x1b[K');
  };
  return { show, done };
}

async function main() {
  let args;
  try {
    args = parseCheckArgs(process.argv.slice(2), process.env);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`store check: ${error.message}\n\n${USAGE}`);
    process.exit(2);
  }
  // Progress goes to standard error, so standard output holds the report alone and --json can be
  // piped.
  const progress = progressLine(process.stderr);
  const report = await checkStore(args.options, progress.show);
  progress.done();
  const text = args.json
    ? JSON.stringify(report, null, 2) + '\n'
    : formatReport(report, { colour: process.stdout.isTTY && !process.env.NO_COLOR });
  // Exits from the write callback, since exiting at once could cut off a report still being
  // written to a pipe.
  process.stdout.write(text, () => process.exit(report.exitCode));
}

// Jest loads this file as CommonJS, where import.meta cannot be read.
if (typeof require === 'undefined' && import.meta.main) {
  // Handled before parsing, because the strict parser does not know these flags and would reject
  // them.
  if (process.argv.includes('--help') || process.argv.includes('-h')) {
    process.stdout.write(USAGE);
  } else {
    main().catch((error: Error) => {
      process.stderr.write(`store check: ${error.stack ?? error.message}\n`);
      // A crash also exits with 2; left uncaught, Node would end with 1, which stands for a store
      // that would break the app.
      process.exit(2);
    });
  }
}
