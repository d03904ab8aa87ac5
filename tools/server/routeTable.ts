import type { FastifyInstance, FastifyReply, FastifyRequest, HTTPMethods } from 'fastify';

/** The methods a route can answer; GET answers HEAD too. */
export type RouteMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export type RouteHandler = (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply | void>;

/** One row of the server's route table. */
export interface ServerRoute {
  /** Router path: ":name" matches one segment, a trailing "*" the rest; literal paths win over patterns. */
  path: string;
  /** Pages of any origin may read it (storages, configuration, collectors): CORS headers on every answer. */
  openToAnyOrigin?: boolean;
  /** What answers each method. Any other method gets 405 naming the allowed ones. */
  handlers: Partial<Record<RouteMethod, RouteHandler>>;
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
  'access-control-max-age': '600',
} as const;

const ANSWERABLE_METHODS: readonly RouteMethod[] = ['GET', 'POST', 'PUT', 'DELETE'];

/**
 * Registers every row of `routes`, a 405 for the methods a row does not answer, and one
 * preflight answer (204) for OPTIONS on any path.
 */
export function registerRoutes(app: FastifyInstance, routes: readonly ServerRoute[]): void {
  for (const route of routes) {
    const handled = ANSWERABLE_METHODS.filter((method) => route.handlers[method] !== undefined);
    const allow = [...handled, ...(handled.includes('GET') ? ['HEAD'] : []), ...(route.openToAnyOrigin ? ['OPTIONS'] : [])];
    const onRequest = route.openToAnyOrigin
      ? async (_request: FastifyRequest, reply: FastifyReply) => void reply.headers(CORS_HEADERS)
      : undefined;
    for (const method of handled) {
      app.route({ method, url: route.path, onRequest, handler: route.handlers[method]! });
    }
    const refused: HTTPMethods[] = [
      ...ANSWERABLE_METHODS.filter((method) => !handled.includes(method)),
      ...(handled.includes('GET') ? [] : (['HEAD'] as const)),
      'PATCH',
    ];
    app.route({
      method: refused,
      url: route.path,
      exposeHeadRoute: false,
      handler: async (_request, reply) =>
        sendText(reply.header('allow', allow.join(', ')), 405, 'Method not allowed'),
    });
  }
  app.options('/*', async (request, reply) => {
    const requested = request.headers['access-control-request-headers'];
    return reply
      .headers({ ...CORS_HEADERS, 'access-control-allow-headers': typeof requested === 'string' ? requested : 'Content-Type' })
      .code(204)
      .send();
  });
}

/** Answers with a short plain-text message. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}
