// The store's HTTP service: the framework with the service-wide plugins, then the routes.
// plugins/external/ holds other projects' plugins set up for the store (CORS), plugins/app/
// the store's own, which every request goes through (access log, envelopes, form bodies,
// the access key, the phones' fast path); routes/ holds one file per entity of the API,
// plus the pictures and the password-reset page.
import Fastify from 'fastify';
import type pino from 'pino';
import { Accounts } from './accounts/accounts.ts';
import type { Catalog } from './catalog/catalog.ts';
import type { Db } from './db/storage.ts';
import { Orders } from './orders/orders.ts';
import { parseQuery } from './form-encoding.ts';
import type { Passwords } from './accounts/passwords.ts';
import { accessKeyCheck } from './plugins/app/access-key.ts';
import { accessLog } from './plugins/app/access-log.ts';
import { corsHeadersWithoutOrigin, webCors } from './plugins/external/cors.ts';
import {
  answerOutsideFramework,
  envelopeServerOptions,
  envelopes,
} from './plugins/app/envelopes.ts';
import { BODY_LIMIT, formBody } from './plugins/app/form-body.ts';
import { PhoneFastPath } from './plugins/app/phone-fast-path.ts';
import { API_PREFIX } from '../../protocol/paths.ts';
import api from './routes/api.ts';
import imagenes from './routes/imagenes.ts';
import recuperarClave from './routes/recuperar-clave.ts';

export { BODY_LIMIT } from './plugins/app/form-body.ts';

export interface AppOptions {
  db: Db;
  passwords: Passwords;
  catalog: Catalog;
  accessKey: string;
  webOrigins: string[];
  baseUrl: () => string;
  /** Access log (JSON lines); only failures are logged, to standard error, when absent. */
  log?: pino.DestinationStream;
  /** Pseudonym the access log writes instead of a sign-in e-mail. */
  emailPseudonym?: (email: string) => string;
  trustProxy?: string | number;
  /** Off, the phones' catalogue reads take the framework's way too (for comparing the two). */
  phoneFastPath?: boolean;
  /** The store's time zone (IANA); America/Lima when absent. */
  timeZone?: string;
}

export function buildApp(options: AppOptions) {
  const keyMatches = accessKeyCheck(options.accessKey);
  const { logger, logRequest, logController, hooks: accessLogHooks } = accessLog(options);
  const lists = new PhoneFastPath({
    keyMatches,
    corsHeaders: corsHeadersWithoutOrigin(options.webOrigins),
    logRequest,
    enabled: options.phoneFastPath,
  });
  const app = Fastify({
    serverFactory: (handler, opts) => {
      const server = lists.serverFactory(handler, opts);
      answerOutsideFramework(server, logRequest);
      return server;
    },
    loggerInstance: logger,
    // No request-bound child logger per request: nothing logs with a request id.
    childLoggerFactory: (parent) => parent,
    logController,
    bodyLimit: BODY_LIMIT,
    routerOptions: { querystringParser: parseQuery },
    return503OnClosing: false,
    // A hop count is accepted at run time, though the types name only addresses.
    trustProxy: (options.trustProxy ?? false) as string | boolean,
    ...envelopeServerOptions(logRequest),
  });
  app.addHook('preClose', async () => lists.close());

  const services = {
    accounts: new Accounts(options.db, options.passwords, options.baseUrl, (m) => logger.error(m)),
    catalog: options.catalog,
    orders: new Orders(options.db, options.timeZone),
    lists,
  };
  app.addHook('onClose', () => services.accounts.settled());
  app.register(accessLogHooks);
  app.register(envelopes);
  app.register(formBody);
  app.register(webCors, { webOrigins: options.webOrigins });
  app.register(imagenes);
  app.register(api, { services, keyMatches, prefix: API_PREFIX });
  app.register(recuperarClave, services);
  return app;
}
