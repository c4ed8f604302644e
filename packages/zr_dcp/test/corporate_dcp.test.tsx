/*
 * Checks the request a person sends to a company from a programme: first the two functions that
 * build its code and its token, then the page that gathers the service and the phone. The page
 * cases share one server and mount through open, which sets the login, starts listening and hands
 * back readers of the requests sent and of the home-card events. A case then acts as a person
 * would and compares what was shown with what was really sent.
 */
import { makeBuildContext } from '@corvalto/toolkit';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CorporeateModel, type JsonMap } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import { RoutesDCP, UserModelDCP } from '../src';
import CorporateDcpWidget from '../src/ui/pages/home/corporate/corporate_dcp_widget';
import { requestCodeOf, requestTokenOf } from '../src/view_model/corporate_dcp_vm';
import { mountDcpPage } from './dcp_texts';
import { pointClientAt, requestSpy, soapParams, startStandIn } from './stand_in';

describe('what a company request carries', () => {
  // The two codes are joined by a colon only when the second has content: AZ1 and CTA7 give
  // AZ1:CTA7, while an empty or absent codCTA leaves ACME alone. An offer with neither gives an
  // empty string.
  it.each([
    [{ codForRichiestaVK24: 'AZ1', codCTA: 'CTA7' }, 'AZ1:CTA7'],
    [{ codForRichiestaVK24: 'ACME', codCTA: '' }, 'ACME'],
    [{ codForRichiestaVK24: 'ACME' }, 'ACME'],
    [{}, ''],
  ])('the code of %o is %s', (json, code) => {
    expect(requestCodeOf(CorporeateModel.fromJSON(json))).toBe(code);
  });

  // The member is added after a colon, with 0 when none is given. A token that already carries one
  // is kept, so tok:2 with member 5 stays tok:2. An empty or absent token gives undefined and not
  // ':0', which leaves nothing to send.
  it.each([
    ['tok', undefined, 'tok:0'],
    ['tok', 3, 'tok:3'],
    ['tok:2', 5, 'tok:2'],
    ['', 0, undefined],
    [undefined, 0, undefined],
  ])('the token %s of member %s is sent as %s', (token, member, sent) => {
    expect(requestTokenOf(token, member)).toBe(sent);
  });
});

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());

/**
 * The given fields are spread last, so a case can replace any default. The order of the services
 * matters too, because the request carries the position of the chosen one and not its name.
 */
const offer = (json: JsonMap = {}) =>
  CorporeateModel.fromJSON({
    titolo: 'Assistenza Acme',
    descrizione: '<p><strong>Assistenza Acme</strong>: ti richiamiamo noi.</p>',
    codForRichiestaVK24: 'AZ1',
    codCTA: 'CTA7',
    what: ['Visita cardiologica', 'Elettrocardiogramma', 'Visita dermatologica'],
    ...json,
  });
/**
 * Unless a case passes a token, this user has only the dmrToken, and the login must come from the
 * client.
 */
const anna = (fields: { token?: string; phone?: string } = {}) =>
  new UserModelDCP({ dmrToken: 'dmr-token-anna', phone: '+393331234567', ...fields });

/**
 * No login is written as null, because undefined would bring the default back. It becomes
 * undefined only when handed to pointClientAt.
 */
function open(data: JsonMap | Record<string, unknown>, login: string | null = 'demo-token-anna') {
  pointClientAt(backend.host, login ?? undefined);
  // The spy and the subscription are both in place before the page is mounted, so nothing it sends
  // or publishes on opening is missed.
  const sent = requestSpy();
  const cards: string[] = [];
  PubSub.instance.subscribeEvent('checkHomeCards', makeBuildContext({ languageCode: 'it' }), () => {
    cards.push('cards');
  });
  const nav = mountDcpPage('/corporateDcpWidget', <CorporateDcpWidget />, {
    data,
    routes: (name) => RoutesDCP.getWidget(name),
  });
  NavigatorBase.instance.appContext = makeBuildContext({ navigator: nav });
  // Read at the moment of the call, so a case can ask after each step. The filter on the body
  // drops the other calls made while the page is open.
  const requests = () =>
    sent()
      .filter((r) => r.body.includes('RichiestaVK24CallCentrale'))
      .map((r) => ({ token: /<Token>([^<]*)<\/Token>/.exec(r.body)?.[1], params: soapParams(r.body) }));
  return { nav, requests, cards };
}

describe('the company request of a programme', () => {
  it('needs a service and a valid phone, sends code, service and token, then says it went', async () => {
    const user = userEvent.setup();
    const { nav, requests, cards } = open({ model: offer(), user: anna({ token: 'demo-token-anna' }) });
    const phone = await screen.findByLabelText('Numero di telefono');
    expect(phone).toHaveValue('+393331234567');
    const send = screen.getByRole('button', { name: 'Invia richiesta' });
    // The phone is already valid at this point, so only the unchosen service holds the button
    // back.
    expect(send).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /^Prestazione/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Seleziona la prestazione' });
    await user.click(within(sheet).getByRole('button', { name: 'Visita dermatologica' }));
    await waitFor(() => expect(send).toBeEnabled());
    // The service stays chosen from here on, so the phone alone decides whether the button is
    // enabled.
    await user.clear(phone);
    await user.type(phone, '333 12');
    expect(send).toBeDisabled();
    expect(screen.getByText('Inserisci un numero di telefono valido')).toBeInTheDocument();
    await user.clear(phone);
    await user.type(phone, '+393401112222');
    await user.click(send);
    expect(await screen.findByText('La tua richiesta è stata inviata!')).toBeInTheDocument();
    // Visita dermatologica is third in the list, so its index is 2 and the code becomes
    // AZ1:CTA7|2. The token gets :0 for the account holder. Comparing the whole list also proves
    // that the click sent one request only.
    expect(requests()).toEqual([
      {
        token: 'demo-token-anna:0',
        params: [
          ['cod', 'AZ1:CTA7|2'],
          ['ph', expect.any(String)],
        ],
      },
    ]);
    expect(cards).toEqual(['cards']);
    await user.click(screen.getByRole('button', { name: 'Chiudi' }));
    await waitFor(() => expect(nav.routes).toHaveLength(1));
    // The home cards are told to check twice: once when the request has gone, and again when the
    // page is closed.
    expect(cards).toEqual(['cards', 'cards']);
  });

  it('an offer without services sends with the index -1; a diary user asks with the programmes login', async () => {
    const user = userEvent.setup();
    const { requests } = open({ model: offer({ what: [], codCTA: '' }), user: anna() });
    expect(screen.queryByRole('button', { name: /^Prestazione/ })).toBeNull();
    await user.click(await screen.findByRole('button', { name: 'Invia richiesta' }));
    await screen.findByText('La tua richiesta è stata inviata!');
    // With no service to choose, -1 takes the place of the index, and the empty codCTA leaves no
    // colon after AZ1. The token can only be the client's login, since this user has none.
    expect(requests()[0]).toEqual({
      token: 'demo-token-anna:0',
      params: [
        ['cod', 'AZ1|-1'],
        ['ph', expect.any(String)],
      ],
    });
  });

  it('with no token anywhere sends nothing and says so; the form keeps its phone', async () => {
    const user = userEvent.setup();
    // Neither the user nor the client has a token here. With no services in the offer the valid
    // phone is enough to enable the button, so the click gets as far as the token check.
    const { requests } = open({ model: offer({ what: [] }), user: anna() }, null);
    await user.click(await screen.findByRole('button', { name: 'Invia richiesta' }));
    const alert = await screen.findByRole('dialog');
    expect(alert).toHaveTextContent('Si è verificato un errore');
    expect(requests()).toEqual([]);
    await user.click(within(alert).getByRole('button', { name: 'OK' }));
    expect(screen.getByLabelText('Numero di telefono')).toHaveValue('+393331234567');
  });

  it('without an offer says so and cannot send', async () => {
    open({ user: anna() });
    expect(await screen.findByText(/Nessuna offerta da richiedere/)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Invia richiesta' })).toBeDisabled();
  });
});
