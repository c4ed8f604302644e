import type { RouteName } from '@corvalto/toolkit';

/** What the offline and resume pages read under "data": the route to open and its data. */
export interface OfflineTarget {
  /** The opener's route name; a name no table knows is reported when it is opened. */
  target: RouteName | '';
  data: Record<string, unknown>;
}

/**
 * Reads "target" and "data"; a value of another kind stops the reading, keeping what was read
 * before it (the data is read first, as the pages always did).
 */
export function readOfflineTarget(
  args: unknown,
  previous: OfflineTarget,
): { value: OfflineTarget; error?: string } {
  const value = { ...previous };
  try {
    if (typeof args !== 'object' || args === null) throw new TypeError('no route arguments');
    const data = (args as Record<string, unknown>).data;
    if (data === undefined || data === null) return { value };
    if (typeof data !== 'object') throw new TypeError('route data is not a map');
    const map = data as Record<string, unknown>;
    if (map.data !== undefined && map.data !== null) {
      value.data =
        typeof map.data === 'object' && !Array.isArray(map.data) ? (map.data as Record<string, unknown>) : {};
    }
    if (map.target !== undefined && map.target !== null) {
      if (typeof map.target !== 'string') throw new TypeError('target is not a text');
      value.target = map.target as RouteName;
    }
    return { value };
  } catch (error) {
    return { value, error: String(error) };
  }
}
