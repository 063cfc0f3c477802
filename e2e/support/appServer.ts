// One browser-test server: the production bundle in dist-e2e served statically,
// with a fake back end of its own mounted in front (as the Vite plugin mounts it
// in `vite preview`), on a free loopback port. Every Playwright worker starts one,
// so the fake's state, log, faults and clock belong to that worker alone.
import { createReadStream, type Stats } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';
import { createFakeBackend, type FakeBackend } from '../../fake-api/FakeBackend.ts';

export const E2E_DIST = resolve(import.meta.dirname, '../../dist-e2e');

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.eot': 'application/vnd.ms-fontobject',
  '.wasm': 'application/wasm',
};

export interface AppServer {
  url: string;
  backend: FakeBackend;
  close(): Promise<void>;
}

async function fileAt(path: string): Promise<Stats | null> {
  try {
    const info = await stat(path);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, info: Stats): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': info.size,
    // Hashed assets never change within a build; the page itself is always asked anew.
    'Cache-Control': path.includes(`${sep}assets${sep}`) ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  createReadStream(path).pipe(res);
}

function notFound(res: ServerResponse): void {
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end('Not found');
}

/** The static side: a file of the bundle, else the app's page (the client routes every other path). */
async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { Allow: 'GET, HEAD' });
    res.end();
    return;
  }
  let pathname: string;
  try {
    pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://app.invalid').pathname);
  } catch {
    notFound(res);
    return;
  }
  const candidate = resolve(join(root, pathname));
  if (candidate !== root && !candidate.startsWith(root + sep)) {
    notFound(res);
    return;
  }
  const file = await fileAt(candidate);
  if (file) {
    sendFile(req, res, candidate, file);
    return;
  }
  // A missing file with an extension (a stale chunk, a mistyped font) stays a 404, as in `vite preview`.
  if (extname(pathname) !== '' && !pathname.endsWith('.html')) {
    notFound(res);
    return;
  }
  const index = join(root, 'index.html');
  const page = await fileAt(index);
  if (!page) {
    notFound(res);
    return;
  }
  sendFile(req, res, index, page);
}

export async function startAppServer(root = E2E_DIST): Promise<AppServer> {
  const backend = createFakeBackend();
  const server: Server = createServer((req, res) => {
    backend(req, res, () => {
      serveStatic(root, req, res).catch((error: unknown) => {
        console.error('[e2e server]', error);
        if (!res.headersSent) res.writeHead(500);
        res.end();
      });
    });
  });
  // Idle connections stay open longer than a client keeps them, so a client whose timers
  // run late on a busy machine never reuses a socket the server has just closed (a reset).
  // Shutdown closes every connection, so this delays nothing.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done());
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    backend,
    close: () =>
      new Promise<void>((done, fail) => {
        server.closeAllConnections();
        server.close((error) => (error ? fail(error) : done()));
      }),
  };
}
