import { useEffect, useState } from 'react';
import { iconDrawingFolder } from './icon_index';

/** One glyph's drawing: its icon id, its box and its paths. */
export interface IconDrawing {
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly paths: readonly string[];
}

const pending = new Map<number, Promise<IconDrawing>>();
const drawn = new Map<number, IconDrawing>();

export function iconDrawingUrl(place: number): string {
  return `${import.meta.env.BASE_URL}assets/${iconDrawingFolder}/${place}.json`;
}

function isDrawing(value: unknown): value is IconDrawing {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Partial<IconDrawing>;
  return (
    typeof v.name === 'string' &&
    typeof v.width === 'number' &&
    typeof v.height === 'number' &&
    Array.isArray(v.paths) &&
    v.paths.every((path) => typeof path === 'string')
  );
}

/**
 * Fetches one drawing, once: every icon showing it shares the request and, after it, the answer.
 * A failed fetch is forgotten, so the next icon that shows it asks again.
 */
export function loadIconDrawing(place: number): Promise<IconDrawing> {
  const known = pending.get(place);
  if (known !== undefined) return known;
  const load = fetch(iconDrawingUrl(place))
    .then(async (response) => {
      if (!response.ok) throw new Error(`icon drawing ${place}: ${response.status}`);
      const drawing: unknown = await response.json();
      if (!isDrawing(drawing)) throw new Error(`icon drawing ${place}: not a drawing`);
      drawn.set(place, drawing);
      return drawing;
    })
    .catch((error: unknown) => {
      pending.delete(place);
      throw error;
    });
  pending.set(place, load);
  return load;
}

/** The drawing once it is here; drawn at once when another icon already fetched it. */
export function useIconDrawing(place: number): IconDrawing | undefined {
  const [, setArrived] = useState<IconDrawing>();
  useEffect(() => {
    if (drawn.has(place)) return;
    let current = true;
    loadIconDrawing(place).then(
      (answer) => {
        if (current) setArrived(answer);
      },
      // An icon that cannot be fetched stays an empty box of its size.
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [place]);
  return drawn.get(place);
}

/** Forgets the fetched drawings (between tests). */
export function forgetIconDrawings(): void {
  pending.clear();
  drawn.clear();
}
