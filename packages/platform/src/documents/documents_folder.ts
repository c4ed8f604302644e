/** The application's documents folder: files named directly under it. */
export interface DocumentsFolder {
  /** The folder's path; a file's path is this, "/" and its name. */
  readonly path: string;
  write(name: string, bytes: Uint8Array): Promise<void>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Deleting a file that does not exist rejects. */
  delete(name: string): Promise<void>;
  /** The names of the files it holds, sorted. */
  list(): Promise<string[]>;
  /** Removes every file (at log-out). */
  clear(): Promise<void>;
}

/** A documents folder kept in memory; for tests. */
export class MemoryDocumentsFolder implements DocumentsFolder {
  readonly files = new Map<string, Uint8Array>();

  constructor(readonly path = '/documents') {}

  write(name: string, bytes: Uint8Array): Promise<void> {
    this.files.set(name, new Uint8Array(bytes));
    return Promise.resolve();
  }

  exists(name: string): Promise<boolean> {
    return Promise.resolve(this.files.has(name));
  }

  read(name: string): Promise<Uint8Array> {
    const bytes = this.files.get(name);
    return bytes ? Promise.resolve(new Uint8Array(bytes)) : Promise.reject(noSuchFile(this.path, name));
  }

  delete(name: string): Promise<void> {
    if (!this.files.delete(name)) return Promise.reject(noSuchFile(this.path, name));
    return Promise.resolve();
  }

  list(): Promise<string[]> {
    return Promise.resolve([...this.files.keys()].sort());
  }

  clear(): Promise<void> {
    this.files.clear();
    return Promise.resolve();
  }
}

export function noSuchFile(folder: string, name: string): Error {
  return new Error(`No such file: ${folder}/${name}`);
}
