// The access log: one redacted line per request, whichever way it was answered. Fastify's
// own per-request lines stay off; its "request completed" moment writes our line instead.
import { LogController, type FastifyReply, type FastifyRequest } from 'fastify';
import pino from 'pino';
import { accessLine } from '../access-log';

export type LogRequest = (method: string, url: string, status: number, ms: number) => void;

export interface AccessLogOptions {
  /** Where the lines go; without it, only failures are logged, to standard error. */
  log?: pino.DestinationStream;
  /** Pseudonym the access log writes instead of a sign-in e-mail. */
  emailPseudonym?: (email: string) => string;
}

class AccessLog extends LogController {
  constructor(private readonly logRequest: LogRequest) {
    super({ disableRequestLogging: true });
  }
  requestCompleted(error: Error | null | undefined, req: FastifyRequest, reply: FastifyReply) {
    this.logRequest(req.method, req.url, reply.statusCode, reply.elapsedTime);
  }
}

export function accessLog({ log, emailPseudonym }: AccessLogOptions) {
  const logger = pino(
    { level: log ? 'info' : 'error' },
    log ?? pino.destination({ dest: 2, sync: false }),
  );
  const logRequest: LogRequest = log ? accessLine(logger, log, emailPseudonym) : () => undefined;
  return {
    logger,
    logRequest,
    logController: log
      ? new AccessLog(logRequest)
      : new LogController({ disableRequestLogging: true }),
  };
}
