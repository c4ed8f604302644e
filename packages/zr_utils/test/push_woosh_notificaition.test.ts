/*
 * Checks how PushWooshNotificaition turns pushes into PubSub events and what it remembers for the
 * current user. The simulated push service is the input, the simulated native channel supplies the
 * user id and counts alarm reloads, and four event names are recorded as output. Markers in the
 * payload decide what a push does. A user has to be registered before pushes arrive, and the tests
 * wait for the native queries before reading results.
 */
import {
  installMemoryPlatform,
  LinkSource,
  Messaging,
  SimulatedNativeSupport,
  SimulatedPushService,
  type PushMessage,
} from '@corvalto/platform';
import { makeBuildContext } from '@corvalto/toolkit';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CorvaltoFireDB,
  PubSub,
  PushWooshNotificaition,
  Storage,
  ZRNativeSupport,
  type PubSubEvent,
} from '../src';

let push: SimulatedPushService;
let native: SimulatedNativeSupport;
let events: PubSubEvent[];
/**
 * Resolved at each use, so the wrapper is first fetched after the simulators below are installed.
 */
const wrapper = () => PushWooshNotificaition.instance;

beforeEach(() => {
  installMemoryPlatform();
  push = new SimulatedPushService();
  const links = new LinkSource();
  // Application links and dynamic links come from the same LinkSource, so both kinds share one
  // origin in these tests.
  Messaging.install({ appLinks: links, dynamicLinks: links.dynamicLinks, push });
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  // This id returns as userId in the therapy alert event, which shows that it comes from the
  // native side and not from the push.
  native.currentUserId = '1001';
  events = [];
  // An empty or short list of events proves silence for these four names only.
  for (const name of [
    'onPushReceived',
    'onPushReceivedAction',
    'showAlertModalFromPushNotificaton',
    'DeepLinkEvent',
  ] as const) {
    PubSub.instance.subscribeEvent(name, makeBuildContext(), (e) => {
      events.push(e);
    });
  }
});

/** Lets the wrapper's awaited native queries finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The custom data is JSON text inside the payload, so it needs a parse of its own: '#OPENALERT:42'
 * travels as u = '{"custom":"#OPENALERT:42"}'.
 */
const alert = (custom: string): PushMessage => ({
  title: 'Terapia',
  payload: { p: 'x', u: JSON.stringify({ custom }) },
});

describe('a received push', () => {
  // A device that is not registered receives nothing, so without this step the deliveries below
  // would be lost.
  beforeEach(async () => {
    await wrapper().addPushNotificationsForUser('tok');
  });

  it('"#OPENALERT:42" publishes only the therapy alert, with its ids', async () => {
    push.deliver(alert('#OPENALERT:42'));
    await settle();
    // The id stays the text '42' and the sender is empty. No onPushReceived follows, so an alert
    // replaces the general event.
    expect(events.map((e) => [e.name, e.sender, e.data])).toEqual([
      ['showAlertModalFromPushNotificaton', '', { idTerapy: '42', userId: '1001' }],
    ]);
    expect(wrapper().alertTherapyId).toBe('42');
  });

  // The marker counts only inside parsed custom data, so finding it under another key or in broken
  // JSON is not enough. Such pushes are not published as ordinary ones either.
  it.each<{ name: string; payload: Record<string, unknown> }>([
    { name: 'no custom data', payload: { m: '#OPENALERT:42' } },
    { name: 'a therapy id that is no number', payload: alert('#OPENALERT:abc').payload },
    { name: 'custom data that is not JSON', payload: { u: '{#OPENALERT:42' } },
  ])('an alert with $name publishes nothing', async ({ payload }) => {
    push.deliver({ payload });
    await settle();
    expect(events).toEqual([]);
    expect(wrapper().alertTherapyId).toBeUndefined();
  });

  it('"#REFRESHREMINDERS" reloads the alarms and is still published as "onPushReceived"', async () => {
    const message = { title: 'T', payload: { u: '{"custom":"#REFRESHREMINDERS"}' } };
    push.deliver(message);
    await settle();
    expect(native.reloadCount).toBe(1);
    // Only the title is lifted out. Listeners get the whole payload as userData, with the custom
    // data still as unparsed text.
    expect(events.map((e) => [e.name, e.sender, e.data])).toEqual([
      ['onPushReceived', 'PushWooshNotificaition', { title: 'T', userData: message.payload }],
    ]);
  });

  // The setting outlasts the push that changed it, and it takes a later push without the marker to
  // restore it. Here the marker sits under q and not in the custom data.
  it('"#QUESTION" switches foreground alerts off; the next push without it switches them on', async () => {
    push.deliver({ payload: { q: '#QUESTION' } });
    await settle();
    expect(push.foregroundAlerts).toBe(false);
    push.deliver({ payload: { q: 'news' } });
    await settle();
    expect(push.foregroundAlerts).toBe(true);
  });
});

describe('an accepted push', () => {
  beforeEach(async () => {
    await wrapper().addPushNotificationsForUser('tok');
  });

  it('without a marker is kept as the last message and handed to the shell at once', async () => {
    const message = { title: 'T', payload: { a: '1' } };
    push.accept(message);
    await settle();
    // Compared by identity: the message object itself is kept, not a copy.
    expect(wrapper().lastMessage).toBe(message);
    expect(events.map((e) => e.name)).toEqual(['onPushReceivedAction']);
  });

  // Fills all three remembered values first, so that their absence after log-out means they were
  // cleared and would not reach the next user.
  it('is forgotten with the user at log-out, with the alert id and the deep link', async () => {
    push.accept({ payload: { u: JSON.stringify({ custom: '#OPENALERT:7' }) } });
    push.openDeepLink('https://l.it/prof/t');
    await settle();
    expect(wrapper().lastMessage).toBeDefined();
    await wrapper().removePushNotificationsForUser();
    expect(wrapper().lastMessage).toBeUndefined();
    expect(wrapper().alertTherapyId).toBeUndefined();
    expect(wrapper().lastDeepLinkUrl).toBeUndefined();
  });

  it('with "#QUESTION" publishes "onPushReceivedAction"', async () => {
    push.accept({ payload: { q: '#QUESTION' } });
    await settle();
    expect(events.map((e) => e.name)).toEqual(['onPushReceivedAction']);
  });
});

describe('the user tag', () => {
  // The tag is the token followed by the push_suffix of the active environment: 'tok' + '_p' gives
  // 'tok_p'. Forcing demo uses the dev section and gives 'tok_d'; without sections there is no
  // suffix.
  it.each<{ name: string; envs: unknown; demo: boolean; tag: string }>([
    { name: 'no environment sections', envs: undefined, demo: false, tag: 'tok' },
    {
      name: 'production',
      envs: { prod: { push_suffix: '_p' }, dev: { push_suffix: '_d' } },
      demo: false,
      tag: 'tok_p',
    },
    {
      name: 'demo forced',
      envs: { prod: { push_suffix: '_p' }, dev: { push_suffix: '_d' } },
      demo: true,
      tag: 'tok_d',
    },
  ])('with $name is "$tag"', async (c) => {
    // The environment has to be in place before the user is added, because the tag is read right
    // after that call.
    if (c.envs !== undefined) CorvaltoFireDB.instance.envs = c.envs as never;
    if (c.demo) Storage.instance.forceEnv('demo');
    await wrapper().addPushNotificationsForUser('tok');
    expect(push.tags.userid).toBe(c.tag);
    expect(push.registered).toBe(true);
  });

  it('removing the user empties the tag and unregisters the device, which then receives nothing', async () => {
    await wrapper().addPushNotificationsForUser('tok');
    await wrapper().removePushNotificationsForUser();
    // The tag is overwritten with an empty text and not deleted, so the service no longer ties
    // this device to the user's token.
    expect(push.tags.userid).toBe('');
    push.deliver({ payload: { a: '1' } });
    await settle();
    expect(events).toEqual([]);
  });
});
