/*
 * Drives two enrolment pages, the one-date form and the choice of a child, against a demo service
 * running locally. Each case points the client at that service with a person's token, mounts the
 * page with its route data, and acts as the person would. Outcomes are read from the document,
 * from spies on view-model and navigator methods, and from events on the shared bus. The last
 * group starts a service of its own for each case, because it changes the seeded family while the
 * page is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { makeBuildContext } from '@corvalto/toolkit';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcher, DataFetcherSoap, DmrProgram } from 'zr_api_communication';
import { DeviceUtils, NavigatorBase, PubSub } from 'zr_utils';
import { CentralizeDataDCP, UserModelDCP } from '../src';
import DCPOneForm from '../src/ui/pages/onboarding/dcp_one_form/dcp_one_form';
import HaveChildren from '../src/ui/pages/onboarding/dcp_programs/have_children';
import { ViewModelBaseDCP } from '../src/view_model/view_model_base_dcp';
import { mountDcpPage } from './dcp_texts';
import { DemoData } from 'demo_backend';
import { startDemoBackend, type RunningBackend } from 'demo_backend/server';
import { pointClientAt, startStandIn } from './stand_in';

/**
 * Serves both as the options of a test and as those of waitFor and findBy, which take a timeout in
 * milliseconds under the same name. The default waits are too short to rely on when a step makes
 * several calls to the service.
 */
const slow = { timeout: 15_000 };
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
afterEach(() => vi.restoreAllMocks());
// The central data is shared by the whole module, so it is reset here; otherwise what one case
// loaded could answer for the next.
beforeEach(() => {
  pointClientAt(backend.host, 'demo-token-anna');
  CentralizeDataDCP.resetForTests();
});

/**
 * Only the dmrToken varies: a case passes one the service does not know to have its save refused.
 */
const anna = (dmrToken = 'dmr-token-anna') =>
  new UserModelDCP({ userId: 1001, subUserId: 0, token: 'demo-token-anna', dmrToken, nome: 'Anna' });
const baby = DmrProgram.fromJSON({
  cod: 'DCP_CUORE',
  Titolo: 'Bambino',
  set: 'mille_giorni_alimentazione_bambino',
});

/**
 * Opens the form with a window from 10 March to 20 December 2025 and returns its date field. The
 * extra entries are spread last, so they override the defaults.
 */
function openForm(extra: Record<string, unknown> = {}, user = anna()) {
  mountDcpPage('dcp/one_form', <DCPOneForm />, {
    data: {
      program: baby,
      selected_user: user,
      friendly: 'items.personal.expected_birth_date',
      category: 'personal',
      profileProgram: baby,
      date_min: '2025-03-10',
      date_max: '2025-12-20',
      isUpdating: false,
      btn_interrupt: true,
      ...extra,
    },
  });
  return screen.getByRole('textbox', { name: 'Data presunta del parto' });
}

/**
 * Sets the whole value in one change instead of key by key, so a second call replaces the first
 * date. The blur that follows stands for leaving the field.
 */
const type = (field: HTMLElement, digits: string) => {
  fireEvent.change(field, { target: { value: digits } });
  fireEvent.blur(field);
};
const confirm = () => screen.getByRole('button', { name: 'Conferma' });

describe('the one-date form', () => {
  it('formats the digits, refuses a date outside the window and says why', () => {
    const field = openForm();
    expect(screen.getByRole('heading', { name: 'Qual è la data presunta del parto?' })).toBeVisible();
    // 1 January 2026 is a date that exists but falls after date_max, hence the request for a
    // nearer one; 31 February, below, does not exist and gets the other message.
    type(field, '01012026');
    expect(field).toHaveValue('01/01/2026');
    expect(screen.getByRole('alert')).toHaveTextContent('Inserisci una data più vicina');
    expect(confirm()).toBeDisabled();
    type(field, '31022025');
    expect(screen.getByRole('alert')).toHaveTextContent('Inserisci una data valida');
  });

  it('saves an accepted date, then checks the programme once more', slow, async () => {
    // The spy sits on the prototype because the page makes its own view model. Its empty body ends
    // the flow at this call, so just the save before it runs against the service.
    const checked = vi
      .spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram')
      .mockImplementation(() => undefined);
    type(openForm({ fromStopProgram: true }), '15062025');
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.click(confirm());
    await waitFor(() => expect(checked).toHaveBeenCalledOnce(), slow);
    expect(checked.mock.calls[0]?.[1]).toBe(baby);
    // The form was opened with fromStopProgram, and the fourth argument is expected to be true
    // here; the children page, opened without it, passes false.
    expect(checked.mock.calls[0]?.[3]).toBe(true);
  });

  it('a refused save says so and keeps the date', slow, async () => {
    const toast = vi.spyOn(DeviceUtils.instance, 'showErrorToast').mockImplementation(() => undefined);
    // No replacement body is given, as the call must not happen at all once the save has been
    // refused.
    const checked = vi.spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram');
    const field = openForm({}, anna('no-such-token'));
    type(field, '15062025');
    fireEvent.click(confirm());
    await waitFor(() => expect(toast).toHaveBeenCalledOnce(), slow);
    expect(toast.mock.calls[0]?.[1]).toBe('Si è verificato un errore');
    // The typed date stays in the field, so the person can try again without entering it anew.
    expect(field).toHaveValue('15/06/2025');
    expect(checked).not.toHaveBeenCalled();
  });

  it('a saved date shown for editing is accepted only once typed again; saving returns', slow, async () => {
    const refreshed = vi.fn();
    PubSub.instance.subscribeEvent('refreshData', makeBuildContext({ languageCode: 'it' }), refreshed);
    const field = openForm({ initDate: '15/06/2025', isUpdating: true, btn_interrupt: false });
    expect(field).toHaveValue('15/06/2025');
    // The date shown lies inside the window, so the button is disabled because nothing has been
    // typed yet, not because of the date.
    expect(confirm()).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Interrompi' })).toBeNull();
    type(field, '16062025');
    fireEvent.click(confirm());
    await waitFor(() => expect(refreshed).toHaveBeenCalledOnce(), slow);
    // Unsubscribing takes the same function that was subscribed. The bus outlives the case, so the
    // subscription has to be ended by hand.
    PubSub.instance.unSubscribeEvent('refreshData', refreshed);
  });

  it('"Stop" stops the programme for good and returns to the first page', slow, async () => {
    const first = vi.spyOn(NavigatorBase.instance, 'popToFirstPage').mockImplementation(() => undefined);
    openForm();
    fireEvent.click(screen.getByRole('button', { name: 'Interrompi' }));
    // Stopping takes two steps: the first button only brings up a second one, and that has to be
    // awaited before it can be clicked.
    fireEvent.click(await screen.findByRole('button', { name: 'Interrompi programma' }));
    await waitFor(() => expect(first).toHaveBeenCalledOnce(), slow);
  });
});

describe('the children choice', () => {
  // A programme for a child from 0 to 24 months old; these bounds decide which members of the
  // family the page lists.
  const nato = DmrProgram.fromJSON({
    cod: '1000G_ALI_NATO',
    Titolo: 'Il mio bambino è nato',
    set: 'mille_giorni_alimentazione_nato',
    needsubuser: 1,
    etaminsubuser: 0,
    etamaxsubuser: 24,
  });
  const sara = () =>
    new UserModelDCP({ userId: 1004, subUserId: 0, token: 'demo-token-sara', dmrToken: 'dmr-token-sara' });
  // Holds the name and the first payload of each event. It is emptied in place rather than
  // replaced, because the spy and the cases share this one array.
  const published: [string, unknown][] = [];
  beforeEach(() => {
    published.length = 0;
    // The original method is taken, bound to its instance, before the spy goes on. The spy can
    // then record an event and still deliver it; calling through PubSub.instance inside the spy
    // would call the spy again without end.
    const publish = PubSub.instance.publishEvent.bind(PubSub.instance);
    vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation((name, sender, ...rest) => {
      published.push([name, rest[0]]);
      publish(name, sender, ...rest);
    });
  });

  // Opens the page for a given person. The file-wide setup has pointed the client at the service
  // with Anna's token, so it is pointed again with the token of this user.
  function openChoice(user: UserModelDCP, extra: Record<string, unknown> = {}) {
    pointClientAt(backend.host, user.token);
    mountDcpPage('dcp/have_child', <HaveChildren />, {
      data: { program: nato, user, clinic: nato, ...extra },
    });
  }
  const start = () => screen.getByRole('button', { name: 'Inizia' });

  it("lists the children of the programme's age, and starts only once one is tapped", slow, async () => {
    const checked = vi
      .spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram')
      .mockImplementation(() => undefined);
    openChoice(sara());
    const giulia = await screen.findByRole('button', { name: /Giulia Conti/ }, slow);
    expect(screen.getByRole('heading', { name: 'Seleziona il profilo del tuo bambino' })).toBeVisible();
    // Only the shape of the date is checked, so the case does not depend on which birth date the
    // seed gives her.
    expect(giulia).toHaveTextContent(/\d{2}\/\d{2}\/\d{4}/);
    // His birth date was never given: none is shown.
    expect(screen.getByRole('button', { name: 'Leo Conti' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Aggiungi profilo' })).toBeVisible();
    expect(start()).toBeDisabled();
    fireEvent.click(giulia);
    expect(giulia).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(start());
    await waitFor(() => expect(checked).toHaveBeenCalledOnce(), slow);
    // The view model has to receive the tapped child, sub-user 2003, and not the holder the page
    // was opened with, whose sub-user id is 0.
    expect(checked.mock.calls[0]?.[0]?.userView().subUserId).toBe(2003);
    expect(checked.mock.calls[0]?.[3]).toBe(false);
  });

  it('a child without a health record is sent to register one, back to this page', slow, async () => {
    openChoice(sara());
    fireEvent.click(await screen.findByRole('button', { name: 'Leo Conti' }, slow));
    // This child can be tapped and started like the other; the difference shows only now, when a
    // registration is asked for instead of the programme being started.
    fireEvent.click(start());
    await waitFor(() => expect(published.map(([n]) => n)).toContain('healthCardActivation'), slow);
    // The payload names this page as the place to come back to, which is what allows the choice to
    // be resumed after the registration.
    expect(published.find(([n]) => n === 'healthCardActivation')?.[1]).toMatchObject({
      backTo: 'dcp/have_child',
    });
  });

  it('a replaced programme that the service does not stop starts nothing new', slow, async () => {
    const shown = vi.spyOn(DeviceUtils, 'genericError').mockImplementation(() => undefined);
    // Left without a replacement body, since the case is about this method not being reached: the
    // old programme has to be stopped before the new one may start.
    const activated = vi.spyOn(ViewModelBaseDCP.prototype, 'activeProgram');
    openChoice(sara(), {
      programToDel: DmrProgram.fromJSON({ cod: 'NON_ATTIVO' }),
      dmruserToDel: 'dmr-token-sara',
    });
    fireEvent.click(await screen.findByRole('button', { name: /Giulia Conti/ }, slow));
    fireEvent.click(start());
    await waitFor(() => expect(shown).toHaveBeenCalledOnce(), slow);
    // The message shown is about the programme that was to be stopped, not about the new one.
    expect(shown.mock.calls[0]?.[0]).toBe('Programma non attivo');
    expect(activated).not.toHaveBeenCalled();
  });

  it('without a child of that age it offers to add one', slow, async () => {
    // Anna's son is fourteen: too old for the programme.
    openChoice(anna());
    fireEvent.click(await screen.findByRole('button', { name: 'Aggiungi' }, slow));
    expect(screen.getByRole('heading', { name: 'Aggiungi il profilo del tuo bambino' })).toBeVisible();
    // The whole list is compared, so the case also proves that no other event was published on the
    // way.
    expect(published).toEqual([['addSubProfile', { backTo: 'dcp/have_child' }]]);
  });
});

describe('the children choice after a registration', () => {
  // A service and a data set of its own for each case: the cases below alter the family, and those
  // changes must not reach the service shared by the rest of the file.
  let own: RunningBackend;
  let data: DemoData;
  beforeEach(async () => {
    data = new DemoData();
    own = await startDemoBackend({ demoMode: true, data });
    // Runs after the file-wide beforeEach, so this address replaces the one set there.
    pointClientAt(new URL(own.url).host, 'demo-token-sara');
  });
  afterEach(() => own.close());

  const sara = () =>
    new UserModelDCP({ userId: 1004, subUserId: 0, token: 'demo-token-sara', dmrToken: 'dmr-token-sara' });
  const nato = DmrProgram.fromJSON({
    cod: '1000G_ALI_NATO',
    set: 'mille_giorni_alimentazione_nato',
    needsubuser: 1,
    etaminsubuser: 0,
    etamaxsubuser: 24,
  });
  // Looks the child up afresh on each call and returns the live record, not a copy: writing to it
  // changes what the service answers next.
  const leo = () => data.users.find((u) => u.userId === 1004)?.subProfiles.find((s) => s.id === 2004);
  /** The registration the health card ran meanwhile: Leo's record is active, with its own token. */
  function registerLeo() {
    // The activation has to be asked for before its link can be opened. The token is written to
    // the record afterwards, so the next reload of the family brings it along.
    data.programmes.askActivation(1004, 2004, 'leo', 'activation-leo');
    data.programmes.openActivationLink('activation-leo');
    const record = leo();
    if (record) record.dmrToken = 'dmr-token-leo';
  }
  // The registration takes the person a while: no reply from before it is shared after it.
  const enabled = () => {
    DataFetcherSoap.clearSharedCalls();
    DataFetcher.clearSharedCalls();
    publishEnabled();
  };
  const publishEnabled = () =>
    act(() =>
      PubSub.instance.publishEvent('HealthCardEnabled', 'CheckEmailConfirm', {
        message: '',
        isFullScreen: false,
      }),
    );

  // Brings the page to the point where it waits for a registration: Leo is tapped, the start is
  // pressed, and the case goes on only after the bus has delivered the request. Publishing the
  // enabling event any sooner could find the page not yet waiting for it.
  async function sendLeoToRegister() {
    mountDcpPage('dcp/have_child', <HaveChildren />, { data: { program: nato, user: sara(), clinic: nato } });
    fireEvent.click(await screen.findByRole('button', { name: 'Leo Conti' }, slow));
    const registered = vi.fn();
    PubSub.instance.subscribeEvent(
      'healthCardActivation',
      makeBuildContext({ languageCode: 'it' }),
      registered,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Inizia' }));
    await waitFor(() => expect(registered).toHaveBeenCalledOnce(), slow);
    PubSub.instance.unSubscribeEvent('healthCardActivation', registered);
  }

  it('resumes with the same child and starts the programme for him', slow, async () => {
    const checked = vi
      .spyOn(ViewModelBaseDCP.prototype, 'checkConstraintProgram')
      .mockImplementation(() => undefined);
    await sendLeoToRegister();
    registerLeo();
    enabled();
    await waitFor(() => expect(checked).toHaveBeenCalledOnce(), slow);
    // The user was mounted before this token existed, so finding it here shows that the page
    // loaded the family again and then picked Leo out of it by himself, with no second tap.
    expect(checked.mock.calls[0]?.[0]?.userView()).toMatchObject({
      subUserId: 2004,
      telemedToken: 'dmr-token-leo',
    });
  });

  it('a child added meanwhile is listed, and nothing starts', slow, async () => {
    const activated = vi.spyOn(ViewModelBaseDCP.prototype, 'activeProgram');
    await sendLeoToRegister();
    registerLeo();
    // A deep copy, because the token is deleted from it next; without the copy Leo would lose his
    // own.
    const sister = structuredClone(leo());
    if (sister === undefined) throw new Error('no Leo in the seed');
    delete sister.dmrToken;
    // With id 2005 she is someone the page had not listed before. That is the one difference from
    // the previous case, where the programme starts without a further tap.
    data.users.find((u) => u.userId === 1004)?.subProfiles.push({ ...sister, id: 2005, name: 'Nina Conti' });
    enabled();
    expect(await screen.findByRole('button', { name: 'Nina Conti' }, slow)).toBeVisible();
    // Read after Nina is on show, so the reload has been handled by then and the absence of the
    // call says something.
    expect(activated).not.toHaveBeenCalled();
  });
});
