import { Navigator } from '@corvalto/toolkit';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from 'demo_backend';
import { DorvelaAuthData, SearchResultDoc, type JsonMap } from 'zr_api_communication';
import { CorvaltoFireDB, PubSub } from 'zr_utils';
import { CentralizeData, UserModel } from '../src';
import {
  CarouselWidget,
  cardPicture,
  cardWidth,
} from '../src/ui/widgets/talk_generic_doctor/carousel_widget';
import { consultLines, ModalDoctor } from '../src/ui/widgets/talk_generic_doctor/modal_doctor';
import { CarouselVm, consultDoctorOf, groupDoctors, placeholderDoctors } from '../src/view_model/carousel_vm';
import { mountPage } from './page_harness';
import { freshStore, pointClientAt, startStandIn } from './stand_in';
import { inLanguage } from './table_texts';

/**
 * Waits of up to 15 seconds need a longer limit on the test itself: those using this pass 20,000
 * ms, because vitest's default of five seconds would end the test before the wait does.
 */
const slow = { timeout: 15_000 };

/** A text as the service sends it: URI-escaped, then Base64. */
const b64 = (text: string) => Buffer.from(encodeURI(text)).toString('base64');

/**
 * Builds a doctor by the same two steps as a service reply, from JSON to search result to consult
 * doctor, so defaults for missing fields apply here too.
 */
const hit = (fields: JsonMap) => consultDoctorOf(SearchResultDoc.fromJSON(fields));

const placeholder = (fields: JsonMap) => ({ spec: 'Pediatria', id_spec: '18', isEnabled: true, ...fields });

describe('the placeholder doctors of the remote entry', () => {
  it('are ordered by key, each read from its own entry alone', () => {
    const doctors = placeholderDoctors({
      doctors: {
        doc10: placeholder({ spec: 'Psicologia', id_spec: '40', avatar: 'a.png' }),
        doc2: { spec: 'Cardiologia' },
        doc1: placeholder({}),
        other: placeholder({ spec: 'Not a doctor' }),
      },
    });
    // Keys are ordered as text, not by number, so doc10 comes before doc2. The entry named other
    // is dropped, and the specialty ids given as text come out as numbers.
    expect(doctors.map((d) => [d.token, d.specialization, d.idSpec, d.isEnabled, d.urlFoto])).toEqual([
      ['doc1', 'Pediatria', 18, true, ''],
      ['doc10', 'Psicologia', 40, true, 'a.png'],
      // Nothing carried over from doc10: its own defaults.
      ['doc2', 'Cardiologia', 0, false, ''],
    ]);
    // An enabled placeholder is still neither active nor linked to a professional, which sets it
    // apart from a doctor on duty.
    expect(doctors.every((d) => d.isActive === false && d.idProf === undefined)).toBe(true);
  });

  // An id that is present but not a whole number drops the entry, whereas a missing id, as for
  // doc2 in the test above, is read as 0 and the entry stays.
  it.each([
    { case: 'a decimal', id: '12.5' },
    { case: 'a word', id: 'cardio' },
    { case: 'an empty text', id: '' },
  ])('one whose specialty id is $case is left out', ({ id }) => {
    expect(
      placeholderDoctors({ doctors: { doc1: placeholder({ id_spec: id }), doc2: placeholder({}) } }),
    ).toHaveLength(1);
  });

  // The configuration comes from outside the code, so a value of the wrong shape has to give an
  // empty list instead of throwing.
  it.each([undefined, 'on', [], { doctors: 'none' }])('none from %j', (config) => {
    expect(placeholderDoctors(config)).toEqual([]);
  });
});

describe('the cards', () => {
  // An undefined idSpec leaves the key out of the JSON, which is how a doctor without a specialty
  // is made.
  const onDuty = (token: string, idSpec: number | undefined, spec: string, extra: JsonMap = {}) =>
    hit({
      token,
      ...(idSpec === undefined ? {} : { idSpec }),
      Spec: b64(spec),
      prof_id: 1,
      ff_isactive: true,
      ...extra,
    });

  it('one card per specialty in order of first appearance, placeholders after the reply', () => {
    const lists = groupDoctors(
      [
        onDuty('a', 20, 'MEDICO GENERICO'),
        onDuty('b', 12, 'Cardiologia'),
        onDuty('c', 20, 'MEDICO GENERICO'),
        onDuty('d', undefined, 'Senza specialità'),
      ],
      placeholderDoctors({ doctors: { doc2: placeholder({ id_spec: '12' }), doc1: placeholder({}) } }),
    );
    // Doctor a opens 20, b opens 12, c joins 20, and d has no specialty id and gets no card. Of
    // the placeholders, doc1 then opens 18, while doc2 joins the existing 12 behind b. The full
    // list still counts everyone, d included: four from the reply and two placeholders make six.
    expect(lists.specIds).toEqual([20, 12, 18]);
    expect(lists.bySpec.get(12)?.map((d) => d.token)).toEqual(['b', 'doc2']);
    expect(lists.doctors).toHaveLength(6);
  });

  it.each([
    { case: 'on duty', first: { ff_isactive: true }, enabled: true },
    { case: 'off duty', first: { ff_isactive: false }, enabled: false },
    { case: 'without the duty flag', first: {}, enabled: false },
  ])('a specialty whose first doctor is $case can be tapped: $enabled', ({ first, enabled }) => {
    const vm = new CarouselVm();
    // Puts the grouped lists straight into the view model, so the card rules are tested without a
    // load.
    Object.assign(vm, {
      lists: groupDoctors([hit({ token: 'a', idSpec: 14, Spec: b64('DERMATOLOGIA'), ...first })], []),
    });
    expect(vm.isCategoryEnabled(14)).toBe(enabled);
    // The card's name is recased from the service's capitals. An id without a card gives false and
    // an empty name rather than an error.
    expect(vm.getSpecializationName(14)).toBe('Dermatologia');
    expect(vm.isCategoryEnabled(99)).toBe(false);
    expect(vm.getSpecializationName(99)).toBe('');
  });

  it('a placeholder-only specialty is greyed and its sheet offers nobody', () => {
    const vm = new CarouselVm();
    Object.assign(vm, {
      lists: groupDoctors([], placeholderDoctors({ doctors: { doc1: placeholder({}) } })),
    });
    // The placeholder has isEnabled true, yet the card cannot be tapped and the badge shows: that
    // flag alone does not make a specialty available.
    expect(vm.isCategoryEnabled(18)).toBe(false);
    expect(vm.availableDoctors(18)).toEqual([]);
    expect(vm.showBadge(18)).toBe(true);
  });

  // A single card fills the screen but for 32 in all, 390 - 32 = 358. Five cards are as wide as
  // two, so further cards do not shrink the others.
  it.each([
    { count: 1, width: 358 },
    { count: 2, width: 262 },
    { count: 5, width: 262 },
  ])('with $count cards each is $width wide on a 390-wide screen', ({ count, width }) => {
    expect(cardWidth(390, count)).toBe(width);
  });

  // Even positions take the man's picture and odd ones the woman's; the active flag chooses only
  // between the two variants of that picture.
  it.each([
    { index: 0, active: true, picture: 'assets/doc_man_active.png' },
    { index: 1, active: true, picture: 'assets/doc_w_active.png' },
    { index: 2, active: false, picture: 'assets/doc_man_disactive.png' },
    { index: 3, active: false, picture: 'assets/doc_w_disactive.png' },
  ])('card $index, active $active: $picture', ({ index, active, picture }) => {
    expect(cardPicture(index, active)).toBe(picture);
  });

  // Only the boolean true inside a map turns the row on. The text 'true' and a bare true both
  // count as off.
  it.each([
    { case: 'absent', entry: undefined, shown: false },
    { case: 'on', entry: { is_enabled: true }, shown: true },
    { case: 'given as text', entry: { is_enabled: 'true' }, shown: false },
    { case: 'not a map', entry: true, shown: false },
  ])('the row switch $case: shown $shown', ({ entry, shown }) => {
    freshStore();
    CorvaltoFireDB.instance.featureFlags = entry === undefined ? {} : { vk_24_fake_home_doctors: entry };
    const vm = new CarouselVm();
    // Not awaited on purpose: the switch has to give its answer right after the call, before any
    // reply.
    void vm.getProfessionistiShortcut(
      () => undefined,
      () => undefined,
    );
    expect(vm.fFlagIsEnabled()).toBe(shown);
  });
});

describe("the doctor sheet's lines", () => {
  // An addedinfo5 of 0 means available now; otherwise the hour comes from addedinfo1 and is empty
  // when that is missing. An addedinfo4 of 1 shows the agreement in place of the price, even with
  // '45' present. With addedinfotoconsider false, neither line is given.
  it.each([
    {
      case: 'not to consider',
      extra: { addedinfotoconsider: false },
      lines: { availability: undefined, price: undefined },
    },
    {
      case: 'available now at 45 €',
      extra: { addedinfotoconsider: true, addedinfo5: 0, addedinfo2: '45' },
      lines: { availability: { now: true }, price: { euro: '45' } },
    },
    {
      case: 'from a later hour under agreement',
      extra: { addedinfotoconsider: true, addedinfo1: '18:30', addedinfo4: 1, addedinfo2: '45' },
      lines: { availability: { from: '18:30' }, price: 'agreed' },
    },
    {
      case: 'without a price',
      extra: { addedinfotoconsider: true, addedinfo5: 2, addedinfo2: '' },
      lines: { availability: { from: '' }, price: undefined },
    },
  ])('$case', ({ extra, lines }) => {
    expect(consultLines(hit({ token: 'a', ...extra }))).toMatchObject(lines);
  });

  // It is otherinfo that makes an offer: without it the two prices are ignored. The price comes
  // from descrbreve and the earlier one from options, which may be missing.
  it.each([
    {
      case: 'an offer',
      extra: { otherinfo: b64('-20%'), descrbreve: '64', options: '80' },
      offer: { price: '64', was: '80' },
    },
    {
      case: 'an offer without the old price',
      extra: { otherinfo: b64('-20%'), descrbreve: '64' },
      offer: { price: '64', was: undefined },
    },
    { case: 'no offer', extra: { descrbreve: '64', options: '80' }, offer: undefined },
  ])('$case', ({ extra, offer }) => {
    expect(consultLines(hit({ token: 'a', ...extra })).offer).toEqual(offer);
  });
});

describe('the doctor sheet', () => {
  beforeEach(() => {
    freshStore();
    // Only the interval functions are faked. Timeouts stay real because userEvent waits on them
    // between its steps and would hang on a clock that nobody advances.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });
  afterEach(() => vi.useRealTimers());

  // The token equals the shown name, so a test can recognise the chosen doctor by token.
  const doctor = (name: string) =>
    hit({ token: name, NomeToShow: b64(name), tit: 'Dott.', Spec: b64('MEDICO GENERICO'), prof_id: 9 });

  it.each([
    { doctors: [doctor('Uno')], heading: 'Medico trovato' },
    { doctors: [doctor('Uno'), doctor('Due')], heading: 'Medici trovati' },
    { doctors: [], heading: 'Nessun medico trovato' },
    { doctors: undefined, heading: 'Nessun medico trovato' },
  ])('searches for three seconds, then: $heading', ({ doctors, heading }) => {
    mountPage(
      'sheet',
      <ModalDoctor title="Stiamo cercando medico" doctors={doctors} onSelect={() => undefined} />,
    );
    // The search lasts exactly 3,000 ms: at 2,999 the first heading is still there, and one more
    // millisecond brings the result. Running the clock inside act lets React apply the state
    // changes before the heading is read.
    act(() => {
      vi.advanceTimersByTime(2_999);
    });
    expect(screen.getByRole('heading', { name: 'Stiamo cercando medico' })).toBeVisible();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('heading', { name: heading })).toBeVisible();
  });

  it('choosing without swiping hands back the first doctor, once the sheet has closed', async () => {
    const chosen: [string | undefined, string[]][] = [];
    const harness = mountPage(
      'sheet',
      <ModalDoctor
        title="t"
        doctors={[doctor('Uno'), doctor('Due')]}
        onSelect={(d) => chosen.push([d.token, harness.names()])}
      />,
    );
    act(() => {
      vi.advanceTimersByTime(3_000);
    });
    expect(screen.getByText('Dott. Uno')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Richiedi consulto' }));
    expect(chosen).toEqual([['Uno', ['/']]]);
  });

  it('closed while searching, its timer stops', async () => {
    // Set after the fake timers are in place, so it wraps the faked clearInterval and still calls
    // through to it. That is why the timer count below can drop by one.
    const stop = vi.spyOn(globalThis, 'clearInterval');
    const { unmount } = render(
      inLanguage(
        <Navigator
          home={<ModalDoctor title="t" doctors={[]} onSelect={() => undefined} />}
          onGenerateRoute={() => undefined}
        />,
      ),
    );
    const started = vi.getTimerCount();
    unmount();
    expect(stop).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(started - 1);
    await Promise.resolve();
  });
});

describe('the row against the stand-in', () => {
  let backend: Awaited<ReturnType<typeof startStandIn>>;
  beforeAll(async () => {
    backend = await startStandIn({ data: new DemoData(new Date('2026-12-21T10:00:00+01:00')) });
  });
  afterAll(() => backend.close());
  beforeEach(async () => {
    freshStore();
    pointClientAt(backend.host);
    // The flags are read from the server's own remote configuration, so the row's switch and its
    // placeholders are those that go with the server's doctors.
    const tree = (await (await fetch(`${backend.url}/demo/remote-config`)).json()) as {
      config_new: { feature_flags: JsonMap };
    };
    CorvaltoFireDB.instance.featureFlags = tree.config_new.feature_flags;
    const store = CentralizeData.instance;
    store.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    store.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
  });
  afterEach(() => vi.restoreAllMocks());

  it('shows the on-duty specialties, then the greyed ones; a tap opens the sheet of that specialty', async () => {
    mountPage('/home', <CarouselWidget loading={false} />);
    const cards = await screen.findAllByRole('button', {}, slow);
    // Dermatologia is greyed though it is no placeholder, as the pet's list further down shows: it
    // comes from the reply and so stands before the placeholder-only cards. Cardiologia is a
    // placeholder too, but an on-duty doctor moves it forward and enables it.
    expect(cards.map((c) => [c.textContent, (c as HTMLButtonElement).disabled])).toEqual([
      ['Medico generico', false],
      ['Cardiologia', false],
      ['Dermatologia', true],
      ['Pediatria', true],
      ['Psicologia', true],
    ]);
    await userEvent.click(screen.getByRole('button', { name: 'Medico generico' }));
    // The sheet's title keeps the specialty as the service writes it, in capitals, unlike the
    // recased name on the card.
    expect(
      await screen.findByRole('heading', { name: 'Stiamo cercando MEDICO GENERICO' }, slow),
    ).toBeVisible();
  }, 20_000);

  it('the row and its skeleton are drawn before its load has run', () => {
    // A row that came only after its load began would push the sections below it down the screen.
    vi.spyOn(CarouselVm.prototype, 'getProfessionistiShortcut').mockResolvedValue(undefined);
    render(inLanguage(<CarouselWidget loading />));
    expect(screen.getByRole('heading', { name: /problema di salute/ })).toBeVisible();
  });

  it('the skeleton shows while the home loads; a change to a pet drops the cards at once', async () => {
    const { rerender } = render(inLanguage(<CarouselWidget loading />));
    await waitFor(
      () => expect(screen.getByRole('heading', { name: /problema di salute/ })).toBeVisible(),
      slow,
    );
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    rerender(inLanguage(<CarouselWidget loading={false} />));
    await waitFor(() => expect(screen.getAllByRole('button')).toHaveLength(5), slow);
    const fido = new UserModel({ userId: 1001, userToken: 'demo-token-anna', idUser: 2002, isSubUser: true });
    // The store is changed before the event is published, because a load takes the user from the
    // store. Both users have userId 1001, so only idUser and isSubUser tell the pet from its
    // owner.
    act(() => {
      CentralizeData.instance.selectedUser = fido;
      PubSub.instance.publishEvent('changeUser', 'homeMain', { newUser: fido });
    });
    // Queried without waiting: the owner's cards must be gone as soon as the change is handled,
    // not when the pet's reply arrives.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The pet has nobody on duty: only the placeholders' specialties, greyed.
    await waitFor(
      () =>
        expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
          'Pediatria',
          'Psicologia',
          'Cardiologia',
        ]),
      slow,
    );
  }, 20_000);
});

describe('the loads of the row', () => {
  /** A view model whose use case answers when the test says. */
  function scripted() {
    // Holds one function per load, in the order the loads were made; calling it with true or false
    // delivers that load's reply.
    const answers: ((ok: boolean) => void)[] = [];
    const vm = new CarouselVm();
    const useCase = {
      getProfessionistiShortcut: (
        _t: string,
        _u: string | undefined,
        ok: (r: { value: SearchResultDoc[] }) => void,
        fail: (r: string, e: string) => void,
      ) => {
        answers.push((isOk) => {
          if (isOk)
            ok({
              value: [
                SearchResultDoc.fromJSON({
                  token: `d${String(answers.length)}`,
                  idSpec: answers.length,
                  ff_isactive: true,
                }),
              ],
            });
          else fail('failure', 'giù');
        });
      },
    };
    vi.spyOn(vm, 'getUseCase').mockReturnValue(useCase as never);
    return { vm, answers };
  }
  // Its promise resolves while the reply is still outstanding, which is what lets a test await
  // several loads first and release their answers afterwards.
  const load = (vm: CarouselVm) =>
    vm.getProfessionistiShortcut(
      () => undefined,
      () => undefined,
    );

  beforeEach(() => {
    freshStore();
    CentralizeData.instance.setAuthData(DorvelaAuthData.fromJSON({ ff_token: 'demo-token-anna' }));
    CentralizeData.instance.selectedUser = new UserModel({ userId: 1001, userToken: 'demo-token-anna' });
  });

  it('only the newest reply is applied, and it replaces the cards', async () => {
    const { vm, answers } = scripted();
    await load(vm);
    await load(vm);
    // The replies are released in reverse, the newer first, as can happen on a slow network.
    answers[1]?.(true);
    answers[0]?.(true);
    expect(vm.specIds).toEqual([2]);
    await load(vm);
    answers[2]?.(true);
    // The third load brings specialty 3 and the earlier 2 is gone, so a new reply replaces the
    // cards and does not add to them.
    expect(vm.specIds).toEqual([3]);
  });

  it('a failed reload for the same user keeps the cards; after a change of user a failure hides the row', async () => {
    const { vm, answers } = scripted();
    await load(vm);
    answers[0]?.(true);
    vm.startRefresh();
    await load(vm);
    answers[1]?.(false);
    // Same user and a failed reload: the card from the first load stays, the row still counts as
    // loaded and is not hidden.
    expect([vm.specIds, vm.loaded, vm.isHidden]).toEqual([[1], true, false]);
    CentralizeData.instance.selectedUser = new UserModel({ userId: 1001, idUser: 2001, isSubUser: true });
    await load(vm);
    // A family member under the same userId counts as another user. The old cards are dropped when
    // the load starts, before its reply, so the failure that follows has nothing to fall back on
    // and hides the row.
    expect([vm.specIds, vm.loaded]).toEqual([[], false]);
    answers[2]?.(false);
    expect(vm.isHidden).toBe(true);
  });
});
