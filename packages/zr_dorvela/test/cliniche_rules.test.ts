/*
 * Checks the pure decisions behind the programmes tab, with no page, store or backend: the wizard
 * a programme starts with, the scroll position of the chip bar, the invitation shown at start-up,
 * the text key of a category and what a tap on a programme leads to. Each rule takes plain values
 * and returns a plain result, so the tables of cases can be read as its specification.
 */
import { describe, expect, it } from 'vitest';
import { DmrProgram, DmrSubClinic } from 'zr_api_communication';
import {
  categoryKey,
  chipBarOffset,
  programmeTap,
  startWizardRoute,
} from '../src/ui/home/cliniche_page/cliniche_rules';
import { startupModalKind } from '../src/view_model/cliniche_startup_rules';

const clinic = { id: 5, alsosubuser: true };
/**
 * Builds the numbered step fields counting from 1: steps(2) gives step1tit, step1, step2tit and
 * step2, a title and a text for each step.
 */
const steps = (n: number): Record<string, string> => {
  const out: Record<string, string> = {};
  for (let i = 1; i <= n; i++) {
    out[`step${String(i)}tit`] = `Passo ${String(i)}`;
    out[`step${String(i)}`] = `Testo ${String(i)}`;
  }
  return out;
};

describe('the start wizard a programme opens', () => {
  // The three- and four-step clinic rows mark the boundary between the short wizard and
  // dynamic_wizard. Waiving the food wizard turns the same four steps into
  // dynamic_wizard_last_page. Both rows with banner false lead to the "_old" route, one of them a
  // user's own programme that has just a clinic id.
  it.each([
    {
      name: 'a programme outside clinics',
      program: DmrProgram.fromJSON({ cod: 'X' }),
      ignore: false,
      banner: true,
      route: 'dcp/dynamic_wizard_last_page',
    },
    {
      name: 'a clinic programme of three steps',
      program: DmrSubClinic.underClinic(steps(3), clinic),
      ignore: false,
      banner: false,
      route: 'dcp/dynamic_wizard_last_page_old',
    },
    {
      name: 'a clinic programme of four steps',
      program: DmrSubClinic.underClinic(steps(4), clinic),
      ignore: false,
      banner: true,
      route: 'dcp/dynamic_wizard',
    },
    {
      name: 'four steps, the food wizard waived',
      program: DmrSubClinic.underClinic(steps(4), clinic),
      ignore: true,
      banner: true,
      route: 'dcp/dynamic_wizard_last_page',
    },
    {
      name: "a user's programme in a clinic",
      program: DmrProgram.fromJSON({ cod: 'X', idclinica: 5 }),
      ignore: false,
      banner: false,
      route: 'dcp/dynamic_wizard_last_page_old',
    },
  ])('$name: $route', ({ program, ignore, banner, route }) => {
    expect(startWizardRoute(program, ignore, banner)).toBe(route);
  });

  // Three numbered steps and the final pair make 3 + 1 = 4 entries, so a programme with three
  // steps and a final one has the length of a four-step programme.
  it('counts the final step among the steps', () => {
    expect(
      DmrSubClinic.underClinic(
        { ...steps(3), stepfinaletit: 'Fine', stepfinale: 'Inizia' },
        clinic,
      ).getWizardData(),
    ).toHaveLength(4);
  });
});

// Pages count from 0, so page 4 of 5 is the last one and gets 999, the end of the bar passed as
// the fourth argument. Page 5 of 7 is not the last and gets a position of its own, 485. The offset
// does not simply grow with the page: page 8 of 10 is back at 0.
describe('the chip bar offset', () => {
  it.each([
    { page: 3, count: 6, width: 360, offset: 212.5 },
    { page: 0, count: 6, width: 360, offset: 0 },
    { page: 5, count: 7, width: 360, offset: 485 },
    { page: 4, count: 7, width: 390, offset: 331 },
    { page: 8, count: 10, width: 360, offset: 0 },
    // The last page goes to the end of the bar, wherever that is.
    { page: 4, count: 5, width: 360, offset: 999 },
  ])('page $page of $count on a $width-wide screen: $offset', ({ page, count, width, offset }) => {
    expect(chipBarOffset(page, count, width, 999)).toBe(offset);
  });
});

describe('the start-up invitation', () => {
  // A fixed moment replaces the clock, so that the boundary cases fall exactly where intended.
  const now = new Date('2026-12-26T10:00:00+01:00');
  // Goes back by days and hours in milliseconds: ago(3, 23) is 3 * 24 + 23 = 95 hours, one short
  // of the 96 hours of ago(4).
  const ago = (days: number, hours = 0) => new Date(now.getTime() - (days * 24 + hours) * 3_600_000);
  // The date that counts depends on the record: without one it is the hd date, with one the inst
  // date, and the other is ignored. The row with a token is invited although its hd date is now.
  // For hd_activate the wait is four days inclusive: 95 hours give no invitation, exactly 96 give
  // one. A missing date counts as never invited, and a family member gets none even then.
  it.each([
    {
      name: 'no record, never invited',
      token: '',
      sub: false,
      hd: undefined,
      inst: undefined,
      kind: 'hd_activate',
    },
    {
      name: 'no record, invited 5 days ago',
      token: '',
      sub: false,
      hd: ago(5),
      inst: undefined,
      kind: 'hd_activate',
    },
    {
      name: 'no record, invited 3 days 23 hours ago',
      token: '',
      sub: false,
      hd: ago(3, 23),
      inst: undefined,
      kind: '',
    },
    {
      name: 'no record, invited exactly 4 days ago',
      token: '',
      sub: false,
      hd: ago(4),
      inst: ago(0),
      kind: 'hd_activate',
    },
    {
      name: 'a record, never invited',
      token: 'tok',
      sub: false,
      hd: ago(0),
      inst: undefined,
      kind: 'instradamento',
    },
    { name: 'a record, invited 3 days ago', token: 'tok', sub: false, hd: undefined, inst: ago(3), kind: '' },
    {
      name: 'no token at all counts as a record',
      token: undefined,
      sub: false,
      hd: undefined,
      inst: ago(6),
      kind: 'instradamento',
    },
    { name: 'a family member', token: '', sub: true, hd: undefined, inst: undefined, kind: '' },
  ])('$name: "$kind"', ({ token, sub, hd, inst, kind }) => {
    expect(
      startupModalKind({ dmrToken: token, isSubUser: sub, lastHdModal: hd, lastRouting: inst, now }),
    ).toBe(kind);
  });
});

it('a category names its texts with blanks as "_"', () => {
  // Two blanks in the name make sure that every blank is replaced and not just the first.
  expect(categoryKey('Stile di vita')).toBe('Stile_di_vita');
});

describe('what a tap on a programme opens', () => {
  const request = { telemed_id: '1' };
  // A programme that does not open directly leads to its requests, even with an empty list. One
  // that does goes through the entry check if it belongs to a clinic, and otherwise to its home,
  // where showModal tells whether a request is waiting. A clinic id of 0 is treated like an absent
  // one.
  it.each([
    {
      name: 'a clinic programme opening directly',
      idclinica: 7,
      direct: true,
      requests: [request],
      tap: { kind: 'entryCheck' },
    },
    {
      name: 'a programme outside clinics, no requests',
      idclinica: 0,
      direct: true,
      requests: [],
      tap: { kind: 'home', showModal: false },
    },
    {
      name: 'one without a clinic id, a request waiting',
      idclinica: undefined,
      direct: true,
      requests: [request],
      tap: { kind: 'home', showModal: true },
    },
    {
      name: 'a clinic programme to activate',
      idclinica: 7,
      direct: false,
      requests: [request],
      tap: { kind: 'requests' },
    },
    {
      name: 'one to activate with no request',
      idclinica: 0,
      direct: false,
      requests: [],
      tap: { kind: 'requests' },
    },
  ])('$name', ({ idclinica, direct, requests, tap }) => {
    // For an undefined id the key is left out altogether, as in a reply that does not carry the
    // field.
    const program = DmrProgram.fromJSON(idclinica === undefined ? { cod: 'X' } : { cod: 'X', idclinica });
    expect(programmeTap(program, direct, requests)).toEqual(tap);
  });
});
