// Mounts the fake back end in `vite` and `vite preview`. Config side only:
// nothing here enters the app bundle.
import type { Connect, Plugin } from 'vite';
import { createFakeBackend } from './FakeBackend.ts';

export function fakeBackendPlugin(): Plugin {
  const backend = createFakeBackend();
  const mount = (middlewares: Connect.Server) => {
    middlewares.use((req, res, next) => backend(req, res, next));
  };
  return {
    name: 'tirvanol-fake-backend',
    configureServer: (server) => void mount(server.middlewares),
    configurePreviewServer: (server) => void mount(server.middlewares),
  };
}
