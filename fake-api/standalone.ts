import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFakeBackend, type FakeBackend } from './FakeBackend.ts';

/** Starts the fake back end alone on a loopback port (0: any free port). */
export async function startFakeServer(
  port = 0,
): Promise<{ url: string; backend: FakeBackend; server: Server; close(): Promise<void> }> {
  const backend = createFakeBackend();
  const server = createServer((req, res) => backend(req, res));
  // Idle connections stay open longer than a client keeps them: a client whose timers
  // run late on a busy machine would otherwise reuse a socket the server has just
  // closed, and its request would fail with a reset.
  server.keepAliveTimeout = 120_000;
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${address.port}`,
    backend,
    server,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((err) => (err ? reject(err) : resolve()));
      }),
  };
}
