/*
 * Pins down the rules that decide what a web view does with an address, a console message, the
 * back button or a touch, mostly as tables of inputs and answers. The rule functions are called
 * directly, without rendering a page. Those that depend on the configured hosts take them from the
 * platform installed before each test. The last group goes one step further and checks the fetch
 * behind a download, with the network call replaced.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DownloadSupport,
  getUrl,
  isOpenableAddress,
  isServiceAddress,
  leaveOnBack,
  mayUseCameraAndMicrophone,
  onConsoleMessage,
  onNavigationRequest,
  onNewWindowRequest,
} from '../src';
import { keyboardScrollTarget } from '../src/ui/web_view/web_view_payment';

beforeEach(() => {
  installMemoryPlatform({
    settings: { ...testBuildSettings, videoVisitOrigin: 'https://visit.test.invalid' },
  });
});

describe('start address', () => {
  // The marker joins with "&" when a query exists and with "?" otherwise. Only a "?" ahead of the
  // fragment counts: in "p?x=1#sec?id=2" the marker lands after "x=1", and the fragment's own
  // "?id=2" stays as it was.
  it.each([
    { name: 'no query', url: 'https://a.test/page', start: 'https://a.test/page?zrApp=1' },
    { name: 'a query', url: 'https://a.test/page?x=1', start: 'https://a.test/page?x=1&zrApp=1' },
    { name: 'a fragment', url: 'https://a.test/page#top', start: 'https://a.test/page?zrApp=1#top' },
    {
      name: 'a query and a fragment',
      url: 'https://a.test/p?x=1#sec?id=2',
      start: 'https://a.test/p?x=1&zrApp=1#sec?id=2',
    },
    { name: 'an empty url', url: '', start: '?zrApp=1' },
  ])('$name: the marker goes into the query, before any fragment', ({ url, start }) => {
    expect(getUrl(url)).toBe(start);
  });
});

describe('console signals', () => {
  // A close signal wins over a goto in the same text, but the attachments rules ignore it. A goto
  // needs a handler, a doubled "goto=" prefix is dropped whole, and the match is case-sensitive,
  // so "Close=1" is ignored.
  it.each([
    { text: 'close=1', handler: true, rules: 'webView', out: { kind: 'close' } },
    { text: 'close=1&goto=file.pdf', handler: true, rules: 'webView', out: { kind: 'close' } },
    { text: 'close=1', handler: true, rules: 'attachments', out: { kind: 'ignore' } },
    {
      text: 'goto=goto=/download?id=7',
      handler: true,
      rules: 'webView',
      out: { kind: 'download', address: '/download?id=7' },
    },
    {
      text: 'goto=/download?id=7',
      handler: true,
      rules: 'attachments',
      out: { kind: 'download', address: '/download?id=7' },
    },
    { text: 'goto=/download?id=7', handler: false, rules: 'webView', out: { kind: 'ignore' } },
    { text: 'page ready', handler: true, rules: 'webView', out: { kind: 'ignore' } },
    { text: 'Close=1', handler: true, rules: 'webView', out: { kind: 'ignore' } },
  ] as const)('"$text" (handler: $handler, $rules)', ({ text, handler, rules, out }) => {
    expect(onConsoleMessage(text, handler, rules)).toEqual(out);
  });
});

describe('download links', () => {
  it.each([
    { address: 'https://a.test/download?id=3&zrApp=1', handler: true, kind: 'download' },
    { address: 'https://a.test/download?id=3', handler: false, kind: 'allow' },
    { address: 'https://a.test/docs?id=3', handler: true, kind: 'allow' },
    { address: undefined, handler: true, kind: 'allow' },
  ])('$address with handler $handler: $kind', ({ address, handler, kind }) => {
    expect(onNavigationRequest(address, handler).kind).toBe(kind);
    // A link that opens a new window must get the same verdict as one followed in place.
    expect(onNewWindowRequest(address, handler).kind).toBe(kind);
  });

  it('hands the whole address, marker included, to the handler', () => {
    expect(onNavigationRequest('https://a.test/download?id=3&zrApp=1', true)).toEqual({
      kind: 'download',
      address: 'https://a.test/download?id=3&zrApp=1',
    });
  });
});

describe('back button', () => {
  const start = 'https://a.test/p?zrApp=1';
  // A trailing slash on the loaded address still counts as the start page. On another page only a
  // true backAction makes the button leave.
  it.each([
    { loaded: start, backAction: false, leave: true },
    { loaded: `${start}/`, backAction: false, leave: true },
    { loaded: 'https://a.test/other', backAction: false, leave: false },
    { loaded: 'https://a.test/other', backAction: true, leave: true },
  ])('after loading $loaded (backAction $backAction) it leaves: $leave', ({ loaded, backAction, leave }) => {
    expect(leaveOnBack(loaded, start, backAction)).toBe(leave);
  });
});

describe('which addresses open, and where', () => {
  it.each([
    ['https://a.test/x', true],
    ['http://a.test/x', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['/relative/path', false],
  ])('%s opens: %s', (address, open) => {
    expect(isOpenableAddress(address)).toBe(open);
  });

  // The scheme and the whole host both matter: the https form of the same host is refused, and so
  // is a longer host that merely begins with the service name.
  it.each([
    ['http://soap.test.invalid/page', true],
    ['http://rest.test.invalid/api/x', true],
    ['https://soap.test.invalid/page', false],
    ['http://soap.test.invalid.evil.test/page', false],
    ['http://example.org/', false],
  ])('%s is a service page: %s', (address, service) => {
    expect(isServiceAddress(address)).toBe(service);
  });

  it('grants camera and microphone to the video-visit origin only', () => {
    expect(mayUseCameraAndMicrophone('https://visit.test.invalid/room/1')).toBe(true);
    expect(mayUseCameraAndMicrophone('http://soap.test.invalid/page')).toBe(false);
    // Reinstalls the platform without the video-visit origin. The address granted above is now
    // refused, so the answer follows the settings in force at the time of the call.
    installMemoryPlatform();
    expect(mayUseCameraAndMicrophone('https://visit.test.invalid/room/1')).toBe(false);
  });
});

describe('payment keyboard scroll', () => {
  // The list offset adds directly to the target: the touch at 300 goes from 30 to 130 once the
  // list is at 100. The distance taken off depends on the touch, being 320 for 700 and 270 for
  // 300.
  it.each([
    { y: 700, offset: 0, target: 380 },
    { y: 300, offset: 0, target: 30 },
    { y: 300, offset: 100, target: 130 },
  ])('a touch at $y (list at $offset) scrolls to $target', ({ y, offset, target }) => {
    expect(keyboardScrollTarget(y, 800, offset)).toBe(target);
  });
});

describe('download handler fetch', () => {
  it('asks only the service hosts, never another host with the user credentials', async () => {
    // The stubbed reply suggests a file name with path separators. Each slash becomes an
    // underscore and the dots stay, so "../../r.pdf" ends as ".._.._r.pdf".
    const fetched = vi
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(
        new Response('pdf', { headers: { 'content-disposition': 'attachment; filename="../../r.pdf"' } }),
      );
    await expect(DownloadSupport.fetchServiceFile('https://example.org/download?id=1')).rejects.toThrow(
      /not a service address/,
    );
    // A rejection alone could also come after the request, so this proves that the host is checked
    // before anything is sent.
    expect(fetched).not.toHaveBeenCalled();
    const file = await DownloadSupport.fetchServiceFile('http://rest.test.invalid/download?id=1');
    expect(fetched).toHaveBeenCalledTimes(1);
    // A name from the reply is only ever a plain file name.
    expect(file.name).toBe('.._.._r.pdf');
    fetched.mockRestore();
  });
});
