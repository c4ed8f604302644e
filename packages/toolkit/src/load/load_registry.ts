/**
 * What a load is known by: a name, or a name and the parts that tell its instances apart
 * (["bookings", userId]). `invalidateLoads(["bookings"])` reaches both "bookings" and every
 * ["bookings", ...].
 */
export type LoadKey = string | readonly LoadKeyPart[];
export type LoadKeyPart = string | number | boolean | null | undefined;

interface MountedLoad {
  readonly parts: readonly LoadKeyPart[];
  readonly refresh: (afresh: boolean) => void;
  /** The clock when its latest run began: that run already holds every change made before. */
  since: number;
}

/**
 * One change of data, however many roads report it (the write's own action, then its bus
 * announcement): a load reloads once for it, and not at all when its run began after it.
 */
export interface LoadChange {
  readonly at: number;
}

/** How an invalidated load shows its reload, and for which change. */
export interface InvalidateOptions {
  /** From its skeleton, as a pull to refresh does, instead of keeping what it shows. */
  readonly afresh?: boolean;
  /** The change this reload is for; without it, a new one made now. */
  readonly change?: LoadChange | undefined;
}

// Only the loads of mounted components: a closed page leaves, and nothing is kept of answers
// (the client's own short-window call sharing already joins equal calls made together).
const mounted = new Set<MountedLoad>();
// Counts the changes made; a run stamped with it holds them all.
let clock = 0;
// The change whose announcement is going out now, for the listeners that hear it.
let announcing: LoadChange | undefined;

/** A new change, for a write whose reloads and announcements go out in several steps. */
export function newLoadChange(): LoadChange {
  return { at: ++clock };
}

/**
 * Runs `announce` (a bus publish) as the report of `change`: a listener that hears it joins its
 * reloads to the change through `announcedChange()`, so a load that already reloaded for it, or
 * opened since, does not load again.
 */
export function announceChange(change: LoadChange, announce: () => void): void {
  const outer = announcing;
  announcing = change;
  try {
    announce();
  } finally {
    announcing = outer;
  }
}

/** The change being announced right now, if any: a bus listener's reload belongs to it. */
export function announcedChange(): LoadChange | undefined {
  return announcing;
}

// Absent parts count as null, as they read back from the key's text.
function keyParts(key: LoadKey): readonly LoadKeyPart[] {
  return typeof key === 'string' ? [key] : key.map((part) => part ?? null);
}

/** One text per key, for comparing keys between renders. */
export function keyText(key: LoadKey): string {
  return JSON.stringify(keyParts(key));
}

/** Enters a mounted load under its key's text; gives back its leaving. */
export function registerLoad(text: string, refresh: (afresh: boolean) => void): () => void {
  const entry: MountedLoad = { parts: JSON.parse(text) as LoadKeyPart[], refresh, since: clock };
  mounted.add(entry);
  return () => {
    mounted.delete(entry);
  };
}

/**
 * Loads again every mounted load of the key (and of the keys it begins), after a change that
 * makes what they show stale. Each shows its content until its new answer comes (or its skeleton,
 * `afresh`); the latest answer wins. A load whose run began after the change is left as it is.
 */
export function invalidateLoads(key: LoadKey, options: InvalidateOptions = {}): void {
  const change = options.change ?? newLoadChange();
  const afresh = options.afresh === true;
  const prefix = keyParts(key);
  for (const entry of [...mounted]) {
    if (entry.since >= change.at) continue;
    if (prefix.length <= entry.parts.length && prefix.every((part, i) => Object.is(part, entry.parts[i]))) {
      entry.since = clock;
      entry.refresh(afresh);
    }
  }
}
