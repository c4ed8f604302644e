/*
 * Checks the pure decisions behind the doctor card, the availability line, the specialist box, the
 * share sheet and the settings page, without rendering anything. Programmes, services and
 * measurements are built from small JSON objects, and the rule functions turn them, often with a
 * card state, into layouts, text keys or flags. The tests share no mutable state, so their order
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram, Measurement, Prestazioni } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import {
  searchView,
  shareForm,
  preselectedDoctor,
  shareKeys,
} from '../src/ui/pages/home/programs/settings_program/share_rules';
import {
  followsText,
  settingsBlocks,
} from '../src/ui/pages/home/programs/settings_program/settings_program_rules';
import {
  activityVisible,
  availabilityLine,
  cardLayout,
  doctorCardKeys,
  inviteTexts,
  pendingText,
  suggestedTexts,
} from '../src/ui/pages/home/widgets/doctor_card_rules';
import { specialtyPictureUrl, visitTypeOf } from '../src/view_model/doctor_booking_vm';
import { CardsState } from '../src/view_model/settings_program_rules';

/**
 * The given fields are spread after the default code, so a test can override it; fields left out
 * stay absent, which several rules below treat as a case of their own.
 */
const program = (json: object = {}) => DmrProgram.fromJSON({ cod: 'CUORE', ...json });
/**
 * Deliberately incomplete: the fallback tests depend on which keys are missing here, so adding one
 * can change their outcome.
 */
const texts: Record<string, string> = {
  dcp_talk_to_doctor_1: 'Talk to a doctor',
  dcp_talk_to_doctor_2_0: 'Kind 0',
  dcp_talk_to_doctor_1_peso: 'Weight doctors',
  dcp_title_doc_invite: 'Book a video consultation',
  dcp_sub_title_doc_invite: 'Generic text',
  dcp_ask_for_consultation: 'Book',
  dcp_title_doc_invite_b_demo: 'Demo tile',
  dcp_requestPending_singele_number: 'You have 1 connection request',
  dcp_requestPending_number: 'You have %% connection requests',
};
/**
 * A missing key reads as an empty text and not as undefined, so the fallbacks under test have to
 * recognise a blank.
 */
const t = (key: string) => texts[key] ?? '';

describe('the connected-doctor card by state', () => {
  // The layout and the tile are independent columns: 'share' appears both with and without the
  // tile, and so does 'suggested'.
  it.each([
    { state: CardsState.none, layout: 'none', tile: false },
    { state: CardsState.canShareDoc, layout: 'share', tile: false },
    { state: CardsState.canShareDocAndSponsor, layout: 'share', tile: true },
    { state: CardsState.shareDocWaiting, layout: 'share', tile: false },
    { state: CardsState.shareDocAccept, layout: 'share', tile: true },
    { state: CardsState.onlySponsor, layout: 'suggested', tile: false },
    { state: CardsState.sponsorAndShare, layout: 'suggested', tile: true },
  ])('$state: $layout on the home, the activity tile $tile', ({ state, layout, tile }) => {
    expect(cardLayout(state)).toBe(layout);
    expect(activityVisible(state, true, program())).toBe(tile);
    // With false as the second argument the tile stays hidden whatever the state is.
    expect(activityVisible(state, false, program())).toBe(false);
  });

  it('hides the activity tile only when the programme says no booking', () => {
    // Only an explicit false hides the tile. A programme without the field, as in the table above,
    // or no programme at all leaves it visible.
    expect(activityVisible(CardsState.shareDocAccept, true, program({ CTAPrenotazione: false }))).toBe(false);
    expect(activityVisible(CardsState.shareDocAccept, true, undefined)).toBe(true);
  });

  // While a request waits, kind 4 has texts of its own, but kind 1 falls back to dcp_my_doctor_0
  // and a subtitle without a kind. Without booking, title and subtitle get the _nopreno ending
  // while the button key stays dcp_book_0.
  it.each([
    {
      waiting: true,
      kind: 4,
      book: true,
      keys: ['dcp_my_doctor_4_waiting', 'dcp_my_doctor_subtitle_1_4_waiting', 'dcp_manage_request'],
    },
    {
      waiting: true,
      kind: 1,
      book: true,
      keys: ['dcp_my_doctor_0', 'dcp_my_doctor_subtitle_1', 'dcp_manage_request'],
    },
    {
      waiting: false,
      kind: 2,
      book: true,
      keys: ['dcp_my_doctor_2', 'dcp_my_doctor_subtitle_2_2', 'dcp_book_2'],
    },
    {
      waiting: false,
      kind: 0,
      book: false,
      keys: ['dcp_my_doctor_0_nopreno', 'dcp_my_doctor_subtitle_2_0_nopreno', 'dcp_book_0'],
    },
  ])(
    'texts of the connected doctor, waiting $waiting, kind $kind, booking $book',
    ({ waiting, kind, book, keys }) => {
      const k = doctorCardKeys(waiting, kind, book);
      expect([k.title, k.subtitle, k.button]).toEqual(keys);
    },
  );

  it('takes the set-less texts where a set has none, so nothing is blank', () => {
    // The set 'peso' has its own title but no subtitle, so the title comes from
    // dcp_talk_to_doctor_1_peso and the subtitle falls back to the text of kind 0.
    expect(suggestedTexts(t, program({ set: 'peso', tipomexcollegato: 0 }))).toEqual({
      title: 'Weight doctors',
      subtitle: 'Kind 0',
      button: 'Book',
    });
    expect(suggestedTexts(t, program({ tipomexcollegato: 0 })).title).toBe('Talk to a doctor');
    // 'demo' has a tile title of its own; 'generic' has none, so the next check gets the common
    // title on both tile and page.
    expect(inviteTexts(t, 'demo').tileTitle).toBe('Demo tile');
    expect(inviteTexts(t, 'generic')).toMatchObject({
      tileTitle: 'Book a video consultation',
      pageTitle: 'Book a video consultation',
      pageText: 'Generic text',
      pageButton: 'Book',
    });
  });

  // One request uses a separate singular text. For 3, the %% in the plural text is replaced by the
  // number.
  it.each([
    { count: 1, text: 'You have 1 connection request' },
    { count: 3, text: 'You have 3 connection requests' },
  ])('$count pending requests read "$text"', ({ count, text }) => {
    expect(pendingText(t, count)).toBe(text);
  });
});

describe('the availability line', () => {
  // A positive addedInfo4 means available now, while 0 falls back to the date in addedInfo1. An
  // addedInfo5 of 0 gives the agreed price, and otherwise '40' becomes '40€'. With neither date
  // nor price there is nothing to divide, so the separator goes too.
  it.each([
    {
      name: 'available now with an affiliation',
      a: { addedInfoToConsider: true, addedInfo5: 0, addedInfo4: 2 },
      line: { now: true, separator: true, price: { kind: 'agreed' } },
    },
    {
      name: 'from a date, with a price',
      a: { addedInfoToConsider: true, addedInfo4: 0, addedInfo1: '12/01', addedInfo2: '40' },
      line: { now: false, from: '12/01', separator: true, price: { kind: 'amount', text: '40€' } },
    },
    {
      name: 'no price',
      a: { addedInfoToConsider: true, addedInfo4: 0, addedInfo2: '' },
      line: { now: false, separator: false, price: undefined },
    },
  ])('$name', ({ a, line }) => {
    expect(availabilityLine(a, false)).toMatchObject(line);
  });

  // The second argument is the waiting state, which hides the line even when the information is to
  // be considered.
  it('shows nothing while waiting or when not to be considered', () => {
    expect(availabilityLine({ addedInfoToConsider: true }, true)).toBeUndefined();
    expect(availabilityLine({ addedInfoToConsider: false, addedInfo2: '40' }, false)).toBeUndefined();
  });
});

describe('the specialist box', () => {
  // The video flag is looked at first, so it wins over acasa 1. Without it acasa decides, and an
  // absent value counts as at home, not as 0.
  it.each([
    { name: 'a video default', json: { isvideo: true, acasa: 1 }, kind: VisitType.videoVisit },
    { name: 'at home', json: { isvideo: false, acasa: 1 }, kind: VisitType.onHome },
    { name: 'at the office', json: { acasa: 0 }, kind: VisitType.onOffice },
    { name: '"acasa" absent', json: {}, kind: VisitType.onHome },
  ])('$name is $kind', ({ json, kind }) => {
    expect(visitTypeOf(Prestazioni.fromJSON(json))).toBe(kind);
  });

  // A lone specialty gets the picture with an H after its id, as in CATE_12H; with two the plain
  // CATE_40 is used.
  it.each([
    { id: '12', count: 1, path: '/telemedicina-pz/imgapp/CATE_12H.png' },
    { id: '40', count: 2, path: '/telemedicina-pz/imgapp/CATE_40.png' },
  ])('the picture of $id among $count', ({ id, count, path }) => {
    expect(specialtyPictureUrl('https://host', id, count)).toBe(`https://host${path}`);
  });
});

describe('the share sheet', () => {
  // Supplies the two ids that the entries have in common; the fields that decide the form come
  // from each test.
  const entry = (json: object) => ({ telemed_id: 1, ff_userid: 7, ...json });
  // The share form needs an entry that is not waiting for an answer. Having no entry at all opens
  // the waiting form too.
  it.each([
    { name: 'no entry', p: program(), form: 'waiting' },
    {
      name: 'a request that waits',
      p: program({ detts: [entry({ waitforanswer: true, ff_profid: 3 })] }),
      form: 'waiting',
    },
    { name: 'an entry to share', p: program({ detts: [entry({ ff_profid: 0 })] }), form: 'share' },
  ])('$name opens the $form form', ({ p, form }) => {
    expect(shareForm(p)).toBe(form);
  });

  it('preselects the entry doctor only when it names one', () => {
    // A doctor id of 0 means that the entry names nobody, so it must not be preselected.
    expect(preselectedDoctor(program({ detts: [entry({ ff_profid: 0 })] }))).toBeUndefined();
    // The entry is reshaped for the sheet: nomedoc becomes nome, and the token is lifted out of
    // the nested card.
    expect(
      preselectedDoctor(
        program({ detts: [entry({ ff_profid: 9, nomedoc: 'Neri', pic: 'p', card: { token: 'x' } })] }),
      ),
    ).toEqual({ ff_profid: 9, nome: 'Neri', pic: 'p', token: 'x' });
  });

  it('reads the share title and the box label under "null" without a kind, the rest under 0', () => {
    // The missing kind is handled in two ways within one result, so the four keys cannot be built
    // from a single shared suffix.
    expect(shareKeys(undefined)).toEqual({
      shareTitle: 'dcp_share_program_null',
      selectLabel: 'dcp_select_doctor_null',
      waitingTitle: 'dcp_waiting_confirm_0',
      caption: 'dcp_doctor_selected_0',
    });
  });

  // An empty result means 'none' only after the user typed something. The search that runs on
  // opening may find nobody and still shows the start view.
  it.each([
    { name: 'before any reply', shown: undefined, view: 'start' },
    { name: 'the opening empty search found nobody', shown: { doctors: [], typed: false }, view: 'start' },
    { name: 'a typed search found nobody', shown: { doctors: [], typed: true }, view: 'none' },
    { name: 'doctors found', shown: { doctors: [1], typed: false }, view: 'list' },
  ])('the search shows $view: $name', ({ shown, view }) => {
    expect(searchView(shown)).toBe(view);
  });
});

describe('the settings blocks', () => {
  const items = [Measurement.fromJSON({ friendly: 'a' }), Measurement.fromJSON({ friendly: 'b' })];
  // Programmes of the 'cibora' set move the items into the nutrition block and keep the health
  // data block off. For another set the same two items switch health data on, and an empty list
  // leaves both blocks out.
  it.each([
    { name: 'nutrition', p: program({ set: 'cibora' }), items, nutrition: 2, health: false },
    { name: 'another with items', p: program({ set: 'x' }), items, nutrition: 0, health: true },
    { name: 'another without', p: program({ set: 'x' }), items: [], nutrition: 0, health: false },
  ])('$name', ({ p, items: list, nutrition, health }) => {
    const blocks = settingsBlocks(p, list, CardsState.none);
    expect(blocks.nutritionItems).toHaveLength(nutrition);
    expect(blocks.healthData).toBe(health);
  });

  // Both conditions are needed: a doctor still waiting to accept does not count as followed, and a
  // programme without canDetach counts as not detachable.
  it('shows the linked doctor only when detachable and followed', () => {
    expect(settingsBlocks(program({ canDetach: true }), [], CardsState.shareDocAccept).linkedDoctor).toBe(
      true,
    );
    expect(settingsBlocks(program({ canDetach: true }), [], CardsState.shareDocWaiting).linkedDoctor).toBe(
      false,
    );
    expect(settingsBlocks(program(), [], CardsState.shareDocAccept).linkedDoctor).toBe(false);
  });

  it('puts a blank between the doctor and a text that brings none', () => {
    // The first text already starts with a blank and must not get a second one; the other brings
    // none, so one is added.
    expect(followsText('Neri', ' segue il monitoraggio')).toBe('Neri segue il monitoraggio');
    expect(followsText('Neri', 'Monitoring in progress')).toBe('Neri Monitoring in progress');
  });
});
