import { demoAccessToken, demoAnonymousToken } from '../data/demo_data.js';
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
    // A one-time code for the caller alone; the seeded one stays Anna's for the link tests.
    GetAccessToken: withCaller(({ user }, _request, data) => {
      const code = `one-time-access-${String(user.userId)}-${String(data.accessTokens.size + 1)}`;
      data.accessTokens.set(code, user.userId);
      return { result: { returnvalue: true, data: code } };
    }),
    DoLoginByAccessToken: (request, data) => {
      if (request.token !== demoAnonymousToken) return INVALID_SESSION;
      const code = request.params.token ?? '';
      const issuedTo = data.accessTokens.get(code);
      data.accessTokens.delete(code);
      const user = code === demoAccessToken ? data.users[0] : data.users.find((u) => u.userId === issuedTo);
      if (!user) return { error: 'Codice di accesso non valido' };
      return { result: loginReply(user) };
    },
  },
);
