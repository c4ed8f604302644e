/*
 * Checks what the SOAP client puts on the wire and which of its two callbacks an answer reaches. A
 * stubbed global fetch stands in for the network, so a test picks the answer by swapping the
 * mock's implementation and reads the request back from the mock's recorded calls. The setup
 * before each test points the client at a host, stubs fetch and resets the HTTP helper before
 * configuring it, and the requests depend on that order.
 */
import { DOMParser } from '@xmldom/xmldom';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import {
  GenericResponse,
  HttpUtils,
  ProfileData,
  UseCaseBase,
  type PicProfile,
  type ReplyType,
} from '../src/index';
import { callbacks, pointClientAt } from './stand_in';

/**
 * The inner text goes in unescaped, which lets a case break the XML on purpose with an unclosed
 * element. A `headers` member in `init` would replace the default content type as a whole.
 */
const reply = (inner: string, init: ResponseInit = {}) =>
  new Response(
    `<?xml version="1.0"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><R>${inner}</R></soap:Body></soap:Envelope>`,
    { status: 200, headers: { 'Content-Type': 'text/xml; charset=utf-8' }, ...init },
  );

let fetchMock: Mock<(url: string, init: RequestInit) => Promise<Response>>;

beforeEach(async () => {
  pointClientAt('soap.test');
  // Builds a new Response for each call, because a response body can be read only once.
  fetchMock = vi.fn((_url: string, _init: RequestInit) =>
    Promise.resolve(reply('<ShowUserResult>{"nome":"Anna"}</ShowUserResult>')),
  );
  vi.stubGlobal('fetch', fetchMock);
  // A late call of another test file may have made the agent already, from other device services.
  HttpUtils.resetForTests();
  // Comes after the device services are set and the old instance is dropped, so that the agent is
  // made from this setup.
  await HttpUtils.instance.configure();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Throws a clear message when no such request was sent, instead of failing on the destructuring of
 * undefined.
 */
function sentRequest(index = 0) {
  const call = fetchMock.mock.calls[index];
  if (!call) throw new Error(`no request ${index}`);
  const [url, init] = call;
  return {
    url,
    headers: init.headers as Record<string, string>,
    body: new TextDecoder().decode(init.body as Uint8Array),
  };
}

/**
 * Returns the recorded calls as soon as the post resolves, without waiting for `done`. A callback
 * that fired later would therefore show up as a missing entry.
 */
async function send<T extends object>(
  type: ReplyType<T>,
  action: string,
  token: string,
  params: Record<string, string>,
) {
  const cb = callbacks<T>();
  await new UseCaseBase().postRequestDorvelaBase(type, action, token, params, cb.onSuccess, cb.onError);
  return cb.calls;
}

describe('SOAP request writer', () => {
  it('writes the nine-line envelope and the three headers of a ShowUser call', async () => {
    const calls = await send(ProfileData, 'ShowUser', 'abc', { Token: 'abc' });
    const { url, headers, body } = sentRequest();
    expect(url).toBe('http://soap.test/app_api_web/service.asmx');
    // Compares the whole text, so the indentation counts too. The token appears twice from two
    // sources: the header takes it from the token argument, the body from the parameters.
    expect(body).toBe(
      [
        '<?xml version="1.0" encoding="utf-8"?>',
        '      <soap:Envelope xmlns:xsi="http://www.w3.org/2001/XMLSchema-instance" xmlns:xsd="http://www.w3.org/2001/XMLSchema" xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">',
        '        <soap:Header>',
        '          <FFHeader xmlns="urn:corvalto:services"><Token>abc</Token><Loc>IT:it.corvalto.app</Loc></FFHeader>',
        '        </soap:Header>',
        '        <soap:Body>',
        '          <ShowUser xmlns="urn:corvalto:services"><Token>abc</Token></ShowUser>',
        '        </soap:Body>',
        '      </soap:Envelope>',
      ].join('\n'),
    );
    expect(headers).toEqual({
      'User-Agent': '* ANDROID 14;',
      'Content-Type': 'text/xml; charset=utf-8',
      Action: 'ShowUser',
    });
    expect(calls).toHaveLength(1);
    expect(calls[0]?.ok).toBeInstanceOf(ProfileData);
  });

  it('leaves out the Token element for an empty token, escapes values and keeps parameter order', async () => {
    // `b` stands before `a`, so a writer that sorted the parameters by name would fail here.
    await send(GenericResponse, 'DoUpdateInfo', '', { b: 'x & <y>', a: '1' });
    const { body } = sentRequest();
    expect(body).toContain(
      '<FFHeader xmlns="urn:corvalto:services"><Loc>IT:it.corvalto.app</Loc></FFHeader>',
    );
    expect(body).toContain(
      '<DoUpdateInfo xmlns="urn:corvalto:services"><b>x &amp; &lt;y&gt;</b><a>1</a></DoUpdateInfo>',
    );
  });

  // In the surrogate case the letter b separates the two halves, so each is alone and both must
  // go: five code units become "abc". Encoding them to UTF-8 unfiltered would give replacement
  // characters instead.
  it.each([
    { name: 'C0 controls', text: 'a\u0000b\u0007c\u001Fd', sent: 'abcd' },
    { name: 'tab and line ends kept', text: 'a\tb\nc\rd', sent: 'a\tb\nc\rd' },
    { name: 'the two non-characters', text: 'x\uFFFEy\uFFFF', sent: 'xy' },
    { name: 'a lone half of a surrogate pair', text: 'a\uD83Db\uDE00c', sent: 'abc' },
    { name: 'an emoji, whole', text: 'ciao \u{1F600}', sent: 'ciao \u{1F600}' },
    { name: 'accents', text: 'perché è così', sent: 'perché è così' },
  ])('sends text with $name as XML can carry it, so the envelope still parses', async ({ text, sent }) => {
    await send(GenericResponse, 'DoUpdateInfo', '', { q: text });
    const { body } = sentRequest();
    expect(body).toContain(`<q>${sent}</q>`);
    const errors: string[] = [];
    // Collects parser reports of every level, warnings included, so the empty list below means
    // that the parser had nothing to say about the envelope.
    new DOMParser({ onError: (level, message) => errors.push(`${level}: ${message}`) }).parseFromString(
      body,
      'text/xml',
    );
    expect(errors).toEqual([]);
  });

  // Each row gives the answer of fetch and the two arguments expected in the error callback. Where
  // the text comes from a parser or decoder, any string will do. The body of the status 500 is not
  // passed on.
  it.each([
    [
      'a status 500',
      () => Promise.resolve(new Response('boom', { status: 500 })),
      'NetworkResults.failure',
      '',
    ],
    [
      'no reply at all',
      () => Promise.reject(new TypeError('fetch failed')),
      'NetworkResults.networkUnreachable',
      'fetch failed',
    ],
    [
      'an lErr reply',
      () => Promise.resolve(reply('<lErr>Sessione scaduta</lErr>')),
      'NetworkResults.managedFailure',
      'Sessione scaduta',
    ],
    [
      'malformed XML',
      () => Promise.resolve(reply('<ShowUserResult>')),
      'NetworkResults.failure',
      expect.any(String),
    ],
    [
      'a result the decoder cannot read',
      () => Promise.resolve(reply('<ShowUserResult>[1,2]</ShowUserResult>')),
      'NetworkResults.failure',
      expect.any(String),
    ],
  ])('reports %s through the error callback only', async (_name, answer, result, error) => {
    fetchMock.mockImplementation(answer);
    const calls = await send(ProfileData, 'ShowUser', 'abc', {});
    // A list of exactly one `err` entry rules out both a success call and a second error call.
    expect(calls).toEqual([{ err: [result, error] }]);
  });

  it('reports a reply type without decoder as toBeProcessed through the error callback', async () => {
    // Extends GenericResponse, yet must count as a type without decoder: the parent's decoder is
    // not inherited.
    class Unknown extends GenericResponse {}
    fetchMock.mockImplementation(() => Promise.resolve(reply('<XResult>{}</XResult>')));
    const calls = await send(Unknown, 'X', 'abc', {});
    expect(calls).toEqual([{ err: ['NetworkResults.toBeProcessed', ''] }]);
  });

  it('turns a throw inside the success callback into one error callback', async () => {
    const onError = vi.fn();
    await new UseCaseBase().postRequestDorvelaBase(
      ProfileData,
      'ShowUser',
      'abc',
      {},
      () => {
        throw new Error('page gone');
      },
      onError,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith('NetworkResults.failure', 'page gone');
  });

  it('times out a call that never answers', async () => {
    // Must come before the call, since the client's timeout has to be created on the fake clock.
    vi.useFakeTimers();
    try {
      fetchMock.mockImplementation(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => {
            // Does what a real fetch does on abort: it rejects with the signal's reason. Without
            // this the promise would stay pending after the timeout.
            init.signal?.addEventListener('abort', () => {
              reject(init.signal?.reason as Error);
            });
          }),
      );
      const cb = callbacks<ProfileData>();
      // Not awaited, because the call can't settle until the clock is moved below.
      void new UseCaseBase().postRequestDorvelaBase(
        ProfileData,
        'ShowUser',
        'abc',
        {},
        cb.onSuccess,
        cb.onError,
      );
      await vi.advanceTimersByTimeAsync(30_000);
      await cb.done;
      expect(cb.calls).toEqual([{ err: ['NetworkResults.networkUnreachable', 'request timed out'] }]);
    } finally {
      // Runs even when an expectation fails, so that the fake clock doesn't leak into the next
      // test.
      vi.useRealTimers();
    }
  });

  it('fetches a picture without sharing and keeps only its content type', async () => {
    fetchMock.mockImplementation(() =>
      Promise.resolve(new Response('<svg/>', { status: 200, headers: { 'content-type': 'image/svg+xml' } })),
    );
    const { DorvelaWebServiceDmr } = await import('../src/index');
    const cb = callbacks<PicProfile>();
    const config = DorvelaWebServiceDmr.getConfiguration();
    await new UseCaseBase().getRequestBase('t', { PicID: '!7', q: 'a b' }, config, cb.onSuccess, cb.onError);
    await new UseCaseBase().getRequestBase('t', { PicID: '!7', q: 'a b' }, config, cb.onSuccess, cb.onError);
    // Two identical picture requests must lead to two fetches, one for each caller.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(sentRequest().url).toBe('http://soap.test/getpic?PicID=%217&q=a+b');
    expect(cb.calls[0]?.ok?.cType).toBe('image/svg+xml');
  });
});
