// The access log: one redacted line per request, whichever way it was answered. Fastify's
// own per-request lines stay off; its "request completed" moment writes our line instead.
import type { IncomingMessage } from 'node:http';
import {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fp from 'fastify-plugin';
import pino from 'pino';
import { accessLine } from '../../log/access-line.ts';

export type LogRequest = (method: string, url: string, status: number, ms: number) => void;

export interface AccessLogOptions {
  /** Where the lines go; without it, only failures are logged, to standard error. */
  log?: pino.DestinationStream;
  /** Pseudonym the access log writes instead of a sign-in e-mail. */
  emailPseudonym?: (email: string) => string;
}

/** Requests already logged, so that none is logged twice. */
const logged = new WeakSet<IncomingMessage>();
/** Requests whose client left before the reply: logged once their reply is made. */
const abandoned = new WeakSet<IncomingMessage>();

function logOnce(logRequest: LogRequest, req: FastifyRequest, reply: FastifyReply) {
  // Health checks come every few seconds from the orchestrator: they log their own changes.
  if (logged.has(req.raw) || req.routeOptions.config.health) return;
  logged.add(req.raw);
  logRequest(req.method, req.url, reply.statusCode, reply.elapsedTime);
}

class AccessLog extends LogController {
  private readonly logRequest: LogRequest;

  constructor(logRequest: LogRequest) {
    super({ disableRequestLogging: true });
    this.logRequest = logRequest;
  }
  requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply) {
    logOnce(this.logRequest, req, reply);
  }
}

export function accessLog({ log, emailPseudonym }: AccessLogOptions) {
  const logger = pino(
    { level: log ? 'info' : 'error' },
    log ?? pino.destination({ dest: 2, sync: false }),
  );
  const logRequest: LogRequest = log ? accessLine(logger, log, emailPseudonym) : () => undefined;
  /**
   * A reply to a client that already left never finishes, so the framework never reports
   * it: such a request (say, a sign-up that went through) is logged when its reply is made.
   */
  const hooks = fp(
    async (app: FastifyInstance) => {
      if (!log) return;
      app.addHook('onRequest', (req, reply, done) => {
        reply.raw.once('close', () => {
          if (reply.raw.writableFinished) return;
          // Made but never delivered: logged now; not made yet: logged when it is.
          if (reply.sent) logOnce(logRequest, req, reply);
          else abandoned.add(req.raw);
        });
        done();
      });
      app.addHook('onSend', (req, reply, payload, done) => {
        if (abandoned.has(req.raw)) logOnce(logRequest, req, reply);
        done(null, payload);
      });
    },
    { name: 'access-log' },
  );
  return {
    logger,
    logRequest,
    hooks,
    logController: log
      ? new AccessLog(logRequest)
      : new LogController({ disableRequestLogging: true }),
  };
}
