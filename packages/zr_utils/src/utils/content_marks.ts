/**
 * The moments a patient sees real content, as user-timing marks the benchmarks and the byte check
 * read: "first-content" is the intro's heading, "home-ready" the home tab's first section with data.
 */
export type ContentMark = 'first-content' | 'home-ready';

/** Marks the moment the first time it comes in this page load; later ones (a reload) are not it. */
export function markContentDrawn(name: ContentMark): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  if (performance.getEntriesByName(name, 'mark').length > 0) return;
  performance.mark(name);
}
