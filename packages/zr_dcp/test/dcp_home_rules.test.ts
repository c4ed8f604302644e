/*
 * Checks the plain rules behind a programme's home and its medical history: which parts are shown,
 * which titles and tiles they get, and when a programme reloaded elsewhere replaces the one on
 * screen. The rules take values and return values, so nothing is mounted and no server runs. Most
 * cases are tables, with one input and its expected result in each row.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram, DmrSubClinic, Measurement } from 'zr_api_communication';
import { SurveyModel } from 'zr_utils';
import { itemOpening, itemTile, surveyTiles } from '../src/ui/pages/home/dcp_anamnesi_rules';
import {
  completeBoxKeys,
  gridTitle,
  homeTitle,
  runningParts,
  toastOf,
} from '../src/ui/pages/home/dcp_home_rules';
import { takesReloadedProgram } from '../src/view_model/dcp_home_rules';

/**
 * The given fields come last, so a row can replace the code as well, as the lower-case cibora and
 * OTHER do.
 */
const program = (json: object = {}) => DmrProgram.fromJSON({ cod: 'CIBORA', ...json });

describe('the running home', () => {
  it.each([
    {
      name: 'no programme',
      program: undefined,
      video: true,
      parts: { summary: false, summaryIsNew: false, videos: false, exploreGrid: false, categories: [] },
    },
    {
      name: 'a summary without news',
      program: program({ riepilogo: true, riepilogo_ha_new: false }),
      video: true,
      parts: { summary: true, summaryIsNew: false },
    },
    {
      name: 'a summary with news',
      program: program({ riepilogo: true, riepilogo_ha_new: true }),
      video: false,
      parts: { summary: true, summaryIsNew: true },
    },
    {
      name: 'videos need the switch and a clinic',
      program: program(),
      video: true,
      parts: { videos: false, exploreGrid: true },
    },
    {
      name: '"CIBORA" only, case counts',
      program: program({ cod: 'cibora' }),
      video: false,
      parts: { exploreGrid: false },
    },
    {
      name: 'categories to book',
      program: program({ prenota: ['CARD', 'DERM'] }),
      video: false,
      parts: { categories: ['CARD', 'DERM'] },
    },
  ])('$name', ({ program: p, video, parts }) => {
    // Only the parts a row names are compared, so each row can keep to the one rule it is about.
    expect(runningParts(p, video)).toMatchObject(parts);
  });

  it('shows videos for a clinic programme with the switch on, not with it off', () => {
    const clinic = DmrSubClinic.fromJSON({ cod: 'CLI' });
    // With the switch on, the answer has to be the model's own isClinicProgram; with it off, it is
    // false whatever the model says.
    expect(runningParts(clinic, true).videos).toBe(clinic.isClinicProgram());
    expect(runningParts(clinic, false).videos).toBe(false);
  });

  // A key without a text comes back as itself, so a wrong key would show up in the title. The %%%
  // marks where the name goes.
  const t = (key: string) =>
    ({ dcp_detail_page_42_new: 'Le mie attività', dcp_detail_page_42_new_subuser: 'Le attività di %%%' })[
      key
    ] ?? key;
  // The holder's title has no place for a name, so Anna's is not used. For a member the name
  // replaces %%%, and an empty one leaves the text ending in a space.
  it.each([
    { sub: false, name: 'Anna', title: 'Le mie attività' },
    { sub: true, name: 'Luca', title: 'Le attività di Luca' },
    { sub: true, name: '', title: 'Le attività di ' },
  ])('grid title of $name (family member: $sub)', ({ sub, name, title }) => {
    expect(gridTitle(t, sub, name)).toBe(title);
  });

  // The route's title comes first, and a line break in it, \r\n, becomes one space. Only undefined
  // gives way to the programme's title: an empty route title stays empty even though the programme
  // is called X.
  it.each([
    { route: 'Cuore\r\nin forma', program: 'X', title: 'Cuore in forma' },
    { route: undefined, program: 'Il programma', title: 'Il programma' },
    { route: undefined, program: undefined, title: '' },
    { route: '', program: 'X', title: '' },
  ])('app-bar title from $route and $program', ({ route, program: p, title }) => {
    expect(homeTitle(route, p)).toBe(title);
  });

  // Data that is plain text instead of an object gives an empty message; the text itself is not
  // shown.
  it.each([
    { data: { message: 'Richiesta inviata' }, toast: { message: 'Richiesta inviata', height: undefined } },
    { data: { message: 'Ok', height: 80 }, toast: { message: 'Ok', height: 80 } },
    { data: 'text', toast: { message: '', height: undefined } },
  ])('toast of $data', ({ data, toast }) => expect(toastOf(data)).toEqual(toast));
});

describe('the medical history', () => {
  const item = (friendly: string, raw: object) => Measurement.fromJson({ friendly, raw });
  // The part of the name before the dot decides. In these rows personal, lifestyle and symptom
  // open the form, measurement opens a measurement, and other opens nothing. The tile is of kind 8
  // for measurements and 7 for the rest, even for the one that opens nothing. A label becomes the
  // title's text; blood pressure has none here and gets a text key made for its type.
  it.each([
    {
      friendly: 'personal.gender',
      raw: { label: 'Sesso' },
      opening: 'form',
      tile: { kind: 7, title: { text: 'Sesso' } },
    },
    {
      friendly: 'personal.birth_date',
      raw: { label: 'Data di nascita' },
      opening: 'form',
      tile: { kind: 7 },
    },
    { friendly: 'lifestyle.allergies', raw: { label: 'Allergie' }, opening: 'form', tile: { kind: 7 } },
    { friendly: 'symptom.cough', raw: { label: 'Tosse' }, opening: 'form', tile: { kind: 7 } },
    {
      friendly: 'measurement.weight',
      raw: { label: 'Peso', type: 'weight' },
      opening: 'measurement',
      tile: { kind: 8, title: { text: 'Peso' }, type: 'weight', subtype: '' },
    },
    {
      friendly: 'measurement.blood_pressure',
      raw: { type: 'blood_pressure', subtype: 'sys' },
      opening: 'measurement',
      tile: { kind: 8, title: { key: 'dcp_blood_pressure_title' }, subtype: 'sys' },
    },
    { friendly: 'other.thing', raw: {}, opening: 'none', tile: { kind: 7 } },
  ])('$friendly opens $opening', ({ friendly, raw, opening, tile }) => {
    expect(itemOpening(friendly)).toBe(opening);
    // The row's tile is spread after the common values, so it could replace them. An item comes
    // out not done and without a subtitle.
    expect(itemTile(item(friendly, raw))).toMatchObject({ done: false, subtitle: '', ...tile });
  });

  it('lists questionnaires not switched off, done ones marked', () => {
    const survey = (friendly: string, title: string, flags: Partial<SurveyModel>) =>
      Object.assign(new SurveyModel({ friendly, title }), flags);
    const tiles = surveyTiles([
      survey('a.s1', 'Prima', { done: true }),
      survey('a.s2', 'Seconda', { enabled: false }),
      survey('a.s3', 'Terza', { enabled: true }),
    ]);
    // The second survey is dropped because its enabled is false, while the first, which does not
    // set the flag, is listed. The order is kept, and the survey's title ends up as the tile's
    // subtitle.
    expect(tiles.map((x) => [x.tile.subtitle, x.tile.done])).toEqual([
      ['Prima', true],
      ['Terza', false],
    ]);
  });

  // The box has two titles, and the one ending in _m is for when preliminary items are left to do.
  it.each([
    { count: 0, title: 'dcp_anamensi_sub_box_title' },
    { count: 2, title: 'dcp_anamensi_sub_box_title_m' },
  ])('the completion box with $count preliminary items', ({ count, title }) => {
    expect(completeBoxKeys(count).title).toBe(title);
  });
});

describe('a programme reloaded elsewhere', () => {
  // The person is told by two numbers of the enrolment, the account 7 and the member 0; together
  // with the code they decide whether a reload concerns this home.
  const mine = program({ detts: [{ ff_userid: 7, subuserid: 0 }] });
  // A separate object with the same code and person is taken, so identity is not required. A
  // change of member from 0 to 3, or of code, is enough to turn it down. So is a bare object that
  // has only the right cod.
  it.each([
    { name: 'the same object', old: mine, takes: true },
    {
      name: 'the same code and person',
      old: program({ detts: [{ ff_userid: 7, subuserid: 0 }] }),
      takes: true,
    },
    { name: "a child's", old: program({ detts: [{ ff_userid: 7, subuserid: 3 }] }), takes: false },
    {
      name: 'another programme',
      old: program({ cod: 'OTHER', detts: [{ ff_userid: 7, subuserid: 0 }] }),
      takes: false,
    },
    { name: 'not a programme', old: { cod: 'CIBORA' }, takes: false },
  ])('$name: $takes', ({ old, takes }) => {
    expect(takesReloadedProgram(mine, old)).toBe(takes);
  });
});
