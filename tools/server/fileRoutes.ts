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
        const cacheControl = HASHED_ASSET.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
        const copy = await compressedCopy(request, distDir, file);
        if (copy === undefined) return sendServedFile(reply, distDir, file, cacheControl);
        reply.header('content-encoding', copy.encoding).header('content-type', copy.contentType).header('vary', 'accept-encoding');
        reply.header('cache-control', cacheControl);
        return reply.sendFile(copy.file, distDir, { contentType: false });
      },
    },
  };
}

/** The compressed copies the build writes beside its files, best first, by the encoding they are sent with. */
const COPIES = [
  { encoding: 'br', extension: '.br' },
  { encoding: 'gzip', extension: '.gz' },
] as const;

/** Content types of the files the build compresses, which the copies are sent as. */
const COMPRESSED_TYPES: Readonly<Record<string, string>> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript; charset=utf-8',
  mjs: 'text/javascript; charset=utf-8',
  css: 'text/css; charset=utf-8',
  svg: 'image/svg+xml',
  json: 'application/json; charset=utf-8',
  webmanifest: 'application/manifest+json',
  wasm: 'application/wasm',
  txt: 'text/plain; charset=utf-8',
};

/** True when the Accept-Encoding text takes `encoding` (named, or by "*", without "q=0"). */
function accepts(header: string, encoding: string): boolean {
  return header.split(',').some((part) => {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const zero = params.some((param) => /^\s*q\s*=\s*0(?:\.0*)?\s*$/.test(param));
    return (name === encoding || name === '*') && !zero;
  });
}

/** The best copy of a built file that the request accepts and the build wrote, if any. */
async function compressedCopy(request: FastifyRequest, root: string, file: string): Promise<{ file: string; encoding: string; contentType: string } | undefined> {
  const contentType = COMPRESSED_TYPES[/\.([^./]+)$/.exec(file)?.[1] ?? ''];
  const header = request.headers['accept-encoding'];
  if (contentType === undefined || typeof header !== 'string') return undefined;
  for (const { encoding, extension } of COPIES) {
    if (!accepts(header, encoding)) continue;
    const copy = await findServedFile(root, file + extension);
    if (copy !== undefined) return { file: copy, encoding, contentType };
  }
  return undefined;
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
