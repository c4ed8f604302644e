import { startPlatform } from '@corvalto/platform';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { readBuildSettings } from './main/build_settings';
import { StartPlaceholder } from './main/start_placeholder';

// Before anything renders: the platform implementation and every setting come from the build.
startPlatform(readBuildSettings(import.meta.env, window.location.host), window.location.origin);

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPlaceholder />
    </StrictMode>,
  );
}
