// What one client may hold of the HTTP server: time to send its headers and its whole
// request, an idle kept-alive connection's life, and the number of connections open at once,
// so that slow or idle clients are closed and never take the descriptors everyone needs.
import fs from 'node:fs';
import type { Server } from 'node:http';

export interface ConnectionLimits {
  /** Milliseconds a client has to send a request's headers. */
  headersMs: number;
  /** Milliseconds a client has to send a whole request, body included. */
  requestMs: number;
  /** Milliseconds an idle kept-alive connection stays open. */
  keepAliveMs: number;
  /** Connections open at once; further ones are closed as they come. */
  maxConnections: number;
}

/** Most connections at once by default, where the open-file limit allows more. */
const MAX_CONNECTIONS = 10_000;

/** The process's limit of open files (Linux), if it can be read. */
function openFileLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * 10,000 connections, or fewer when the process may open fewer files: a fifth of them (at
 * least 64) stay for the database, the pictures and the log.
 */
export function defaultMaxConnections(limit = openFileLimit()) {
  if (limit === undefined) return MAX_CONNECTIONS;
  return Math.max(1, Math.min(MAX_CONNECTIONS, limit - Math.max(64, Math.floor(limit / 5))));
}

export const CONNECTION_LIMITS: Omit<ConnectionLimits, 'maxConnections'> = {
  headersMs: 10_000,
  requestMs: 30_000,
  // Above the idle time-outs of the usual load balancers (60 s), as Fastify's own default.
  keepAliveMs: 72_000,
};

/** The limits, with the defaults where none is given. */
export function connectionLimits(given: Partial<ConnectionLimits> = {}): ConnectionLimits {
  const limits = { ...CONNECTION_LIMITS, maxConnections: defaultMaxConnections() };
  for (const [name, value] of Object.entries(given)) {
    if (value !== undefined) limits[name as keyof ConnectionLimits] = value;
  }
  // Node refuses a server whose headers may take longer than the whole request.
  limits.headersMs = Math.min(limits.headersMs, limits.requestMs);
  return limits;
}

/** Options of http.createServer: Node looks at its connections' times once a second. */
export const httpServerOptions = (limits: ConnectionLimits) => ({
  headersTimeout: limits.headersMs,
  requestTimeout: limits.requestMs,
  keepAliveTimeout: limits.keepAliveMs,
  connectionsCheckingInterval: Math.min(1000, limits.headersMs),
});

/** The limit of open connections, set once the server exists. */
export function capConnections(server: Server, limits: ConnectionLimits) {
  server.maxConnections = limits.maxConnections;
}
