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
}

/** How an invalidated load shows its reload. */
export interface InvalidateOptions {
  /** From its skeleton, as a pull to refresh does, instead of keeping what it shows. */
  readonly afresh?: boolean;
}

// Only the loads of mounted components: a closed page leaves, and nothing is kept of answers
// (the client's own short-window call sharing already joins equal calls made together).
const mounted = new Set<MountedLoad>();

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
  const entry: MountedLoad = { parts: JSON.parse(text) as LoadKeyPart[], refresh };
  mounted.add(entry);
  return () => {
    mounted.delete(entry);
  };
}

/**
 * Loads again every mounted load of the key (and of the keys it begins), after a change that
 * makes what they show stale. Each shows its content until its new answer comes (or its skeleton,
 * `afresh`); the latest answer wins.
 */
export function invalidateLoads(key: LoadKey, options: InvalidateOptions = {}): void {
  const afresh = options.afresh === true;
  const prefix = keyParts(key);
  for (const entry of [...mounted]) {
    if (prefix.length <= entry.parts.length && prefix.every((part, i) => Object.is(part, entry.parts[i]))) {
      entry.refresh(afresh);
    }
  }
}
