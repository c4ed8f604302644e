import { SimulatedNativeSupport } from '@corvalto/platform';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DataFetcherSoap,
  DmrTherapy,
  GenericResponse,
  UseCasePillReminder,
  UseCaseTelemed,
} from 'zr_api_communication';
import { DeviceUtils, PubSub, ZRNativeSupport } from 'zr_utils';
import { CentralizeData } from '../src/storage/centralize_data';
import PillReminderHomePage from '../src/ui/home/pill_reminder_home_page';
import PillReminderHomePageArchive from '../src/ui/home/pill_reminder_home_page_archive';
import PillReminderInfoWidget from '../src/ui/pill_reminder_info/pill_reminder_info_widget';
import PillReminderTherapyHistory from '../src/ui/therapy_info/pill_reminder_therapy_history';
import PillReminderTherapyInfo from '../src/ui/therapy_info/pill_reminder_therapy_info';
import PillReminderTherapyInfoAll from '../src/ui/therapy_info/pill_reminder_therapy_info_all';
import { mountPage } from './page_harness';
import { ANNA, MARCO, pointClientAt, startStandIn, type Person } from './stand_in';

/**
 * One server serves the whole run, but `native` is replaced before each test, so its reloadCount
 * starts afresh.
 */
let standIn: Awaited<ReturnType<typeof startStandIn>>;
let native: SimulatedNativeSupport;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(async () => {
  await standIn.close();
});
// Static state would otherwise outlive a test: the centralised data and the fetcher are singletons
// reset by hand. The accounts are restored at the server because some tests stop a therapy or
// correct a dose, and later ones expect Vitamina D to be active again.
beforeEach(async () => {
  pointClientAt(standIn.host);
  native = SimulatedNativeSupport.install(ZRNativeSupport.channelName);
  CentralizeData.resetForTests();
  DataFetcherSoap.resetForTests();
  await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
});

// The spies sit on prototypes, on shared instances and on the global fetch, so one left in place
// would go on answering in the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Requests are told apart by their Action header; this value picks out the adherence reads.
 */
const ADHERENCE = 'APIGENTELEMED_GetAderenzaTerapia';

/** A recorded dose corrected at the service, as the phone's own side reports it. */
class DoseCorrection extends UseCaseTelemed {
  /**
   * The soap call reports through callbacks, so it is wrapped in a promise that settles with the
   * success or the error callback. Awaiting it means the service has answered, so a refresh
   * published afterwards cannot overtake the correction. The dose's alert id goes out in the
   * `idterapia` field.
   */
  taken(dmrToken: string, alertId: string): Promise<void> {
    return new Promise((resolve, reject) => {
      void this.soap(
        GenericResponse,
        'APIGENTELEMED_PutAderenzaTerapia',
        { dmr_token: dmrToken, idterapia: alertId, data: '', ora: '', status: '2' },
        () => resolve(),
        (_o, e) => reject(new Error(e)),
      );
    });
  }
}

/** A person's therapy as the home lists it (active, or archived). */
async function therapyOf(person: Person, drug: string): Promise<DmrTherapy> {
  // One reply carries active and archived therapies together, which is why this finds Amoxicillina
  // as well as Vitamina D.
  const found = await new Promise<DmrTherapy | undefined>((resolve, reject) => {
    void new UseCasePillReminder().getTerapiePaziente(
      person.userView().telemedToken ?? '',
      '',
      (reply) => resolve(reply.therapies.find((t) => t.farmaco === drug)),
      (_o, e) => reject(new Error(e)),
    );
  });
  // Clears what the fetcher keeps from this preparatory read, so that the page mounted next starts
  // from a clean client.
  DataFetcherSoap.resetForTests();
  // Failing here names the missing drug, instead of letting a page break later on undefined data.
  if (found === undefined) throw new Error(`no ${drug}`);
  return found;
}

/** Every bus event of a name published while the test runs. */
function published(name: 'refreshTherapies' | 'showModalPillReminderFromTerapy') {
  // The returned array is live: it keeps filling after the function has returned. It therefore has
  // to be called before the action under test, or earlier events are missed.
  const seen: { sender: string; data: unknown }[] = [];
  PubSub.instance.subscribeEvent(name, {} as never, (event) => {
    seen.push({ sender: event.sender, data: event.data });
  });
  return seen;
}

/** The adherence card: its label over "x su y". */
const adherence = () => screen.getByText('Assunzioni effettuate:').parentElement;

/**
 * getByRole throws when there is no list or more than one, so this works only while a single list
 * is on screen.
 */
const cards = () => within(screen.getByRole('list')).getAllByRole('listitem');

describe('the reminder home', () => {
  it("lists the person's active therapies with their lines, and leads to each page with the home's person", async () => {
    const h = mountPage('pillReminder/pillReminderHomePage', <PillReminderHomePage />, {
      data: { user: ANNA },
    });
    expect(await screen.findByRole('heading', { name: 'Terapie attive' })).toBeInTheDocument();
    // textContent joins the lines of a card without a separator. The expected strings therefore
    // fix the lines, their order and the presence of a prescriber all at once.
    expect(cards().map((c) => c.textContent)).toEqual([
      'Cardioaspirina1 compressa alle 08:00Dott.ssa Giulia Rossi',
      'Ramipril5 mg alle 20:00Dott.ssa Giulia Rossi',
      // The patient's own therapies carry no posology text: the page writes their lines.
      'Vitamina DTutti i giorniAlle 08:00',
      'Bisoprololo1,25 mg alle 13:00CuoreDott.ssa Giulia Rossi',
      'WarfarinTutti i giorniAlle 17:00',
    ]);
    expect(screen.getByText('Anna Bianchi')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'Aggiungi terapia' })).toHaveLength(2);
    // Once at the opening; the first answer reschedules nothing more.
    expect(native.reloadCount).toBe(1);

    // The card is found by a pattern because its accessible name also holds the lines below the
    // drug's name.
    await userEvent.click(screen.getByRole('button', { name: /Vitamina D/ }));
    expect(h.names().at(-1)).toBe('pillReminder/pillReminderTherapyInfo');
    expect(h.topData()).toMatchObject({ user: ANNA, therapy: { farmaco: 'Vitamina D' } });
    // The pop changes React state outside a user event, so act is needed to have the home rendered
    // again before the next query.
    act(() => h.nav.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Terapie archiviate' }));
    expect([h.names().at(-1), h.topData()]).toEqual([
      'pillReminder/pillReminderHomePageArchive',
      { user: ANNA, filter: undefined },
    ]);
    act(() => h.nav.pop());
    await userEvent.click(await screen.findByRole('button', { name: 'Le mie terapie: per saperne di più' }));
    expect(h.names().at(-1)).toBe('/pill_reminder_info');
  });

  it('inside a programme offers no way to add, also when it has no therapy', async () => {
    mountPage('pillReminder/pillReminderHomePage', <PillReminderHomePage />, {
      data: { user: ANNA, filter: 'DCP_NESSUNO' },
    });
    // Waiting for this heading comes first: the absence checks below would also pass while the
    // page is still loading.
    expect(await screen.findByRole('heading', { name: 'Nessuna terapia presente' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Aggiungi terapia' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Terapie archiviate' })).toBeNull();
  });

  it('lists again, and reschedules the alarms, when a therapy changed', async () => {
    mountPage('pillReminder/pillReminderHomePage', <PillReminderHomePage />, { data: { user: ANNA } });
    await screen.findByRole('heading', { name: 'Terapie attive' });
    await fetch(`http://${standIn.host}/demo/restore-accounts`, { method: 'POST' });
    const vitamin = await therapyOf(ANNA, 'Vitamina D');
    const { PillReminderTherapyInfoVm } =
      await import('../src/ui/therapy_info/pill_reminder_therapy_info_vm');
    // The therapy is stopped through a view model apart from the mounted home, so the home still
    // shows the old list until the event arrives.
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(ANNA);
    vm.therapy = vitamin;
    await vm.stopTherapy();
    // Without this reset the home could be answered with what the fetcher kept from an earlier
    // read, still containing the stopped therapy.
    DataFetcherSoap.resetForTests();
    // Read after the stop, because stopping reschedules the alarms too. The difference of one at
    // the end then belongs to the home's own refresh.
    const before = native.reloadCount;
    act(() => PubSub.instance.publishEvent('refreshTherapies', 'pillReminder/addTherapyPageDetail', {}));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Vitamina D/ })).toBeNull());
    expect(cards()).toHaveLength(4);
    expect(native.reloadCount).toBe(before + 1);
  });

  it('with the archive open over it, one change lists each again once', async () => {
    // A spy without a replacement lets the real call through, so both pages still load their data
    // while the calls are counted.
    const lists = vi.spyOn(UseCasePillReminder.prototype, 'getTerapiePaziente');
    // Both lists on the page at once, as the archive over its home.
    mountPage(
      'pillReminder/pillReminderHomePage',
      <>
        <PillReminderHomePage />
        <PillReminderHomePageArchive />
      </>,
      { data: { user: ANNA } },
    );
    // One call per page at the opening makes 2, and one more for each after the event makes 4.
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(2));
    DataFetcherSoap.resetForTests();
    act(() => PubSub.instance.publishEvent('refreshTherapies', 'pillReminder/addTherapyPageDetail', {}));
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(4));
    // waitFor returns as soon as the count reaches 4. The pause gives a surplus fifth call time to
    // appear before the count is checked again.
    await new Promise((r) => setTimeout(r, 50));
    expect(lists.mock.calls.map((c) => c[1])).toEqual(['', '', '', '']);
    expect(lists).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['an unreachable network keeps the skeleton', 'NetworkResults.networkUnreachable', 0],
    ['another failure is said, with a retry', 'NetworkResults.failure', 1],
  ])('%s', async (_, result, alerts) => {
    // Calls the failure callback at once, with no request made, so the page sees exactly this
    // result code.
    vi.spyOn(UseCasePillReminder.prototype, 'getTerapiePaziente').mockImplementation((_t, _f, _ok, fail) => {
      fail(result, '');
      return Promise.resolve();
    });
    mountPage('pillReminder/pillReminderHomePage', <PillReminderHomePage />, { data: { user: ANNA } });
    await waitFor(() => expect(screen.queryAllByRole('alert')).toHaveLength(alerts));
    // Skeleton and alert exclude each other: with no alert there is one status element, with one
    // alert there is none.
    expect(screen.queryAllByRole('status')).toHaveLength(1 - alerts);
  });
});

describe('the archive', () => {
  it('shows each stopped therapy with both lines and its prescriber', async () => {
    mountPage('pillReminder/pillReminderHomePageArchive', <PillReminderHomePageArchive />, {
      data: { user: ANNA },
    });
    // The skeleton has the status role; once it is gone, the list can be read.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(cards().map((c) => c.textContent)).toEqual([
      'AmoxicillinaTutti i giorniAlle 08:00 e 20:00Dott.ssa Giulia Rossi',
    ]);
  });
});

describe("a therapy's information", () => {
  // The therapy is read first and the same object is handed to the page and returned, so a test
  // can compare it by identity or change it while the page is open. The function returns once the
  // loading status is gone.
  const openInfo = async (person: Person, drug: string, code: 'it' | 'en' = 'it') => {
    const therapy = await therapyOf(person, drug);
    const h = mountPage('pillReminder/pillReminderTherapyInfo', <PillReminderTherapyInfo />, {
      data: { user: person, therapy },
      code,
    });
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    return { h, therapy };
  };

  it('shows the adherence and the latest ten doses, and all of them on the complete history', async () => {
    const { h, therapy } = await openInfo(ANNA, 'Vitamina D');
    expect(adherence()).toHaveTextContent('9 su 11');
    expect(screen.getByRole('heading', { name: 'Storico' })).toBeInTheDocument();
    // The service holds 11 doses, as the "9 su 11" above shows, and this page stops at 10.
    expect(cards()).toHaveLength(10);
    // The pattern is anchored at the end, so any further text after the dosage would fail.
    expect(cards()[0]).toHaveTextContent(/27 Dicembre 2026 - 08:00Dosaggio: 1$/);
    await userEvent.click(screen.getByRole('button', { name: 'Mostra storico completo' }));
    expect(h.topData()).toEqual({ user: ANNA, therapy });

    // Removes the first page, since with both mounted cards() would find two lists and throw.
    cleanup();
    mountPage('pillReminder/pillReminderTherapyInfoAll', <PillReminderTherapyInfoAll />, {
      data: { user: ANNA, therapy },
    });
    await waitFor(() => expect(cards()).toHaveLength(11));
  });

  // A therapy without doses has to read as zeros and not as blanks, and the button to the complete
  // history goes away together with the heading.
  it('reads "0 su 0" and offers no history before the first recorded dose', async () => {
    await openInfo(ANNA, 'Warfarin');
    expect(adherence()).toHaveTextContent('0 su 0');
    expect(screen.queryByRole('heading', { name: 'Storico' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mostra storico completo' })).toBeNull();
  });

  // The labels depend on who entered the therapy: for a doctor's one the edit entry speaks of
  // reminder times alone and there is no way to stop it. An archived therapy keeps only the change
  // history.
  it.each([
    [
      'entered by the patient',
      ANNA,
      'Vitamina D',
      ['Visualizza cronologia delle modifiche', 'Modifica terapia', 'Interrompi'],
    ],
    [
      'set by the doctor',
      ANNA,
      'Cardioaspirina',
      ['Visualizza cronologia delle modifiche', 'Modifica orari dei promemoria'],
    ],
    ['archived', ANNA, 'Amoxicillina', ['Visualizza cronologia delle modifiche']],
  ] as const)('a therapy %s offers its own settings', async (_, person, drug, entries) => {
    await openInfo(person, drug);
    await userEvent.click(screen.getByRole('button', { name: 'Impostazioni promemoria' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(entries);
  });

  it('edits a copy of the therapy, and opens the change history after closing the sheet', async () => {
    const { h, therapy } = await openInfo(ANNA, 'Vitamina D');
    await userEvent.click(screen.getByRole('button', { name: 'Impostazioni promemoria' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Modifica terapia' }));
    const edit = h.topData();
    // The comparison by identity must be false: the edit page works on its own object, so changes
    // given up there do not reach the therapy shown here.
    expect([h.names().at(-1), edit.new_therapy, edit.therapy === therapy]).toEqual([
      'pillReminder/addTherapyPageDetail',
      false,
      false,
    ]);
    expect((edit.therapy as DmrTherapy).farmaco).toBe('Vitamina D');
    act(() => h.nav.pop());
    // The sheet is not opened again, because it stayed open under the edit page. This entry
    // behaves differently: the sheet closes first and the history opens after it, hence the
    // waiting on the route name.
    await userEvent.click(screen.getByRole('button', { name: 'Visualizza cronologia delle modifiche' }));
    await waitFor(() => expect(h.names().at(-1)).toBe('pillReminder/pillReminderTherapyHistory'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  const stopFromSheet = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Impostazioni promemoria' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Interrompi' }));
    const title = await screen.findByRole('heading', {
      name: 'Vuoi davvero interrompere e archiviare questa terapia?',
    });
    // The sheet underneath has a button of the same name, so the search is limited to the element
    // around the card's heading.
    await userEvent.click(
      within(title.parentElement as HTMLElement).getByRole('button', { name: 'Interrompi' }),
    );
  };

  it('a confirmed stop reschedules once, tells the home, closes the page and says so', async () => {
    // Subscribed before the page opens, so that a second or an early event would be recorded too.
    const refreshes = published('refreshTherapies');
    const notice = vi.spyOn(DeviceUtils.instance, 'showTimedNotificationBottom');
    const { h } = await openInfo(ANNA, 'Vitamina D');
    await stopFromSheet();
    // Card, sheet and information page have all been closed, leaving the root route alone.
    await waitFor(() => expect(h.names()).toEqual(['/']));
    expect(notice.mock.calls.map((c) => c[1])).toEqual(['Terapia interrotta e archiviata']);
    expect(refreshes).toEqual([{ sender: 'pillReminder/addTherapyPageDetail', data: {} }]);
    // No home is mounted here, so this one reschedule comes from the stop itself.
    expect(native.reloadCount).toBe(1);
  });

  // The two failures differ in what has happened before the message. A refused stop still
  // reschedules the alarms once and shows the general error; a failed update reschedules nothing
  // and shows the service's own text. For the latter the id is changed after the page has loaded,
  // so that only the stop meets the unknown therapy.
  it.each([
    ['refused', 'Warfarin', 'Si è verificato un errore', 1],
    ['failed', 'Vitamina D', 'Terapia non trovata', 0],
  ])('a %s stop says so, publishes nothing and leaves the pages', async (kind, drug, said, reloads) => {
    const refreshes = published('refreshTherapies');
    const error = vi.spyOn(DeviceUtils.instance, 'showErrorToastBottom');
    const { h, therapy } = await openInfo(ANNA, drug);
    // The service no longer knows the therapy: its update fails.
    if (kind === 'failed') therapy.id_terapia = '999';
    await stopFromSheet();
    await waitFor(() => expect(error.mock.calls.map((c) => c[1])).toEqual([said]));
    // The sheet and its card are the unnamed routes above the page.
    expect(h.names()).toEqual(['/', 'pillReminder/pillReminderTherapyInfo', '', '']);
    // The question stays open after the error, so the stop can be tried again or given up.
    expect(
      screen.getByRole('heading', { name: 'Vuoi davvero interrompere e archiviare questa terapia?' }),
    ).toBeInTheDocument();
    expect(refreshes).toEqual([]);
    expect(native.reloadCount).toBe(reloads);
  });

  // Both people belong to account 1001. A family member is identified by the sub-user id, 2001
  // here, and the account holder by a sub-user id of 0.
  it.each([
    ['a family member', MARCO, 'Paracetamolo sciroppo', { userUserId: 1001, userSubUserID: 2001 }],
    ['the account holder', ANNA, 'Vitamina D', { userUserId: 1001, userSubUserID: 0 }],
  ] as const)('a recorded dose of %s opens the dose sheet for that person', async (_, person, drug, ids) => {
    const doses = published('showModalPillReminderFromTerapy');
    const { therapy } = await openInfo(person, drug);
    // The first card corresponds to the first history entry, the one expected in the event's data.
    await userEvent.click(within(cards()[0] as HTMLElement).getByRole('button'));
    expect(doses).toEqual([
      { sender: '', data: { therapy, aderenza: therapy.aderenza.history?.[0], ...ids } },
    ]);
  });

  it('asks the adherence again on both pages when a dose was corrected', async () => {
    const asked = vi.spyOn(UseCasePillReminder.prototype, 'getAderenzaTerapiaPaziente');
    const { therapy } = await openInfo(ANNA, 'Vitamina D');
    mountPage('pillReminder/pillReminderTherapyInfoAll', <PillReminderTherapyInfoAll />, {
      data: { user: ANNA, therapy },
    });
    // The complete history shows what the therapy holds: it asks nothing when it opens.
    expect(asked).toHaveBeenCalledTimes(1);
    // One call came from the information page at its opening. The event makes both mounted pages
    // ask, so the total becomes 1 + 2 = 3.
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'PillNotificationBottomSheetVm', {}));
    await waitFor(() => expect(asked).toHaveBeenCalledTimes(3));
  });

  it('a dose corrected just after the pages read the adherence shows corrected, read once for both', async () => {
    // Watching fetch counts real requests, whereas the previous test counts calls of the use case.
    // It is set before the page opens so that the first read is included.
    const reads = vi.spyOn(globalThis, 'fetch');
    // Other requests, such as the therapy list, pass through the same fetch and are filtered out
    // by the header.
    const adherenceReads = () =>
      reads.mock.calls.filter(([, init]) => new Headers(init?.headers).get('Action') === ADHERENCE).length;
    const { therapy } = await openInfo(ANNA, 'Cardioaspirina');
    mountPage('pillReminder/pillReminderTherapyInfoAll', <PillReminderTherapyInfoAll />, {
      data: { user: ANNA, therapy },
    });
    expect(adherence()).toHaveTextContent('1 su 2');
    expect(adherenceReads()).toBe(1);

    // The evening dose of the 24th, recorded as missed, is corrected to taken.
    await new DoseCorrection().taken(ANNA.userView().telemedToken ?? '', '50101');
    act(() => PubSub.instance.publishEvent('refreshTherapyAderenza', 'PillNotificationBottomSheetVm', {}));
    await waitFor(() => expect(adherence()).toHaveTextContent('2 su 2'));
    // Both pages asked after the event, yet only one request was added to the first: they share
    // the answer, and it is a new one and not the reply read just before.
    expect(adherenceReads()).toBe(2);
  });
});

describe('the change history', () => {
  it('lists the current version and the past ones, each opening its summary', async () => {
    const therapy = await therapyOf(ANNA, 'Vitamina D');
    const h = mountPage('pillReminder/pillReminderTherapyHistory', <PillReminderTherapyHistory />, {
      data: { user: ANNA, therapy },
    });
    await screen.findByRole('button', { name: 'Modifica del 2026-12-01 (attuale)' });
    const rows = screen.getAllByRole('listitem').map((r) => r.textContent);
    expect(rows).toEqual([
      'Modifica del 2026-12-01 (attuale)',
      'Modifica del 2026-11-15 ',
      'Modifica del 2026-11-01 ',
    ]);
    // The visible text ends in a space, as the list above shows, but accessible names are trimmed,
    // so the name is given without it.
    await userEvent.click(screen.getByRole('button', { name: 'Modifica del 2026-11-01' }));
    // The current version is not part of `history`, so the third row is history[1]. A past version
    // passes its entry and its own title; the current one passes undefined and a general title.
    expect(h.topData()).toEqual({
      user: ANNA,
      therapy,
      history: therapy.history[1],
      title: 'Modifica del 2026-11-01 ',
    });
    act(() => h.nav.pop());
    await userEvent.click(screen.getByRole('button', { name: 'Modifica del 2026-12-01 (attuale)' }));
    expect(h.topData()).toEqual({ user: ANNA, therapy, history: undefined, title: 'Dettagli terapia' });
  });

  // The row for the current version is built from the therapy's own time stamp, so it does not
  // depend on the answer. The therapy has no id, which is why the request goes out with an empty
  // string.
  it('shows the current version alone when the versions cannot be read', async () => {
    const therapy = DmrTherapy.fromJSON({ FARMACO: 'X', ff_ts: '2024-03-01 10:00:00' });
    const asked = vi.spyOn(UseCasePillReminder.prototype, 'getCronologiaTerapiaPaziente');
    mountPage('pillReminder/pillReminderTherapyHistory', <PillReminderTherapyHistory />, {
      data: { user: ANNA, therapy },
    });
    expect(
      await screen.findByRole('button', { name: 'Modifica del 2024-03-01 (attuale)' }),
    ).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(asked.mock.calls[0]?.slice(0, 2)).toEqual(['dmr-token-anna', '']);
  });
});

describe('the feature page', () => {
  it.each([
    ['it', 'La sezione "Le mie terapie" ti aiuta'],
    ['en', 'The "My therapies" section helps you'],
  ] as const)('in %s reads as one sentence with the section name in quotes', (code, start) => {
    // Mounted with a language and no data: this page needs neither a person nor a therapy.
    mountPage('/pill_reminder_info', <PillReminderInfoWidget />, { code });
    const paragraph = screen.getAllByRole('paragraph')[0];
    // textContent joins the nested pieces of the paragraph, so a missing space or quote around the
    // section name would show here.
    expect(paragraph?.textContent.startsWith(start)).toBe(true);
    const picture = `http://${standIn.host}/app/pill_reminder/assets/reminder_info.png`;
    expect(document.querySelector(`img[src="${picture}"]`)).not.toBeNull();
  });
});
