import type { IDBPDatabase } from 'idb';
import { type DocumentsFolder, noSuchFile } from './documents_folder';

const folderName = 'documents';

/**
 * The documents folder in the origin-private file system: real files that survive a reload and
 * that no other site can read. Each write goes to a temporary copy that replaces the file only
 * when complete, so a failed write never leaves half a document.
 */
export class OriginPrivateDocumentsFolder implements DocumentsFolder {
  readonly path = '/documents';
  private folder: Promise<FileSystemDirectoryHandle> | undefined;

  constructor(
    private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory(),
  ) {}

  private dir(): Promise<FileSystemDirectoryHandle> {
    this.folder ??= this.root().then((root) => root.getDirectoryHandle(folderName, { create: true }));
    // A folder that could not be opened is asked for again next time.
    this.folder.catch(() => (this.folder = undefined));
    return this.folder;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const handle = await (await this.dir()).getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes.slice().buffer);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  }

  async exists(name: string): Promise<boolean> {
    try {
      await (await this.dir()).getFileHandle(name);
      return true;
    } catch (error) {
      if (isNotFound(error)) return false;
      throw error;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    try {
      const file = await (await (await this.dir()).getFileHandle(name)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      throw isNotFound(error) ? noSuchFile(this.path, name) : error;
    }
  }

  async delete(name: string): Promise<void> {
    try {
      await (await this.dir()).removeEntry(name);
    } catch (error) {
      throw isNotFound(error) ? noSuchFile(this.path, name) : error;
    }
  }

  async list(): Promise<string[]> {
    const names: string[] = [];
    for await (const [name, handle] of (await this.dir()).entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  }

  async clear(): Promise<void> {
    const dir = await this.dir();
    for (const name of await this.list()) await dir.removeEntry(name);
  }
}

function isNotFound(error: unknown): boolean {
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

interface StoredDocument {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** The documents folder in IndexedDB, where the browser has no origin-private file system. */
export class IndexedDbDocumentsFolder implements DocumentsFolder {
  readonly path = '/documents';
  private db: Promise<IDBPDatabase> | undefined;

  constructor(private readonly databaseName = 'corvalto_documents') {}

  private open(): Promise<IDBPDatabase> {
    // The IndexedDB helper loads with the first document, not with the first screen.
    this.db ??= import('idb').then(({ openDB }) =>
      openDB(this.databaseName, 1, {
        upgrade(db) {
          db.createObjectStore(folderName, { keyPath: 'name' });
        },
      }),
    );
    this.db.catch(() => (this.db = undefined));
    return this.db;
  }

  async write(name: string, bytes: Uint8Array): Promise<void> {
    const document: StoredDocument = { name, bytes: new Uint8Array(bytes) };
    await (await this.open()).put(folderName, document);
  }

  async exists(name: string): Promise<boolean> {
    return (await (await this.open()).getKey(folderName, name)) !== undefined;
  }

  async read(name: string): Promise<Uint8Array> {
    const document = (await (await this.open()).get(folderName, name)) as StoredDocument | undefined;
    if (!document) throw noSuchFile(this.path, name);
    return new Uint8Array(document.bytes);
  }

  async delete(name: string): Promise<void> {
    const tx = (await this.open()).transaction(folderName, 'readwrite');
    const found = (await tx.store.getKey(name)) !== undefined;
    if (found) await tx.store.delete(name);
    await tx.done;
    if (!found) throw noSuchFile(this.path, name);
  }

  async list(): Promise<string[]> {
    const keys = await (await this.open()).getAllKeys(folderName);
    return keys.map(String).sort();
  }

  async clear(): Promise<void> {
    await (await this.open()).clear(folderName);
  }
}

/** The origin-private file system where the browser writes to it from a page, IndexedDB otherwise. */
export function browserDocumentsFolder(): DocumentsFolder {
  const canWriteFiles =
    typeof navigator !== 'undefined' &&
    'storage' in navigator &&
    typeof navigator.storage.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function';
  return canWriteFiles ? new OriginPrivateDocumentsFolder() : new IndexedDbDocumentsFolder();
}
