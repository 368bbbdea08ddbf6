// A back-end of the nine operations every store answers, and nothing of ours: a proxy in
// front of the shared store that answers 404 for every other API path (orders, the store
// info, favourites, …), as a store's own back-end without them does, and passes everything
// else on, pictures included. The web build talks to the shared store's address, so the
// page's requests to that address are sent to the proxy instead.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';

import { CORE_OPERATIONS, OPERATIONS, pathOf } from '../../protocol/operations';
import { API_PREFIX } from '../../protocol/paths';
import { storeUrl } from './browser';

const CORE_PATHS = new Set(CORE_OPERATIONS.map((name) => pathOf(OPERATIONS[name])));

export interface NineOperationsStore {
  /** Sends the page's requests for the shared store through the proxy. */
  serve(page: Page): Promise<void>;
  /** The API paths answered 404 so far. */
  refused: string[];
  close(): Promise<void>;
}

export async function startNineOperationsStore(): Promise<NineOperationsStore> {
  const target = new URL(storeUrl());
  const refused: string[] = [];
  const server = http.createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0];
    if (path.startsWith(API_PREFIX + '/') && !CORE_PATHS.has(path) && req.method !== 'OPTIONS') {
      refused.push(path.slice(API_PREFIX.length + 1));
      const body = JSON.stringify({
        Response: null,
        Errors: { error: true, message: 'Recurso no encontrado' },
      });
      res.writeHead(404, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(body),
        'access-control-allow-origin': req.headers.origin ?? '*',
        vary: 'Origin',
      });
      res.end(body);
      return;
    }
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const shared = storeUrl();
  return {
    refused,
    async serve(page) {
      await page.route(`${shared}/**`, (route) =>
        route.continue({ url: url + route.request().url().slice(shared.length) }),
      );
    },
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
