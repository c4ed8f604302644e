import { vi } from 'vitest';
import { iconIndex } from '../build/icon_catalogue_source.mjs';
import { forgetIconDrawings } from '../src/utils/icon_drawings';

/**
 * Answers the drawing files as the built app serves them, and counts the requests; `failing`
 * places answer 404. Returns the addresses asked, in order.
 */
export function stubIconDrawings(failing: ReadonlySet<number> = new Set()): string[] {
  forgetIconDrawings();
  const { folder, files } = iconIndex();
  const byName = new Map(files.map((file) => [`/assets/${folder}/${file.name}`, file.source]));
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      asked.push(url);
      const place = Number(/(\d+)\.json$/.exec(url)?.[1]);
      const source = byName.get(url);
      return Promise.resolve(
        source === undefined || failing.has(place)
          ? new Response('', { status: 404 })
          : new Response(source, { headers: { 'content-type': 'application/json' } }),
      );
    }),
  );
  return asked;
}
