import { keptLogLines } from '@corvalto/platform';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ApiServices,
  BadRequestException,
  DataFetcher,
  Environment,
  FetchDataException,
  Method,
} from '../src/index';
import { isRealAt, type JsonObject } from 'zr_utils';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * The file store the client reads uploads from, keyed by path. A path that was not set gives empty
 * bytes, not an error, so a test of a failing read has to install its own readFile.
 */
const files = new Map<string, Uint8Array>();

beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());

beforeEach(() => {
  pointClientAt(backend.host, { readFile: (p) => Promise.resolve(files.get(p) ?? new Uint8Array()) });
});
afterEach(() => {
  vi.restoreAllMocks();
});

function spyFetch() {
  return vi.spyOn(globalThis, 'fetch');
}

describe('REST client', () => {
  it('sends the token headers with lang and packageName and returns the decoded JSON', async () => {
    const spy = spyFetch();
    const value = await DataFetcher.instance.execute(
      Method.get,
      '/api/1.0/phr-item-search',
      'dmr-token-anna',
      { category: 'personal', q: 'a b' },
      null,
      { useDmrToken: true },
    );
    expect(value).toMatchObject({ status: 0 });
    const [url, init] = spy.mock.calls[0] as [string, RequestInit];
    // The query is form-encoded, so the space in "a b" becomes a plus sign.
    expect(url).toBe(`http://${backend.host}/api/1.0/phr-item-search?category=personal&q=a+b`);
    const headers = init.headers as Record<string, string>;
    expect(headers).toMatchObject({
      t: 'dmr-token-anna',
      't-main': '',
      lang: 'IT',
      packageName: 'it.corvalto.app',
    });
    // The token travels under one name only: t with useDmrToken, code without it. A later test
    // checks the opposite case.
    expect(headers.code).toBeUndefined();
    expect(headers['User-Agent']).toBe('Quirada_v1.0.0(1)_Android14');
  });

  it("once its headers are known, sends in the caller's own task, with the same headers", async () => {
    const spy = spyFetch();
    const call = (category: string) =>
      DataFetcher.instance.execute(
        Method.get,
        '/api/1.0/phr-item-search',
        'dmr-token-anna',
        { category },
        null,
        {
          useDmrToken: true,
        },
      );
    // This call has to finish first, because only then are the headers known and the next call can
    // send without waiting.
    await call('personal');
    const second = call('survey');
    // Nothing awaited yet: a page that draws after the tap no longer holds the request back.
    expect(spy).toHaveBeenCalledTimes(2);
    await expect(second).resolves.toMatchObject({ status: 0 });
    // Equal headers could still both lack something, so the values that had to be looked up are
    // also checked by content.
    const [first, next] = spy.mock.calls.map(([, init]) => init?.headers);
    expect(next).toEqual(first);
    expect(next).toMatchObject({
      packageName: 'it.corvalto.app',
      'User-Agent': 'Quirada_v1.0.0(1)_Android14',
    });
  });

  it('reads the reply with the one JSON reader: a real stays apart from an integer', async () => {
    // Answers this one call without the server. In plain JavaScript 30.0 and 30 are the same
    // number, so the difference can only be asked of the object that holds the field, by its key.
    spyFetch().mockResolvedValueOnce(
      new Response('{"status": 0, "data": {"peso": 30.0, "passi": 30}}', { status: 200 }),
    );
    const reply = await DataFetcher.instance.execute(
      Method.get,
      '/api/1.0/phr-item-search',
      'tok',
      null,
      null,
    );
    const data = (reply as { data: JsonObject }).data;
    // peso was written 30.0 and reads as 30 marked real; passi was written 30 and is not marked.
    expect([data.peso, isRealAt(data, 'peso'), isRealAt(data, 'passi')]).toEqual([30, true, false]);
  });

  it('sends "code" without useDmrToken, and a trailing "?" for an empty query', async () => {
    const spy = spyFetch();
    await DataFetcher.instance.execute(Method.get, '/api/1.0/phr-settings', 'dmr-token-anna', {}, null);
    const [url, init] = spy.mock.calls[0] as [string, RequestInit];
    expect(url.endsWith('/api/1.0/phr-settings?')).toBe(true);
    expect((init.headers as Record<string, string>).code).toBe('dmr-token-anna');
    expect((init.headers as Record<string, string>).t).toBeUndefined();
  });

  it('fails on a status other than 200, even with a JSON body, and form-encodes a POST body', async () => {
    const spy = spyFetch();
    const call = DataFetcher.instance.execute(
      Method.post,
      '/api/1.0/phr-survey-item',
      'nobody',
      {},
      {
        uid: 'x y',
      },
    );
    await expect(call).rejects.toBeInstanceOf(BadRequestException);
    // The body is checked after the rejection because the request had gone out by then; the
    // failure comes from the reply's status.
    expect((spy.mock.calls[0]?.[1] as RequestInit).body).toBe('uid=x+y');
  });

  it('logs the exchange without credentials, tokens or body values', async () => {
    await DataFetcher.instance.execute(
      Method.post,
      '/api/1.0/phr-survey-item',
      'dmr-token-anna',
      {},
      {
        cf: 'BNCNNA80A41H501R',
      },
      { useDmrToken: true },
    );
    const line = keptLogLines().find((l) => l.startsWith('DATA >> '));
    expect(line).toContain('Method.post: ');
    // These header names may appear in the log line. In the list below, the names of the
    // credential headers must be absent too, along with the token and the value from the body.
    for (const word of ['domain', 'Content-Type', 'User-Agent', 'lang', 'packageName'])
      expect(line).toContain(word);
    for (const secret of ['client-id', 'client-secret', 'dmr-token-anna', 'BNCNNA80A41H501R', 't-main']) {
      expect(line).not.toContain(secret);
    }
  });

  it.each([
    [
      'an unreachable host',
      'http',
      '127.0.0.1:1',
      FetchDataException,
      'Error During Communication: No Internet connection',
    ],
    ['a reply that is not JSON', 'http', '', BadRequestException, 'Invalid Request: invalidRequest'],
  ])('fails with the right exception for %s', async (_name, _scheme, host, kind, text) => {
    if (host) pointClientAt(host);
    const path = host ? '/api/1.0/x' : '/missing-page';
    // Turning the rejection into a value lets one call be checked for both class and exact text.
    // If the call succeeded, its reply would fail the class check.
    const error = await DataFetcher.instance
      .execute(Method.get, path, 't', null, null)
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(kind);
    expect(String(error)).toBe(text);
  });

  it('keeps its environment until forceUpdateEnv', async () => {
    const spy = spyFetch();
    // The outcome of the three calls does not matter here, only the address each one was sent to,
    // so failures are swallowed.
    await DataFetcher.instance
      .execute(Method.get, '/api/1.0/phr-settings', 'x', null, null)
      .catch(() => undefined);
    ApiServices.configure({ isDemoForced: () => true });
    const { ApiBuildSettings } = await import('../src/index');
    // From here on a newly chosen environment would be demo, with its own host. The call with
    // token y still goes to the old host, and only the one after forceUpdateEnv, with token z,
    // goes to demo.invalid.
    ApiBuildSettings.configure({
      restHosts: { prod: backend.host, dev: 'dev.invalid', demo: 'demo.invalid' },
    });
    await DataFetcher.instance
      .execute(Method.get, '/api/1.0/phr-settings', 'y', null, null)
      .catch(() => undefined);
    DataFetcher.forceUpdateEnv();
    await DataFetcher.instance
      .execute(Method.get, '/api/1.0/phr-settings', 'z', null, null)
      .catch(() => undefined);
    const urls = spy.mock.calls.map((c) => c[0] as string);
    expect(urls[1]).toContain(backend.host);
    expect(urls[2]).toContain('demo.invalid');
  });

  it('uploads the fields in order, skips none values and sends the file part only with a name', async () => {
    files.set('/documents/m.bin', new Uint8Array([1, 2, 3]));
    const withFile = await DataFetcher.instance.uploadBynary('dmr-token-anna', 'm.bin', '/documents/m.bin', {
      type: 'ecg',
      device: 'omron',
      count: 3,
      skip: null,
    });
    expect(withFile).toMatchObject({
      status: 0,
      data: { fields: { device: 'omron', count: '3' }, fileName: 'm.bin', size: 3 },
    });
    // The path still points at a file with bytes, but the empty name alone is enough to leave the
    // file part out.
    const noFile = await DataFetcher.instance.uploadBynary('dmr-token-anna', '', '/documents/m.bin', {
      type: 'ecg',
      a: 'b',
    });
    expect(noFile).toMatchObject({ data: { fields: { a: 'b' }, fileName: null } });
  });
});

describe('REST environment headers', () => {
  it('gives "t-main" empty without a main token, and the full user agent right after construction', async () => {
    const env = Environment.getEnv();
    const headers = await env.getHeaderToken('tok');
    // Compares the names as an ordered list, so an added, missing or moved header fails. Here lang
    // and packageName are not among them, though the sent requests above carry both.
    expect(Object.keys(headers)).toEqual([
      'domain',
      'client-id',
      'client-secret',
      't',
      't-main',
      'Content-Type',
      'User-Agent',
    ]);
    expect(headers['t-main']).toBe('');
    expect(headers['User-Agent']).toBe('Quirada_v1.0.0(1)_Android14');
    expect(headers['Content-Type']).toBe('application/x-www-form-urlencoded');
  });
});

describe('multipart upload failures', () => {
  it('fails as a bad request when the file cannot be read, sending nothing', async () => {
    // Replaces the reader from beforeEach with one that fails. The client must turn that plain
    // Error into its own exception, and must read the file before it calls fetch, or the last
    // check would fail.
    pointClientAt(backend.host, { readFile: () => Promise.reject(new Error('gone')) });
    const spy = vi.spyOn(globalThis, 'fetch');
    const error = await DataFetcher.instance
      .uploadBynary('dmr-token-anna', 'm.bin', '/documents/x', {})
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(BadRequestException);
    expect(spy).not.toHaveBeenCalled();
  });
});
