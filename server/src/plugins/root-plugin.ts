// Fastify keeps a plugin's hooks, handlers and decorators to the plugin's own scope; the
// service-wide ones (envelopes, CORS, forms) are marked to apply to the whole app instead,
// as fastify-plugin marks them.
export function rootPlugin<T extends object>(plugin: T): T {
  (plugin as Record<symbol, unknown>)[Symbol.for('skip-override')] = true;
  return plugin;
}
