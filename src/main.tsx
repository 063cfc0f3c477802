import { type ReactNode, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppScope } from './application/startup.ts';
import { drawerBodies } from './drawerBodies.tsx';
import { setDrawerBodies } from './layout/drawerRoutes.tsx';
import { createPreferenceStore, createSecureStore } from './platform/ports.ts';
import { systemBars } from './platform/SystemBars.ts';
import { TirvanolApp } from './TirvanolApp.tsx';
import { appNavigator } from './toolkit/Navigator.ts';
import './styles/fonts.css';
import './styles/global.css';
import './theme/themes.css';

/**
 * The kit gallery, at /__gallery, in development builds and in builds made with
 * VITE_GALLERY=1 (the browser tests). The condition is constant at build time,
 * so a production build drops the import and the gallery's chunk with it.
 */
async function galleryHome(): Promise<ReactNode | undefined> {
  if (import.meta.env.DEV || import.meta.env.VITE_GALLERY === '1') {
    if (window.location.pathname === '/__gallery') {
      const { GalleryScreen } = await import('./screens/gallery/GalleryScreen.tsx');
      return <GalleryScreen />;
    }
  }
  return undefined;
}

async function main() {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  setDrawerBodies(drawerBodies);
  // Edge to edge is asked for at once and not awaited; a refusal changes nothing else.
  systemBars()
    .enableEdgeToEdge()
    .catch(() => undefined);
  const scope = await createAppScope({
    secureStore: createSecureStore(),
    preferences: createPreferenceStore(),
    navigator: appNavigator,
  });
  const home = await galleryHome();
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  createRoot(rootElement).render(
    <StrictMode>
      <TirvanolApp scope={scope} home={home} />
    </StrictMode>,
  );
}

void main();
