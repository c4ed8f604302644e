/*
 * Checks the decisions behind the home, archive, information and history pages as plain functions,
 * with no page rendered. Therapies are parsed from JSON shaped like the service's, so a field left
 * out of a case is truly absent, and many cases turn on the difference between absent, empty and
 * zero. The results are the lines, labels and entry names that the pages display.
 */
import { describe, expect, it } from 'vitest';
import { AderenzaHistory, DmrTherapy } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { LanguageIt } from '../src';
import { archiveCardLines, homeCardLines, isUnreachable } from '../src/ui/home/home_rules';
import {
  adherenceNumbers,
  doseMoment,
  doseStatus,
  latestDoses,
  settingsEntries,
  versionRows,
} from '../src/ui/therapy_info/therapy_info_rules';

const it_ = (key: TextKey) => LanguageIt.strings.get(key) ?? '';
type Json = Parameters<typeof DmrTherapy.fromJSON>[0];
const therapy = (json: Json) => DmrTherapy.fromJSON(json);

describe("a card's lines", () => {
  // A filled posology text replaces the frequency and time lines; an empty one counts as none. In
  // the third case `contesto` takes the place of the time line.
  it.each([
    ['a posology text', { POSOLOGIA: '1 cp', fromPz: false }, ['1 cp'], true],
    ['an empty posology text', { POSOLOGIA: '', fromPz: true }, ['Tutti i giorni', 'Alle 08:00'], false],
    ['no posology text', { contesto: 'CRONICO' }, ['Tutti i giorni', 'CRONICO'], false],
  ])('on the home, with %s', (_, json, lines, prescriber) => {
    expect(homeCardLines(therapy(json), 'Tutti i giorni', 'Alle 08:00')).toEqual({
      lines,
      showPrescriber: prescriber,
    });
  });

  // The archive ignores the posology text. Only an id of 0 hides the prescriber, so an absent id
  // still shows one.
  it.each([
    ['a prescriber id', { ff_profid: 118 }, true],
    ['none (0)', { ff_profid: 0 }, false],
    ['an absent id', {}, true],
  ])('in the archive, both lines always, the prescriber with %s', (_, json, prescriber) => {
    expect(archiveCardLines(therapy({ POSOLOGIA: '1 cp', ...json }), 'Ogni', 'Alle')).toEqual({
      lines: ['Ogni', 'Alle'],
      showPrescriber: prescriber,
    });
  });

  it('takes only the unreachable network for a lasting skeleton', () => {
    expect([
      isUnreachable('NetworkResults.networkUnreachable'),
      isUnreachable('NetworkResults.failure'),
    ]).toEqual([true, false]);
  });
});

describe('the adherence', () => {
  const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ idalert: i, status_label: 'presa' }));

  // The numbers come from `done` and `count`, not from counting the history, and fall back to "0".
  // The doses shown are capped at 10, so 11 entries give 10. The third case passes undefined
  // itself.
  it.each([
    [{ done: 5, count: 12, history: entries(11) }, ['5', '12'], 10],
    [{ history: entries(3) }, ['0', '0'], 3],
    [undefined, ['0', '0'], 0],
  ])('of %j reads %j and shows %i doses', (json, numbers, shown) => {
    const aderenza = json === undefined ? undefined : therapy({ aderenza: json }).aderenza;
    const { done, count } = adherenceNumbers(aderenza);
    expect([done, count]).toEqual(numbers);
    expect(latestDoses(aderenza)).toHaveLength(shown);
  });

  // Only the two exact labels decide a dose; another label or none stays undecided.
  it.each([
    [{ status_label: 'presa' }, 'taken'],
    [{ status_label: 'nonpresa' }, 'missed'],
    [{ status_label: 'rinviata' }, 'undecided'],
    [{}, 'undecided'],
  ])('a dose marked %j is %s', (json, status) => {
    expect(doseStatus(AderenzaHistory.fromJSON(json))).toBe(status);
  });

  // Seconds are cut off, a date in another format is shown as it came, and the separator
  // disappears with the date. When `data` carries a zone, the time is taken from it and `ora` is
  // not used.
  it.each([
    [{ data: '2026-12-27', ora: '08:00' }, '27 Dicembre 2026 - 08:00'],
    [{ data: '2026-12-27', ora: '08:00:00' }, '27 Dicembre 2026 - 08:00'],
    // A moment with its zone is shown on the clock of Rome: 23:30 UTC is already the next day.
    [{ data: '2026-12-27T23:30:00Z', ora: '23:30' }, '28 Dicembre 2026 - 00:30'],
    [{ data: '27/12/2026', ora: '08:00' }, '27/12/2026 - 08:00'],
    [{ ora: '08:00' }, '08:00'],
    [{}, ''],
  ])('a dose of %j is dated %j', (json, text) => {
    expect(doseMoment(AderenzaHistory.fromJSON(json))).toBe(text);
  });
});

describe('the settings', () => {
  // Both flags must be explicitly true to stop a therapy. An absent ff_isactive offers the history
  // alone, as for an archived therapy.
  it.each([
    ['active, entered by the patient', { ff_isactive: true, fromPz: true }, ['history', 'modify', 'stop']],
    ['active, set by the doctor', { ff_isactive: true, fromPz: false }, ['history', 'modify']],
    ['archived', { ff_isactive: false, fromPz: true }, ['history']],
    ['unknown', {}, ['history']],
  ])('of a therapy %s', (_, json, entries) => {
    expect(settingsEntries(therapy(json))).toEqual(entries);
  });
});

describe('the versions', () => {
  // The time part is cut at the space or at the "T", and a shorter date stays as it is. The
  // current row exists even without a history or a date, which is why two spaces can remain in the
  // text.
  it('date the current one by its time stamp and the past ones by their first valid day', () => {
    const current = therapy({
      ff_ts: '2024-03-01 10:00:00',
      history: [{ VALID_FROM_DATE: '2024-02-01T00:00:00' }, { VALID_FROM_DATE: '2024-01' }, {}],
    });
    expect(versionRows(current, current.history, it_).map((r) => r.text)).toEqual([
      'Modifica del 2024-03-01 (attuale)',
      'Modifica del 2024-02-01 ',
      'Modifica del 2024-01 ',
      'Modifica del  ',
    ]);
    expect(versionRows(therapy({}), undefined, it_).map((r) => r.text)).toEqual(['Modifica del  (attuale)']);
  });
});
