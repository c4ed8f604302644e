/*
 * Counts how often fetch is really called when identical SOAP or REST calls overlap or follow
 * closely. Each test stubs fetch with a delayed answer, starts calls, moves a fake clock by exact
 * amounts and then compares the fetch count with the answers received. Time stands still unless a
 * test advances it, so a pending call must be given its time before or while it is awaited. SOAP
 * calls share failures as well as replies, whereas a REST call waiting on a failed one sends its
 * own request.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { forgetSingletons } from '@corvalto/platform';
import {
  DataFetcher,
  DataFetcherSoap,
  loadReplyReader,
  Method,
  NetworkResults,
  ProfileData,
  UseCaseBase,
} from '../src/index';
import { callbacks, pointClientAt } from './stand_in';

/**
 * Builds a new Response for each request, because a response body can be read only once.
 */
const soapReply = () =>
  new Response(
    '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body><ShowUserResult>{"nome":"Anna"}</ShowUserResult></soap:Body></soap:Envelope>',
    { status: 200 },
  );

/** A fetch that answers after the given delay. */
function answeringAfter(ms: number, make: () => Response) {
  // The timer starts when fetch is called and the reply is built when it fires. Being a mock, the
  // function also counts the requests.
  return vi.fn(() => new Promise<Response>((resolve) => setTimeout(() => resolve(make()), ms)));
}

// The app has the reader loaded after its first reply; fake timers must not wait on a module load.
beforeAll(() => loadReplyReader());

beforeEach(() => {
  vi.useFakeTimers();
  pointClientAt('share.test');
});

afterEach(() => {
  // Restores the real clock and fetch, so a stub and its count do not reach the next test.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Starts the call and returns its recorder at once, without waiting. The token goes both into the
 * call and into its parameters; `done` and `calls` on the recorder show when and how it was
 * answered.
 */
function showUser(token: string) {
  const cb = callbacks<ProfileData>();
  void new UseCaseBase().postRequestDorvelaBase(
    ProfileData,
    'ShowUser',
    token,
    { Token: token },
    cb.onSuccess,
    cb.onError,
  );
  return cb;
}

describe('SOAP call sharing', () => {
  // The first call goes out at 0 ms and is answered at 800. The second starts at 1000, inside the
  // window, and takes that reply.
  it('answers an identical call inside 1.5 s with the first reply and sends once', async () => {
    const fetchMock = answeringAfter(800, soapReply);
    vi.stubGlobal('fetch', fetchMock);
    const first = showUser('abc');
    await vi.advanceTimersByTimeAsync(1000);
    const second = showUser('abc');
    await vi.advanceTimersByTimeAsync(600);
    await Promise.all([first.done, second.done]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(second.calls[0]?.ok).toBe(first.calls[0]?.ok);
  });

  it('sends again inside the window once the action was forgotten, and shares other actions still', async () => {
    const fetchMock = answeringAfter(100, soapReply);
    vi.stubGlobal('fetch', fetchMock);
    // Waiting and moving the clock must go together: `done` settles only once the 100 ms of the
    // stub have passed.
    await Promise.all([showUser('abc').done, vi.advanceTimersByTimeAsync(200)]);
    DataFetcherSoap.forgetSharedCalls('GetListOfPush');
    await Promise.all([showUser('abc').done, vi.advanceTimersByTimeAsync(200)]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The clock stands at 400 ms, well inside the window, so the second request is due to the
    // forgetting and not to the passing of time.
    DataFetcherSoap.forgetSharedCalls('ShowUser');
    const again = showUser('abc');
    await vi.advanceTimersByTimeAsync(200);
    await again.done;
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('never shares between calls that differ only in token', async () => {
    const fetchMock = answeringAfter(100, soapReply);
    vi.stubGlobal('fetch', fetchMock);
    const a = showUser('abc');
    const b = showUser('xyz');
    await vi.advanceTimersByTimeAsync(200);
    await Promise.all([a.done, b.done]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('hands an identical call the first reply as soon as it comes, not at its next look', async () => {
    const fetchMock = answeringAfter(800, soapReply);
    vi.stubGlobal('fetch', fetchMock);
    const first = showUser('abc');
    await vi.advanceTimersByTimeAsync(100);
    const second = showUser('abc');
    // Brings the clock to 820 ms, just 20 ms after the reply. A waiter that noticed the reply only
    // at some later check would still have no answer.
    await vi.advanceTimersByTimeAsync(720);
    expect(second.calls).toHaveLength(1);
    expect(first.calls).toHaveLength(1);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('sends its own request when the first is still unanswered after ten waits', async () => {
    const fetchMock = answeringAfter(6000, soapReply);
    vi.stubGlobal('fetch', fetchMock);
    const first = showUser('abc');
    await vi.advanceTimersByTimeAsync(1000);
    const second = showUser('abc');
    // At 6000 ms the second call has waited 5 s and has sent its own request.
    await vi.advanceTimersByTimeAsync(5000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    // Leaves time for the second request's own 6 s. The single entry in `calls` then shows that
    // the caller is answered once although two replies came in.
    await vi.advanceTimersByTimeAsync(7000);
    await Promise.all([first.done, second.done]);
    expect(second.calls).toHaveLength(1);
  });

  it('shares a failure too, and not after 1.5 s', async () => {
    const fetchMock = vi.fn(() => Promise.reject(new TypeError('offline')));
    vi.stubGlobal('fetch', fetchMock);
    const first = showUser('abc');
    await vi.advanceTimersByTimeAsync(1000);
    const second = showUser('abc');
    // Advancing by zero lets pending promises run without moving the clock, so the window is not
    // used up by the test itself.
    await vi.advanceTimersByTimeAsync(0);
    await Promise.all([first.done, second.done]);
    expect(second.calls[0]?.err?.[0]).toBe(`NetworkResults.${NetworkResults.networkUnreachable}`);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Brings the clock to 1600 ms, past the window that began with the failed call, so the third
    // call is sent.
    await vi.advanceTimersByTimeAsync(600);
    const third = showUser('abc');
    await vi.advanceTimersByTimeAsync(0);
    await third.done;
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('REST call sharing', () => {
  const json = () =>
    new Response('{"status":0,"data":[1]}', { headers: { 'Content-Type': 'application/json' } });
  // The query stays fixed while the token and the body can vary, so two calls differ exactly in
  // what a test passes here.
  const get = (code: string, body?: Record<string, string>) =>
    DataFetcher.instance.execute(Method.get, '/api/1.0/phr-item-search', code, { q: '1' }, body, {
      useDmrToken: true,
    });

  it('makes an identical call inside 2 s wait once and take the first value', async () => {
    const fetchMock = answeringAfter(1500, json);
    vi.stubGlobal('fetch', fetchMock);
    const first = get('t1');
    await vi.advanceTimersByTimeAsync(1000);
    const second = get('t1');
    await vi.advanceTimersByTimeAsync(2000);
    const [a, b] = await Promise.all([first, second]);
    // Both callers receive the very same object and not equal copies, so a change made by one
    // would be visible to the other.
    expect(b).toBe(a);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('hands a waiting identical call the first value as soon as it comes', async () => {
    const fetchMock = answeringAfter(1500, json);
    vi.stubGlobal('fetch', fetchMock);
    const first = get('t1');
    await vi.advanceTimersByTimeAsync(1000);
    let second: unknown;
    void get('t1').then((value) => (second = value));
    await vi.advanceTimersByTimeAsync(520);
    // The waiting call began at 1000 ms and has its value at 1520, 20 ms after the reply. It is
    // caught in a variable because awaiting it would hide a late arrival.
    expect(second).toBe(await first);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('lets a waiting identical call send its own at once when the first fails', async () => {
    // The first request fails after 300 ms and later ones are answered at once, so a second fetch
    // by 320 ms can only come from the waiting call.
    const fetchMock = vi
      .fn()
      .mockImplementationOnce(
        () => new Promise((_resolve, reject) => setTimeout(() => reject(new TypeError('offline')), 300)),
      )
      .mockImplementation(() => Promise.resolve(json()));
    vi.stubGlobal('fetch', fetchMock);
    // Turns the rejection into a value right away; otherwise it would count as unhandled while the
    // clock is being moved.
    const first = get('t1').catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(100);
    let second: unknown;
    void get('t1').then((value) => (second = value));
    await vi.advanceTimersByTimeAsync(220);
    expect(await first).toBeInstanceOf(Error);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(second).toEqual({ status: 0, data: [1] });
  });

  // The rows hold functions, so the second call starts inside the test, after fetch has been
  // stubbed.
  it.each([
    ['another token', () => get('t2')],
    ['another body', () => get('t1', { cf: 'X' })],
  ])('never shares with %s', async (_name, other) => {
    const fetchMock = answeringAfter(10, json);
    vi.stubGlobal('fetch', fetchMock);
    const a = get('t1');
    const b = other();
    await vi.advanceTimersByTimeAsync(20);
    await Promise.all([a, b]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // The first request is at 0 ms, the next at 2500 and the third call at 2520. The third shares
  // with the second, so the window is counted from the latest request and not from the first.
  it('sends again 2.5 s later, and an identical call right after shares that one', async () => {
    const fetchMock = answeringAfter(10, json);
    vi.stubGlobal('fetch', fetchMock);
    const a = get('t1');
    await vi.advanceTimersByTimeAsync(2500);
    await a;
    const b = get('t1');
    await vi.advanceTimersByTimeAsync(20);
    const c = get('t1');
    await vi.advanceTimersByTimeAsync(20);
    expect(await c).toBe(await b);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('a call still travelling when the test setup forgets the transports', () => {
  it.each([
    ['a SOAP reply', soapReply, () => showUser('abc').done],
    [
      'a REST reply',
      () => new Response('{"status":0,"data":[1]}', { headers: { 'Content-Type': 'application/json' } }),
      () => DataFetcher.instance.execute(Method.get, '/api/1.0/phr-item-search', 't1', { q: '1' }, null),
    ],
    ['a failure', () => new Response('', { status: 500 }), () => showUser('abc').done],
  ])('%s answers nobody afterwards, while a new call is answered', async (_name, reply, call) => {
    vi.stubGlobal('fetch', answeringAfter(100, reply));
    let settled = false;
    // Either outcome sets the flag, so a late error counts as an answer just as a late reply does.
    void call().then(
      () => (settled = true),
      () => (settled = true),
    );
    // The reply is still 100 ms away at this point. The client is set up again straight after, as
    // the next call needs it.
    forgetSingletons();
    pointClientAt('share.test');
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    const next = showUser('abc');
    await vi.advanceTimersByTimeAsync(200);
    await next.done;
    // Only the number of answers is checked: fetch still gives the row's reply, which for the REST
    // and failure rows is no proper answer to a SOAP call.
    expect(next.calls).toHaveLength(1);
  });
});
