import type { DataSnapshot, RemoteDatabase } from './remote_database';

/** The address of one node in the database's REST form: `<database>/<path>.json`. */
export function nodeAddress(databaseUrl: string, path: string): string {
  const keys = path.split('/').filter((key) => key !== '');
  return `${databaseUrl.replace(/\/+$/, '')}/${keys.map(encodeURIComponent).join('/')}.json`;
}

/**
 * The remote configuration read over the realtime database's REST form: each read asks for the one
 * node it names and nothing else. Reads of a node already on its way share that request, so
 * overlapping loads never fetch the same address twice at once; a reply that came less than
 * `replyFreshMs` ago answers too (none by default), so a load right after another asks only for
 * what it adds. A failed request or a reply that is not JSON rejects and is kept by no one; a node
 * without value answers JSON null.
 */
export class RestRemoteDatabase implements RemoteDatabase {
  private readonly inFlight = new Map<string, Promise<DataSnapshot>>();
  /** The last reply of each address read, while it is fresh. */
  private readonly recent = new Map<string, { readonly at: number; readonly snapshot: DataSnapshot }>();

  constructor(
    private readonly databaseUrl: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
    private readonly replyFreshMs = 0,
  ) {}

  once(path: string): Promise<DataSnapshot> {
    const address = nodeAddress(this.databaseUrl, path);
    const kept = this.recent.get(address);
    if (kept !== undefined) {
      if (Date.now() - kept.at < this.replyFreshMs) return Promise.resolve(copied(kept.snapshot));
      this.recent.delete(address);
    }
    const pending = this.inFlight.get(address);
    if (pending) return pending.then(copied);
    const read = this.read(address)
      .then((snapshot) => {
        if (this.replyFreshMs > 0) this.recent.set(address, { at: Date.now(), snapshot });
        return snapshot;
      })
      .finally(() => this.inFlight.delete(address));
    this.inFlight.set(address, read);
    return read.then(copied);
  }

  private async read(address: string): Promise<DataSnapshot> {
    const response = await this.fetcher(address, { headers: { accept: 'application/json' } });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new Error(`Remote configuration read failed: HTTP ${response.status}`);
    }
    const value: unknown = await response.json();
    return { value: value ?? null, exists: value !== null && value !== undefined };
  }
}

// Every reader of a shared reply gets its own copy, so none can change what another sees.
function copied(snapshot: DataSnapshot): DataSnapshot {
  return { value: snapshot.value === null ? null : structuredClone(snapshot.value), exists: snapshot.exists };
}
