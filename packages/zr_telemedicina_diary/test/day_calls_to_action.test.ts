/*
 * Tests the rules behind the diary's banners and symptom choice, mostly as plain functions without
 * rendering. The banner part follows an action text from its marker to the step it starts, the
 * picture or badge it shows and the way its address opens. The symptom part starts from the
 * reported entries, passes the ticked and unticked maps through successive taps and turns the
 * result into the items to write. Map order matters throughout, as the expected lists are compared
 * in order.
 */
import { installMemoryPlatform } from '@corvalto/platform';
import { beforeEach, describe, expect, it } from 'vitest';
import { BannerCta, DmrData } from 'zr_api_communication';
import { ctaStep, diaryCtaReading, hasDynamicAction, type CtaStep } from 'zr_utils';
import { addressTarget } from '../src/ui/pages/diary/widgets/banner_activity';
import { bannerLook } from '../src/ui/pages/diary/widgets/banner_rules';
import {
  initialMaps,
  NO_SYMPTOM,
  routeBand,
  selectItem,
  shownSymptoms,
  symptomItems,
  type SymptomChoice,
} from '../src/view_model/symptoms_rules';
import { PeriodEnum } from '../src';

beforeEach(() => {
  installMemoryPlatform();
});

/**
 * Fixes the diary's way of reading markers, so a row needs just an id and an action.
 */
const step = (id: string | undefined, action: string | undefined) =>
  ctaStep({ idCTA: id, actionCTA: action }, diaryCtaReading);

describe("the day's call-to-action markers", () => {
  // Several rows hold two markers at once and pin down which is tested first.
  // '#DOCSEARCH:#DOCSEARCHRESULT:12$tipo=2' is a search result: its marker is cut out, and what
  // remains before the "$" is the category, '#DOCSEARCH:12'. '#DCP:VIRI#prof/x' is a programme
  // that keeps the rest as its code. Text that fits no marker counts as a questionnaire if it has
  // a ":", so 'SURVEY:benessere:x' gives 'benessere'. A marker lacking its separator gives 'none'
  // instead of falling through to the questionnaire.
  it.each<[string, string | undefined, string | undefined, CtaStep]>([
    ['a lesson', 'L', '#GOLESSON?idCorso=3&idLezione=7', { kind: 'lesson', idCorso: '3', idLezione: '7' }],
    ['a lesson without "&" does nothing more', 'L', '#GOLESSON?idCorso=3', { kind: 'none' }],
    [
      'a sheet without "&" has no button action',
      'MISURAZIONI_PRESS',
      '#ACTIONSHEET:PRESS',
      { kind: 'actionSheet', sheetId: 'PRESS', buttonAction: '' },
    ],
    [
      'a sheet with its button',
      'MISURAZIONI_PRESS',
      '#ACTIONSHEET:PRESS&button=measurements',
      { kind: 'actionSheet', sheetId: 'PRESS', buttonAction: 'measurements' },
    ],
    ['the measurements', 'M', '#MEASUREMENT', { kind: 'measurement' }],
    [
      'a search result is read before a search',
      'S',
      '#DOCSEARCH:#DOCSEARCHRESULT:12$tipo=2',
      { kind: 'docSearchResult', codCat: '#DOCSEARCH:12', type: '2' },
    ],
    ['a search result without "$"', 'S', '#DOCSEARCHRESULT:12', { kind: 'none' }],
    ['a search without "="', 'S', '#DOCSEARCH:12$tipo', { kind: 'none' }],
    ['a search', 'S', '#DOCSEARCH:12$tipo=0', { kind: 'docSearch', codCat: '12', type: '0' }],
    ['a programme before a doctor', 'D', '#DCP:VIRI#prof/x', { kind: 'dcp', cod: 'VIRI#prof/x' }],
    ['a doctor', 'P', '#prof/doc-neri', { kind: 'prof', token: 'doc-neri' }],
    [
      'a doctor by a "PRENOTAGEN" id: the whole text',
      'PRENOTAGEN_1',
      'doc-neri',
      { kind: 'prof', token: 'doc-neri' },
    ],
    ['a web page', 'W', '#HTML:https://a.example/x', { kind: 'html', url: 'https://a.example/x' }],
    [
      'a web page by an "HTML" id',
      'CTA_HTML',
      'https://a.example/x',
      { kind: 'html', url: 'https://a.example/x' },
    ],
    [
      'a questionnaire between the first two ":"',
      'Q',
      'SURVEY:benessere:x',
      { kind: 'survey', code: 'benessere' },
    ],
    ['no marker and no ":" does nothing', 'Q', 'SURVEY', { kind: 'none' }],
    ['no action', 'Q', undefined, { kind: 'none' }],
    [
      "upselling is not the diary's: a questionnaire",
      'UPSELLING',
      'UPSELLING:x',
      { kind: 'survey', code: 'x' },
    ],
  ])('%s', (_name, id, action, expected) => {
    expect(step(id, action)).toEqual(expected);
  });

  // Both parts are needed: a non-zero iddyn and an action. An iddyn of 0 counts as absent, just
  // like undefined.
  it.each([
    [7, '#MEASUREMENT', true],
    [7, '#DCP:VIRI', true],
    [0, '#MEASUREMENT', false],
    [undefined, '#MEASUREMENT', false],
    [7, undefined, false],
  ])('a banner with iddyn %s and action %s reports the tap: %s', (iddyn, action, reports) => {
    expect(hasDynamicAction({ iddyn, actionCTA: action })).toBe(reports);
  });
});

describe("a banner's look", () => {
  // Stands in for the table of texts. One picture is a bare path and the other a full address, so
  // that both ways of resolving it are covered.
  const texts: Record<string, string> = {
    '#HTML_cta_img': '/app/web.png',
    '#prof_cta_img': 'https://media.example/doc.png',
  };
  // Passes the two lookups as functions: one builds a programme's picture address from its code,
  // the other reads a text by key and gives a blank for an unknown one. The title is set by
  // default but can be overridden, because the fields are spread after it.
  const look = (fields: Record<string, unknown>) =>
    bannerLook(
      BannerCta.fromJSON({ CTATitolo: 'Titolo', ...fields }),
      (code) => `https://soap.test.invalid/telemedicina-pz/imgapp/${code}.png`,
      (key) => texts[key] ?? '',
    );

  it.each<[string, Record<string, unknown>, string | undefined, string | undefined]>([
    [
      'a programme: its picture',
      { actionCTA: '#DCP:VIRI' },
      'https://soap.test.invalid/telemedicina-pz/imgapp/VIRI.png',
      undefined,
    ],
    [
      'a web page: the table picture on the media server',
      { actionCTA: '#HTML:https://x.example' },
      'http://soap.test.invalid/app/web.png',
      undefined,
    ],
    [
      'a programme and a doctor: the doctor picture wins',
      { actionCTA: '#DCP:VIRI#prof/x' },
      'https://media.example/doc.png',
      undefined,
    ],
    [
      'the measurements: the badge of its id',
      { actionCTA: '#MEASUREMENT', idCTA: 'MISURAZIONI_PESO' },
      undefined,
      'asset_measurament_cta_MISURAZIONI_PESO',
    ],
    [
      'a sheet that opens the measurements: the badge',
      { actionCTA: '#ACTIONSHEET:P&button=measurements', idCTA: 'MISURAZIONI_PRESS' },
      undefined,
      'asset_measurament_cta_MISURAZIONI_PRESS',
    ],
    [
      'a sheet that opens anything else: no badge',
      { actionCTA: '#ACTIONSHEET:P&button=close', idCTA: 'MISURAZIONI_PRESS' },
      undefined,
      undefined,
    ],
    ["a questionnaire: the row's own picture", { actionCTA: 'SURVEY:benessere' }, undefined, undefined],
  ])('%s', (_name, fields, icon, badgeKey) => {
    // Icon and badge are undefined where the row has none. toEqual treats a missing property and
    // an undefined one alike, so either form passes.
    expect(look(fields)).toEqual({ kind: 'row', icon, badgeKey });
  });

  it('is its diary picture when it names one, whatever its action; hidden without a title or picture', () => {
    const image = look({ imgDiario: 'promo.png', actionCTA: '#MEASUREMENT' });
    // The address exists only on the image kind. For any other kind the blank fallback makes the
    // match fail instead of the test throwing.
    expect(image.kind === 'image' ? image.url : '').toMatch(/\/styles\/imgs\/bannerapp\/promo\.png$/);
    expect(look({ CTATitolo: '', actionCTA: '#MEASUREMENT' })).toEqual({ kind: 'hidden' });
    expect(look({ imgDiario: '', actionCTA: 'SURVEY:x' }).kind).toBe('row');
  });
});

describe("a banner's web address", () => {
  // The host decides between inside and outside. A scheme such as javascript: must be refused
  // before that choice, since opening it would run code, and text that does not parse as an
  // address has no host to compare.
  it.each([
    ['the service own pages open inside', 'http://soap.test.invalid/pagina', 'inside'],
    ['other sites open outside', 'https://other.example/page', 'outside'],
    ['another scheme never opens', 'javascript:alert(1)', 'refused'],
    ['a text that is no address never opens', 'consigli', 'refused'],
  ])('%s', (_name, address, target) => {
    expect(addressTarget(address)).toBe(target);
  });
});

/**
 * Builds a symptom as the service describes it. The subtype is left out when there is none, so
 * that it does not show up in the written items.
 */
const definition = (id: string, label: string, subtype?: string) =>
  DmrData.fromJSON({ id, raw: { category: 'symptom', type: id, label, ...(subtype ? { subtype } : {}) } });
/**
 * Builds a fresh definition before adding uid and value, because Object.assign changes its target
 * and the definitions are shared between tests.
 */
const entry = (d: DmrData, uid: string, value: string): SymptomChoice =>
  Object.assign(definition(d.id ?? '', d.raw.label ?? '', d.raw.subtype), { uid, value });

describe('the symptom choice', () => {
  const cough = definition('tosse', 'Tosse');
  const fever = definition('febbre', 'Febbre', 'alta');
  const pain = definition('dolore', 'Dolore');
  // Taps refer to positions in this list: 0 is cough, 1 fever and 2 pain.
  const list = [cough, fever, pain];
  // The reported values are the texts 'true' and 'false', while the written items carry real
  // booleans. Pain was reported and then denied, so it starts out unticked.
  const reported = new Map<string, SymptomChoice>([
    ['tosse', entry(cough, 'u-tosse', 'true')],
    ['febbre', entry(fever, 'u-febbre', 'true')],
    ['dolore', entry(pain, 'u-dolore', 'false')],
  ]);
  // Gives the keys in insertion order, so the comparisons also check the order in which symptoms
  // entered a map.
  const ids = (m: ReadonlyMap<string, unknown>) => [...m.keys()];

  it('starts from the reported entries: "true" ticked, others unticked, entries without a uid ignored', () => {
    // Its value is 'true', so this entry would appear among the ticked ones if the missing uid did
    // not exclude it.
    const noUid = new Map([['x', Object.assign(definition('dolore', 'Dolore'), { value: 'true' })]]);
    const maps = initialMaps(new Map([...reported, ...noUid]));
    expect([ids(maps.selected), ids(maps.deselected)]).toEqual([['tosse', 'febbre'], ['dolore']]);
    expect(initialMaps(undefined).selected.size).toBe(0);
  });

  // Unticking moves a symptom to the second map instead of dropping it, because a false item may
  // have to be written for it. After taps 0, 1 and NO_SYMPTOM both ticked symptoms are there,
  // while pain, never ticked, is in neither map.
  it.each<[string, number[], string[], string[]]>([
    ['a tap ticks', [0], ['tosse'], []],
    ['a second tap unticks', [0, 0], [], ['tosse']],
    ['ticking takes the symptom out of the unticked', [0, 0, 0], ['tosse'], []],
    ['"Nessun sintomo" unticks them all', [0, 1, NO_SYMPTOM], [], ['tosse', 'febbre']],
  ])('%s', (_name, taps, selected, deselected) => {
    let maps = initialMaps(undefined);
    // Each tap works on the maps returned by the previous one, as successive taps by a user would.
    for (const tap of taps) maps = selectItem(maps, list, tap);
    expect([ids(maps.selected), ids(maps.deselected)]).toEqual([selected, deselected]);
  });

  it('writes the ticked true and the unticked false, with a uid only for a handed-over entry', () => {
    // Starts with cough and fever ticked and pain unticked. The two taps below swap fever and
    // pain, leaving cough and pain ticked and fever unticked.
    let maps = initialMaps(reported);
    maps = selectItem(maps, list, 1); // fever unticked
    maps = selectItem(maps, list, 2); // pain ticked again
    const date = new Date(2026, 2, 4, 8, 0, 30);
    const items = symptomItems(maps, reported, date);
    // Items are dated in whole seconds, so the milliseconds of the date are cut off.
    const seconds = Math.trunc(date.getTime() / 1000);
    // Ticked symptoms come first, then unticked ones, each group in map order. The uid is found in
    // the reported map, which ties a changed answer to the existing entry. Only fever has a
    // subtype, so the others must not carry the field.
    expect(items).toEqual([
      { date: seconds, category: 'symptom', type: 'tosse', value: true, uid: 'u-tosse' },
      { date: seconds, category: 'symptom', type: 'dolore', value: true, uid: 'u-dolore' },
      { date: seconds, category: 'symptom', type: 'febbre', value: false, subtype: 'alta', uid: 'u-febbre' },
    ]);
  });

  it('writes a symptom ticked and unticked again as a new false item, and dates 0 without a date', () => {
    // Nothing was reported, so pain has no uid to carry over, yet having been ticked once is
    // enough for a false item.
    const maps = selectItem(selectItem(initialMaps(undefined), list, 2), list, 2);
    expect(symptomItems(maps, undefined, undefined)).toEqual([
      { date: 0, category: 'symptom', type: 'dolore', value: false },
    ]);
  });

  it('"Nessun sintomo" after two reported symptoms writes both false with their uids', () => {
    // Keeps cough and fever, the first two entries, which are both reported as 'true'.
    const two = new Map([...reported].slice(0, 2));
    const maps = selectItem(initialMaps(two), list, NO_SYMPTOM);
    // Both uids must survive the move to the unticked map, or the denial could not be linked to
    // the entries reported earlier.
    expect(symptomItems(maps, two, undefined).map((i) => [i.type, i.value, i.uid])).toEqual([
      ['tosse', false, 'u-tosse'],
      ['febbre', false, 'u-febbre'],
    ]);
  });

  it('shows the reported "true" entries only, and reads the band by position first', () => {
    expect(shownSymptoms(reported).map((s) => s.id)).toEqual(['tosse', 'febbre']);
    // Position 3 gives the any band although the period says pom. Without a position the period is
    // used, and when neither is known, as with 9 and 'x', the band falls back to mat.
    expect([routeBand(3, PeriodEnum.pom), routeBand(undefined, PeriodEnum.ser), routeBand(9, 'x')]).toEqual([
      PeriodEnum.any,
      PeriodEnum.ser,
      PeriodEnum.mat,
    ]);
  });
});
