// Every care-programme and health-record reply the stand-in sends for the demo family decodes
// with the client's own models, through the client's own calls.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  BaseData,
  CitiesCFModel,
  DMRAppPrograms,
  DataDocument,
  DataMeasuramentChart,
  DataMeasurementStatus,
  DataFetcher,
  DataTagDcp,
  DmrAddNote,
  DmrClinics,
  DmrDriversMap,
  DmrEditNote,
  DmrFasciaDesc,
  DmrHealthData,
  DmrNotes,
  DmrPrograms,
  DmrProgramsCTA,
  DmrProfile,
  DmrUser,
  DmrWeek,
  ListFields,
  ListMeasurement,
  ListOptionFields,
  Method,
  ProgramList,
  RootAzioniFatte,
  RootAzioniFatteMulti,
  UseCaseBase,
  measurementWriteForm,
  type ReplyType,
} from '../src/index';
import { pointClientAt, startStandIn } from './stand_in';

/**
 * Filled by beforeAll and read by the later hooks, which therefore take it through arrows and not
 * at load time. One instance serves the whole file, so the rows that write and the rows that read
 * talk to the same backend.
 */
let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
// Returning the result of close lets vitest wait for the shutdown if it is a promise.
afterAll(() => backend.close());
// Repeated before each test, so that no test depends on where an earlier one left the client
// pointing.
beforeEach(() => pointClientAt(backend.host));

/**
 * The telemedicine token. It travels as the `dmr_token` parameter of SOAP calls and as the token
 * of every REST call made through `rest`.
 */
const DMR = 'dmr-token-anna';
/**
 * The login token. The booking service gets it as the call's own token, while two telemedicine
 * actions, the clinics and the user check, take it as the `usertoken` parameter.
 */
const LOGIN = 'demo-token-anna';

/** One SOAP call of the telemedicine service (or of the booking service): its decoded record. */
function soap<T extends object>(
  type: ReplyType<T>,
  action: string,
  params: Record<string, string>,
  booking = false,
): Promise<T> {
  // Turns the callback style of UseCaseBase into a promise: `resolve` is handed over as the
  // success callback and `fail` as the failure callback. The outcome reaches the test through
  // these two alone, which is why the value the request method returns is discarded with void. If
  // neither callback ran, the test would end by timing out.
  return new Promise((resolve, reject) => {
    // The action name goes into the message because a single test body serves every row, and the
    // stack alone would not tell which call failed.
    const fail = (result: string, error: string) => reject(new Error(`${action}: ${result} ${error}`));
    const base = new UseCaseBase();
    // The two services take different arguments. The booking call carries LOGIN, whereas the
    // telemedicine call carries 'demo' and leaves the user's token to `params`. Of the rows below,
    // the towns lookup is the one that sets `booking`.
    if (booking) void base.postRequestDorvelaBase(type, action, LOGIN, params, resolve, fail);
    else void base.postRequestQuiradaBase(type, action, 'demo', params, true, resolve, fail);
  });
}

/** One REST call with the telemedicine token: its whole reply. */
const rest = (
  method: Method,
  path: string,
  query: Record<string, string> | null,
  form: Record<string, string> | null,
) => DataFetcher.instance.execute(method, `/api/1.0/${path}`, DMR, query, form, { useDmrToken: true });

describe('the stand-in telemedicine replies', () => {
  // Each row holds a title, a call and a check on the decoded record. The call is wrapped in an
  // arrow because the table is built while tests are collected, before the backend has started.
  // Typing the check's parameter as never lets every row declare its own record type, since a
  // function that takes DmrWeek is assignable to one that takes never.
  it.each<[string, () => Promise<object>, (r: never) => unknown]>([
    [
      'the user programmes with calls to action',
      () => soap(DmrProgramsCTA, 'APIGENTELEMED_GetUserProgrammiCTA', { dmr_token: DMR }),
      (r: DmrProgramsCTA) => r.nRis.length > 0 && (r.CTAs?.length ?? 0) > 0,
    ],
    [
      'one programme with calls to action',
      () =>
        soap(DmrProgramsCTA, 'APIGENTELEMED_GetUserProgrammiCTASingolo', { dmr_token: DMR, filtro: 'VIRI' }),
      (r: DmrProgramsCTA) => r.nRis.map((p) => p.getCod()).join() === 'VIRI',
    ],
    [
      'the programmes to start, a paid one with its price and a free one',
      () =>
        soap(DmrPrograms, 'APIGENTELEMED_GetProgrammiAttivabili', {
          dmr_token: DMR,
          idsubclinica: '0',
          userid: '0',
          subuserid: '0',
        }),
      (r: DmrPrograms) =>
        r.programs.some((p) => p.canBuy() && p.getCostoRig() !== undefined) &&
        r.programs.some((p) => p.getCod() === 'CIBORA' && p.isPremiumFree() === true && !p.canBuy()),
    ],
    [
      'the shortcut programmes',
      () => soap(DmrPrograms, 'APIGENTELEMED_GetShortcutAttivabili', { dmr_token: DMR, idsubclinica: '' }),
      (r: DmrPrograms) => r.programs.length > 0,
    ],
    [
      'the programmes the app shows',
      () => soap(DMRAppPrograms, 'APIGENTELEMED_GetUserProgrammiVisibili', { dmr_token: DMR }),
      (r: DMRAppPrograms) => r.programs.includes('VIRI'),
    ],
    [
      'the clinics, the "1000 days" one with four variants, a wizard step left empty and a disclaimer',
      () =>
        soap(DmrClinics, 'APIGENTELEMED_GetClinicheAttivabili', {
          usertoken: LOGIN,
          userid: '1001',
          subuserid: '0',
        }),
      (r: DmrClinics) => {
        // If no clinic has this title, `mille` is undefined, the first comparison below is false
        // and the row fails without touching the rest. That comparison also narrows the type, so
        // the next line needs no optional access.
        const mille = r.clinics.find((c) => c.Titolo === '1000 giorni');
        // The four pages are those left after the empty step: getWizardData leaves out a numbered
        // step whose text is empty. All four variants must reach that count and also carry a
        // disclaimer.
        return (
          mille?.subcliniche.length === 4 &&
          mille.subcliniche.every((p) => p.getWizardData().length === 4 && p.containDisclaimer())
        );
      },
    ],
    [
      'the home actions of one programme',
      () => soap(RootAzioniFatte, 'APIGENTELEMED_GetAzioniFatte', { dmr_token: DMR, filtro: 'DCP_CUORE' }),
      (r: RootAzioniFatte) => r.showMisurazioni === true,
    ],
    [
      'the home actions of several programmes',
      () =>
        soap(RootAzioniFatteMulti, 'APIGENTELEMED_GetAzioniFatteMulti', {
          dmr_token: DMR,
          filtro: '<string>DCP_CUORE</string><string>VIRI</string>',
        }),
      (r: RootAzioniFatteMulti) => [...r.actions.keys()].join() === 'DCP_CUORE,VIRI',
    ],
    [
      'the week, a day of several periods and one without a morning',
      () => soap(DmrWeek, 'APIGENTELEMED_GetReminders', { dmr_token: DMR }),
      // Which days, and how many periods, follow the weekday the week starts on.
      (r: DmrWeek) =>
        r.days.length === 7 &&
        r.days.some((d) => d.periods.length >= 2) &&
        r.days.some((d) => d.morning.length === 0),
    ],
    [
      'the week of what is due at any time',
      () => soap(DmrWeek, 'APIGENTELEMED_PrendiMisurazioniNoTime', { dmr_token: DMR, filtro: 'DCP_CUORE' }),
      (r: DmrWeek) => r.days.length === 7,
    ],
    [
      'the day periods',
      () => soap(DmrFasciaDesc, 'APIGENTELEMED_TelemedGetFascieDesc', { dmr_token: DMR }),
      (r: DmrFasciaDesc) => r.fasce.length === 3,
    ],
    [
      'the drivers',
      () => soap(DmrDriversMap, 'APIGENTELEMED_GetDriversExt', { dmr_token: DMR }),
      (r: DmrDriversMap) => (r.getDriversbyFilter('DCP_CUORE')?.[0]?.symptoms.length ?? 0) > 0,
    ],
    [
      'the telemedicine user',
      () => soap(DmrUser, 'APIGENTELEMED_Checkuser', { usertoken: LOGIN, userid: '1001', subuserid: '0' }),
      (r: DmrUser) => r.statusActivation === 2,
    ],
    [
      'the diary profile',
      () => soap(DmrProfile, 'APIGENTELEMED_GetUser', { dmr_token: DMR }),
      (r: DmrProfile) => r.nome === 'Anna',
    ],
    [
      'the notes, last first',
      () => soap(DmrNotes, 'APIGENTELEMED_GetNotes', { dmr_token: DMR, filtro: '*', data: '0' }),
      (r: DmrNotes) => r.notes.map((n) => n.id).join() === '303,299,302,301,298,297',
    ],
    [
      'a new note',
      () =>
        soap(DmrAddNote, 'APIGENTELEMED_AddNote', {
          dmr_token: DMR,
          content: 'eA==',
          valutation: '3',
          data: '0',
          filtro: '',
        }),
      (r: DmrAddNote) => r.value === 304,
    ],
    [
      'an edited note',
      () => soap(DmrEditNote, 'APIGENTELEMED_EditNote', { dmr_token: DMR, id: '301', isdelete: 'true' }),
      (r: DmrEditNote) => r instanceof DmrEditNote,
    ],
    [
      'the personal and lifestyle questions',
      () => soap(DmrHealthData, 'APIGENTELEMED_GetListaPersonalLifestyle', { dmr_token: DMR }),
      (r: DmrHealthData) =>
        r.personal.some((m) => m.datatype === 'contents.enum' && m.flags === 10) &&
        r.lifestyle.every((m) => m.category === 'lifestyle' && m.raw?.label !== undefined),
    ],
    [
      'the towns for a fiscal code',
      () => soap(CitiesCFModel, 'getCittaPerCF', { cit: BaseData.encodeBase64Standard('Rom') }, true),
      (r: CitiesCFModel) => r.cities.length > 0,
    ],
  ])('%s', async (_n, call, holds) => {
    // The check has to return exactly true, so a truthy value such as a length would fail. A
    // failed call or decode rejects at the await instead and shows the action's own message. The
    // cast to never is what allows one body to call checks of different record types.
    expect(holds((await call()) as never)).toBe(true);
  });
});

// Unlike the SOAP helper, `rest` gives back the reply undecoded, so these tests call fromJson
// themselves.
describe('the stand-in health-record replies', () => {
  it('gives weight and blood pressure with red, yellow and green alerts, newest first', async () => {
    const items = ListMeasurement.fromJson(
      await rest(Method.get, 'phr-item-search', { category: 'measurement' }, null),
    ).measurements;
    // One measurement can have several children, hence the flattening. A child without a label
    // contributes undefined, which would make the set below differ and fail the test.
    const colours = items.flatMap((m) => m.children.map((c) => c.raw?.label));
    // Comparing sets ignores order and repeats but allows no fourth label.
    expect(new Set(colours)).toEqual(new Set(['red', 'yellow', 'green']));
    // Looser than the colours: arrayContaining asks for these two keys and accepts others beside
    // them.
    expect([...new Set(items.map((m) => m.key))]).toEqual(
      expect.arrayContaining(['weight', 'blood_pressure']),
    );
    // A measurement without a date counts as 0, so with positive dates elsewhere it fits the order
    // only at the end of the list.
    const dates = items.map((m) => m.date ?? 0);
    // The sort works on a copy because it reorders in place; sorting `dates` itself would compare
    // the array with itself and pass for any order. Equal dates are accepted.
    expect([...dates].sort((a, b) => b - a)).toEqual(dates);
  });

  it('gives the definitions to enter: a gender to choose, a contents list, a whole number with limits, dates', async () => {
    const items = ListMeasurement.fromJson(
      await rest(Method.get, 'dcp-check-preliminary', { program: 'DCP_CUORE' }, null),
    ).measurements;
    // The whole sequence is compared, so the number of definitions and their order are fixed along
    // with their kinds.
    expect(items.map((m) => m.datatype)).toEqual(['date', 'enum', 'contents.enum', 'int', 'date']);
    // The whole number is found by its type, not its position. toMatchObject checks the two limits
    // and allows other members in `ui`; if the definition were absent the value would be undefined
    // and the match would fail.
    expect(items.find((m) => m.type === 'children')?.raw?.ui).toMatchObject({ min: 0, max: 12 });
  });

  // The checks take the raw reply and decode it, so a decode error is thrown inside the check and
  // fails the row. The tags row passes the `data` member and not the whole reply, because
  // DataTagDcp reads a map from programme to tags without the status around it. The document row
  // accepts any host in the link but requires a key of 24 hexadecimal digits.
  it.each<[string, () => Promise<unknown>, (r: unknown) => unknown]>([
    [
      'the field catalogue',
      () =>
        rest(Method.get, 'phr-all-field-search', { columns: 'category,type', subtype: 'measurement' }, null),
      (r) => ListFields.fromJson(r).fields.length > 0,
    ],
    [
      'one catalogue entry',
      () => rest(Method.get, 'phr-field-search', { friendly: 'items.measurement.weight.actual' }, null),
      (r) => ListFields.fromJson(r).fields[0]?.raw.ui?.max === 200,
    ],
    [
      'the content options',
      () => rest(Method.get, 'phr-content-search', { type: 'allergy', program: 'cibora' }, null),
      (r) => ListOptionFields.fromJson(r).options.every((o) => o.type === 'allergy'),
    ],
    [
      'the chart of blood pressure',
      () =>
        rest(
          Method.get,
          'phr-item-search-min-max',
          { category: 'measurement', type: 'blood_pressure' },
          null,
        ),
      (r) => {
        const chart = DataMeasuramentChart.fromJson(r);
        // Both series are looked up by name in the map that `extra` decodes to; an absent one
        // comes back as undefined.
        const [systolic, diastolic] = [chart.extra.get('systolic'), chart.extra.get('diastolic')];
        // More than a week of days is required, so eight at least. With both series absent the
        // second comparison becomes 0 < 0, which is false and fails the row.
        return chart.days.size > 7 && (diastolic?.max ?? 0) < (systolic?.max ?? 0);
      },
    ],
    [
      "the programmes' data kinds",
      () => rest(Method.get, 'phr-program-search', { columns: 'friendly,raw' }, null),
      (r) => (ProgramList.fromJson(r).programs[0]?.measurements.length ?? 0) > 0,
    ],
    [
      'the tags',
      () => rest(Method.get, 'dcp-show-tag', null, null),
      (r) => DataTagDcp.fromJson((r as { data: unknown }).data).tags.length === 1,
    ],
    [
      'an ECG document',
      () => rest(Method.get, 'phr-ecg-track', { uid: '1001-ecg-1' }, null),
      (r) =>
        /^http:\/\/[^/]+\/demo_pages\/ecg_document\?key=[0-9a-f]{24}$/.test(
          DataDocument.fromJson(r).link ?? '',
        ),
    ],
    [
      'a save',
      () =>
        rest(Method.post, 'phr-item-save', null, {
          ...measurementWriteForm(
            [{ date: 100, category: 'measurement', type: 'weight', subtype: 'actual', value: 70 }],
            'cibora',
          ),
        }),
      (r) => DataMeasurementStatus.fromJson(r).status === 0,
    ],
    [
      'a check before saving',
      () =>
        rest(
          Method.post,
          'phr-item-check-save',
          null,
          measurementWriteForm([{ date: 1, category: 'personal', type: 'gender', value: 'female' }]),
        ),
      (r) => ListMeasurement.fromJson(r).measurements[0]?.value === 'female',
    ],
    [
      'a deletion',
      () => rest(Method.post, 'phr-item-delete', null, { uid: '1001-peso-0' }),
      (r) => ListMeasurement.fromJson(r).measurements.length === 0,
    ],
  ])('%s decodes', async (_n, call, holds) => {
    expect(holds(await call())).toBe(true);
  });
});
