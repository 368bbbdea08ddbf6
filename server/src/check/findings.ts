// What a check finds: for each request it sent, what went out, what came back, and per rule
// whether the app would work with it.

/** The rules, in the order the report names them. */
export const RULES = {
  reply: 'a reply arrives within the time limit',
  status: "the operation's success status (a 404 where a part is not offered)",
  charset: 'the text reads right: the charset named matches the bytes',
  json: 'the body is one JSON object',
  records: "every record decodes by the app's rules",
  errors: 'the error part with its flag, set as the screens expect',
  message: 'the message the screen shows',
  response: 'the Response where the flag is false, holding what the screens need',
  picture: 'a picture the app can show',
  cors: "the web app's origin may call it",
  speed: 'answered within 2 s',
  size: 'a large list travels compressed',
  cache: 'pictures say how long they may be cached',
  address: 'the address is encrypted (https)',
} as const;

export type Rule = keyof typeof RULES;

export type Outcome = 'pass' | 'warn' | 'fail';

export interface Finding {
  rule: Rule;
  outcome: Outcome;
  /** Why, for a warning or a failure; what was seen, for a pass where it helps. */
  detail?: string;
}

/** One request as sent, with secrets blanked. */
export interface SentSummary {
  method: string;
  url: string;
  body?: string;
}

/** One reply as it came, in short. */
export interface ReceivedSummary {
  status: number;
  contentType: string | null;
  contentEncoding: string | null;
  /** Body bytes as read, and as they travelled. */
  bytes: number;
  wireBytes: number;
  ms: number;
  redirects: string[];
  /** The body's start, as text, for a person to see what came. */
  excerpt: string;
}

export interface Exchange {
  /** The operation's name in protocol/operations.ts, or "pictures", "address". */
  operation: string;
  /** Its path below the API prefix, or the picture's address. */
  path: string;
  /** What this request tries, e.g. "nPerfil=3" or "wrong password". */
  probe: string;
  /** checked: sent and judged; not-offered: a part this back-end has not (404); skipped: not sent. */
  state: 'checked' | 'not-offered' | 'skipped';
  /** Why it was not sent, for a skipped one. */
  note?: string;
  sent?: SentSummary;
  received?: ReceivedSummary;
  /** The transport's failure, when no reply arrived. */
  transport?: string;
  findings: Finding[];
}

export const pass = (rule: Rule, detail?: string): Finding =>
  detail === undefined ? { rule, outcome: 'pass' } : { rule, outcome: 'pass', detail };
export const warn = (rule: Rule, detail: string): Finding => ({ rule, outcome: 'warn', detail });
export const fail = (rule: Rule, detail: string): Finding => ({ rule, outcome: 'fail', detail });

export const failures = (e: Exchange) => e.findings.filter((f) => f.outcome === 'fail');
export const warnings = (e: Exchange) => e.findings.filter((f) => f.outcome === 'warn');
