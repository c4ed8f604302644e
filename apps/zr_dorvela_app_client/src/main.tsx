import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { StartPlaceholder } from './main/start_placeholder';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <StartPlaceholder />
    </StrictMode>,
  );
}
