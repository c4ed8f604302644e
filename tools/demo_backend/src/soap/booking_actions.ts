import { demoAccessToken, demoAnonymousToken, type DemoData, type DemoUser } from '../data/demo_data.js';
import type { SoapAnswer, SoapHandler } from './soap_dispatcher.js';
import type { SoapRequest } from './soap_wire.js';

const INVALID_TOKEN = { error: 'Sessione non valida' } as const;

/** The booking service's calls carry the user's token in the header element. */
function withUser(run: (user: DemoUser, request: SoapRequest, data: DemoData) => SoapAnswer): SoapHandler {
  return (request, data) => {
    const user = data.byToken(request.token);
    return user ? run(user, request, data) : INVALID_TOKEN;
  };
}

export const bookingActions: Record<string, SoapHandler> = {
  ShowUser: withUser((user, request) => {
    // The body's Token must be the caller's own: nobody reads another's profile.
    if (request.params.Token !== undefined && request.params.Token !== user.token) return INVALID_TOKEN;
    return {
      result: {
        userid: user.userId,
        nome: user.name,
        cognome: user.surname,
        email: user.email,
        subprofiles: user.subProfiles.map((s) => ({ id: s.id, nome: s.name, tipo: s.kind, picid: s.picId })),
      },
    };
  }),
  SetConsenso: withUser((_user, request) =>
    request.params.appb ? { result: { returnvalue: true } } : { error: 'Applicazione mancante' },
  ),
  GetAccessToken: withUser(() => ({ result: { returnvalue: true, data4: demoAccessToken } })),
  DoLoginByAccessToken: (request, data) => {
    if (request.token !== demoAnonymousToken) return INVALID_TOKEN;
    if (request.params.token !== demoAccessToken) return { error: 'Codice di accesso non valido' };
    const user = data.users[0];
    return {
      result: { ff_token: user.token, ff_usertoken: user.token, userid: user.userId, nome: user.name },
    };
  },
};
