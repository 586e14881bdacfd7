import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { ApiError } from '../http/envelope';
import { staticFileOptions } from '../http/static-files';

/** Paths that belong to the server, never to the app's single-page fallback. */
const SERVER_PREFIXES = ['/api', '/invoice', '/stripe'];

function ownedByServer(path: string): boolean {
  return SERVER_PREFIXES.some((p) => path === p || path.startsWith(`${p}/`));
}

/**
 * The folder that holds the built app's index.html: the given folder, or its "browser" folder
 * (where the Angular build puts it); null when neither has one.
 */
export function resolveAppDir(dir: string | null): string | null {
  if (!dir) return null;
  for (const candidate of [resolve(dir), resolve(dir, 'browser')]) {
    if (existsSync(join(candidate, 'index.html'))) return candidate;
  }
  return null;
}

const NOT_BUILT = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Mobile Brivelo</title></head>
<body><h1>Mobile Brivelo</h1><p>The app is not built yet. Run <code>npm start</code>, or build it and set APP_DIR.</p></body></html>
`;

/** The built app at "/", with index.html for every other page path (client-side routes). */
export async function appFiles(app: FastifyInstance, appDir: string | null): Promise<void> {
  const root = resolveAppDir(appDir);
  if (root) await app.register(fastifyStatic, staticFileOptions(root));

  const sendApp = (reply: FastifyReply) =>
    root ? reply.sendFile('index.html') : reply.type('text/html; charset=utf-8').send(NOT_BUILT);

  if (!root) app.get('/', async (_request, reply) => sendApp(reply));

  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith('/api/') || path === '/api') {
      throw new ApiError(404, `There is no API call ${request.method} ${path}.`);
    }
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !ownedByServer(path) &&
      !lastSegment.includes('.');
    if (isPage) return sendApp(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });
}
