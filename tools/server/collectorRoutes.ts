import type { FastifyReply, FastifyRequest } from 'fastify';
import { analyticsRecords } from './analyticsRecords';
import { parseEnvelope } from './envelope';
import { RecordTooLargeError, type JsonLinesFile } from './JsonLinesFile';
import { BodyError, readBody } from './readBody';
import { sendText, type ServerRoute } from './routeTable';

/**
 * The analytics collector rows: the local path and the same under "/v1/batch", the path a
 * pipeline's batch endpoint has, so that the app's setting differs only in its host.
 */
export function analyticsRoutes(log: JsonLinesFile, maxBodyBytes: number): ServerRoute[] {
  const handler = collector(maxBodyBytes, async (body) => {
    let records;
    try {
      records = analyticsRecords(JSON.parse(body.toString('utf8')));
    } catch (error) {
      throw new BodyError(400, error instanceof SyntaxError ? 'Body is not JSON' : (error as Error).message);
    }
    await log.append(records);
  });
  return ['/collect/analytics', '/collect/analytics/v1/batch'].map((path) => ({
    path,
    openToAnyOrigin: true,
    handlers: { POST: handler },
  }));
}

/** The error-report collector row, for the error-reporting SDK's envelope endpoint. */
export function errorReportRoute(log: JsonLinesFile, maxBodyBytes: number): ServerRoute {
  return {
    path: '/api/:projectId/envelope/',
    openToAnyOrigin: true,
    handlers: {
      POST: collector(maxBodyBytes, async (body, request) => {
        const { projectId } = request.params as { projectId: string };
        if (!/^[A-Za-z0-9_-]+$/.test(projectId)) throw new BodyError(400, 'Unknown project');
        let envelope;
        try {
          envelope = parseEnvelope(body);
        } catch (error) {
          throw new BodyError(400, (error as Error).message);
        }
        await log.append([{ projectId, envelope }]);
      }),
    },
  };
}

/** A POST handler that reads the body (bounded, maybe gzip-encoded), stores it and answers `{}`. */
function collector(
  maxBodyBytes: number,
  store: (body: Buffer, request: FastifyRequest) => Promise<void>,
): (request: FastifyRequest, reply: FastifyReply) => Promise<FastifyReply> {
  return async (request, reply) => {
    try {
      await store(await readBody(request.raw, maxBodyBytes), request);
    } catch (error) {
      if (error instanceof RecordTooLargeError) return sendText(reply.header('connection', 'close'), 413, 'Body too large');
      if (!(error instanceof BodyError)) throw error;
      return sendText(reply.header('connection', 'close'), error.status, error.message);
    }
    return reply.type('application/json').send('{}');
  };
}
