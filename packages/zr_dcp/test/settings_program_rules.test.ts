/*
 * Checks how a programme's settings page is derived from its data: the card state, the entry a
 * reload belongs to, the preliminary date rows and the picture id. These rules are called directly
 * on programmes and measurements built from small JSON objects. The last group runs the same ideas
 * through ConnectionDocVM, where the state is stored and has to be computed by a call before most
 * getters answer. The builders below supply defaults, so each case spells out only the fields that
 * decide its result.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram, Measurement } from 'zr_api_communication';
import { ConnectionDocVM } from '../src/view_model/connection_doc_vm';
import {
  cardStateOf,
  CardsState,
  matchingProgram,
  pictureIdOf,
  preliminaryRows,
  splitQueryString,
} from '../src/view_model/settings_program_rules';

/**
 * The spread comes last, so a case can replace even the code. The entry builder works the same
 * way: its defaults are user 7 and member 0, and entry({ subuserid: 21 }) changes only the member.
 */
const program = (json: object = {}) => DmrProgram.fromJSON({ cod: 'CUORE', ...json });
const entry = (json: object = {}) => ({ telemed_id: 1, ff_userid: 7, subuserid: 0, ...json });
const card = { token: 'tok' };

describe('the card state of a programme', () => {
  it.each([
    { name: 'no programme', program: undefined, state: CardsState.none },
    {
      name: 'no entry, to be invited, no cards',
      program: program({ tobeinvited: true }),
      state: CardsState.none,
    },
    {
      name: 'no entry with cards',
      program: program({ tobeinvited: true, cards: [card] }),
      state: CardsState.onlySponsor,
    },
    {
      name: 'an invitation of the patient waits, even beside an accepted doctor',
      program: program({
        detts: [entry({ ff_profid: 12 }), entry({ waitforanswer: true, createdbyprof: false, ff_profid: 3 })],
      }),
      state: CardsState.shareDocWaiting,
    },
    {
      name: 'a doctor who asked and waits is not the patient waiting',
      program: program({ tobeinvited: true, detts: [entry({ waitforanswer: true, createdbyprof: true })] }),
      state: CardsState.canShareDoc,
    },
    {
      name: 'an accepted doctor, needanswer absent',
      program: program({ detts: [entry({ ff_profid: 12, waitforanswer: false })] }),
      state: CardsState.shareDocAccept,
    },
    {
      name: 'a doctor 0 never counts as accepted',
      program: program({ tobeinvited: true, cards: [card], detts: [entry({ ff_profid: 0 })] }),
      state: CardsState.canShareDocAndSponsor,
    },
    {
      name: "a doctor's request that needs an answer",
      program: program({ detts: [entry({ ff_profid: 5, needanswer: true, createdbyprof: true })] }),
      state: CardsState.none,
    },
    {
      name: 'an entry, not to be invited, with cards',
      program: program({ cards: [card], detts: [entry()] }),
      state: CardsState.onlySponsor,
    },
  ])('$name: $state', ({ program: p, state }) => {
    // Only the state is compared here; the other fields of the result have their own test below.
    expect(cardStateOf(p).cardState).toBe(state);
  });

  it('reads the link fields with their defaults', () => {
    // An empty programme must give usable values. Booking is the one flag that defaults to true,
    // so an absent field has to be told apart from an explicit false.
    expect(cardStateOf(program())).toMatchObject({
      typeMex: 0,
      canBookLinkedDoctor: true,
      sharedWithFamilyDoctor: false,
      hasDiary: false,
    });
    // Each value is the opposite of its default, so a field that was ignored would show up as a
    // mismatch.
    expect(
      cardStateOf(
        program({
          tipomexcollegato: 4,
          pzprenota_medicocollegato: false,
          sharewithmedfam: true,
          diario: true,
        }),
      ),
    ).toMatchObject({ typeMex: 4, canBookLinkedDoctor: false, sharedWithFamilyDoctor: true, hasDiary: true });
  });
});

describe('the programme of a reload', () => {
  // The three programmes differ in one respect at a time: mine and child share code and user but
  // not the member (0 and 21), while other has the user and member of mine under another code.
  const mine = program({ detts: [entry({ ff_userid: 7, subuserid: 0 })] });
  const child = program({ detts: [entry({ ff_userid: 7, subuserid: 21 })] });
  const other = DmrProgram.fromJSON({ cod: 'ALTRO', detts: [entry({ ff_userid: 7 })] });
  it.each([
    { name: 'absent member counts as 0', user: 7, sub: undefined, found: mine },
    { name: 'the child', user: 7, sub: 21, found: child },
    { name: 'another user', user: 8, sub: 0, found: undefined },
  ])('$name', ({ user, sub, found }) => {
    // The order of the list matters: matching on the user alone would return other, and leaving
    // out the member would return child. With an undefined member, child (21) is passed over and
    // mine (0) is found. toBe asks for the very instance in the list, not an equal copy.
    expect(matchingProgram([other, child, mine], 'CUORE', user, sub)).toBe(found);
  });
});

describe('the preliminary rows', () => {
  const item = (friendly: string, raw: Record<string, string> = {}) =>
    Measurement.fromJSON({ friendly, raw });
  const record = (json: Record<string, string | number>) => Measurement.fromJSON(json);
  // The prefix shows whether the formatter ran: a formatted 0 reads "day 0", while a missing date
  // stays empty without "day".
  const format = (t: string) => `day ${t}`;
  // The records stand in the reverse order of the items, so pairing by position would swap the
  // dates. The birth date is found by type, the menses date by its subtype "last", and the value 0
  // counts as a real date.
  it('skips the gender and takes each date from its record by type or subtype', () => {
    const rows = preliminaryRows(
      [
        item('items.personal.gender'),
        item('items.personal.expected_birth_date', { date_min: '1', date_max: '2' }),
        item('items.personal.menses.last'),
      ],
      [
        record({ type: 'menses', subtype: 'last', value: 100 }),
        record({ type: 'expected_birth_date', value: 0 }),
      ],
      format,
    );
    expect(rows).toEqual([
      { friendly: 'items.personal.expected_birth_date', initDate: 'day 0', dateMin: '1', dateMax: '2' },
      { friendly: 'items.personal.menses.last', initDate: 'day 100', dateMin: undefined, dateMax: undefined },
    ]);
  });

  it.each([
    { name: 'no record', records: [], date: '' },
    { name: 'an empty value', records: [record({ type: 'last', value: '' })], date: '' },
  ])('$name gives an empty date', ({ records, date }) => {
    // The row itself must still be there: a dropped row would give undefined here, which is not
    // the empty text.
    expect(preliminaryRows([item('items.personal.menses.last')], records, format)[0]?.initDate).toBe(date);
  });
});

describe('picture references', () => {
  it('splits a query text as it stands: later keys win, a bare key is empty, "=c" is skipped', () => {
    expect(splitQueryString('a=1&a=2&b&&=c')).toEqual({ a: '2', b: '' });
    // Nothing is decoded. URLSearchParams would turn the same text into two blanks and a y, so it
    // cannot replace this function.
    expect(splitQueryString('x=%20+y')).toEqual({ x: '%20+y' });
  });

  // A reference without a query is itself the id. Otherwise the key must be PicId in exactly this
  // case, and a second question mark does not open a new query.
  it.each([
    { ref: 'neri', id: 'neri' },
    { ref: '/getPic?PicId=42&jpg=1', id: '42' },
    { ref: '/getPic?picid=42&jpg=1', id: '' },
    { ref: '/getPic?PicId=&jpg=1', id: '' },
    { ref: '/x?a=1?PicId=9', id: '' },
  ])('$ref gives "$id"', ({ ref, id }) => {
    expect(pictureIdOf(ref)).toBe(id);
  });
});

describe('the connected doctor', () => {
  const linked = program({
    tobeinvited: true,
    detts: [
      entry({
        ff_profid: 12,
        nomedoc: 'Neri',
        pic: '/getPic?PicId=7&x=1',
        card: { token: 'doc', addedinfotoconsider: true, addedinfo4: 2 },
      }),
    ],
  });
  it('reads the first entry once a state is set, and nothing in the state none', () => {
    // The model is given "dmr" while the card holds "doc", so a getter that returned the wrong
    // token would be noticed.
    const vm = new ConnectionDocVM(linked, 'dmr');
    expect([vm.getDocName(), vm.getPic(), vm.getMdToken(), vm.getDocAddedinfotoconsider()]).toEqual([
      '',
      '',
      '',
      false,
    ]);
    expect(vm.getDocaddedinfo4()).toBe(0);
    // The card's token is read whatever the state.
    expect(vm.getTokenFromUrl()).toBe('doc');
    // Same model, same programme: only this call makes the getters answer, so it has to run before
    // the doctor's data is read.
    vm.updateCardState();
    expect(vm.cardState).toBe(CardsState.shareDocAccept);
    expect([vm.getDocName(), vm.getIDPicFromUrl(), vm.getMdToken(), vm.getDocaddedinfo4()]).toEqual([
      'Neri',
      '7',
      'doc',
      2,
    ]);
    // An index past the single entry gives the empty text instead of throwing.
    expect(vm.getTokenFromUrlByIndex(3)).toBe('');
  });

  it('shows the suggested professionals once the connect box is hidden', () => {
    const vm = new ConnectionDocVM(program({ tobeinvited: true, cards: [card] }), 'dmr');
    vm.setShowCards();
    expect(vm.cardState).toBe(CardsState.sponsorAndShare);
    // Only tobeinvited differs from the first programme. Reusing the model shows that the state is
    // worked out again from the current programme and not kept from the earlier call.
    vm.program = program({ cards: [card] });
    vm.setShowCards();
    expect(vm.cardState).toBe(CardsState.onlySponsor);
  });
});
