import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createAppScope } from './application/startup.ts';
import { createPreferenceStore, createSecureStore } from './platform/ports.ts';
import { TirvanolApp } from './TirvanolApp.tsx';
import { appNavigator } from './toolkit/Navigator.ts';
import './styles/global.css';

async function main() {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  const scope = await createAppScope({
    secureStore: createSecureStore(),
    preferences: createPreferenceStore(),
    navigator: appNavigator,
  });
  const rootElement = document.getElementById('root');
  if (!rootElement) throw new Error('no #root element');
  createRoot(rootElement).render(
    <StrictMode>
      <TirvanolApp scope={scope} />
    </StrictMode>,
  );
}

void main();
