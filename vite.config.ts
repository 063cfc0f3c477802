import { readFileSync } from 'node:fs';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { fakeBackendPlugin } from './fake-api/vitePlugin.ts';
import { compileHintsPlugin } from './scripts/compileHintsPlugin.ts';
import { fontPreloadPlugin } from './scripts/fontPreloadPlugin.ts';
import { splashFirstPlugin } from './scripts/splashFirstPlugin.ts';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

// Without VITE_API_BASE_URL the app talks to its own origin, where the dev and
// preview servers mount the fake back end.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const useFake = !env.VITE_API_BASE_URL && process.env.FAKE_BACKEND !== '0';
  return {
    plugins: [
      react(),
      fontPreloadPlugin(),
      splashFirstPlugin(),
      compileHintsPlugin(),
      ...(useFake ? [fakeBackendPlugin()] : []),
    ],
    define: {
      __APP_VERSION__: JSON.stringify(pkg.version),
    },
    server: { host: '127.0.0.1', port: Number(process.env.PORT ?? 5173), strictPort: true },
    preview: { host: '127.0.0.1', port: Number(process.env.PORT ?? 4173), strictPort: true },
    // Every engine the app runs in (Chromium and the Android WebView) preloads
    // modules natively: the polyfill would only add bytes to the first screen.
    build: { target: 'es2022', sourcemap: false, modulePreload: { polyfill: false } },
  };
});
