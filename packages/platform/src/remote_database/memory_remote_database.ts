import { snapshotAt, type DataSnapshot, type RemoteDatabase } from './remote_database';

/**
 * A tree held in memory; for tests. Reads answer on a later turn of the event loop, as a real
 * database does. A path in `failures` makes its reads reject; `reads` lists the paths read.
 */
export class MemoryRemoteDatabase implements RemoteDatabase {
  readonly reads: string[] = [];
  readonly failures = new Map<string, Error>();

  constructor(public tree: unknown = {}) {}

  async once(path: string): Promise<DataSnapshot> {
    this.reads.push(path);
    await Promise.resolve();
    const failure = this.failures.get(path);
    if (failure) throw failure;
    return snapshotAt(this.tree, path);
  }
}
