/*
 * Downloads files through DriveUseCase against a local backend and checks the name, the bytes, the
 * progress and the errors that come back. The backend runs for the whole suite. Before each test
 * the client is pointed at it with hooks that record saved files and toasts in two shared arrays,
 * emptied at the same time. Mocks are restored after each test so that a replaced fetch does not
 * reach the next one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadSupport, DriveUseCase, fileNameFrom, type SavedFile } from '../src/index';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
const saved: SavedFile[] = [];
const toasts: string[] = [];

beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => {
  saved.length = 0;
  toasts.length = 0;
  pointClientAt(backend.host, {
    saveFile: (name, bytes) => {
      const file = { name, bytes, path: `/documents/${name}` };
      saved.push(file);
      return Promise.resolve(file);
    },
    showBasicToast: (text) => toasts.push(text),
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Either callback resolves the promise, so a failed download does not reject and each test must
 * look at error itself. If neither callback were called, the test would hang until its time limit.
 */
function download(url: string, cookies: Record<string, string> = {}) {
  return new Promise<{ file?: SavedFile; error?: unknown; progress: [number, number][] }>((resolve) => {
    const progress: [number, number][] = [];
    void new DriveUseCase().downloadFile(
      url,
      cookies,
      (r, t) => progress.push([r, t]),
      (file) => resolve({ file, progress }),
      (error) => resolve({ error, progress }),
    );
  });
}

describe('file download', () => {
  // Only the last path part is kept, with slashes or backslashes. A missing header or a bare ".."
  // falls back to "file".
  it.each([
    ['attachment; filename="referto.pdf"', 'referto.pdf'],
    [null, 'file'],
    ['attachment; filename="../x.pdf"', 'x.pdf'],
    ['attachment; filename=..\\..\\y.txt', 'y.txt'],
    ['attachment; filename=".."', 'file'],
  ])('names the file of %j %s', (header, name) => {
    expect(fileNameFrom(header)).toBe(name);
  });

  it('saves a document of the stand-in under its own name with progress', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const result = await download(`${backend.url}/demo/documents/referto.pdf`, { sid: 'v1' });
    expect(result.file?.name).toBe('referto.pdf');
    expect(new TextDecoder().decode(result.file?.bytes)).toContain('%PDF');
    expect(result.progress.at(-1)?.[0]).toBe(result.file?.bytes.length);
    // The browser adds the session's cookies; a Cookie header of ours would be dropped.
    expect(spy.mock.calls[0]?.[1]).toMatchObject({ headers: { Accept: '*/*' }, credentials: 'include' });
  });

  // A host h:8080 becomes h.elsewhere.invalid:8080 in the lookalike row. Before an @ it is only
  // the user part, and the address leads to elsewhere.invalid.
  it.each([
    ['another host', 'https://elsewhere.invalid/a.pdf'],
    ['a lookalike host', (host: string) => `http://${host.replace(':', '.elsewhere.invalid:')}/a.pdf`],
    ['a user part naming the host', (host: string) => `http://${host}@elsewhere.invalid/a.pdf`],
    ['another port', (host: string) => `http://${host.replace(/:\d+$/, ':1')}/a.pdf`],
    ['another scheme', (host: string) => `https://${host}/a.pdf`],
  ])('refuses %s without asking it', async (_n, address) => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const url = typeof address === 'string' ? address : address(backend.host);
    const result = await download(url, { sid: 'v1' });
    expect(String(result.error)).toMatch(/not a service address/);
    // The refusal has to come before any request, so an error after fetch would not do.
    expect(spy).not.toHaveBeenCalled();
    expect(saved).toEqual([]);
  });

  it.each([
    ['a missing document', () => `${backend.url}/demo/documents/none.pdf`],
    ['an invalid address', () => 'not a url'],
    ['an unreachable host', () => 'http://127.0.0.1:1/x'],
  ])('reports %s through the error callback and saves nothing', async (_n, url) => {
    const result = await download(url());
    expect(result.error).toBeDefined();
    expect(saved).toEqual([]);
  });

  it('reports a total of 0 when the reply announces no length', async () => {
    // Chunks of 2 and 1 bytes show that progress counts the running sum, 2 and then 3.
    const stream = new ReadableStream<Uint8Array>({
      start(c) {
        c.enqueue(new Uint8Array([1, 2]));
        c.enqueue(new Uint8Array([3]));
        c.close();
      },
    });
    vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(stream));
    const result = await download(`${backend.url}/a`);
    expect(result.progress).toEqual([
      [2, 0],
      [3, 0],
    ]);
  });

  it('shows a toast when no viewer opens the file', async () => {
    await new DownloadSupport().openFile({ name: 'a', path: '/documents/a', bytes: new Uint8Array() });
    expect(toasts).toEqual(["Si è verificato un errore nell'apertura del file"]);
  });
});
