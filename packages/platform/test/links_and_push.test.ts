/*
 * Covers how an address that opens the app is classified, how links reach listeners, and how
 * simulated push messages arrive from a server stream. Links pass through a `LinkSource`, which
 * holds the start link until someone listens. For push, a fake event source stands in for the
 * connection, so a case can feed raw message texts and see which ones come out.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  classifyIncomingAddress,
  connectPushToStandIn,
  LinkSource,
  linksFromBrowser,
  SimulatedPushService,
} from '../src';

describe('incoming addresses', () => {
  // The rows fix the order of choice: a bare root address carries no link, a `link` parameter
  // holding a web address gives a decoded dynamic link, and a `link` with another scheme such as
  // `javascript:` leaves the whole address an app link.
  it.each([
    ['http://app.invalid/', undefined],
    [
      'http://app.invalid/link/?navigateTo=/home&authToken=x',
      { kind: 'app', link: 'http://app.invalid/link/?navigateTo=/home&authToken=x' },
    ],
    ['http://app.invalid/l/promo', { kind: 'app', link: 'http://app.invalid/l/promo' }],
    [
      'http://app.invalid/?link=https%3A%2F%2Fapp.invalid%2F%3Ftarget%3DX',
      { kind: 'dynamic', deepLink: 'https://app.invalid/?target=X' },
    ],
    [
      'http://app.invalid/?link=javascript:alert(1)',
      { kind: 'app', link: 'http://app.invalid/?link=javascript:alert(1)' },
    ],
    ['not an address', undefined],
  ])('%s', (address, expected) => {
    expect(classifyIncomingAddress(address)).toEqual(expected);
  });
});

describe('the link streams', () => {
  it('keep the start link for the first listener, and deliver later links as they come', () => {
    const source = new LinkSource();
    source.startWithAppLink('http://app.invalid/l/a');
    const heard: string[] = [];
    source.onLink((l) => heard.push(l));
    source.deliverAppLink('http://app.invalid/l/b');
    // There is no await before this check, so the kept link must be delivered during `onLink`
    // itself, ahead of the later one.
    expect(heard).toEqual(['http://app.invalid/l/a', 'http://app.invalid/l/b']);
  });

  it('take the start address out of the address bar at once', async () => {
    const replaceState = vi.fn();
    const win = {
      location: { href: 'http://app.invalid/link/?navigateTo=/home&authToken=secret' },
      history: { replaceState },
    } as unknown as Window;
    const source = linksFromBrowser(win);
    // Checked before the link is read: the token must leave the address bar during the call, while
    // the full address stays available from the source.
    expect(replaceState).toHaveBeenCalledWith(null, '', '/');
    expect(await source.getInitialLink()).toBe('http://app.invalid/link/?navigateTo=/home&authToken=secret');
  });
});

describe('the push service', () => {
  // Records what the connection was opened with. `onmessage` stays undefined until the connecting
  // code assigns it, and the test then calls it to play the server.
  class FakeSource {
    onmessage: ((e: { data: string }) => void) | undefined;
    closed = false;
    constructor(
      readonly url: string,
      readonly headers: Record<string, string>,
    ) {}
    close() {
      this.closed = true;
    }
  }

  it('listens to the stand-in for the device tag and delivers what is well formed, to a registered device', async () => {
    const push = new SimulatedPushService();
    const sources: FakeSource[] = [];
    connectPushToStandIn(push, 'http://app.invalid', (url, headers) => {
      const s = new FakeSource(url, headers);
      sources.push(s);
      return s;
    });
    // Connecting alone opens nothing; a source appears once the device is registered and has a
    // tag.
    expect(sources).toEqual([]);
    await push.registerForPushNotifications();
    await push.setTags({ userid: 'tok_d' });
    // The tag holds the login token: it travels in a header, never in the address.
    expect(sources.map((s) => [s.url, s.headers])).toEqual([
      ['http://app.invalid/demo/push/device', { 'Push-Tag': 'tok_d' }],
    ]);
    const heard: unknown[] = [];
    push.onPushReceived((m) => heard.push(m));
    // Of the three messages only the first is heard: the second does not parse, and the third has
    // a list where the payload must be an object. Neither may throw.
    sources[0]?.onmessage?.({ data: '{"title":"T","payload":{"a":"1"}}' });
    sources[0]?.onmessage?.({ data: 'not json' });
    sources[0]?.onmessage?.({ data: '{"payload":[1]}' });
    expect(heard).toEqual([{ title: 'T', payload: { a: '1' } }]);
    await push.setTags({ userid: '' });
    // Setting the tag again must close the source opened for the old one.
    expect(sources[0]?.closed).toBe(true);
  });
});
