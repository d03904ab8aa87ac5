import type { FastifyReply, FastifyRequest } from 'fastify';
import { PushSubscriptionStore, readSubscription } from '../push/PushSubscriptionStore';
import { BodyError, readBody } from './readBody';
import { sendText, type ServerRoute } from './routeTable';

/** A subscription is well under 1 KB; anything much larger is not one. */
const MAX_SUBSCRIPTION_BYTES = 8 * 1024;

async function jsonBody(request: FastifyRequest): Promise<unknown> {
  const body = await readBody(request.raw, MAX_SUBSCRIPTION_BYTES);
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    throw new BodyError(400, 'Body is not JSON');
  }
}

/** Runs `store` on the request's JSON body; a body that is too large, not JSON or not valid gets its 4xx. */
function subscriptionHandler(store: (body: unknown) => void, answer: (reply: FastifyReply) => FastifyReply) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      store(await jsonBody(request));
    } catch (error) {
      if (error instanceof BodyError) return sendText(reply.header('connection', 'close'), error.status, error.message);
      return sendText(reply, 400, (error as Error).message);
    }
    return answer(reply);
  };
}

/**
 * The push server's rows: browsers hand in their push subscription (`PushSubscription.toJSON()`)
 * at "/push/subscribe" and take it back with `{ "endpoint" }` at "/push/unsubscribe". The list is
 * kept in one file, which the push command sends to.
 */
export function pushRoutes(subscriptionsFile: string): ServerRoute[] {
  const store = new PushSubscriptionStore(subscriptionsFile);
  return [
    {
      path: '/push/subscribe',
      openToAnyOrigin: true,
      handlers: {
        POST: subscriptionHandler(
          (body) => store.add(readSubscription(body)),
          (reply) => reply.code(201).type('application/json').send('{}'),
        ),
      },
    },
    {
      path: '/push/unsubscribe',
      openToAnyOrigin: true,
      handlers: {
        POST: subscriptionHandler(
          (body) => {
            const endpoint = (body as { endpoint?: unknown } | null)?.endpoint;
            if (typeof endpoint !== 'string') throw new Error('The body needs the endpoint');
            store.remove([endpoint]);
          },
          (reply) => reply.code(204).send(),
        ),
      },
    },
  ];
}
