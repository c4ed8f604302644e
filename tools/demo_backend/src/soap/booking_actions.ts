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
    return {
      result: {
        ...profile,
        drivelink: hasRecord ? driveLinkFor(data, { user: caller.user }, request.origin) : '',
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
/** Codes one account holds at once: a new one beyond them replaces the account's oldest. */
const ACCESS_CODES_PER_USER = 5;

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
      const held: string[] = [];
      for (const [code, issued] of data.accessTokens) {
        if (issued.expiresAt <= now) data.accessTokens.delete(code);
        else if (issued.userId === user.userId && issued.expiresAt !== Number.POSITIVE_INFINITY)
          held.push(code);
      }
      // Oldest first, as they were issued: so asking again and again fills no memory.
      for (const code of held.slice(0, Math.max(0, held.length - ACCESS_CODES_PER_USER + 1)))
        data.accessTokens.delete(code);
      const code = `${ACCESS_CODE_PREFIX}${randomBytes(ACCESS_CODE_BYTES).toString('base64url')}`;
      data.accessTokens.set(code, { userId: user.userId, expiresAt: now + ACCESS_CODE_MS });
      return { result: { returnvalue: true, data: code } };
    }),
    DoLoginByAccessToken: (request, data) => {
      if (request.token !== demoAnonymousToken) return INVALID_SESSION;
      const code = request.params.token ?? '';
      const issued = data.accessTokens.get(code);
      data.accessTokens.delete(code);
      const user =
        issued && Date.now() < issued.expiresAt
          ? data.users.find((u) => u.userId === issued.userId)
          : undefined;
      if (!user) return { error: 'Codice di accesso non valido' };
      return { result: loginReply(user) };
    },
  },
);
