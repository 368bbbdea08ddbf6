// Delivers the outbox by SMTP: claims a few due messages at a time, sends them one by one,
// and records what each try came to. A message is kept until it is sent: a temporary failure
// (4xx, no server) tries it again later, each time waiting twice as long; a permanent one
// (5xx) keeps it as failed and logs it. Several processes may run a sender on one database:
// each message goes out once, or more than once only when a process died between sending
// it and recording it (its claim runs out and another process sends it again).
import { hostname } from 'node:os';
import { randomBytes } from 'node:crypto';
import type tls from 'node:tls';
import type { Db } from '../db/storage.ts';
import { OutboxDelivery, type ClaimedMessage } from './outbox-delivery.ts';
import {
  describeFailure,
  failureKind,
  serverAway,
  smtpTarget,
  smtpTransport,
  type SmtpTransport,
} from './smtp.ts';

export interface MailSettings {
  /** smtp://user:password@host:port or smtps://…; the password never appears in a log. */
  url: string;
  /** The sender's address, as the From of every message ("Zorvanta <pedidos@tienda.pe>"). */
  from: string;
  /** More certificates to trust (a CA of one's own); checking is never turned off. */
  tls?: tls.ConnectionOptions;
  /** How often the outbox is looked at when it had nothing due. */
  pollMs?: number;
  /** The wait after a message's first temporary failure, doubled after each further one… */
  retryFirstMs?: number;
  /** …up to this. */
  retryMaxMs?: number;
  /** How long a claim holds before another process may take the message. */
  leaseMs?: number;
}

export const MAIL_DEFAULTS = {
  pollMs: 1000,
  retryFirstMs: 30_000,
  retryMaxMs: 60 * 60 * 1000,
  leaseMs: 10 * 60 * 1000,
};

/** Messages claimed at once: each is sent well within the lease (see smtp.ts's time limits). */
const BATCH = 5;
/** A message not sent within a day of being queued is kept as failed: its news is stale. */
export const MAX_AGE_MS = 24 * 60 * 60 * 1000;
/** The longest a stop waits for the message being sent. */
const STOP_WAIT_MS = 3000;

export class OutboxSender {
  private readonly delivery: OutboxDelivery;
  private readonly transport: SmtpTransport;
  private readonly from: string;
  private readonly timing: typeof MAIL_DEFAULTS;
  private readonly warn: (message: string) => void;
  private readonly pseudonym: (email: string) => string;
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private stopping = false;
  /** After a try found no server: the wait before the next round, doubled while it lasts. */
  private awayWait = 0;
  /** The outbox could not be read (the database away): told once until it can again. */
  private unreadable = false;

  constructor(
    db: Db,
    settings: MailSettings,
    warn: (message: string) => void,
    pseudonym: (email: string) => string,
  ) {
    const target = smtpTarget(settings.url);
    if (!target) throw new Error('the mail server address is not an smtp:// or smtps:// address');
    this.transport = smtpTransport(target, settings.tls);
    this.delivery = new OutboxDelivery(
      db,
      `${hostname()}:${process.pid}:${randomBytes(4).toString('hex')}`,
    );
    this.from = settings.from;
    const given = Object.fromEntries(
      Object.entries(settings).filter(([k, v]) => k in MAIL_DEFAULTS && v !== undefined),
    );
    this.timing = { ...MAIL_DEFAULTS, ...given };
    this.warn = warn;
    this.pseudonym = pseudonym;
  }

  start() {
    this.schedule(0);
  }

  private schedule(ms: number) {
    if (this.stopping) return;
    this.timer = setTimeout(() => {
      this.running = this.round().then((next) => {
        this.running = undefined;
        this.schedule(next);
      });
    }, ms);
  }

  /** One round: the due messages, a batch at a time; how long to wait before the next round. */
  private async round(): Promise<number> {
    try {
      for (;;) {
        const batch = await this.delivery.claim(BATCH, Date.now(), this.timing.leaseMs);
        if (this.unreadable) this.warn('mail: the outbox can be read again');
        this.unreadable = false;
        for (const message of batch) {
          if (this.stopping || !(await this.send(message))) {
            // Stopping, or no server: the rest of the batch goes back untried.
            await this.delivery.release();
            return this.awayWait;
          }
        }
        if (batch.length < BATCH) return this.timing.pollMs;
      }
    } catch (e) {
      if (!this.unreadable) this.warn(`mail: the outbox cannot be read: ${(e as Error).message}`);
      this.unreadable = true;
      return this.timing.pollMs;
    }
  }

  /** Sends one message and records the outcome; false when no server was there to take it. */
  private async send(m: ClaimedMessage): Promise<boolean> {
    const now = Date.now();
    const who = `#${m.n_mensaje} to ~${this.pseudonym(m.x_para)}`;
    if (now - m.d_creado > MAX_AGE_MS) {
      await this.delivery.failed(m.n_mensaje, now, 'not sent within a day of being queued');
      this.warn(`mail: ${who} not sent within a day of being queued; kept as failed`);
      return true;
    }
    try {
      await this.transport.sendMail({
        from: this.from,
        to: m.x_para,
        subject: m.x_asunto,
        text: m.x_cuerpo,
        date: new Date(m.d_creado),
        // The same identity on every try, so that a message sent twice is known as one.
        messageId: `<zorvanta-${m.n_mensaje}-${m.d_creado}@${this.domain()}>`,
      });
      await this.delivery.sent(m.n_mensaje, Date.now());
      this.awayWait = 0;
      return true;
    } catch (e) {
      const reason = describeFailure(e);
      if (failureKind(e) === 'permanent') {
        await this.delivery.failed(m.n_mensaje, Date.now(), reason);
        this.warn(`mail: ${who} refused for good (${reason}); kept, not tried again`);
        return true;
      }
      const wait = Math.min(
        this.timing.retryFirstMs * 2 ** Math.min(m.n_intentos, 30),
        this.timing.retryMaxMs,
      );
      await this.delivery.retryLater(m.n_mensaje, Date.now() + wait, reason);
      this.warn(`mail: ${who} not sent (${reason}); trying again in ${Math.round(wait / 1000)} s`);
      if (!serverAway(e)) return true;
      this.awayWait = Math.min(
        Math.max(this.timing.pollMs, this.awayWait * 2),
        this.timing.retryMaxMs,
      );
      return false;
    }
  }

  private domain() {
    return /@([^>\s]+)/.exec(this.from)?.[1] ?? 'zorvanta.invalid';
  }

  /** Stops sending: the message under way gets a few seconds, the other claims go back. */
  async stop() {
    this.stopping = true;
    clearTimeout(this.timer);
    let timer: NodeJS.Timeout | undefined;
    await Promise.race([
      this.running,
      new Promise((resolve) => (timer = setTimeout(resolve, STOP_WAIT_MS))),
    ]);
    clearTimeout(timer);
    await this.delivery.release().catch(() => {});
    this.transport.close();
  }
}
