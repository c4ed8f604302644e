/*
 * Drives the add-therapy pages, the dose, duration and frequency sheets and the summary through
 * the rendered screen, with a server started once for the file and a simulated native layer. The
 * sheets answer with bus events, which `published` records; the form tests publish those same
 * events themselves and read how the page reacts. Server accounts, stores and native layer are set
 * up again before each test, because the save tests change them. Expected texts are Italian except
 * where a test mounts with the code 'en'.
 */
import { SimulatedNativeSupport } from '@corvalto/platform';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFetcherSoap, DmrTherapy, Dosaggi } from 'zr_api_communication';
import { DeviceUtils, PubSub, ZRNativeSupport, type BusEventArgs, type BusEventName } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import type { EditDose } from '../src/ui/widgets/add_therapy_events';
import { AddPillModal, type PillModalArgs } from '../src/ui/add_therapy/add_pill_modal';
import AddTherapyPage from '../src/ui/add_therapy/add_therapy_page';
import AddTherapyPageDetail from '../src/ui/add_therapy/add_therapy_page_detail';
import { PillModal } from '../src/ui/add_therapy/pill_modal';
import PillReminderTherapyDetail from '../src/ui/therapy_detail/pill_reminder_therapy_detail';
import { mountPage } from './page_harness';
import { ANNA, pointClientAt, startStandIn } from './stand_in';

let standIn: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Assigned again before each test. The save tests compare its reload count with exact numbers, so
 * the count must begin at zero each time.
 */
let native: SimulatedNativeSupport;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
beforeEach(async () => {
  pointClientAt(standIn.host);
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  // These stores are singletons that live as long as the test file's modules, so a person or a
  // response kept by one test would otherwise reach the next.
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  // The server outlives the single test, so what a save left there is undone here, and the wait
  // makes sure this has happened before a page loads anything.
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
});
// The spies sit on the shared `DeviceUtils.instance`. Left in place, they would carry their
// recorded calls into the next test, and the exact call lists checked in the save tests would no
// longer match.
afterEach(() => vi.restoreAllMocks());

/** Every event of a name, with the alarm reloads counted when it came. */
function published(name: BusEventName) {
  // This array is returned at once and filled later, so a test must call `published` before the
  // action and read the result after it.
  const seen: { sender: string; data: unknown; reloads: number }[] = [];
  PubSub.instance.subscribeEvent(name, {} as never, (event) => {
    // The count is copied at the moment of the event, which is what lets a test prove order:
    // alarms reloaded after the event would show here as 0.
    seen.push({ sender: event.sender, data: event.data, reloads: native.reloadCount });
  });
  return seen;
}

type Json = Parameters<typeof DmrTherapy.fromJSON>[0];
/**
 * The posology travels as a JSON string inside the therapy's own JSON, so the tests go through the
 * model's parsing. `json` is spread last and can therefore replace the drug name, as `newTherapy`
 * does.
 */
const therapyOf = (posology: object, json: Json = {}) =>
  DmrTherapy.fromJSON({ FARMACO: 'Ibuprofene', POSOLOGIA_OBJ: JSON.stringify(posology), ...json });
/**
 * Throws when no button matches, and also when several do. Tests that mount a second page in the
 * same document therefore take the last match of `getAllByRole` where both pages could have the
 * control.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const openSheet = (args: PillModalArgs, code: 'it' | 'en' = 'it') =>
  mountPage('sheet', <AddPillModal args={args} />, { code });

describe('the add page', () => {
  it('takes the name as typed and opens the form for a new therapy of the patient', async () => {
    const h = mountPage('pillReminder/addTherapyPage', <AddTherapyPage />, { data: { user: ANNA } });
    expect(button('Avanti')).toBeDisabled();
    // Two spaces are enough to go on, and the check below expects them unchanged in `farmaco`: the
    // name is neither trimmed nor refused for being blank.
    await userEvent.type(screen.getByRole('textbox', { name: 'Nome del farmaco' }), '  ');
    await userEvent.click(button('Avanti'));
    const data = h.topData();
    const therapy = data.therapy as DmrTherapy;
    expect([h.names().at(-1), data.new_therapy, therapy.farmaco, therapy.fromPz]).toEqual([
      'pillReminder/addTherapyPageDetail',
      true,
      '  ',
      true,
    ]);
    // `toMatchObject` compares these two fields and ignores the rest of the posology, so new
    // defaults can be added there without breaking this test.
    expect(therapy.posologiaOBJ).toMatchObject({ id: '0', advanced: true });
  });

  it('closes at once when nothing was typed, and asks once something was', async () => {
    const h = mountPage('pillReminder/addTherapyPage', <AddTherapyPage />, { data: { user: ANNA } });
    await userEvent.click(button('Torna indietro'));
    expect(h.names()).toEqual(['/']);

    // A second mount in the same test, so the queries below use `.at(-1)` to reach the newest page
    // even if the first mount still has matching elements in the document.
    mountPage('pillReminder/addTherapyPage', <AddTherapyPage />, { data: { user: ANNA } });
    await userEvent.type(screen.getAllByRole('textbox').at(-1) as HTMLElement, 'x');
    await userEvent.click(screen.getAllByRole('button', { name: 'Torna indietro' }).at(-1) as HTMLElement);
    expect(await screen.findByRole('heading', { name: 'Vuoi davvero uscire?' })).toBeInTheDocument();
    expect(
      screen.getByText('Le impostazioni e il promemoria del farmaco non verranno salvati.'),
    ).toBeVisible();
  });
});

describe('the dose sheet', () => {
  // Builds a saved dose with every field but the time undefined, so that a test names just the
  // field it depends on. The overrides come last and may replace the time as well.
  const stored = (json: Partial<Dosaggi>) =>
    new Dosaggi({
      time: '08:00',
      confezioni: undefined,
      confezioniIndex: undefined,
      confezioniCustom: undefined,
      timeMinutes: undefined,
      ...json,
    });

  it('adds a dose: no time and "1" at first, the current hour once the time is tapped', async () => {
    const doses = published('editDose');
    // No `dose` inside the argument means a new one: the sheet then offers 'Aggiungi', while the
    // tests that pass a stored dose look for 'Salva'.
    const h = openSheet({ kind: PillModal.addDose, dose: { fromPz: true } });
    expect(screen.getByRole('heading', { name: 'Aggiungi dose' })).toBeInTheDocument();
    expect(button('Orario')).toHaveTextContent('--:--');
    expect(screen.getByText('1')).toBeInTheDocument();
    expect(button('Aggiungi')).toBeDisabled();
    await userEvent.click(button('Orario'));
    // Read right after the tap because the picker starts on the current hour; its minutes start at
    // 00, so a tap at 14:37 gives "14:00".
    const hour = String(new Date().getHours()).padStart(2, '0');
    expect(screen.getByRole('listbox', { name: 'Ore' })).toBeInTheDocument();
    await userEvent.click(button('Fatto'));
    expect(button('Orario')).toHaveTextContent(`${hour}:00`);
    await userEvent.click(button('Aggiungi'));
    expect(h.names()).toEqual(['/']);
    // A new dose has no place in the list yet, hence the null `dose_idx`. Ladder index 6 is the
    // quantity "1", and the custom text is null because the ladder was used.
    expect(doses.map((d) => d.data)).toEqual([
      {
        add_edit_delete: 0,
        dose_idx: null,
        time: `${hour}:00`,
        confezioniIndex: 6,
        confezioni: '1',
        confezioniCustom: null,
      },
    ]);
  });

  // The two ends of the quantity ladder. Index 1 is "1/4" and steps down to "0", which cannot be
  // saved; index 105 is "99", where plus changes nothing and the dose stays saveable.
  it.each([
    ['minus from "1/4"', 1, 'Diminuisci la dose', '0', false],
    ['plus from "99"', 105, 'Aumenta la dose', '99', true],
  ])('%s shows %s', async (_, index, control, shown, saveable) => {
    openSheet({
      kind: PillModal.addDose,
      dose: { fromPz: true, dose: stored({ confezioniIndex: index }), dose_idx: 0 },
    });
    await userEvent.click(button(control));
    expect(screen.getByText(shown)).toBeInTheDocument();
    // The title column holds "saveable", the opposite of the DOM property, hence the negation.
    expect(button('Salva')).toHaveProperty('disabled', !saveable);
  });

  // Plus stops at "99", yet a stored dose may sit one step higher, at index 106. It is shown as it
  // was saved, and one step down brings it back into the range that can be saved.
  it('opens a dose at "100" unsaveable until it is lowered', async () => {
    openSheet({
      kind: PillModal.addDose,
      dose: { fromPz: true, dose: stored({ confezioniIndex: 106 }), dose_idx: 0 },
    });
    expect(screen.getByText('100')).toBeInTheDocument();
    expect(button('Salva')).toBeDisabled();
    await userEvent.click(button('Diminuisci la dose'));
    expect(button('Salva')).toBeEnabled();
  });

  it('changes and removes a custom dose, the text sent in place of the ladder', async () => {
    const doses = published('editDose');
    openSheet({
      kind: PillModal.addDose,
      dose: { fromPz: true, dose: stored({ time: '9', confezioniCustom: '2 gocce' }), dose_idx: 1 },
    });
    // The stored time '9' opens as 00:00, whereas the slot codes '0', '1' and '3' are read as
    // 08:00, 13:00 and 20:00 in the tests further down.
    expect(button('Orario')).toHaveTextContent('00:00');
    const text = screen.getByRole('textbox', { name: 'Dosaggio' });
    expect(text).toHaveValue('2 gocce');
    await userEvent.clear(text);
    expect(button('Salva')).toBeDisabled();
    await userEvent.type(text, '3 gocce');
    await userEvent.click(button('Salva'));
    // Code 1 is a change, where 0 was an addition, and `dose_idx` returns the index the sheet was
    // opened with. The custom text and the ladder quantity exclude each other, so `confezioni`
    // goes out as null.
    expect(doses[0]?.data as EditDose).toMatchObject({
      add_edit_delete: 1,
      dose_idx: 1,
      confezioniCustom: '3 gocce',
      confezioni: null,
    });

    openSheet({ kind: PillModal.addDose, dose: { fromPz: true, dose: stored({}), dose_idx: 0 } });
    await userEvent.click(button('Elimina dose'));
    // Code 2 is a removal. `doses` has been listening since the start of the test, so this second
    // sheet's event is entry 1.
    expect(doses[1]?.data as EditDose).toMatchObject({ add_edit_delete: 2, dose_idx: 0 });
  });

  it("of a doctor's therapy changes only the time, its quantity kept as prescribed", async () => {
    const doses = published('editDose');
    openSheet({
      kind: PillModal.addDose,
      dose: { fromPz: false, dose: stored({ confezioni: '1 compressa', confezioniIndex: 0 }), dose_idx: 0 },
    });
    // The prescribed text is shown although index 0 on the ladder reads "0". With a doctor's
    // therapy the quantity comes from the stored text, which is also why a zero index does not
    // block saving.
    expect(screen.getByText('1 compressa')).toBeInTheDocument();
    expect(button('Diminuisci la dose')).toBeDisabled();
    expect(button('Aumenta la dose')).toBeDisabled();
    // `queryByRole` gives null for a missing element, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Inserisci dosaggio personalizzato' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Elimina dose' })).toBeNull();
    await userEvent.click(button('Salva'));
    expect(doses[0]?.data).toMatchObject({ time: '08:00', confezioni: '1 compressa', confezioniIndex: 0 });
  });
});

describe('the duration sheet', () => {
  const open = (therapy: DmrTherapy, fromPz = true) =>
    openSheet({ kind: PillModal.duration, therapy, fromPz });

  it('opens a new therapy as one week from today and sends it', async () => {
    const sent = published('setTherapyDuration');
    open(new DmrTherapy());
    expect(screen.getByRole('textbox', { name: 'Durata della terapia' })).toHaveValue('1');
    expect(button(/Durata della terapia: Settimana\/e/)).toBeInTheDocument();
    // Matched by its beginning alone, since the end date that follows depends on the day the test
    // runs.
    expect(screen.getByText(/^La terapia terminerà il: /)).toBeInTheDocument();
    await userEvent.click(button('Salva'));
    // Sender and unit are compared and the start date is left out, because it is today's.
    expect(sent.map((s) => [s.sender, (s.data as { durataFrame: string }).durataFrame])).toEqual([
      ['pillReminder/therapyDurationModal', 'weeks'],
    ]);
  });

  it('sends 10 days as "9" after the unit is chosen from the list', async () => {
    const sent = published('setTherapyDuration');
    open(new DmrTherapy());
    const length = screen.getByRole('textbox', { name: 'Durata della terapia' });
    // The field opens holding "1", so typing without clearing it first would give "110".
    await userEvent.clear(length);
    await userEvent.type(length, '10');
    await userEvent.click(button(/Durata della terapia: /));
    await userEvent.click(await screen.findByRole('button', { name: 'Giorno/i' }));
    await userEvent.click(button('Salva'));
    // The first day counts as a day of therapy, so the stored length is one less than the typed
    // one: ten days from 1 December end on 10 December, nine days after the start.
    expect(sent[0]?.data).toMatchObject({ durataFrame: 'days', durata: '9' });
  });

  it('cannot save an empty length while an end is set; without an end it sends none', async () => {
    const sent = published('setTherapyDuration');
    open(new DmrTherapy());
    await userEvent.clear(screen.getByRole('textbox', { name: 'Durata della terapia' }));
    expect(button('Salva')).toBeDisabled();
    expect(screen.queryByText(/^La terapia terminerà il: /)).toBeNull();
    // Turning the end off makes the length irrelevant: the same cleared field that blocked saving
    // a moment ago no longer does.
    await userEvent.click(screen.getByRole('switch', { name: 'Imposta il termine della terapia' }));
    expect(screen.getByText(/I promemoria resteranno attivi/)).toBeInTheDocument();
    await userEvent.click(button('Salva'));
    expect(sent[0]?.data).toMatchObject({ durataFrame: '', durata: '' });
  });

  it("keeps a past start with an end unsaveable, and a doctor's therapy inert", () => {
    // The dates lie in 2020 so that the start is in the past whenever the test runs. The stored
    // end agrees with the length: 10 January plus two weeks is 24 January.
    open(therapyOf({ inizio: '2020-01-10', fine: '2020-01-24', durataFrame: 'weeks', durata: '2' }));
    expect(button('Salva')).toBeDisabled();
    // Mounted beside the first sheet, which is still open, so the checks below take the last
    // button and the last switch.
    open(therapyOf({ inizio: '2020-01-10' }), false);
    expect(screen.getAllByRole('button', { name: 'Salva' }).at(-1)).toBeDisabled();
    expect(screen.getAllByRole('switch').at(-1)).toBeDisabled();
  });
});

describe('the frequency sheet', () => {
  const open = (therapy: DmrTherapy) => openSheet({ kind: PillModal.frequency, therapy, fromPz: true });

  it('opens a new therapy on every day and sends only that', async () => {
    const sent = published('setTherapyFrequency');
    open(new DmrTherapy());
    expect(screen.getByRole('radio', { name: 'Tutti i giorni' })).toBeChecked();
    await userEvent.click(button('Salva'));
    // `toEqual` on the whole event fails if an interval, a unit or weekdays come along with mode
    // 0.
    expect(sent.map((s) => s.data)).toEqual([{ therapyFreq: 0 }]);
  });

  it('sends every 2 weeks as mode 1, 2 and unit 1; an empty interval cannot be saved', async () => {
    const sent = published('setTherapyFrequency');
    open(new DmrTherapy());
    await userEvent.click(screen.getByRole('radio', { name: 'Frequenza ricorrente' }));
    // Choosing the recurring mode starts with no interval, so the state is invalid until a number
    // is typed.
    expect(button('Salva')).toBeDisabled();
    await userEvent.type(screen.getByRole('textbox', { name: 'Scegli la frequenza' }), '2');
    await userEvent.click(button(/Scegli la frequenza: /));
    await userEvent.click(await screen.findByRole('button', { name: 'Settimana/e' }));
    await userEvent.click(button('Salva'));
    // The interval goes out as a number, not as the typed text, and the unit as its place in days,
    // weeks, months: weeks is 1.
    expect(sent.map((s) => s.data)).toEqual([{ therapyFreq: 1, duration: 2, selectedIndexFreq: 1 }]);
  });

  it('opens a weekday therapy without a day on the weekdays, unsaveable until a day is chosen', async () => {
    const sent = published('setTherapyFrequency');
    // Eight flags, because stored lists keep an unused entry before Monday. An array is enough to
    // open the weekday mode, even with no day set.
    open(therapyOf({ dosaggiDays: Array(8).fill(false) }));
    expect(screen.getByRole('radio', { name: 'Giorni specifici della settimana' })).toBeChecked();
    expect(button('Salva')).toBeDisabled();
    await userEvent.click(button('Mer'));
    expect(screen.getByText('Ogni Mer.')).toBeInTheDocument();
    await userEvent.click(button('Salva'));
    // The event carries seven flags, Monday first, without the unused entry of the stored list:
    // Wednesday is index 2 here and would be index 3 there.
    expect(sent.map((s) => s.data)).toEqual([
      { therapyFreq: 2, dosaggiDays: [false, false, true, false, false, false, false] },
    ]);
  });
});

describe('the add-therapy form', () => {
  const openForm = (therapy: DmrTherapy, isNew: boolean, code: 'it' | 'en' = 'it') =>
    mountPage('pillReminder/addTherapyPageDetail', <AddTherapyPageDetail />, {
      data: { user: ANNA, therapy, new_therapy: isNew },
      code,
    });
  // Publishing changes the page's state from outside any user action, so `act` makes React apply
  // the update before the next check. The sender is the duration sheet's name for all three
  // events.
  const publish = <N extends 'editDose' | 'setTherapyDuration' | 'setTherapyFrequency'>(
    name: N,
    ...data: BusEventArgs<N>
  ) => act(() => PubSub.instance.publishEvent(name, 'pillReminder/therapyDurationModal', ...data));
  const dose = (time: string): EditDose => ({
    add_edit_delete: 0,
    dose_idx: null,
    time,
    confezioniIndex: 6,
    confezioni: '1',
    confezioniCustom: null,
  });

  it('starts every day and waits for a duration and a dose; the doses follow the days chosen later', async () => {
    const therapy = new DmrTherapy();
    therapy.farmaco = 'Ibuprofene';
    const h = openForm(therapy, true);
    expect(button(/Frequenza/)).toHaveTextContent('Tutti i giorni');
    expect(button('Avanti')).toBeDisabled();
    // Two weeks are added to the start date: 10 March plus 14 days is the 24 March expected below.
    publish('setTherapyDuration', { therapyStart: '2024-03-10', durataFrame: 'weeks', durata: '2' });
    expect(button(/Durata/)).toHaveTextContent('Fino al 24 mar 2024');
    // The later time is published first, so the order checked below shows that the form sorts by
    // time and does not keep the order of arrival.
    publish('editDose', dose('20:00'));
    publish('editDose', dose('08:00'));
    expect(button('Avanti')).toBeEnabled();
    // `textContent` joins time and quantity without a space, so "08:001" is the time 08:00
    // followed by the quantity "1".
    expect(
      within(screen.getByRole('list'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['08:001', '20:001']);
    publish('setTherapyFrequency', {
      therapyFreq: 2,
      dosaggiDays: [true, false, false, true, false, false, false],
    });
    expect(button(/Frequenza/)).toHaveTextContent('Lun e Gio');
    // Doses are kept as eight lists, index 0 being no weekday. Choosing Monday and Thursday puts
    // both doses under indexes 1 and 4 and leaves the others empty. The page changes the very
    // object it was given, which is why the test can read it here.
    expect(therapy.posologiaOBJ.dosaggi?.map((d) => d.length)).toEqual([0, 2, 0, 0, 2, 0, 0, 0]);
    await userEvent.click(button('Avanti'));
    // The summary gets the same user and therapy, plus the marks that make it the last step of the
    // flow.
    expect(h.topData()).toEqual({
      user: ANNA,
      therapy,
      title: 'Riepilogo',
      new_therapy: true,
      close_button: true,
    });
  });

  it("of a doctor's therapy offers no new dose, and its close warns that changes are lost", async () => {
    openForm(
      therapyOf(
        {
          inizio: '2024-03-10',
          dosaggiAlt: { n: 2, freq: 'months' },
          dosaggi: [[{ time: '1', confezioni: '1' }]],
        },
        { fromPz: false },
      ),
      false,
    );
    expect(button(/Frequenza/)).toHaveTextContent('Ogni 2 mesi');
    // Without an end the button tells the start, "Dal", where a therapy with an end shows "Fino
    // al".
    expect(button(/Durata/)).toHaveTextContent('Dal 10 mar 2024');
    expect(button(/Frequenza/)).toHaveAttribute('data-grey', 'true');
    expect(screen.queryByRole('button', { name: 'Aggiungi dose' })).toBeNull();
    // The stored slot code '1' appears as the clock time 13:00.
    expect(button(/13:00/)).toBeInTheDocument();
    await userEvent.click(button('Chiudi'));
    expect(
      await screen.findByText('Le modifiche effettuate alla terapia non saranno valide.'),
    ).toBeInTheDocument();
  });

  it('shows "Ogni" alone for a weekday therapy without a day and will not go on', () => {
    // Opened in English, hence the labels below. A start is set and a dose sits under Monday, yet
    // a weekday list with no day chosen keeps the form from going on.
    openForm(
      therapyOf({
        inizio: '2024-03-10',
        dosaggiDays: Array(8).fill(false),
        dosaggi: [[], [{ time: '08:00' }]],
      }),
      false,
      'en',
    );
    expect(button(/Frequency/)).toHaveTextContent('Every');
    expect(button('Next')).toBeDisabled();
  });
});

describe('the summary', () => {
  // `extra` holds the marks a therapy brings from the add flow. Without them the page opens as it
  // does from the information page, with neither save nor close button.
  const openSummary = (therapy: DmrTherapy, extra: Record<string, unknown> = {}) =>
    mountPage('pillReminder/pillReminderTherapyDetail', <PillReminderTherapyDetail />, {
      data: { user: ANNA, therapy, ...extra },
    });
  // The drug name decides how a save ends in the tests below: 'Ibuprofene' is accepted and
  // 'Warfarin' is refused.
  const newTherapy = (farmaco: string) =>
    therapyOf(
      {
        inizio: '2026-12-01',
        fine: '',
        dosaggiAlt: { n: 1, freq: 'weeks' },
        dosaggi: [[{ time: '08:00', confezioni: '1' }]],
      },
      { FARMACO: farmaco, fromPz: true },
    );

  it('reads a therapy without an end, its frequency and its doses, with no save bar from the information page', () => {
    openSummary(
      therapyOf(
        {
          inizio: '2026-12-01',
          dosaggiDays: [false, true, true, false, false, false, false, false],
          dosaggi: [
            [],
            [
              { time: '3', confezioniCustom: 'a'.repeat(19) },
              { time: '0', confezioniCustom: 'b'.repeat(20) },
            ],
          ],
        },
        { fromPz: false, prof_tit: 'Dott.ssa', prof_nome: 'Giulia Rossi' },
      ),
    );
    expect(screen.getByRole('heading', { name: 'Dettagli terapia' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Inizio terapia' })).toBeInTheDocument();
    expect(screen.getByText('1 Dicembre 2026')).toBeInTheDocument();
    expect(screen.getByText('Non prevede una data di conclusione')).toBeInTheDocument();
    expect(screen.getByText('Lun e Mar')).toBeInTheDocument();
    // Slot codes become clock times before sorting, so the dose stored second ('0', 08:00) is
    // listed before the first ('3', 20:00). The lengths lie on either side of the limit in
    // `doseLine`: 19 characters stay beside the time after a bar, 20 go on a line of their own.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      `Dose 1Alle 08:00Dose:  ${'b'.repeat(20)}`,
      `Dose 2Alle 20:00 | Dose: ${'a'.repeat(19)}`,
    ]);
    expect(screen.getByText('Dott.ssa Giulia Rossi')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Salva' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Chiudi' })).toBeNull();
  });

  it('shows an interruption in place of the length', () => {
    openSummary(
      therapyOf(
        {
          inizio: '2026-12-01',
          fine: '2026-12-10',
          durataFrame: 'days',
          durata: '9',
          dosaggiAlt: { n: 1, freq: 'weeks' },
        },
        { interrotta: true, data_interrotta: '2026-12-05' },
      ),
    );
    expect(screen.getByRole('heading', { name: 'Durata' })).toBeInTheDocument();
    expect(screen.getByText('Interrotta')).toBeInTheDocument();
    expect(screen.getByText('5 Dicembre 2026')).toBeInTheDocument();
    // The stored length of nine days would read "9 giorni"; an interrupted therapy shows the day
    // it stopped instead.
    expect(screen.queryByText('9 giorni')).toBeNull();
    expect(screen.getByText('Ogni settimana')).toBeInTheDocument();
  });

  it('saves a new therapy: the alarms once, then the home told, the flow left and a notice', async () => {
    const refreshes = published('refreshTherapies');
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const h = openSummary(newTherapy('Ibuprofene'), {
      new_therapy: true,
      close_button: true,
      title: 'Riepilogo',
    });
    await userEvent.click(button('Salva'));
    await waitFor(() => expect(h.names()).toEqual(['/']));
    // One event exactly, with `reloads` already at 1 when it came: the alarms are set again before
    // the home page hears of the change.
    expect(refreshes).toEqual([{ sender: 'pillReminder/addTherapyPageDetail', data: {}, reloads: 1 }]);
    expect(notice.mock.calls.map((c) => c[1])).toEqual(['Promemoria creato correttamente']);
  });

  // The last column is the expected number of alarm reloads: a refused save has still reloaded
  // them once, a failed one not at all.
  it.each([
    ['refused', 'Warfarin', 'Si è verificato un errore', 1],
    ['failed', '', 'Farmaco mancante', 0],
  ])('a %s save stays with the error and tells no one', async (_, drug, said, reloads) => {
    const refreshes = published('refreshTherapies');
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const error = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom');
    const h = openSummary(newTherapy(drug), { new_therapy: true, close_button: true });
    await userEvent.click(button('Salva'));
    // The error toast is the sign that the save has finished. Checking the page and the events
    // before it would pass too early, while the request was still under way.
    await waitFor(() => expect(error.mock.calls.map((c) => c[1])).toEqual([said]));
    expect(h.names()).toEqual(['/', 'pillReminder/pillReminderTherapyDetail']);
    expect([refreshes, notice.mock.calls, native.reloadCount]).toEqual([[], [], reloads]);
  });

  it('asks before leaving the flow from the close button', async () => {
    // The close button depends on `close_button`, so it is offered here even though the therapy is
    // not new.
    const h = openSummary(newTherapy('Ibuprofene'), { new_therapy: false, close_button: true });
    await userEvent.click(button('Chiudi'));
    await userEvent.click(await screen.findByRole('button', { name: 'Esci' }));
    // Confirming goes back to the first page of the flow, past the summary, and not just one page
    // back.
    await waitFor(() => expect(h.names()).toEqual(['/']));
  });
});
