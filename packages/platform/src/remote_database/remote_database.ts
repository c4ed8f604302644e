/** One read of a node: its JSON value, null when the node has no value. */
export interface DataSnapshot {
  readonly value: unknown;
  readonly exists: boolean;
}

/**
 * The remote configuration database: a JSON tree that the app only reads. A path names a node by
 * its keys joined with "/". A read that cannot be made rejects; a node without value is not an
 * error.
 */
export interface RemoteDatabase {
  once(path: string): Promise<DataSnapshot>;
}

/** The node at `path` of a tree, as a snapshot; the value is copied so a reader cannot alter the tree. */
export function snapshotAt(tree: unknown, path: string): DataSnapshot {
  let node: unknown = tree;
  for (const key of path.split('/').filter((part) => part !== '')) {
    if (node === null || typeof node !== 'object' || Array.isArray(node)) {
      node = null;
      break;
    }
    node = Object.hasOwn(node, key) ? (node as Record<string, unknown>)[key] : null;
  }
  const value = node === undefined ? null : node;
  return { value: value === null ? null : structuredClone(value), exists: value !== null };
}
