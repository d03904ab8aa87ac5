import type { FastifyReply, FastifyRequest } from 'fastify';
import { findServedFile } from './findServedFile';
import { sendText, type ServerRoute } from './routeTable';

// Vite's content-hashed bundles never change under one name; everything else must revalidate.
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8,}\.(?:js|css)$/;
// Content documents are JSON whatever their extension.
const JSON_TEXT = /\.(?:dat|json)$/;

/**
 * The row serving each storage folder (real paths by name) at "/storages/NAME/...", read from
 * disk at each request so that edits to a course show up without a restart.
 */
export function storageRoute(storages: ReadonlyMap<string, string>): ServerRoute {
  return {
    path: '/storages/*',
    openToAnyOrigin: true,
    handlers: {
      GET: async (request, reply) => {
        const rest = wildcard(request);
        const slash = rest.indexOf('/');
        const root = slash === -1 ? undefined : storages.get(rest.slice(0, slash));
        const file = root === undefined ? undefined : await findServedFile(root, rest.slice(slash + 1));
        if (root === undefined || file === undefined) return notFound(reply);
        return sendServedFile(reply, root, file, 'no-cache');
      },
    },
  };
}

/**
 * The row serving the built app (its real folder) at "/": a path without a file extension that
 * names no file gets index.html, so the app's own routes load the app.
 */
export function appRoute(distDir: string): ServerRoute {
  return {
    path: '/*',
    handlers: {
      GET: async (request, reply) => {
        const path = wildcard(request);
        let file = await findServedFile(distDir, path);
        if (file === undefined && !/\.[^/]*$/.test(path)) file = await findServedFile(distDir, 'index.html');
        if (file === undefined) return notFound(reply);
        return sendServedFile(reply, distDir, file, HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    },
  };
}

export function notFound(reply: FastifyReply): FastifyReply {
  return sendText(reply, 404, 'Not found');
}

function wildcard(request: FastifyRequest): string {
  return (request.params as { '*': string })['*'];
}

/** Streams a file found by `findServedFile`, with ranges, validators and conditional answers. */
function sendServedFile(reply: FastifyReply, root: string, file: string, cacheControl: string): FastifyReply {
  reply.header('cache-control', cacheControl);
  const jsonText = JSON_TEXT.test(file);
  if (jsonText) reply.header('content-type', 'application/json; charset=utf-8');
  return reply.sendFile(file, root, { contentType: !jsonText });
}
