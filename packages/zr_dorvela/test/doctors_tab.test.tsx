import { makeBuildContext, Route } from '@corvalto/toolkit';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { GenericResponse, MedConsModel } from 'zr_api_communication';
import { MacroFeatures, PubSub } from 'zr_utils';
import { CentralizeData } from '../src';
import AddDoctorPage from '../src/ui/doctor/add_doctor/add_doctor_page';
import FavoriteListPage from '../src/ui/doctor/favorite_page/favorite_list_page';
import DoctorsPage from '../src/ui/doctor/doctor_page/doctors_page';
import DoctorOverviewPage from '../src/ui/doctor/doctor_overview/doctor_overview_page';
import { MyQuestionsHomeDoctors } from '../src/ui/doctor/doctor_page/my_questions_home_doctors';
import { SearchDoctorFamilyModal } from '../src/ui/widgets/modals/search_doctor_family_modal';
import HomeMmg from '../src/ui/home/home_mmg/home_mmg';
import { DoctorOverviewPageMD } from '../src/ui/doctor/doctor_overview_md/doctor_overview_page_md';
import { HomeMmgVM } from '../src/ui/home/home_mmg/home_mmg_vm';
import { Doctor } from '../src/model/doctor';
import { DorvelaUseCaseExpertReplies } from '../src/communication/use_cases/dorvela_use_case_expert_replies';
import { AddDoctorVM } from '../src/view_model/add_doctor_vm';
import { ConfirmedBookingVM } from '../src/view_model/confirmed_booking_vm';
import { SearchVM } from '../src/view_model/search_vm';
import { familyDoctorChanged, favouritesChanged } from '../src/state/family_doctor_resource';
import { mountPage } from './page_harness';
import { freshStore, signInThroughStart, soapSpy, startStandIn, type SentSoap } from './stand_in';

const slow = { timeout: 15_000 };

/** The doctors the "my specialists" section lists now. */
const shownSpecialists = () =>
  within(screen.getByRole('region', { name: 'I miei specialisti' })).getAllByRole('button', { name: /Dott/ });
const world = new DemoData();
let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Replaced at each sign-in; until then it answers an empty list, so a reader needs no check for
 * undefined.
 */
let sent: () => SentSoap[] = () => [];

beforeAll(async () => {
  backend = await startStandIn({ data: world });
});
afterAll(() => backend.close());
// Holds for the whole file: a silenced bus or a stopped clock must not reach the next test, even
// when an expectation failed halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** Anna signed in with her profile loaded; optionally a family member or the pet selected. */
async function signIn(select?: 'Marco Bianchi' | 'Fido'): Promise<void> {
  freshStore();
  // Placed before the sign-in, so the requests of the sign-in are recorded as well; tests
  // therefore pick theirs by action instead of by position.
  sent = soapSpy();
  await signInThroughStart(backend.host, 'demo-token-anna');
  const users = CentralizeData.instance.getUsers();
  // The first user is the account holder. The selection comes last because the list of users
  // exists only once the profile has loaded.
  CentralizeData.instance.setSelectedUser(
    select === undefined ? users[0] : users.find((u) => u.fullName === select),
  );
}

describe('the doctors tab', () => {
  beforeEach(() => signIn());

  it('shows the family doctor, the search card and the first three specialists with "Show all"', async () => {
    const harness = mountPage('tab', <DoctorsPage />);
    // Only this query waits. The ones after it read at once, so the card, the search and the
    // specialists have to be there together with the heading.
    expect(await screen.findByRole('heading', { name: 'Il mio medico di famiglia' }, slow)).toBeVisible();
    expect(screen.getByRole('button', { name: /Valentina Marino/ })).toBeVisible();
    expect(screen.getByRole('button', { name: /Cerca specialista/ })).toBeVisible();
    const specialists = screen.getByRole('region', { name: 'I miei specialisti' });
    expect(within(specialists).getAllByRole('button', { name: /Dott/ })).toHaveLength(3);
    act(() => {
      // The holder has three favourites in all, so the button is offered even when the section
      // already lists each of them.
      fireEvent.click(within(specialists).getByRole('button', { name: 'Mostra tutti' }));
    });
    // The last name is the route on top of the stack.
    expect(harness.names().at(-1)).toBe('/favoriteList');
  }, 20_000);

  it('drops a favourite taken off on another page, with nothing on the bus', async () => {
    mountPage('tab', <DoctorsPage />);
    const specialists = await screen.findByRole('region', { name: 'I miei specialisti' }, slow);
    expect(within(specialists).getAllByRole('button', { name: /Dott/ })).toHaveLength(3);
    // Past the client's sharing of equal calls, so the reload asks the service again.
    await new Promise((r) => setTimeout(r, 1600));
    // Changed directly in the world, as if another page had sent it: nothing in the client knows
    // yet.
    world.booking.markFavourite(1001, 0, 'doc-ferri', false);
    try {
      // Muted only after the first load, so favouritesChanged is the one way left for the tab to
      // learn of the change.
      vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
      act(() => favouritesChanged('doctor_overview_page', {}));
      // Looks the region up anew on each try, since the reload may redraw it.
      await waitFor(() => expect(shownSpecialists()).toHaveLength(2), slow);
    } finally {
      // The world outlives this test, and later ones count three favourites again.
      world.booking.markFavourite(1001, 0, 'doc-ferri', true);
    }
  }, 20_000);

  it('drops a doctor whose heart is taken off on his page just after the tab read its favourites', async () => {
    // The clock stands still: the tab's read and the reload after the heart fall in one sharing window.
    vi.useFakeTimers({ now: Date.now(), toFake: ['Date'] });
    const harness = mountPage('tab', <DoctorsPage />);
    const specialists = await screen.findByRole('region', { name: 'I miei specialisti' }, slow);
    expect(within(specialists).getAllByRole('button', { name: /Dott/ })).toHaveLength(3);
    try {
      act(() => {
        // Pushed onto the tab's own navigator, so the tab stays mounted below and has to react to
        // what happens above it. The doctor carries just a token and a name.
        void harness.nav.push(
          new Route({
            settings: {
              name: '/doctorOverview',
              arguments: {
                fullscreenDialog: false,
                data: { doctor: new Doctor('doc-ferri', 'Paolo Ferri') },
              },
            },
            builder: () => <DoctorOverviewPage />,
          }),
        );
      });
      fireEvent.click(await screen.findByRole('button', { name: 'Togli dai preferiti' }, slow));
      // Waits for the heart to turn before going back, so the return cannot overtake the removal.
      expect(await screen.findByRole('button', { name: 'Aggiungi ai preferiti' }, slow)).toBeVisible();
      await act(() => harness.nav.maybePop());
      // If the reload were given the reply of the tab's first read, which falls in the same
      // instant, the list would stay at three.
      await waitFor(() => expect(shownSpecialists()).toHaveLength(2), slow);
    } finally {
      world.booking.markFavourite(1001, 0, 'doc-ferri', true);
    }
  }, 20_000);

  it('keeps what lies below the bookings unseen until they have come, then shows it under them', async () => {
    // Without this feature there need be no bookings box to wait for.
    vi.spyOn(MacroFeatures.instance, 'hasMacroFeaturesAppuntamenti').mockReturnValue(true);
    // A placeholder until the line below: the promise runs its executor at once, so the real
    // resolver is in place before anyone can call it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The real load, run on its own view model once released.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const load = ConfirmedBookingVM.prototype.getMyBookings;
    vi.spyOn(ConfirmedBookingVM.prototype, 'getMyBookings').mockImplementation(function (
      this: ConfirmedBookingVM,
      ...args
    ) {
      return held.then(() => load.apply(this, args));
    });
    CentralizeData.instance.currentPage = 'specialisti';
    mountPage('tab', <DoctorsPage />);
    expect(await screen.findByRole('heading', { name: 'Il mio medico di famiglia' }, slow)).toBeVisible();
    // Drawn already, but neither seen nor read out while the bookings box above is loading.
    expect(screen.queryByRole('region', { name: 'I miei specialisti' })).toBeNull();
    // The text is found while the role query above fails, because an ancestor with aria-hidden
    // takes the region out of the accessibility tree without removing it.
    expect(screen.getByText('I miei specialisti').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => release());
    const bookings = await screen.findByRole('region', { name: 'Le mie prenotazioni' }, slow);
    const specialists = screen.getByRole('region', { name: 'I miei specialisti' });
    expect(specialists).toBeVisible();
    // compareDocumentPosition returns a bit mask; the tested bit is set when the specialists come
    // after the bookings in the document.
    expect(bookings.compareDocumentPosition(specialists) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  }, 20_000);

  it('says when the specialists could not be loaded and shows them after a retry', async () => {
    // Only the first load fails; the retry goes to the stand-in.
    vi.spyOn(SearchVM.prototype, 'searchDoctors').mockImplementationOnce((...args) => {
      // The fourth argument is the failure callback. It runs before the returned promise resolves,
      // so the page has to take its state from the callback.
      args[3]('NetworkResults.failure', 'Servizio non raggiungibile');
      return Promise.resolve();
    });
    mountPage('tab', <DoctorsPage />);
    const alert = await screen.findByRole('alert', {}, slow);
    expect(alert).toHaveTextContent('Non è stato possibile caricare i tuoi specialisti.');
    // A failed load must not read as an empty list, which would tell the user that nothing was
    // ever saved.
    expect(screen.queryByText('Nessun professionista salvato')).toBeNull();
    act(() => {
      fireEvent.click(within(alert).getByRole('button', { name: 'Riprova' }));
    });
    expect(await screen.findByRole('region', { name: 'I miei specialisti' }, slow)).toBeVisible();
  }, 20_000);

  it('offers a son without a family doctor to connect one, and hides the card for the pet', async () => {
    // Signs in a second time, over the holder's session from beforeEach, so the page mounts with
    // the son selected.
    await signIn('Marco Bianchi');
    mountPage('tab', <DoctorsPage />);
    expect(
      await screen.findByRole('button', { name: /Collega il tuo\s+medico di famiglia/ }, slow),
    ).toBeVisible();
    const specialists = screen.getByRole('region', { name: 'I miei specialisti' });
    // The holder has three favourites and the son one, so the count also shows that the list
    // follows the selected person.
    expect(within(specialists).getAllByRole('button', { name: /Dott/ })).toHaveLength(1);
    // One favourite is not enough for "Show all".
    expect(within(specialists).queryByRole('button', { name: 'Mostra tutti' })).toBeNull();
  }, 20_000);
});

describe('the questions box', () => {
  beforeEach(() => signIn());

  // Builds n questions with ids from 100 on. The first has status 0, still waiting, and the others
  // 2, answered; n = 0 gives an empty list.
  const questions = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      new MedConsModel().fromJSON({
        id: 100 + i,
        title: `Domanda ${String(i + 1)}`,
        status: i === 0 ? 0 : 2,
      }),
    );

  // Three is the limit of rows: exactly three fill the box without "See all", and the fourth
  // question brings the button instead of a row.
  it.each([
    { name: 'no questions: the invitation', count: 0, rows: 0, seeAll: false, invite: true },
    { name: 'three: three rows, no "See all"', count: 3, rows: 3, seeAll: false, invite: false },
    { name: 'four: three rows and "See all"', count: 4, rows: 3, seeAll: true, invite: false },
  ])('$name', async ({ count, rows, seeAll, invite }) => {
    // The second argument is the success callback and is called straight away, so no request for
    // the questions goes out.
    vi.spyOn(DorvelaUseCaseExpertReplies.prototype, 'getConsulti').mockImplementation((_t, ok) =>
      ok(questions(count)),
    );
    const harness = mountPage('tab', <MyQuestionsHomeDoctors />);
    if (invite) {
      expect(
        await screen.findByRole('heading', { name: 'Hai un dubbio sulla tua salute?' }, slow),
      ).toBeVisible();
      // The box reports its result on the shared singleton, which is checked apart from what is
      // drawn.
      expect(CentralizeData.instance.hasQuestion).toBe(false);
      // The steps below need a row to tap, which the invitation does not have.
      return;
    }
    await screen.findByRole('heading', { name: 'Le mie domande' }, slow);
    expect(screen.getAllByRole('button', { name: /Domanda/ })).toHaveLength(rows);
    expect(screen.queryByRole('button', { name: 'Vedi tutte' }) !== null).toBe(seeAll);
    expect(CentralizeData.instance.hasQuestion).toBe(true);
    // The one still waiting opens as a private question, an answered one as public.
    act(() => {
      // With at most four questions the pattern 'Domanda 1' fits one row only.
      fireEvent.click(screen.getByRole('button', { name: /Domanda 1/ }));
    });
    expect(harness.names().at(-1)).toBe('expert/question_detail');
    // The arguments of the opened route are read as text on the page: 100 is the id of the first
    // question, and public is 0 because its status is 0.
    expect(screen.getByText(/"id":100,"public":0/)).toBeInTheDocument();
  });

  it('without a list shows the heading over an empty box and tells the failure', async () => {
    // Here the third argument is called, the one for failures, with a code and an empty message.
    vi.spyOn(DorvelaUseCaseExpertReplies.prototype, 'getConsulti').mockImplementation((_t, _ok, err) =>
      err('NetworkResults.failure', ''),
    );
    mountPage('tab', <MyQuestionsHomeDoctors />);
    expect(await screen.findByRole('heading', { name: 'Le mie domande' }, slow)).toBeVisible();
    expect(screen.queryByRole('button', { name: /Domanda/ })).toBeNull();
    // False as with an empty list, yet the page differs: the invitation belongs to a known absence
    // of questions, the bare heading to a failed load.
    expect(CentralizeData.instance.hasQuestion).toBe(false);
  });
});

describe('the family-doctor search', () => {
  // The son has no family doctor, which is the situation this search is for.
  beforeEach(() => signIn('Marco Bianchi'));

  it('finds doctors a second after typing, opens the light page of one, or the suggestion', async () => {
    const harness = mountPage('sheet', <SearchDoctorFamilyModal />);
    const field = screen.getByRole('searchbox', { name: 'Nome del medico di famiglia' });
    expect(field).toHaveFocus();
    expect(screen.getByText('Digita il nome del medico di famiglia')).toBeVisible();
    fireEvent.change(field, { target: { value: 'russo' } });
    // The spinner answers the typing itself, before the delayed request has gone out.
    expect(screen.getByRole('progressbar')).toBeVisible();
    const rows = await screen.findAllByRole('button', { name: /Andrea Russo/ }, slow);
    // Two doctors bear the same name, so rows are fetched as a list and the first one is opened.
    expect(rows).toHaveLength(2);
    expect(screen.getAllByText('Milano (MI)')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Non riesci a trovare il tuo medico?' })).toBeVisible();
    // One change of the field leads to exactly one search request, the delay included.
    expect(sent().filter((s) => s.action === 'DoSearchProfNew')).toHaveLength(1);
    act(() => {
      fireEvent.click(rows[0] as HTMLElement);
    });
    // The modal was mounted under the name 'sheet', which is gone from the stack: going back from
    // the doctor's page leads to the root, not to the search.
    expect(harness.names()).toEqual(['/', 'doctor_overview_light']);
  }, 20_000);

  it('shows "No doctor found" and leads to the suggestion', async () => {
    const harness = mountPage('sheet', <SearchDoctorFamilyModal />);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    expect(await screen.findByRole('heading', { name: 'Nessun medico trovato' }, slow)).toBeVisible();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Fornisci più informazioni' }));
    });
    // The suggestion takes the modal's place in the same way.
    expect(harness.names()).toEqual(['/', 'add_doctor']);
  }, 20_000);
});

describe('the suggestion of a doctor', () => {
  beforeEach(() => signIn());

  // Fills in what the form needs for sending: both names typed and the town picked from its own
  // search. The phone number stays empty, so each test can rely on it being optional.
  async function fillForm(): Promise<void> {
    fireEvent.change(screen.getByLabelText('Nome del medico'), { target: { value: 'Mario' } });
    fireEvent.change(screen.getByLabelText('Cognome del medico'), { target: { value: 'Neri' } });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /Città dello studio/ }));
    });
    fireEvent.change(await screen.findByRole('searchbox', {}, slow), { target: { value: 'mil' } });
    // Several towns may fit the typed letters; the first row that reads 'Milano, MI' is taken.
    const towns = await screen.findAllByRole('button', { name: /Milano, MI/ }, slow);
    act(() => {
      fireEvent.click(towns[0] as HTMLElement);
    });
    // Returns only when the chosen town stands in the form; sending earlier could go out without
    // it.
    await screen.findByText('Milano', {}, slow);
  }

  it('thanks only after the service took it, sending the names, the town and the wish for an e-mail', async () => {
    const harness = mountPage('add_doctor', <AddDoctorPage />);
    await fillForm();
    act(() => {
      // The box starts ticked, so this one click takes the wish back, and the request below says
      // 'false'.
      fireEvent.click(screen.getByRole('checkbox'));
      fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    });
    await waitFor(() => expect(harness.names().at(-1)).toBe('add_doctor_success'), slow);
    const call = sent().find((s) => s.action === 'SuggerisciMedFam');
    // The holder's requests carry her own id behind the colon, 1001, where a family member's carry
    // theirs.
    expect(call?.token).toBe('demo-token-anna:1001');
    // The town goes out as its id, not its name, and the phone number left blank as an empty text
    // rather than being dropped.
    expect(Object.fromEntries(call?.params ?? [])).toMatchObject({
      idcitta: '9000',
      tel: '',
      sendemail: 'false',
    });
  }, 20_000);

  it('names each field by its caption and tells a short phone number only once the field is left', () => {
    mountPage('add_doctor', <AddDoctorPage />);
    // Untouched and empty fields must not be reported as wrong, even though both names are
    // required.
    for (const name of ['Nome del medico', 'Cognome del medico']) {
      expect(screen.getByRole('textbox', { name })).not.toHaveAttribute('aria-invalid', 'true');
    }
    const phone = screen.getByRole('textbox', { name: 'Numero di telefono dello studio (facoltativo).' });
    expect(phone).toHaveAttribute('type', 'tel');
    // Five digits are too few, but while the field has the focus the user may still be typing, so
    // nothing is reported yet.
    act(() => {
      fireEvent.focus(phone);
      fireEvent.change(phone, { target: { value: '12345' } });
    });
    expect(phone).toHaveAttribute('aria-invalid', 'false');
    expect(screen.queryByText('Inserisci un numero di telefono valido')).toBeNull();
    // Leaving the field is what brings the message out.
    act(() => {
      fireEvent.blur(phone);
    });
    expect(phone).toHaveAttribute('aria-invalid', 'true');
    // The message has to be tied to the field and not just stand near it, so that a screen reader
    // speaks it along with the input.
    expect(phone).toHaveAccessibleDescription('Inserisci un numero di telefono valido');
    expect(screen.getByRole('button', { name: 'Invia' })).toBeDisabled();
    // Corrects the number and leaves the field again. Ten digits pass, and both the mark and its
    // description have to go.
    act(() => {
      fireEvent.focus(phone);
      fireEvent.change(phone, { target: { value: '0212345678' } });
      fireEvent.blur(phone);
    });
    expect(phone).toHaveAttribute('aria-invalid', 'false');
    expect(phone).not.toHaveAccessibleDescription();
    expect(screen.queryByText('Inserisci un numero di telefono valido')).toBeNull();
  });

  it('stays on the form with the message when the service says no', async () => {
    vi.spyOn(AddDoctorVM.prototype, 'suggerisciMedFam').mockImplementation((...args) => {
      // The seventh argument takes the service's answer. A refusal arrives there as an ordinary
      // reply with returnvalue false, so the form has to look inside the reply and not rely on the
      // failure path.
      args[6](GenericResponse.fromJSON({ returnvalue: false, data: 'Medico già presente' }));
      return Promise.resolve();
    });
    const harness = mountPage('add_doctor', <AddDoctorPage />);
    await fillForm();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Invia' }));
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Medico già presente');
    // The form is still on top, so what was typed is not lost behind a success page.
    expect(harness.names().at(-1)).toBe('add_doctor');
  }, 20_000);
});

describe('the favourites page', () => {
  beforeEach(() => signIn());

  // The removal changes the stand-in's world: the son's favourite comes back after.
  afterEach(() => {
    world.booking.markFavourite(1001, 2001, 'doc-conti', true);
  });

  it('groups the favourites by person and takes one off after asking, for that person only', async () => {
    const told = vi.fn();
    // The event name must match the publisher's letter for letter, or the mock is never called.
    PubSub.instance.subscribeEvent('updateFavoriteDocotor', makeBuildContext(), told);
    mountPage('/favoriteList', <FavoriteListPage />);
    const marco = await screen.findByRole('region', { name: 'Marco Bianchi' }, slow);
    const anna = screen.getByRole('region', { name: 'Anna Bianchi' });
    // Anchored at the start, so the buttons named 'Togli dai preferiti Dott…' are not counted as
    // doctors.
    expect(within(anna).getAllByRole('button', { name: /^Dott/ })).toHaveLength(3);
    act(() => {
      fireEvent.click(within(marco).getByRole('button', { name: 'Togli dai preferiti Dott.ssa Sara Conti' }));
    });
    // The tap on the heart only opens this question; the removal waits for its confirmation.
    const dialog = await screen.findByRole('alertdialog');
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Rimuovi' }));
    });
    await waitFor(() => expect(told).toHaveBeenCalledTimes(1), slow);
    // Regions are looked up inside the wait because the groups are redrawn. The son's only
    // favourite is gone, so his whole group disappears instead of staying empty.
    await waitFor(() => {
      expect(screen.getByRole('region', { name: 'Anna Bianchi' })).toBeVisible();
      expect(screen.queryByRole('region', { name: 'Marco Bianchi' })).toBeNull();
    }, slow);
    const removal = sent().find((s) => s.action === 'SetProfDiFiducia');
    // The holder is selected, yet the request carries the son's id: the person comes from the
    // group the button stands in.
    expect(removal?.token).toBe('demo-token-anna:2001');
    expect(
      within(screen.getByRole('region', { name: 'Anna Bianchi' })).getAllByRole('button', { name: /^Dott/ }),
    ).toHaveLength(3);
  }, 20_000);

  it("shows only the selected family member's group", async () => {
    // Signs in again over the holder's session, because the page takes its person from the
    // selection.
    await signIn('Marco Bianchi');
    mountPage('/favoriteList', <FavoriteListPage />);
    expect(await screen.findByRole('region', { name: 'Marco Bianchi' }, slow)).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Anna Bianchi' })).toBeNull();
  }, 20_000);
});

describe('the family-doctor tab', () => {
  it('shows the linked doctor, and the search once the link is gone', async () => {
    await signIn();
    // The doctor's page is handed in as a component, so the tab decides when to show it without
    // importing it.
    mountPage('tab', <HomeMmg profile={DoctorOverviewPageMD} />);
    // The profile loads once the tab is shown.
    await new Promise((r) => setTimeout(r, 300));
    // The pause gave a premature load time to show up; without it this check would pass even if
    // the tab loaded too early.
    expect(screen.queryByRole('heading', { name: 'Dott.ssa Valentina Marino' })).toBeNull();
    act(() => {
      // This event is how the tab learns that it is on screen, and it starts the first read.
      PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'mmg' });
    });
    expect(await screen.findByRole('heading', { name: 'Dott.ssa Valentina Marino' }, slow)).toBeVisible();
    // Removed in the world only; the page keeps showing the doctor until something tells it to
    // read again.
    world.booking.removeFamilyDoctor(1001, 0);
    try {
      // The tab follows the change itself: nothing on the bus reaches it.
      vi.spyOn(PubSub.instance, 'publishEvent').mockImplementation(() => undefined);
      act(() => familyDoctorChanged('DoctorsPage'));
      expect(
        await screen.findByRole('button', { name: 'Cerca e collega il tuo medico di famiglia' }, slow),
      ).toBeVisible();
    } finally {
      // Links the same doctor again, on whom the tests below rely.
      world.booking.setFamilyDoctor(1001, 0, 'doc-marino-318');
    }
  }, 20_000);

  it('tells a doctor page on screen the doctor once per read that found one', async () => {
    await signIn();
    const reads = vi.spyOn(HomeMmgVM.prototype, 'initDoc');
    const bus = vi.spyOn(PubSub.instance, 'publishEvent');
    mountPage('tab', <HomeMmg profile={DoctorOverviewPageMD} />);
    act(() => {
      PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'mmg' });
    });
    expect(await screen.findByRole('heading', { name: 'Dott.ssa Valentina Marino' }, slow)).toBeVisible();
    // The new user is the same person as before. The event alone causes the second read, so both
    // reads find the same doctor.
    act(() =>
      PubSub.instance.publishEvent('changeUser', 'homeMain', {
        newUser: CentralizeData.instance.selectedUser,
      }),
    );
    await waitFor(() => expect(reads).toHaveBeenCalledTimes(2), slow);
    // The recorded results are promises, so they are awaited to get at the doctors found.
    const found = await Promise.all(reads.mock.results.map((r) => r.value as Promise<Doctor | undefined>));
    // The expected events are built from the reads themselves: two reads must give two events, in
    // the same order and with the doctor each one found. An event sent twice or left out breaks
    // the equality.
    await waitFor(() =>
      expect(bus.mock.calls.filter(([name]) => name === 'family_doc_change')).toEqual(
        found.map((doctor) => ['family_doc_change', 'HomeMmg', { familyDoc: doctor }]),
      ),
    );
    // Rules out that the lists matched on reads that found no doctor at all.
    expect(found.every((doctor) => doctor?.token === 'doc-marino-318')).toBe(true);
  }, 20_000);

  it('shows the doctor a link hands it, and stays on the search for anything else', async () => {
    // Before the sign-in, so the profile is loaded without a link and the tab starts on the
    // search.
    world.booking.removeFamilyDoctor(1001, 0);
    try {
      await signIn();
      mountPage('tab', <HomeMmg profile={DoctorOverviewPageMD} />);
      act(() => {
        PubSub.instance.publishEvent('changePage', 'HomeMain', { page: 'mmg' });
      });
      const search = { name: 'Cerca e collega il tuo medico di famiglia' };
      expect(await screen.findByRole('button', search, slow)).toBeVisible();
      // A plain object with the right token is no Doctor instance, so the tab has to ignore it.
      act(() =>
        PubSub.instance.publishEvent('setNewMMG', 'HomeBottomBar', {
          doc: { token: 'doc-marino-318' } as unknown as Doctor,
        }),
      );
      // The search must still stand directly after the event.
      expect(screen.getByRole('button', search)).toBeVisible();
      // The same token, this time on a real Doctor, which is accepted without any link at the
      // service.
      act(() =>
        PubSub.instance.publishEvent('setNewMMG', 'HomeBottomBar', {
          doc: new Doctor('doc-marino-318', 'Valentina Marino'),
        }),
      );
      // The doctor's page takes the search's place.
      await waitFor(() => expect(screen.queryByRole('button', search)).toBeNull(), slow);
    } finally {
      world.booking.setFamilyDoctor(1001, 0, 'doc-marino-318');
    }
  }, 20_000);

  it('tells a pet it cannot have a family doctor', async () => {
    await signIn('Fido');
    mountPage('tab', <HomeMmg profile={DoctorOverviewPageMD} />);
    // No changePage event is sent here: for the pet the notice appears without the tab being
    // announced as shown.
    expect(await screen.findByText(/Non puoi collegare un medico/, {}, slow)).toBeVisible();
  }, 20_000);
});

describe("a call to action's search", () => {
  beforeEach(() => signIn());

  it("runs once, on the shown member's page, though every member's page is mounted", async () => {
    // Imported inside the test, as nothing else in the file uses these modules.
    const { ShownMemberPage } = await import('../src/ui/widgets/shown_member_page');
    const { DoctorsPageState } = await import('../src/state/controllers/doctors_page_state');
    const { default: DoctorsPageExpReply } =
      await import('../src/ui/doctor/doctor_page/doctors_page_exp_reply');
    // Replaced on the prototype, so a call from whichever page's state is counted and none really
    // opens a search.
    const search = vi.spyOn(DoctorsPageState.prototype, 'goSearchByCatAndType').mockResolvedValue(undefined);
    // Mounts three member pages side by side, of which the provider marks only the first as shown.
    mountPage(
      'tab',
      <>
        {[true, false, false].map((shown, index) => (
          <ShownMemberPage.Provider key={index} value={shown}>
            <DoctorsPageExpReply />
          </ShownMemberPage.Provider>
        ))}
      </>,
    );
    // Each page listens from its mount, before its lists have come.
    await act(() => Promise.resolve());
    // One event reaches the listeners of all mounted pages. Without the check for the shown page
    // the search would run three times instead of once.
    act(() => {
      PubSub.instance.publishEvent('go_search_by_cat_and_type', 'DayWidget', {
        codCat: '12',
        type: '2',
        user: undefined,
      });
    });
    expect(search).toHaveBeenCalledTimes(1);
  });
});
