import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { MapViews, SimulatedMapView } from '@corvalto/platform';
import { loadLaterPictures } from 'zr_utils';

afterEach(() => {
  cleanup();
});

// Views wait on the stand-in's replies: on a busy machine the first one can take over a second, and
// with two whole test runs side by side over 3 s.
configure({ asyncUtilTimeout: 10_000 });

// jsdom lacks these; carousels and virtual lists read them from the window.
class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
const matchMedia = (query: string): MediaQueryList =>
  ({
    matches: false,
    media: query,
    onchange: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  }) as unknown as MediaQueryList;
for (const target of [globalThis, window, document.defaultView] as Record<string, unknown>[]) {
  target.ResizeObserver ??= NoopObserver;
  target.IntersectionObserver ??= NoopObserver;
  target.matchMedia ??= matchMedia;
}

// Component tests draw maps on the simulated map: it has buttons for markers and a handle to drag it.
MapViews.choose(SimulatedMapView);

// Views draw every package's pictures at once, as a phone does once the first screen has shown.
await loadLaterPictures();
