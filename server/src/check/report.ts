// The check's report for a person: one line per request with what came back and the rules it
// broke, then each failure and warning with what was sent and what came, then the verdict.
import { RULES, failures, warnings, type Exchange, type Finding, type Rule } from './findings.ts';
import { kilobytes, seconds } from './judge.ts';
import type { Report } from './run.ts';

/**
 * Each function takes a finished piece of text and returns it marked for one tone, so formatReport
 * lays everything out the same way with or without colour.
 */
interface Style {
  bad(text: string): string;
  poor(text: string): string;
  good(text: string): string;
  faint(text: string): string;
}

const plain: Style = { bad: (t) => t, poor: (t) => t, good: (t) => t, faint: (t) => t };
/**
 * The escape codes add to a string's length without taking room on screen, so text has to be
 * fitted to its column before it is styled. 0m at the end resets the tone, which keeps it from
 * running into the next text.
 */
const ansi = (code: string) => (t: string) => `\x1b[${code}m${t}\x1b[0m`;
const coloured: Style = { bad: ansi('31'), poor: ansi('33'), good: ansi('32'), faint: ansi('2') };

/**
 * Rules are named in the key order of RULES, whatever order they were found in, and a rule broken
 * twice in one exchange is named once.
 */
const ORDER = Object.keys(RULES) as Rule[];
const rulesOf = (found: Finding[]) =>
  ORDER.filter((rule) => found.some((f) => f.rule === rule)).join(', ');

/**
 * The order of the tests matters: a failure hides the warnings, and either of them hides the
 * state, so a skipped or not-offered row shows its state only when it has no such finding.
 */
function result(e: Exchange, style: Style): string {
  const failed = failures(e);
  const warned = warnings(e);
  if (failed.length > 0) return style.bad(`FAIL ${rulesOf(failed)}`);
  if (warned.length > 0) return style.poor(`warn ${rulesOf(warned)}`);
  if (e.state === 'skipped') return style.faint(`skipped: ${e.note}`);
  if (e.state === 'not-offered') return style.faint('not offered');
  return style.good('ok');
}

/**
 * The size here is what crossed the wire, while detail gives the length of the body. The dash is
 * for rows that sent nothing, such as skipped ones and the address row.
 */
function replyColumn(e: Exchange): string {
  if (e.received) {
    const r = e.received;
    return `${r.status}  ${seconds(r.ms)}  ${kilobytes(r.wireBytes)}`;
  }
  if (e.transport) return 'no reply';
  return '–';
}

const plural = (n: number, word: string) => `${n} ${word}${n === 1 ? '' : 's'}`;

/**
 * The result has exactly `width` characters, which keeps the columns straight: at width 20 a text
 * of 25 keeps its first 19 and gets the ellipsis, and one of exactly 20 stays whole.
 */
const fit = (text: string, width: number) =>
  text.length > width ? text.slice(0, width - 1) + '…' : text.padEnd(width);

const title = (e: Exchange) =>
  e.operation === 'pictures' ? 'picture' : e.operation === 'address' ? 'address' : e.path;

function detail(e: Exchange, f: Finding, mark: string): string[] {
  const lines = [
    `  ${mark} ${title(e)}${e.probe === '' ? '' : ` (${e.probe})`} · ${f.rule}: ${f.detail}`,
  ];
  // A warning is its headline alone; only a failure goes on to show the request and the reply.
  if (f.outcome !== 'fail') return lines;
  if (e.sent) {
    lines.push(
      `      sent: ${e.sent.method} ${e.sent.url}${e.sent.body ? `  ${e.sent.body}` : ''}`,
    );
  }
  if (e.received) {
    const r = e.received;
    const type = r.contentType ?? 'no Content-Type';
    lines.push(`      came: ${r.status}, ${type}, ${kilobytes(r.bytes)}: ${r.excerpt}`);
  } else if (e.transport) {
    lines.push(`      came: nothing (${e.transport})`);
  }
  return lines;
}

export function formatReport(report: Report, { colour = false } = {}): string {
  const style = colour ? coloured : plain;
  const out: string[] = [
    `Store check of ${report.url}: ${plural(report.counts.requests, 'request')} in ${seconds(report.ms)}`,
    '',
  ];
  if (report.verdict === 'unreachable') {
    out.push(style.bad(`Could not reach ${report.url}: ${report.unreachable}.`));
    return out.join('\n') + '\n';
  }
  const widths = [20, 32, 24];
  out.push(
    style.faint(
      `  ${fit('operation', widths[0])} ${fit('request', widths[1])} ${fit('reply', widths[2])} result`,
    ),
  );
  for (const e of report.exchanges) {
    out.push(
      `  ${fit(title(e), widths[0])} ${fit(e.probe || '–', widths[1])} ${fit(replyColumn(e), widths[2])} ${result(e, style)}`,
    );
  }
  // Each finding becomes its own array of lines, so the length counts findings for the heading,
  // and flat() turns them into lines only when they are printed.
  const failed = report.exchanges.flatMap((e) => failures(e).map((f) => detail(e, f, '✗')));
  const warned = report.exchanges.flatMap((e) => warnings(e).map((f) => detail(e, f, '!')));
  if (failed.length > 0) {
    out.push('', style.bad(`What would break the app (${failed.length}):`), ...failed.flat());
  }
  if (warned.length > 0) {
    out.push('', style.poor(`What works, but hurts (${warned.length}):`), ...warned.flat());
  }
  out.push('');
  const warningsNote =
    report.counts.warnings === 0 ? '' : ` (${plural(report.counts.warnings, 'warning')})`;
  out.push(
    report.verdict === 'works'
      ? style.good(`The app would work against this back-end: every rule passes${warningsNote}.`)
      : style.bad(
          `The app would not work against this back-end: ${plural(report.counts.failures, 'failure')}${warningsNote}.`,
        ),
  );
  return out.join('\n') + '\n';
}
