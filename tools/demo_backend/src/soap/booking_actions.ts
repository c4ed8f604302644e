import { demoAccessToken, demoAnonymousToken } from '../data/demo_data.js';
import { loginReply } from '../fixtures/booking/index.js';
import { accountActions } from './account_actions.js';
import { bookingFunnelActions } from './booking_funnel_actions.js';
import { bookingServiceActions } from './booking_service_actions.js';
import { bookingWorldActions, INVALID_SESSION, withCaller } from './booking_world_actions.js';
import type { SoapHandler } from './soap_dispatcher.js';

/** The booking service's actions; each reply about the user is built for the calling token. */
export const bookingActions: Record<string, SoapHandler> = {
  ...bookingWorldActions,
  ...accountActions,
  ...bookingFunnelActions,
  ...bookingServiceActions,
  SetConsenso: withCaller((_caller, request) =>
    request.params.appb ? { result: { returnvalue: true } } : { error: 'Applicazione mancante' },
  ),
  // The pharmacy and therapy page of the person the token names: the user or one of their family.
  UserCheckUrlFarmaco: withCaller(({ user, subUserId }) => ({
    result: {
      returnvalue: true,
      data: `https://farmacia.corvalto-demo.invalid/terapie/${String(subUserId ?? user.userId)}`,
    },
  })),
  GetAccessToken: withCaller(() => ({ result: { returnvalue: true, data4: demoAccessToken } })),
  DoLoginByAccessToken: (request, data) => {
    if (request.token !== demoAnonymousToken) return INVALID_SESSION;
    const user = data.users[0];
    if (request.params.token !== demoAccessToken || !user) return { error: 'Codice di accesso non valido' };
    return { result: loginReply(user) };
  },
};
