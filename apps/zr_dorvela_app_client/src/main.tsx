import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartPlaceholder } from './main/start_placeholder';

// The demo build carries a hidden check of the back-end client for the browser tests.
if (import.meta.env.VITE_ENVIRONMENT === 'demo') {
  (window as { corvaltoApiProbe?: unknown }).corvaltoApiProbe = (bookingToken: string, dmrToken: string) =>
    import('./main/api_probe').then((m) => m.runApiProbe(bookingToken, dmrToken));
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPlaceholder />
    </StrictMode>,
  );
}
