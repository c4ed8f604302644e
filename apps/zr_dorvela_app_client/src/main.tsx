import { startPlatform } from '@corvalto/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBuildSettings } from './main/build_settings';
import { StartPlaceholder } from './main/start_placeholder';

// Before anything renders: the platform implementation and every setting come from the build.
startPlatform(readBuildSettings(import.meta.env, window.location.host), window.location.origin);

// The demo build carries a hidden check of the back-end client for the browser tests.
if (import.meta.env.VITE_ENVIRONMENT === 'demo') {
  (window as { corvaltoApiProbe?: unknown }).corvaltoApiProbe = (dmrToken: string) =>
    import('./main/api_probe').then((m) => m.runApiProbe(dmrToken));
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPlaceholder />
    </StrictMode>,
  );
}
