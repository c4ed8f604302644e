/*
 * Runs the same tests over a documents folder in IndexedDB and one in memory, so both keep one
 * contract: names are unique, lists are sorted, and missing files reject. The import with side
 * effects installs an IndexedDB for Node and has to be loaded before a folder opens a database.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { IndexedDbDocumentsFolder, MemoryDocumentsFolder, type DocumentsFolder } from '../src/index';

/**
 * Numbers the databases, so each folder made for a test starts empty and sees no files left by
 * another.
 */
let databases = 0;

describe.each<[string, () => DocumentsFolder]>([
  ['IndexedDB', () => new IndexedDbDocumentsFolder(`documents_${++databases}`)],
  ['memory', () => new MemoryDocumentsFolder()],
])('the %s documents folder', (_name, make) => {
  it('keeps, replaces, lists and deletes files by name', async () => {
    const folder = make();
    await folder.write('b.pdf', new Uint8Array([1, 2]));
    await folder.write('a.pdf', new Uint8Array([3]));
    // Writing to an existing name replaces the content: b.pdf is then [4], not [1, 2, 4], and is
    // listed once.
    await folder.write('b.pdf', new Uint8Array([4]));
    expect(await folder.list()).toEqual(['a.pdf', 'b.pdf']);
    expect([...(await folder.read('b.pdf'))]).toEqual([4]);
    expect(await folder.exists('a.pdf')).toBe(true);
    await folder.delete('a.pdf');
    expect(await folder.exists('a.pdf')).toBe(false);
    await expect(folder.delete('a.pdf')).rejects.toThrow('No such file: /documents/a.pdf');
    await expect(folder.read('a.pdf')).rejects.toThrow('No such file');
    await folder.clear();
    expect(await folder.list()).toEqual([]);
  });

  it('keeps its own copy of the bytes it was given', async () => {
    const folder = make();
    const bytes = new Uint8Array([7]);
    await folder.write('c.txt', bytes);
    // Changes the caller's array after the write, and below the array returned by a read. The
    // stored byte stays 7 in both cases, so a copy is made in each direction.
    bytes[0] = 8;
    const read = await folder.read('c.txt');
    read[0] = 9;
    expect([...(await folder.read('c.txt'))]).toEqual([7]);
  });
});

it('a second folder over the same IndexedDB database sees the files, as after a reload', async () => {
  // Nothing is shared between the two folder objects but the database name, so the file must have
  // been stored by the time write resolves.
  await new IndexedDbDocumentsFolder('documents_reload').write('referto.pdf', new Uint8Array([1]));
  expect(await new IndexedDbDocumentsFolder('documents_reload').list()).toEqual(['referto.pdf']);
});
