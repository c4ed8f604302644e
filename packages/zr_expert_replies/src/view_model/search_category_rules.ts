import { ErCategory } from 'zr_api_communication';
import type { JsonObject } from 'zr_utils';

export const MAX_RECENT = 5;

/** The categories whose name holds the text, both upper-cased; nameless ones drop out. */
export function filterCategories(all: readonly ErCategory[], text: string): ErCategory[] {
  const wanted = text.toUpperCase();
  return all.filter((c) => c.name != null && c.name.toUpperCase().includes(wanted));
}

/**
 * The recent list after a category was opened, newest first, at most five; an equal category
 * already there leaves the list (and the stored text) as it is: then none is returned.
 */
export function addRecent(recent: readonly ErCategory[], category: ErCategory): ErCategory[] | undefined {
  if (recent.some((c) => c.equals(category))) return undefined;
  return [category, ...recent].slice(0, MAX_RECENT);
}

export const recentToText = (recent: readonly ErCategory[]): string =>
  JSON.stringify(recent.map((c) => c.toJSON()));

/** The stored text read back; anything unreadable is an empty list. */
export function recentFromText(text: string | undefined): ErCategory[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.flatMap((m: unknown) => {
      if (typeof m !== 'object' || m === null) return [];
      try {
        return [ErCategory.fromJSON(m as JsonObject)];
      } catch {
        return [];
      }
    });
  } catch {
    return [];
  }
}
