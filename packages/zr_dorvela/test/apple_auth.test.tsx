/*
 * Checks Apple sign-in at two levels. The plain functions come first: replies are read one after
 * another into a shared texts object, and the authorize address is built from the installed
 * settings. Then the page is mounted, messages are dispatched as if its iframe had posted them,
 * and the outcome is read from two places, the events on the bus and the page names left on the
 * navigator. The settings must be installed before either level runs.
 */
import { installMemoryPlatform, testBuildSettings } from '@corvalto/platform';
import { act } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PubSub, type PubSubEvent } from 'zr_utils';
import {
  AppleAuth,
  appleAuthorizeUrl,
  readAppleReply,
  type AppleAuthTexts,
} from '../src/ui/login/apple_auth/apple_auth';
import { mountPage } from './page_harness';

// Apple's page opens in the app only from a service origin, as the demo's stand-in plays it.
const origin = `${testBuildSettings.urlScheme}://${testBuildSettings.hosts.prod.smartAccessHost}`;
/**
 * Serves both as the configured redirect and as the address the page is told of. The match is
 * exact: the same address with a slash added neither closes the page nor publishes an event.
 */
const redirect = 'http://service.test.invalid/complete';

beforeEach(() => {
  installMemoryPlatform({
    settings: {
      ...testBuildSettings,
      signIn: {
        sisterApplicationId: 'it.test.sister',
        serviceHostFragment: 'service.test',
        appleSignInOrigin: origin,
        appleServiceId: 'it.test.signin',
        appleRedirectUri: redirect,
      },
    },
  });
});

const consent = JSON.stringify({
  consent: { user: { accountName: 'a@x.it', firstName: 'Anna', lastName: 'B' } },
  client: {},
});
/**
 * Extra fields are spread after userId, so a case can add a relay address or replace the user id.
 */
const authorization = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({ authorization: { id_token: 'jwt' }, authorizedData: { userId: 'u1', ...extra } });

describe('Apple sign-in replies', () => {
  // The last case holds words that are no JSON, a cut-off object and a valid array: none may throw
  // or leave a field behind.
  it.each([
    {
      case: 'consent, then authorization',
      replies: [consent, authorization()],
      want: { email: 'a@x.it', firstName: 'Anna', lastName: 'B', idToken: 'jwt', userId: 'u1' },
    },
    {
      case: 'a relay address replaces the account name',
      replies: [consent, authorization({ anonymousEmail: 'relay@privaterelay.test' })],
      want: {
        email: 'relay@privaterelay.test',
        firstName: 'Anna',
        lastName: 'B',
        idToken: 'jwt',
        userId: 'u1',
      },
    },
    {
      case: 'texts that match but are no such object',
      replies: ['consent client user', '{"authorization": 1', '[1]'],
      want: {},
    },
  ])('$case', ({ replies, want }) => {
    // One object collects all replies, so a later one can overwrite: anonymousEmail replaces the
    // email taken from accountName.
    const texts: AppleAuthTexts = {};
    for (const reply of replies) readAppleReply(reply, texts);
    expect(texts).toEqual(want);
  });

  it('asks the authorize page with its parameters in order', () => {
    expect(appleAuthorizeUrl()).toBe(
      `${origin}/auth/authorize?client_id=it.test.signin&redirect_uri=${encodeURIComponent(redirect)}&scope=email&response_type=code%20id_token&response_mode=form_post&state=local`,
    );
  });
});

describe('Apple sign-in page', () => {
  // Subscribes before mounting, so an event published during the mount would be recorded too.
  function open() {
    const events: PubSubEvent[] = [];
    for (const name of ['AppleIdSuccess', 'AppleIdFailure'] as const)
      PubSub.instance.subscribeEvent(
        name,
        { navigator: undefined, localization: undefined, languageCode: 'it' },
        (e) => {
          events.push(e);
        },
      );
    const h = mountPage('/apple_auth', <AppleAuth />);
    const frame = document.querySelector('iframe');
    // Origin and source are set as the iframe's own message would carry them; act lets React apply
    // the resulting updates before the expectations run.
    const say = (name: string, arg: string) =>
      act(() => {
        window.dispatchEvent(
          new MessageEvent('message', {
            data: { zrWebView: 1, type: 'handler', name, arg },
            origin,
            source: frame?.contentWindow ?? null,
          }),
        );
      });
    return { h, events, say };
  }

  it.each([
    {
      case: 'the redirect after both replies: success, then closed',
      replies: [consent, authorization()],
      address: redirect,
      event: 'AppleIdSuccess',
      closed: true,
    },
    {
      case: 'the redirect with a text missing: failure',
      replies: [consent],
      address: redirect,
      event: 'AppleIdFailure',
      closed: true,
    },
    {
      case: 'the cancel address: closed, nothing told',
      replies: [],
      address: `${origin}/appleauth/auth/oauth/consent/cancel`,
      event: undefined,
      closed: true,
    },
    {
      case: 'the redirect with a trailing slash: not recognised',
      replies: [consent, authorization()],
      address: `${redirect}/`,
      event: undefined,
      closed: false,
    },
  ])('$case', ({ replies, address, event, closed }) => {
    const { h, events, say } = open();
    // The replies go first because the redirect is judged by the texts gathered so far: with
    // consent alone it ends in AppleIdFailure.
    for (const reply of replies) say('ajaxReply', reply);
    say('resourceRequest', address);
    expect(events.map((e) => e.name)).toEqual(event === undefined ? [] : [event]);
    expect(h.names()).toEqual(closed ? ['/'] : ['/', '/apple_auth']);
    // The event has its own keys: firtsName, id_token and user_id carry what the texts hold as
    // firstName, idToken and userId.
    if (event === 'AppleIdSuccess')
      expect(events[0]?.data).toEqual({
        email: 'a@x.it',
        firtsName: 'Anna',
        lastName: 'B',
        id_token: 'jwt',
        user_id: 'u1',
      });
  });
});
