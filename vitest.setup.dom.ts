import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, expect } from 'vitest';
import { MapViews, SimulatedMapView } from '@corvalto/platform';
import { loadLaterPictures } from 'zr_utils';

// React's warnings of a fault in what a view draws (keys, nesting) fail the test that drew it.
const reactWarnings = [
  /^Warning: /,
  /Each child in a list should have a unique "key" prop/,
  /Encountered two children with the same key/,
  /validateDOMNesting/,
  /cannot be a descendant of/,
  /cannot be a child of/,
  /cannot contain a nested/,
];
const warned: string[] = [];
const consoleError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const [first] = args;
  if (typeof first === 'string' && reactWarnings.some((warning) => warning.test(first)))
    warned.push(format(first, args.slice(1)));
  consoleError(...args);
};

/** React's message with its `%s` holes filled, as the console prints it. */
function format(text: string, values: unknown[]): string {
  let i = 0;
  return text.replace(/%[sdoO]/g, () => String(values[i++]));
}

afterEach(() => {
  cleanup();
  expect(warned.splice(0), "React's warnings").toEqual([]);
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
