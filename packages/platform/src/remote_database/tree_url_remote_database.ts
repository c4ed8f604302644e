import { snapshotAt, type DataSnapshot, type RemoteDatabase } from './remote_database';

/**
 * The remote configuration read as one JSON tree from an address (the stand-in back end serves it
 * in the demo). Every read fetches the tree again, so a read sees the server's values of that
 * moment; a failed fetch or a reply that is not JSON rejects the read.
 */
export class TreeUrlRemoteDatabase implements RemoteDatabase {
  constructor(
    private readonly url: string,
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async once(path: string): Promise<DataSnapshot> {
    const response = await this.fetcher(this.url, { headers: { accept: 'application/json' } });
    if (!response.ok) throw new Error(`Remote configuration read failed: HTTP ${response.status}`);
    const tree: unknown = await response.json();
    return snapshotAt(tree, path);
  }
}
