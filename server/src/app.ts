// The store's HTTP service: the framework with the service-wide plugins, then the routes.
// plugins/external/ holds other projects' plugins set up for the store (CORS), plugins/app/
// the store's own, which every request goes through (access log, envelopes, form bodies,
// the access key, the phones' fast path); routes/ holds one file per entity of the API,
// plus the pictures, the password-reset page and the service's health checks.
import Fastify from 'fastify';
import type pino from 'pino';
import { Accounts } from './accounts/accounts.ts';
import { CustomerIdentity } from './accounts/identify.ts';
import type { Catalog } from './catalog/catalog.ts';
import { systemClock, type Clock } from './clock.ts';
import type { Db } from './db/storage.ts';
import { Favourites } from './favourites/favourites.ts';
import { Notifications } from './notifications/notifications.ts';
import { Orders } from './orders/orders.ts';
import { parseQuery } from './form-encoding.ts';
import {
  capConnections,
  connectionLimits,
  httpServerOptions,
  type ConnectionLimits,
} from './connection-limits.ts';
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
import health from './routes/health.ts';
import imagenes from './routes/imagenes.ts';
import recuperarClave from './routes/recuperar-clave.ts';
import type { StoreInfo } from './store-info/store-info.ts';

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
  /** Sign-ups one address may make in 15 minutes, where it differs from the default. */
  signUpsPerAddress?: number;
  /** Off, the phones' catalogue reads take the framework's way too (for comparing the two). */
  phoneFastPath?: boolean;
  /** Time limits and the cap of connections, where they differ from the defaults. */
  connections?: Partial<ConnectionLimits>;
  /** What tienda/getInfo answers; a part it does not offer answers 404. */
  storeInfo: StoreInfo;
  /** The store's time zone (IANA); America/Lima when absent. */
  timeZone?: string;
  /** The operations' time and the throttles' waits; the system's clock when absent. */
  clock?: Clock;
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
  const limits = connectionLimits(options.connections);
  const app = Fastify({
    serverFactory: (handler, opts) => {
      const server = lists.serverFactory(handler, opts);
      capConnections(server, limits);
      answerOutsideFramework(server, logRequest);
      return server;
    },
    http: httpServerOptions(limits),
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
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

  // Every operation that names its customer by number and e-mail asks this one.
  const clock = options.clock ?? systemClock;
  const identity = new CustomerIdentity(options.db, clock);
  const services = {
    accounts: new Accounts(
      options.db,
      options.passwords,
      identity,
      options.baseUrl,
      clock,
      (m) => logger.error(m),
      { signUpsPerAddress: options.signUpsPerAddress },
    ),
    catalog: options.catalog,
    orders: new Orders(options.db, identity, clock, options.timeZone),
    favourites: new Favourites(options.db, identity),
    notifications: new Notifications(options.db, identity),
    storeInfo: options.storeInfo,
    lists,
  };
  app.addHook('onClose', () => services.accounts.settled());
  app.register(accessLogHooks);
  app.register(envelopes);
  app.register(formBody);
  app.register(webCors, { webOrigins: options.webOrigins });
  app.register(health, { databaseAnswers: () => options.db.get('SELECT 1 AS uno') });
  app.register(imagenes);
  app.register(api, { services, keyMatches, prefix: API_PREFIX });
  app.register(recuperarClave, services);
  return app;
}
