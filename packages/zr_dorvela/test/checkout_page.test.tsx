/*
 * Drives the whole checkout page against a demo backend and checks what it shows, which calls it
 * sends and which route it ends on. The backend and its data serve every test here, so bookings
 * pile up, and tests that really book first look up a free slot with bookable. Before each test
 * the accounts are restored, the store is renewed and the profile is fetched again. openCheckout
 * then mounts the page, and confirm leads it through its two-step button. Refusals are produced by
 * replacing confirmCheckOut on the view model.
 */
import { useNavigator } from '@corvalto/toolkit';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, GenericResponse, InfoBooking, Orari } from 'zr_api_communication';
import { DeviceUtils, PubSub, VisitType } from 'zr_utils';
import { CentralizeData, Doctor } from '../src';
import { CheckoutModel, type CheckoutArgs } from '../src/model/route_args';
import CheckoutPage from '../src/ui/doctor/checkout_page/checkout_page';
import { CheckoutPageVM } from '../src/view_model/checkout_page_vm';
import { mountPage } from './page_harness';
import { freeDay } from './free_slots';
import { b64, freshStore, pointClientAt, soapSpy, startStandIn } from './stand_in';
import en from '../src/language/strings_en.json';

/**
 * The demo data is built from this fixed moment instead of the real clock. The date text in info
 * below names the day after it.
 */
const NOW = new Date('2026-12-21T10:00:00+01:00');
let backend: Awaited<ReturnType<typeof startStandIn>>;
const data = new DemoData(NOW);
beforeAll(async () => {
  backend = await startStandIn({ data });
});
afterAll(() => backend.close());
// jsdom has no scrolling; the page asks for it when it moves to its end.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollTo', { configurable: true, value: () => undefined });
});

// The order matters: the client needs its host and the token before it can fetch a profile, and
// the accounts are restored before that fetch so it does not read what an earlier test left.
beforeEach(async () => {
  freshStore();
  pointClientAt(backend.host);
  await fetch(`http://${backend.host}/demo/restore-accounts`, { method: 'POST' });
  const store = CentralizeData.instance;
  store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
  // fetchProfile answers through callbacks. Wrapping them in a promise makes the setup wait for
  // the profile, and fail with the service's own error instead of letting the test start without
  // one.
  await new Promise<void>((resolve, reject) => {
    void new CheckoutPageVM().fetchProfile(resolve, (_o, e) => reject(new Error(e)));
  });
  // Read after the profile has arrived. Many tests rely on this choice when they wait for "Anna
  // Bianchi".
  store.selectedUser = store.getMainUser;
});
// Some tests replace confirmCheckOut on the prototype, which every view model shares; left in
// place, it would keep later tests from booking.
afterEach(() => vi.restoreAllMocks());

const doctor = new Doctor('doc-ferri', 'Paolo Ferri');
/**
 * The doctor, service and address texts go in as base64, while dataora is plain and holds <b> tags
 * that the page must not show. The extra fields are spread last, so a test can override any
 * default.
 */
const info = (extra: Record<string, unknown> = {}) =>
  InfoBooking.fromJSON({
    Tit: b64('Dott.'),
    NomeToShow: b64('Paolo Ferri'),
    Spec: b64('Cardiologia'),
    nomeprest: b64('Visita cardiologica'),
    duratavisita: b64('30'),
    nomestudio: b64('Studio Ferri'),
    address: b64('Via Dante 1, Milano'),
    dataora: 'martedì 22 dicembre <b>09:30</b>',
    ff_lat: 45.4654,
    ff_long: 9.1859,
    pag_cont: true,
    pag_carta: true,
    ...extra,
  });
/**
 * An ordinary slot: it has an idslot and an iddispora of 0. The test for a doctor available now
 * turns this round, with idslot 0 and iddispora 70012.
 */
const slot = (extra: Record<string, unknown> = {}) =>
  Orari.fromJSON({ ora: '09:30', idluogo: 11, idslot: 109, iddispora: 0, prezzo: '120', ...extra });

/** The checkout of a slot; a booking needs a free slot of the doctor's, `bookable` gives one. */
function openCheckout(
  args: Partial<CheckoutArgs> & {
    slotExtra?: Record<string, unknown>;
    free?: { day: number; slot: Orari };
    of?: Doctor;
  } = {},
) {
  // These three shape the model and are not page data. Whatever remains is spread over the
  // defaults below, so a test can replace infoBooking or idDispora.
  const { slotExtra, free, of = doctor, ...rest } = args;
  // A free slot wins over slotExtra, and its day comes from the same lookup; mixing a found slot
  // with the calendar's first day could name a slot that does not exist.
  const model = new CheckoutModel(
    free?.slot ?? slot(slotExtra),
    free?.day ?? data.calendar.first,
    VisitType.onOffice,
    '7001',
    of,
  );
  return mountPage('/checkout', <CheckoutPage />, {
    data: { infoBooking: info(), doctor: of, price: '120', checkoutModel: model, idDispora: 0, ...rest },
  });
}

/** The doctor's first free office slot; the bookings of earlier tests stay. */
async function bookable(token = 'doc-ferri'): Promise<{ day: number; slot: Orari }> {
  const { day, slots } = await freeDay(token, '7001', data.calendar);
  const [free] = slots;
  // Stops here with a clear message; otherwise the test would go on and fail much later, while
  // waiting for a booking.
  if (!free) throw new Error('no free slot');
  return { day, slot: free };
}

const conti = new Doctor('doc-conti', 'Sara Conti');

/** Taps "Continua", which brings the page to its end, then the confirmation. */
async function confirm(user: ReturnType<typeof userEvent.setup>, name = 'Conferma prenotazione') {
  // Queried rather than required, because the button is absent once the page is at its end.
  const next = screen.queryByRole('button', { name: 'Continua' });
  if (next) await user.click(next);
  // The confirmation appears after the page has moved, so it is waited for. It is returned so that
  // tests can tap it again or check whether it is enabled.
  const button = await screen.findByRole('button', { name }, { timeout: 2000 });
  await user.click(button);
  return button;
}

/**
 * For waits that depend on the service. The limit is below the 20 seconds given to the tests, so a
 * single wait that runs out can still say what was missing before the test is cut off.
 */
const slow = { timeout: 15_000 };

describe('the checkout', () => {
  it('shows the doctor, the slot, the fee and the ways to pay, and books the main user once with her note', async () => {
    const user = userEvent.setup();
    // Installed before the page opens, so that its calls are recorded from the start. Calling sent
    // later returns what has gone out up to then.
    const sent = soapSpy();
    const free = await bookable();
    const harness = openCheckout({ free });
    expect(await screen.findByText('Dott. Paolo Ferri', {}, slow)).toBeVisible();
    expect(screen.getByText('Visita cardiologica')).toBeVisible();
    expect(screen.getByText('30 minuti')).toBeVisible();
    expect(screen.getAllByText('martedì 22 dicembre 09:30')).not.toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Contanti' })).toBeVisible();
    expect(screen.getByRole('img', { name: 'Carta di Credito' })).toBeVisible();
    // Her profile has a phone: it is shown and kept, and the booking sends none.
    const phone = screen.getByRole('textbox', { name: 'Numero di Telefono' });
    expect(phone).toHaveValue('+393331234567');
    expect(phone).toBeDisabled();
    const note = 'Porto gli esami del sangue.';
    await user.type(
      screen.getByRole('textbox', { name: 'Vuoi aggiungere una nota alla prenotazione?' }),
      note,
    );
    const button = await confirm(user);
    // A second tap on the same button, right after the first. The check for exactly one
    // DoPrenotazione below depends on it.
    await user.click(button);
    await waitFor(() => expect(harness.names().at(-1)).toBe('success_booking'), slow);
    const bookings = sent().filter((r) => r.action === 'DoPrenotazione');
    expect(bookings).toHaveLength(1);
    // The parameters are name and value pairs, turned into an object here. toMatchObject compares
    // these three and ignores the others.
    expect(Object.fromEntries(bookings[0]?.params ?? [])).toMatchObject({
      idslot: String(free.slot.idslot),
      phone: b64(''),
      notes: b64(note),
    });
    // The note typed is kept with the booking the service made.
    expect(data.booking.bookings.at(-1)?.notes).toBe(note);
  }, 20_000);

  it('asks for a phone when the profile has none, refuses a wrong one and books with a good one', async () => {
    const user = userEvent.setup();
    const store = CentralizeData.instance;
    // Empties the phone in the client's copy of the profile, before the page opens. The next setup
    // fetches the profile anew, so the change stays within this test.
    if (store.profileData) store.profileData.phone = '';
    const sent = soapSpy();
    const harness = openCheckout({ free: await bookable() });
    const phone = await screen.findByRole('textbox', { name: 'Numero di Telefono' }, slow);
    expect(phone).toBeEnabled();
    // With no phone the confirmation is refused with the "per proseguire" text. Typing "abc"
    // replaces it with the message for a wrong number, so the two cases stay distinct.
    await confirm(user);
    expect(screen.getByText('Inserisci un numero di telefono per proseguire')).toBeVisible();
    await user.type(phone, 'abc');
    expect(screen.queryByText('Inserisci un numero di telefono per proseguire')).toBeNull();
    expect(screen.getByText('Inserisci un numero di telefono valido')).toBeVisible();
    // The page is already at its end, so the confirmation is tapped directly rather than through
    // the helper.
    await user.click(screen.getByRole('button', { name: 'Conferma prenotazione' }));
    expect(sent().some((r) => r.action === 'DoPrenotazione')).toBe(false);
    await user.clear(phone);
    await user.type(phone, '3401234567');
    await user.click(screen.getByRole('button', { name: 'Conferma prenotazione' }));
    await waitFor(() => expect(harness.names().at(-1)).toBe('success_booking'), slow);
    const booking = sent().find((r) => r.action === 'DoPrenotazione');
    // The number is sent as typed, with no prefix added, in base64. After the booking the store's
    // profile holds it too.
    expect(Object.fromEntries(booking?.params ?? []).phone).toBe(b64('3401234567'));
    expect(store.profileData?.phone).toBe('3401234567');
  }, 20_000);

  it('adds a quick patient as the selected one, and removing him selects the booking user again', async () => {
    const user = userEvent.setup();
    openCheckout();
    await screen.findByText('Anna Bianchi', {}, slow);
    expect(screen.getByRole('button', { name: /Aggiungi una persona/ })).toBeVisible();
    // Publishes the event that the quick patient page would send, without opening that page. act
    // is needed because the page's state changes outside any user action.
    act(() => {
      PubSub.instance.publishEvent('AddPatient', 'AddPatient', {
        patientFast: {
          name: 'Luisa',
          surname: 'Neri',
          ageText: '1',
          gender: 'F',
          email: 'l@example.invalid',
          phone: '',
        },
      });
    });
    const patients = screen.getByRole('region', { name: 'Paziente' });
    // The age "1" calls for the singular, "1 anno".
    expect(await within(patients).findByText('Luisa Neri (1 anno)')).toBeVisible();
    expect(within(patients).getByText('l@example.invalid')).toBeVisible();
    // One quick patient at a time: the button to add a person goes away while there is one, and is
    // back once he is removed.
    expect(within(patients).queryByRole('button', { name: /Aggiungi una persona/ })).toBeNull();
    // Climbs from the button to its list item, so the mark is found even when it sits beside the
    // button and not inside it.
    const rowOf = (name: RegExp) => within(patients).getByRole('button', { name }).closest('li');
    const marked = (name: RegExp) =>
      within(rowOf(name) as HTMLElement).queryByRole('img', { name: 'Selezionato' });
    expect(within(patients).getAllByRole('img', { name: 'Selezionato' })).toHaveLength(1);
    expect(marked(/Luisa Neri/)).not.toBeNull();
    // A tap on a row moves the mark there.
    await user.click(within(patients).getByRole('button', { name: /Anna Bianchi/ }));
    expect(marked(/Anna Bianchi/)).not.toBeNull();
    expect(marked(/Luisa Neri/)).toBeNull();
    await user.click(within(patients).getByRole('button', { name: /Luisa Neri/ }));
    expect(marked(/Luisa Neri/)).not.toBeNull();
    expect(marked(/Anna Bianchi/)).toBeNull();
    await user.click(within(patients).getByRole('button', { name: 'Elimina paziente' }));
    const question = await screen.findByRole('alertdialog', {
      name: 'Vuoi davvero eliminare questo paziente?',
    });
    // The row and the question both have a button with this name; searching within the question
    // picks the one that confirms.
    await user.click(within(question).getByRole('button', { name: 'Elimina paziente' }));
    await waitFor(() => expect(within(patients).queryByText(/Luisa Neri/)).toBeNull());
    expect(within(patients).getAllByRole('img', { name: 'Selezionato' })).toHaveLength(1);
    expect(within(patients).getByRole('button', { name: /Aggiungi una persona/ })).toBeVisible();
  }, 20_000);

  // The first row sends the English text of the child refusal to a page shown in Italian. It must
  // be recognised all the same and shown in the page's own language; the other message is passed
  // on as it came.
  it.each([
    ['in the other language', en.dorvela_checkout_error_child_doctor, true],
    ['any other refusal', 'Orario non più disponibile', false],
  ])(
    'a booking refused %s',
    async (_name, message, isChild) => {
      const user = userEvent.setup();
      const notified = vi
        .spyOn(DeviceUtils.instance, 'showTimedNotification')
        .mockImplementation(() => undefined);
      // Spying on the prototype reaches whichever view model the page uses. The error is reported
      // before the promise resolves, and nothing goes to the service, so this test needs no free
      // slot.
      vi.spyOn(CheckoutPageVM.prototype, 'confirmCheckOut').mockImplementation((request) => {
        request.onError('NetworkResults.managedFailure', message);
        return Promise.resolve();
      });
      const harness = openCheckout();
      await screen.findByText('Anna Bianchi', {}, slow);
      const button = await confirm(user);
      // The two refusals take different ways: the age limit becomes an alert inside the page,
      // anything else a timed notification with no alert.
      if (isChild) {
        expect(await screen.findByRole('alert')).toHaveTextContent(
          'Il professionista non esegue questa prestazione su pazienti con età inferiore a 15 anni',
        );
      } else {
        await waitFor(() => expect(notified).toHaveBeenCalled());
        // The second argument is the text shown, with the "Attenzione" heading put in front of the
        // service's message.
        expect(notified.mock.calls[0]?.[1]).toBe(`Attenzione \n ${message}`);
        expect(screen.queryByRole('alert')).toBeNull();
      }
      // The checkout stays, and a new try is possible.
      expect(harness.names().at(-1)).toBe('/checkout');
      expect(button).toBeEnabled();
    },
    20_000,
  );

  it('a booking the service answers with no is said, never shown as made', async () => {
    const user = userEvent.setup();
    vi.spyOn(CheckoutPageVM.prototype, 'confirmCheckOut').mockImplementation((request) => {
      // The call itself succeeds and the answer is false, so this goes through onResult and not
      // onError. The page has to look at the value before it shows success.
      request.onResult(false, GenericResponse.fromJSON({ returnvalue: false }));
      return Promise.resolve();
    });
    const harness = openCheckout();
    await screen.findByText('Anna Bianchi', {}, slow);
    await confirm(user);
    expect(await screen.findByText('Il tuo appuntamento non è stato creato.')).toBeVisible();
    expect(harness.names().at(-1)).not.toBe('success_booking');
  }, 20_000);

  it('hands a slot of a doctor available now to the request page once, without booking', async () => {
    const user = userEvent.setup();
    const sent = soapSpy();
    // The non-zero id is given both to the page and in the slot. With it the button reads
    // "Richiedi accesso" and leads to the request page.
    const harness = openCheckout({ idDispora: 70012, slotExtra: { idslot: 0, iddispora: 70012 } });
    await screen.findByText('Anna Bianchi', {}, slow);
    const button = await confirm(user, 'Richiedi accesso');
    // Taps again at once; the count of "info_urgent_booking" routes below shows that the page was
    // pushed a single time.
    await user.click(button);
    await waitFor(() => expect(harness.names().at(-1)).toBe('info_urgent_booking'));
    expect(harness.names().filter((n) => n === 'info_urgent_booking')).toHaveLength(1);
    // The prefix also covers longer action names that begin the same way. The comparison with true
    // handles a call without an action, where the optional chain gives undefined.
    expect(sent().some((r) => r.action?.startsWith('DoPrenotazione') === true)).toBe(false);
  }, 20_000);

  it.each([
    [VisitType.onOffice, true],
    [VisitType.videoVisit, false],
  ])(
    'the doctor’s warning on a visit %s: shown %s, and gone for good once closed',
    async (visit, shown) => {
      const user = userEvent.setup();
      // Built by hand because openCheckout fixes the visit type to onOffice.
      const model = new CheckoutModel(slot(), data.calendar.first, visit, '7001', doctor);
      mountPage('/checkout', <CheckoutPage />, {
        data: {
          infoBooking: info({ warning: b64('Portare gli esami'), okcoupon: true }),
          doctor,
          checkoutModel: model,
          idDispora: 0,
        },
      });
      await screen.findByText('Anna Bianchi', {}, slow);
      // On a video visit the warning given in the data is left out, and with okcoupon set the
      // payment line mentions the coupon.
      if (!shown) {
        expect(screen.queryByText('Portare gli esami')).toBeNull();
        expect(screen.getByText('Online con carta di credito o coupon')).toBeVisible();
        return;
      }
      expect(screen.getByRole('note')).toHaveTextContent('Portare gli esami');
      await user.click(within(screen.getByRole('note')).getByRole('button', { name: 'Chiudi' }));
      // Typing changes the page's state and renders it again. The count "2/500" proves that this
      // happened, so a warning that came back on a new render would be caught.
      await user.type(
        screen.getByRole('textbox', { name: 'Vuoi aggiungere una nota alla prenotazione?' }),
        'ab',
      );
      expect(screen.getByText('2/500 caratteri')).toBeVisible();
      expect(screen.queryByText('Portare gli esami')).toBeNull();
    },
    20_000,
  );

  it('a home visit shows where and the intercom, which its form sets', async () => {
    const user = userEvent.setup();
    const model = new CheckoutModel(
      slot({ isdomicilio: true }),
      data.calendar.first,
      VisitType.onHome,
      '7002',
      doctor,
    );
    // The intercom page is registered under the route name the checkout pushes, with a one-button
    // page in its place. Tapping that button closes it with "Rossi", which must then appear in the
    // place section.
    mountPage('/checkout', <CheckoutPage />, {
      data: { infoBooking: info(), doctor, checkoutModel: model, idDispora: 0 },
      pages: { intercom_form: () => <IntercomAnswer /> },
    });
    const place = await screen.findByRole('region', { name: 'Luogo' }, slow);
    expect(within(place).getByText('Visita a domicilio')).toBeVisible();
    await user.click(within(place).getByRole('button', { name: /Citofono\/Scala/ }));
    await user.click(await screen.findByRole('button', { name: 'Rossi' }));
    expect(await within(place).findByText('Rossi')).toBeVisible();
  }, 20_000);
});

describe('the family-doctor question', () => {
  // Both flags are needed for the question to be possible, but they are not sufficient: the last
  // test passes the same flags for Anna and no sheet appears.
  const asking = () => info({ ismedicodifam: true, askmedicodifam: true });
  // Her son has no family doctor; she has hers.
  const forMarco = () => {
    const store = CentralizeData.instance;
    // The id belongs to Marco Bianchi in the demo data. The tests call this before opening the
    // checkout, so that the page starts with him selected.
    store.selectedUser = store.getUserModelFromId(2001);
  };

  it('links the doctor first when he is the family doctor, then books', async () => {
    const user = userEvent.setup();
    forMarco();
    const sent = soapSpy();
    // The doctor and the free slot must belong together, so both come from doc-conti.
    const harness = openCheckout({ infoBooking: asking(), of: conti, free: await bookable('doc-conti') });
    await screen.findByText('Marco Bianchi', {}, slow);
    await confirm(user);
    await user.click(
      await screen.findByRole('button', { name: 'Il professionista è il mio medico di famiglia' }),
    );
    await waitFor(() => expect(harness.names().at(-1)).toBe('success_booking'), slow);
    const actions = sent().map((r) => r.action);
    // indexOf gives -1 for an action that was not sent, and -1 would pass the "less than" check
    // below. This line rules that out first; a missing booking makes the second check fail.
    expect(actions.indexOf('SetAsMedicoDiFamiglia')).toBeGreaterThanOrEqual(0);
    expect(actions.indexOf('SetAsMedicoDiFamiglia')).toBeLessThan(actions.indexOf('DoPrenotazione'));
  }, 20_000);

  it('a sheet closed without an answer books nothing and frees the button', async () => {
    const user = userEvent.setup();
    forMarco();
    const sent = soapSpy();
    // No free slot is looked up, because this test ends without a booking.
    openCheckout({ infoBooking: asking() });
    await screen.findByText('Marco Bianchi', {}, slow);
    const button = await confirm(user);
    await screen.findByRole('button', { name: 'Sono un paziente privato' });
    await user.keyboard('{Escape}');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Sono un paziente privato' })).toBeNull(),
    );
    // The button is held while the question is open, and has to be released when the sheet closes
    // without an answer, or the person could not try again.
    await waitFor(() => expect(button).toBeEnabled());
    expect(sent().some((r) => r.action?.startsWith('DoPrenotazione') === true)).toBe(false);
  }, 20_000);

  it('is never asked of a person who has a family doctor', async () => {
    const user = userEvent.setup();
    // The selected user is still Anna from the setup. Had the sheet opened, the booking would wait
    // for an answer and the success page would not come.
    const harness = openCheckout({ infoBooking: asking(), free: await bookable() });
    await screen.findByText('Anna Bianchi', {}, slow);
    await confirm(user);
    await waitFor(() => expect(harness.names().at(-1)).toBe('success_booking'), slow);
  }, 20_000);
});

/** The intercom form as far as the checkout sees it: it closes with the typed text. */
function IntercomAnswer() {
  // The value given to pop is what the checkout receives from the route it pushed.
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('Rossi')}>
      Rossi
    </button>
  );
}
