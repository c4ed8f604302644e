import { randomBytes } from 'node:crypto';
import { demoAnonymousToken } from '../data/demo_data.js';
import { loginReply } from '../worlds/booking/rules/replies.js';
import { accountActions } from './account_actions.js';
import { availableNowActions } from './available_now_actions.js';
import { bookingFunnelActions } from './booking_funnel_actions.js';
import { bookingServiceActions } from './booking_service_actions.js';
import { bookingCaller, bookingWorldActions, INVALID_SESSION, withCaller } from './booking_world_actions.js';
import { mergeActions, type SoapAnswer, type SoapHandler } from './soap_dispatcher.js';
import { cabinetLinkFor, driveLinkFor } from '../web_pages/service_area_pages.js';
import { storeFullError } from './reply_language.js';

/**
 * The profile with the service pages' addresses of this stand-in: the document area of each
 * person with a health record, and the drugs cabinet.
 */
const withServiceLinks =
  (showUser: SoapHandler | undefined): SoapHandler =>
  (request, data) => {
    const answer: SoapAnswer = showUser ? showUser(request, data) : { error: 'Unknown action' };
    const caller = bookingCaller(data, request.token);
    if (!('result' in answer) || !caller) return answer;
    const profile = answer.result as Record<string, unknown>;
    const hasRecord = typeof profile.dmr_token === 'string' && profile.dmr_token !== '';
    const drivelink = hasRecord ? driveLinkFor(data, { user: caller.user }, request.origin) : '';
    if (drivelink === undefined) return storeFullError();
    return {
      result: {
        ...profile,
        drivelink,
        linkripfarmaco: cabinetLinkFor(request.origin, { user: caller.user }),
      },
    };
  };

/** What every one-time access code begins with; the rest is random. */
const ACCESS_CODE_PREFIX = 'one-time-access-';
/** 256 bits of the system's cryptographic source. */
const ACCESS_CODE_BYTES = 32;
/** How long an issued code signs in. */
const ACCESS_CODE_MS = 10 * 60_000;

const { ShowUser, ...worldActions } = bookingWorldActions;

/** The booking service's actions; each reply about the user is built for the calling token. */
export const bookingActions: Record<string, SoapHandler> = mergeActions(
  worldActions,
  accountActions,
  bookingFunnelActions,
  availableNowActions,
  bookingServiceActions,
  {
    ShowUser: withServiceLinks(ShowUser),
    // The caller's own consent: the app leaves the list of terms they must still accept.
    SetConsenso: withCaller(({ user }, request) => {
      const app = (request.params.appb ?? '').toUpperCase();
      if (app === '') return { error: 'Applicazione mancante' };
      user.mustAcceptBundle = (user.mustAcceptBundle ?? []).filter((b) => b !== app);
      return { result: { returnvalue: true } };
    }),
    // The drugs cabinet of the person the token names: the user or one of their family.
    UserCheckUrlFarmaco: withCaller((caller, request) => ({
      result: { returnvalue: true, data: cabinetLinkFor(request.origin, caller) },
    })),
    // A one-time code for the caller alone: random, URL-safe (the link carries it as it is), used
    // once, and good for ten minutes.
    GetAccessToken: withCaller(({ user }, _request, data) => {
      const now = Date.now();
      const account = String(user.userId);
      data.accessTokens.removeOf(account, (issued) => issued.expiresAt <= now);
      // Past the account's cap its oldest goes: so asking again and again fills no memory.
      const code = `${ACCESS_CODE_PREFIX}${randomBytes(ACCESS_CODE_BYTES).toString('base64url')}`;
      data.accessTokens.add(account, { code, userId: user.userId, expiresAt: now + ACCESS_CODE_MS });
      return { result: { returnvalue: true, data: code } };
    }),
    DoLoginByAccessToken: (request, data) => {
      if (request.token !== demoAnonymousToken) return INVALID_SESSION;
      const code = request.params.token ?? '';
      const issued = code === '' ? undefined : data.accessTokens.find((c) => c.code === code);
      if (issued) data.accessTokens.forget(issued);
      const user =
        issued && Date.now() < issued.expiresAt
          ? data.users.find((u) => u.userId === issued.userId)
          : undefined;
      if (!user) return { error: 'Codice di accesso non valido' };
      return { result: loginReply(user) };
    },
  },
);
