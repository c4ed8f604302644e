/*
 * Runs the use cases over HTTP against one loopback backend and checks both what they send and
 * what their callbacks receive. The backend is started once and keeps its accounts between tests,
 * so a test that needs a known state has to restore it or work with what earlier ones left.
 * Analytics and published events go through service hooks into two shared arrays, which are
 * emptied before each test. Where the request itself matters, a spy on fetch records it while
 * still letting it through to the backend.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  DmrProgramsCTA,
  DmrSchedules,
  DmrTherapies,
  GenericResponse,
  ListMeasurement,
  ListUserStatus,
} from '../src/index';
import {
  DataFetcherSoap,
  UseCaseAnamnesi,
  UseCaseAsset,
  UseCaseDcp,
  UseCaseInviteDoctor,
  UseCaseJumpTo,
  UseCaseMicrolearning,
  UseCasePillReminder,
  UseCaseSurvey,
  UseCaseVelmosti,
  type OnError,
} from '../src/index';
import { callbacks, pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
/**
 * Name and parameters of each analytics event, in the order in which the client logs them.
 */
const events: [string, Record<string, string>][] = [];
/**
 * Event name with its first argument; the sender and further arguments are dropped.
 */
const published: [string, unknown][] = [];

beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place, because the hooks and the tests hold on to the same constant arrays.
  events.length = 0;
  published.length = 0;
  // Done before each test, since one test points the client at a dead address and would otherwise
  // leave it there. `getParam` knows a single key, whose value the survey test expects to find in
  // its event.
  pointClientAt(backend.host, {
    logEvent: (name, params) => events.push([name, params]),
    publish: (event, _sender, ...args) => published.push([event, args[0]]),
    getParam: (key) => Promise.resolve(key === 'campagna' ? 'inverno' : undefined),
  });
});
afterEach(() => {
  // Takes the spies off fetch, so that recorded requests don't carry over into the next test,
  // where many checks read the first call.
  vi.restoreAllMocks();
});

/**
 * The token passed as `dmr_token`. It differs from the user token that the services supply,
 * "demo-token-anna", which some actions send as `usertoken` as well.
 */
const ANNA = 'dmr-token-anna';

/** The action, header token and parameters of every SOAP request sent. */
function soapSpy() {
  // Spies without replacing the implementation, so requests still reach the backend. The caller
  // gets a function rather than a list, because the calls are read when it is invoked, after the
  // use case has run. It has to be set up before the first request.
  const spy = vi.spyOn(globalThis, 'fetch');
  return () =>
    spy.mock.calls.map(([, init]) => {
      const body = new TextDecoder().decode((init as RequestInit).body as Uint8Array);
      // Captures the first element inside the body up to its own closing tag: its name, then its
      // content, which holds the parameters.
      const bodyEl = /<soap:Body>\s*<(\w+)[^>]*>([\s\S]*?)<\/\1>/.exec(body);
      // Works for flat parameters, because an escaped value contains no "<". For example,
      // `<iddyn>5</iddyn><cmd>go</cmd>` becomes [["iddyn","5"],["cmd","go"]]. Values stay in their
      // escaped form.
      const params = [...(bodyEl?.[2] ?? '').matchAll(/<(\w+)>([^<]*)<\/\1>/g)].map((m) => [m[1], m[2]]);
      // The token is looked up in the part before the body, so a parameter called Token can't be
      // taken for the header's. It is undefined when the header has none.
      return {
        action: ((init as RequestInit).headers as Record<string, string>).Action,
        header: /<(FFHeader\w*)/.exec(body)?.[1],
        token: /<Token>([^<]*)<\/Token>/.exec(body.split('<soap:Body>')[0] ?? '')?.[1],
        params,
      };
    });
}

/**
 * Leaves the reply's type open, so that calls with different reply types fit into one table.
 */
type Run = (ok: (d: unknown) => void, err: OnError) => Promise<void>;

describe('SOAP use cases against the stand-in', () => {
  // Each row holds a name, the call, the expected action and the parameters as ordered pairs. The
  // rows also pin down how odd values are written: a null or undefined clinic is sent as an empty
  // element, a null user id as "0", and numbers as plain digits. Stopping a monitoring that is not
  // definitive adds "*NOEND" to the filter, so DCP_CUORE goes out as "DCP_CUORE*NOEND".
  it.each<[string, Run, string, string[][]]>([
    [
      'getPrograms',
      (ok, err) => new UseCaseDcp().getPrograms(ANNA, 'all', ok, err),
      'APIGENTELEMED_GetUserProgrammiCTASingolo',
      [
        ['dmr_token', ANNA],
        ['filtro', 'all'],
      ],
    ],
    [
      'performCTATelemedDyn',
      (ok, err) => new UseCaseDcp().performCTATelemedDyn(ANNA, 5, 'go', ok, err),
      'APIGENTELEMED_PerformCTATelemedDyn',
      [
        ['dmr_token', ANNA],
        ['iddyn', '5'],
        ['cmd', 'go'],
      ],
    ],
    [
      'getClinicheAttivabiliShortCut',
      (ok, err) => new UseCaseDcp().getClinicheAttivabiliShortCut(ANNA, null, ok, err),
      'APIGENTELEMED_GetShortcutAttivabili',
      [
        ['dmr_token', ANNA],
        ['idsubclinica', ''],
      ],
    ],
    [
      'stopMonitoraggio, not definitive',
      (ok, err) => new UseCaseDcp().stopMonitoraggio(9, ANNA, 'DCP_CUORE', false, ok, err),
      'APIGENTELEMED_StopMonitoraggio',
      [
        ['telemed_id', '9'],
        ['dmr_token', ANNA],
        ['filtro', 'DCP_CUORE*NOEND'],
      ],
    ],
    [
      'detouchMD',
      (ok, err) => new UseCaseDcp().detouchMD(ANNA, 3, ok, err),
      'APIGENTELEMED_StaccaMedico',
      [
        ['dmr_token', ANNA],
        ['filtro', '3'],
      ],
    ],
    [
      'setDisclaimer',
      (ok, err) => new UseCaseDcp().setDisclaimer(1001, 0, 12, ok, err),
      'APIGENTELEMED_SetDisclaimer',
      [
        ['userid', '1001'],
        ['subuserid', '0'],
        ['idsubclinica', '12'],
        ['usertoken', 'demo-token-anna'],
      ],
    ],
    [
      'checkDisclaimer',
      (ok, err) => new UseCaseDcp().checkDisclaimer(1001, 0, undefined, ok, err),
      'APIGENTELEMED_GetDisclaimer',
      [
        ['userid', '1001'],
        ['subuserid', '0'],
        ['idsubclinica', ''],
        ['usertoken', 'demo-token-anna'],
      ],
    ],
    [
      'getProgrammiAttivabili without user id',
      (ok, err) => new UseCaseDcp().getProgrammiAttivabili(ANNA, 12, null, 0, ok, err),
      'APIGENTELEMED_GetProgrammiAttivabili',
      [
        ['dmr_token', ANNA],
        ['idsubclinica', '12'],
        ['userid', '0'],
        ['subuserid', '0'],
      ],
    ],
    [
      'getUpsellingLink',
      (ok, err) => new UseCaseDcp().getUpsellingLink(ANNA, 'UP1', ok, err),
      'APIGENTELEMED_GetUpsellingLink',
      [
        ['dmr_token', ANNA],
        ['codupselling', 'UP1'],
      ],
    ],
    [
      'getTerapiePaziente',
      (ok, err) => new UseCasePillReminder().getTerapiePaziente(ANNA, null, ok, err),
      'APIGENTELEMED_GetTerapiePaziente',
      [
        ['dmr_token', ANNA],
        ['filtro', ''],
      ],
    ],
    [
      'putTerapiaPaziente',
      // The therapy pages send the drug's name in Base64, which the service requires.
      (ok, err) =>
        new UseCasePillReminder().putTerapiaPaziente(
          { dmr_token: ANNA, farmaco: 'Vml0YW1pbmEgRA==' },
          ok,
          err,
        ),
      'APIGENTELEMED_PutTerapiaPaziente',
      [
        ['dmr_token', ANNA],
        ['farmaco', 'Vml0YW1pbmEgRA=='],
      ],
    ],
    [
      'deleteTerapiaPaziente, an update',
      (ok, err) =>
        new UseCasePillReminder().deleteTerapiaPaziente(
          { dmr_token: ANNA, idterapia: '502', disable: 'true' },
          ok,
          err,
        ),
      'APIGENTELEMED_UpdateTerapiaPaziente',
      [
        ['dmr_token', ANNA],
        ['idterapia', '502'],
        ['disable', 'true'],
      ],
    ],
    [
      'getCronologiaTerapiaPaziente',
      (ok, err) => new UseCasePillReminder().getCronologiaTerapiaPaziente(ANNA, 501, ok, err),
      'APIGENTELEMED_GetHistoryTerapiaPaziente',
      [
        ['dmr_token', ANNA],
        ['idterapia', '501'],
      ],
    ],
    [
      'getAderenzaTerapiaPaziente',
      (ok, err) => new UseCasePillReminder().getAderenzaTerapiaPaziente(ANNA, 501, ok, err),
      'APIGENTELEMED_GetAderenzaTerapia',
      [
        ['dmr_token', ANNA],
        ['id_posologia', '501'],
      ],
    ],
    [
      'getSingoloAlert',
      (ok, err) => new UseCasePillReminder().getSingoloAlert(1001, 's1', 'log', ok, err),
      'APIGENTELEMED_GetSingoloAlert',
      [
        ['userid', '1001'],
        ['schedule', 's1'],
        ['backlog', 'log'],
        ['usertoken', 'demo-token-anna'],
      ],
    ],
    [
      'getPiano',
      (ok, err) => new UseCaseVelmosti().getPiano(ANNA, ok, err),
      'APIGENTELEMED_VELMOSTI_get_piano',
      [['dmr_token', ANNA]],
    ],
    [
      'getStatusPiano',
      (ok, err) => new UseCaseVelmosti().getStatusPiano(ANNA, ok, err),
      'APIGENTELEMED_VELMOSTI_get_status_piano',
      [['dmr_token', ANNA]],
    ],
    [
      'setStatusPiano',
      (ok, err) => new UseCaseVelmosti().setStatusPiano(ANNA, ok, err),
      'APIGENTELEMED_VELMOSTI_set_status_piano',
      [['dmr_token', ANNA]],
    ],
  ])('%s sends its action and parameters in order and succeeds', async (_name, run, action, params) => {
    const sent = soapSpy();
    const cb = callbacks<unknown>();
    await run(cb.onSuccess, cb.onError);
    // One entry in total, and no error in it, means that the success callback ran exactly once.
    expect(cb.calls).toHaveLength(1);
    expect(cb.calls[0]?.err).toBeUndefined();
    const [request] = sent();
    // The header token is left out here, as it isn't the same for all these actions; a separate
    // test covers it. Arrays must match in length too, so an extra parameter fails.
    expect(request).toMatchObject({ action, header: 'FFHeaderApiGen', params });
    expect(sent()).toHaveLength(1);
  });

  it('starts the meal plan once: a start right after it is refused, and the status read after tells it started', async () => {
    // The setStatusPiano row above runs against the same backend and may have started the plan
    // already. Without the restore, the first status read might not give 0.
    await fetch(`${backend.url}/demo/restore-accounts`, { method: 'POST' });
    const plan = new UseCaseVelmosti();
    // Gives a call fresh callbacks and returns what they recorded, so that the steps below can be
    // compared one after the other.
    const run = async <T>(call: (ok: (d: T) => void, err: OnError) => Promise<void>) => {
      const cb = callbacks<T>();
      await call(cb.onSuccess, cb.onError);
      await cb.done;
      return cb.calls;
    };
    // Reads the started flag from `data3`: 0 before the start, 1 after it. It is undefined if the
    // status call fails, which matches neither value.
    const started = async () =>
      (await run<GenericResponse>((ok, err) => plan.getStatusPiano(ANNA, ok, err)))[0]?.ok?.data3;
    expect(await started()).toBe(0);
    expect(await run<GenericResponse>((ok, err) => plan.setStatusPiano(ANNA, ok, err))).toMatchObject([
      { ok: { returnvalue: true } },
    ]);
    // The same call with the same arguments right after the first one. A reply shared with the
    // first start would show true here, so the refusal proves that this one reached the backend.
    const again = await run<GenericResponse>((ok, err) => plan.setStatusPiano(ANNA, ok, err));
    expect(again[0]?.ok?.returnvalue === true).toBe(false);
    // Searches the whole record as text, so the message is found whichever callback and member
    // carries it.
    expect(JSON.stringify(again)).toContain('Il piano alimentare è già stato attivato');
    // Repeats the read made before the start, so a reply kept from that time would still say 0.
    expect(await started()).toBe(1);
  });

  it('sends the booking family name for care programmes and the telemedicine one for therapies', async () => {
    const sent = soapSpy();
    // The callbacks do nothing because the test looks at the header token alone. Both actions use
    // the same header element and differ in the token it carries.
    await new UseCaseDcp().getPrograms(
      ANNA,
      '',
      () => undefined,
      () => undefined,
    );
    await new UseCasePillReminder().getTerapiePaziente(
      ANNA,
      '',
      () => undefined,
      () => undefined,
    );
    expect(sent().map((s) => s.token)).toEqual(['mmvpjux', 'test']);
  });

  it("reports the stand-in's refusal of another user's therapy through the error callback", async () => {
    const cb = callbacks<DmrTherapies>();
    // The refusal comes as a regular reply with a message, so it is reported as a managed failure,
    // and the backend's own text reaches the caller as the second argument.
    await new UseCasePillReminder().getCronologiaTerapiaPaziente(ANNA, 601, cb.onSuccess, cb.onError);
    expect(cb.calls).toEqual([{ err: ['NetworkResults.managedFailure', 'Terapia non trovata'] }]);
  });

  it('reports an unknown token through the error callback', async () => {
    const cb = callbacks<DmrTherapies>();
    await new UseCasePillReminder().getTerapiePaziente('stolen', '', cb.onSuccess, cb.onError);
    expect(cb.calls).toEqual([{ err: ['NetworkResults.managedFailure', 'Token non valido'] }]);
  });

  it('decodes the doses of a ringing alarm', async () => {
    const cb = callbacks<DmrSchedules>();
    await new UseCasePillReminder().getSingoloAlert(1001, 's1', '', cb.onSuccess, cb.onError);
    // Looks for one drug by name and lets other doses be present; the next check makes sure that
    // another drug is not listed for this schedule.
    expect(cb.calls[0]?.ok?.schedule.detts.map((d) => d.farmaco)).toContain('Cardioaspirina');
    expect(cb.calls[0]?.ok?.schedule.detts.map((d) => d.farmaco)).not.toContain('Metformina');
  });

  it('a programme read just before its activation is read afresh after it', async () => {
    // Returns the codes of the programmes, or undefined when the call failed, so a failure can't
    // pass for the empty list expected first.
    const read = async () => {
      const cb = callbacks<DmrProgramsCTA>();
      await new UseCaseDcp().getPrograms(ANNA, 'PREVENZIONEBASE', cb.onSuccess, cb.onError);
      return cb.calls[0]?.ok?.nRis.map((p) => p.cod);
    };
    expect(await read()).toEqual([]);
    const cb = callbacks<GenericResponse>();
    // The two reads around this call are identical and close together, so the second could be
    // answered with the first one's empty list. The activation has to put an end to that sharing,
    // otherwise the new programme would not show up.
    await new UseCaseDcp().telemedActivateProgr2(ANNA, 'PREVENZIONEBASE', cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.ok?.returnvalue).toBe(true);
    // Within the window in which identical calls share one reply.
    expect(await read()).toEqual(['PREVENZIONEBASE']);
  });

  it('publishes checkSuggestedProgram before the success callback, and nothing on failure', async () => {
    const order: string[] = [];
    // The success callback notes how many events were published by the time it runs. "success
    // after 1" therefore proves the order; publishing later would give "success after 0".
    await new UseCaseDcp().telemedActivateProgr2(
      ANNA,
      'DCP_CUORE',
      () => order.push(`success after ${published.length}`),
      () => undefined,
    );
    expect(published).toEqual([['checkSuggestedProgram', { cod: 'DCP_CUORE', dmrToken: ANNA }]]);
    expect(order).toEqual(['success after 1']);
    const cb = callbacks<GenericResponse>();
    await new UseCaseDcp().telemedActivateProgr2(ANNA, 'NOPE', cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.err?.[0]).toBe('NetworkResults.managedFailure');
    // Still the one event of the first activation, so the refused one published nothing.
    expect(published).toHaveLength(1);
  });

  // A row gives the method to use, the event, the expected answer and the text sent as `isaccept`.
  // A rejection is a success whose answer is false, so it must not arrive through the error
  // callback.
  it.each([
    ['acceptInvite', true, 'zr_patient_accept', true, 'true'],
    ['rejectInvite', false, 'zr_patient_reject', false, 'false'],
  ] as const)('%s logs its event and answers by data3', async (_n, accept, event, answer, isaccept) => {
    const sent = soapSpy();
    const cb = callbacks<boolean>();
    const useCase = new UseCaseInviteDoctor();
    if (accept) await useCase.acceptInvite(ANNA, 9201, 'P1', cb.onSuccess, cb.onError);
    else await useCase.rejectInvite(ANNA, 9201, 'P1', cb.onSuccess, cb.onError);
    expect(cb.calls).toEqual([{ ok: answer }]);
    expect(events).toEqual([[event, { cod: 'P1' }]]);
    // Both methods send the same three parameters; the last one alone tells acceptance from
    // rejection.
    expect(sent()[0]?.params).toEqual([
      ['dmr_token', ANNA],
      ['idtelemed', '9201'],
      ['isaccept', isaccept],
    ]);
  });

  it('logs in by access token with the anonymous token and an empty language', async () => {
    const sent = soapSpy();
    const cb = callbacks<{ ff_token?: string | undefined }>();
    await new UseCaseJumpTo().loginByAccessToken('one-time-access-anna', cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.ok?.ff_token).toBe('demo-token-anna');
    // Compares the full list, so a second request would fail as well. The one-time code travels as
    // a body parameter, while the header carries the anonymous token, and `Lingua` is sent empty
    // rather than left out.
    expect(sent()).toEqual([
      {
        action: 'DoLoginByAccessToken',
        header: 'FFHeader',
        token: 'DEMO_ANON_TOKEN1',
        params: [
          ['token', 'one-time-access-anna'],
          ['Lingua', ''],
        ],
      },
    ]);
  });

  it('records a consent and obtains an access token with the user token', async () => {
    const consent = callbacks<GenericResponse>();
    await new UseCaseJumpTo().setConsenso(
      'demo-token-anna',
      'it.corvalto.sister',
      consent.onSuccess,
      consent.onError,
    );
    expect(consent.calls[0]?.ok?.returnvalue).toBe(true);
    const access = callbacks<GenericResponse>();
    await new UseCaseJumpTo().getAccessToken('demo-token-anna', access.onSuccess, access.onError);
    // A fresh one-time code for the caller, which logs her in once.
    const data: unknown = access.calls[0]?.ok?.data;
    // Narrows the untyped member without a cast. Anything but a string turns into an empty text,
    // which the pattern below refuses.
    const code = typeof data === 'string' ? data : '';
    expect(code).toMatch(/^one-time-access-[A-Za-z0-9_-]{43}$/);
    const login = callbacks<{ ff_token?: string | undefined }>();
    await new UseCaseJumpTo().loginByAccessToken(code, login.onSuccess, login.onError);
    expect(login.calls[0]?.ok?.ff_token).toBe('demo-token-anna');
    // Past the window in which the same call would share the first reply.
    DataFetcherSoap.clearSharedCalls();
    // With the shared replies cleared, this login reaches the backend, where the code is already
    // used up. Any error will do, as the check doesn't depend on its text.
    const again = callbacks<{ ff_token?: string | undefined }>();
    await new UseCaseJumpTo().loginByAccessToken(code, again.onSuccess, again.onError);
    expect(again.calls[0]?.err).toBeDefined();
  });
});

describe('picture URLs', () => {
  // An id made of digits gets a "!" in front, so 77 is sent as "!77", encoded as %2177. An id with
  // a prefix such as sub_2001 goes out unchanged.
  it.each([
    ['sub_2001', 'sub_2001'],
    ['77', '%2177'],
  ])('puts the sub-profile id %s into PicID as %s with the 12-hour time', (id, pic) => {
    // Months count from zero, so 11 is December. The hour 15 must come out as 03, without any mark
    // for the afternoon, which gives "21/12/2026 03:04:05" before encoding.
    const url = new UseCaseAsset().getPictUrlSubProfile(
      'demo-token-anna',
      id,
      new Date(2026, 11, 21, 15, 4, 5),
    );
    expect(url).toBe(
      `http://${backend.host}/getpic?PicID=${pic}&Token=demo-token-anna&MyToken=demo-token-anna&Thumb=1&Now=21%2F12%2F2026+03%3A04%3A05&jpg=1`,
    );
  });

  it("builds a doctor's picture URL without Thumb or Now, which the stand-in serves", async () => {
    // Here the two tokens differ: `Token` takes the doctor's and `MyToken` the caller's, whereas a
    // sub-profile picture carries the same one in both. Swapping the first two arguments would
    // show in the URL.
    const url = new UseCaseAsset().getDoctorUrl('demo-token-anna', 'doc-token', '5');
    expect(url).toBe(
      `http://${backend.host}/getpic?PicID=%215&Token=doc-token&MyToken=demo-token-anna&jpg=1`,
    );
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('image/png');
  });
});

describe('REST use cases against the stand-in', () => {
  it('decodes the preliminary data of a programme, newest first', async () => {
    const cb = callbacks<ListMeasurement>();
    await new UseCaseDcp().checkPreliminaryData(ANNA, 'DCP_CUORE', cb.onSuccess, cb.onError);
    // A failed call leaves an empty list, which the length check below catches. That check also
    // asks for more than one date, because a single one is in order by definition.
    const dates = cb.calls[0]?.ok?.measurements.map((m) => m.date) ?? [];
    expect(dates.length).toBeGreaterThan(1);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself. A
    // missing date counts as 0 and so belongs at the end.
    expect([...dates].sort((a, b) => (b ?? 0) - (a ?? 0))).toEqual(dates);
  });

  it('reports another status with its text and error member', async () => {
    const cb = callbacks<ListMeasurement>();
    await new UseCaseDcp().checkPreliminaryData(ANNA, 'OTHER', cb.onSuccess, cb.onError);
    // The reply's status becomes the first argument, as text, and its error member the second. An
    // answered refusal like this one isn't logged as an error event, hence the empty list below.
    expect(cb.calls).toEqual([{ err: ['3', 'Programma sconosciuto'] }]);
    expect(events).toEqual([]);
  });

  it('logs error_event and calls the error callback once when the host cannot be reached', async () => {
    // Sets the services anew, so the event hook has to be passed again, or the failure would not
    // be recorded in `events`.
    pointClientAt('127.0.0.1:1', { logEvent: (name, params) => events.push([name, params]) });
    const cb = callbacks<ListMeasurement>();
    await new UseCaseDcp().getLastPersonal(ANNA, cb.onSuccess, cb.onError);
    expect(cb.calls).toHaveLength(1);
    expect(cb.calls[0]?.err?.[0]).toBe('Error During Communication: No Internet connection');
    // Compares the name and the context alone, leaving the other event parameters open. The
    // context is a fixed label: it names UseCaseMeasurement although the call was made on
    // UseCaseDcp.
    expect(events.map(([n, p]) => [n, p.context])).toEqual([
      ['error_event', 'REST_UseCaseMeasurement_getLastPersonal'],
    ]);
  });

  it('turns a throw in the success callback into one error callback with error_event', async () => {
    const onError = vi.fn();
    await new UseCaseDcp().getTags(
      ANNA,
      () => {
        throw new Error('view gone');
      },
      onError,
    );
    expect(onError).toHaveBeenCalledTimes(1);
    // REST calls pass the thrown error as text with its type in front, in the first argument. The
    // SOAP path instead gives a result name first and the bare message second.
    expect(onError.mock.calls[0]?.[0]).toBe('Error: view gone');
    expect(events[0]?.[1].context).toBe('REST_UseCaseDcp_getTags');
  });

  it('sets the tag and answers true; a later status reads false without the error callback', async () => {
    const cb = callbacks<boolean>();
    await new UseCaseDcp().setTags(ANNA, cb.onSuccess, cb.onError);
    expect(cb.calls).toEqual([{ ok: true }]);
    const tags = callbacks<unknown>();
    await new UseCaseDcp().getTags(ANNA, tags.onSuccess, tags.onError);
    // Reads the tag back from the backend, so the true above isn't taken on trust. Array lengths
    // must match, which means one group holding this one tag.
    expect(tags.calls[0]?.ok).toMatchObject({ tags: [{ tags: [{ name: 'allattamento_ii' }] }] });
  });

  // Two use cases offer the same status under different names, so both have to pass the same
  // check.
  it.each([
    [
      'checkDcpStatusSurvey',
      (ok: (d: ListUserStatus) => void, err: OnError) =>
        new UseCaseDcp().checkDcpStatusSurvey(ANNA, 'DCP_CUORE', ok, err),
    ],
    [
      'fetchAnamnesi',
      (ok: (d: ListUserStatus) => void, err: OnError) =>
        new UseCaseAnamnesi().fetchAnamnesi(ANNA, 'DCP_CUORE', ok, err),
    ],
  ])('%s decodes the status of an active programme', async (_n, run) => {
    const cb = callbacks<ListUserStatus>();
    await run(cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.ok?.data).toBeDefined();
  });

  it('fetchAnamnesi hands a refusal to the model without the error callback', async () => {
    const cb = callbacks<ListUserStatus>();
    await new UseCaseAnamnesi().fetchAnamnesi(ANNA, 'OTHER', cb.onSuccess, cb.onError);
    expect(cb.calls).toHaveLength(1);
    // The refusal arrives as a success whose `data` is undefined. A caller of fetchAnamnesi
    // therefore has to look at `data`, as the error callback stays silent in this case.
    expect(cb.calls[0]?.ok?.data).toBeUndefined();
  });

  // The argument order varies: telemedGet takes the programme before the token, and
  // getOptionFields takes it last, after the callbacks.
  it.each([
    [
      'loadPersonalAndLifestyle',
      (ok: () => void, err: OnError) => new UseCaseDcp().loadPersonalAndLifestyle(ANNA, 'DCP_CUORE', ok, err),
    ],
    [
      'getOptionFields',
      (ok: () => void, err: OnError) =>
        new UseCaseDcp().getOptionFields(ANNA, 'farmaco', ok, err, 'DCP_CUORE'),
    ],
    ['telemedGet', (ok: () => void, err: OnError) => new UseCaseDcp().telemedGet('DCP_CUORE', ANNA, ok, err)],
    [
      'loadLastMesurationByType',
      (ok: () => void, err: OnError) =>
        new UseCaseDcp().loadLastMesurationByType(ANNA, 'personal', 'weight', ok, err),
    ],
  ])('%s succeeds', async (_n, run) => {
    const cb = callbacks<unknown>();
    // Drops the data and records undefined, so the check is about the callback alone: success
    // once, and no error.
    await run(() => cb.onSuccess(undefined), cb.onError);
    expect(cb.calls).toEqual([{ ok: undefined }]);
  });

  it('shows the learning page of a programme, and reports another status without analytics', async () => {
    const cb = callbacks<{
      titolo_pagina?: string | undefined;
      corso: { titolo_corso?: string | undefined }[];
    }>();
    await new UseCaseMicrolearning().showLearningforProgram(ANNA, 'DCP_CUORE', cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.ok?.titolo_pagina).toBe('Impara con noi');
    expect(cb.calls[0]?.ok?.corso.map((c) => c.titolo_corso)).toEqual(['Alimentazione', 'Movimento']);
    const bad = callbacks<unknown>();
    await new UseCaseMicrolearning().showLearningforProgram(ANNA, 'X', bad.onSuccess, bad.onError);
    // The unknown programme is reported with the reply's status as text and its message, and
    // leaves no analytics event behind.
    expect(bad.calls).toEqual([{ err: ['4', 'Programma sconosciuto'] }]);
    expect(events).toEqual([]);
  });
});

describe('survey use case against the stand-in', () => {
  it('sends idCta only when given and logs start_quest with the stored campaign', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const a = callbacks<unknown>();
    await new UseCaseSurvey().getSurvey(ANNA, 'benessere', a.onSuccess, a.onError);
    const b = callbacks<unknown>();
    // An empty `idCta` counts as given. The first call leaves it out and has no such parameter in
    // its URL; this one sends "idCta=" and logs the event with an empty value.
    await new UseCaseSurvey().getSurvey(ANNA, 'benessere', b.onSuccess, b.onError, '');
    // Waits, because the campaign is read through a promise and the event may be logged after
    // getSurvey has returned. The exact list also shows that the call without `idCta` logged
    // nothing.
    await vi.waitFor(() => expect(events).toEqual([['start_quest', { idCta: '', campagna: 'inverno' }]]));
    expect(spy.mock.calls[0]?.[0] as string).not.toContain('idCta');
    expect(spy.mock.calls[1]?.[0] as string).toContain('idCta=');
    expect(a.calls[0]?.ok).toMatchObject({ status: 0 });
  });

  it('answers the stored answers only through the success callback, a refusal only through the error one', async () => {
    const good = callbacks<unknown>();
    await new UseCaseSurvey().getSurveyUserAnswer(ANNA, 'survey-1001-1', good.onSuccess, good.onError);
    expect(good.calls).toHaveLength(1);
    expect(good.calls[0]?.ok).toMatchObject({ status: 0 });
    const bad = callbacks<unknown>();
    await new UseCaseSurvey().getSurveyUserAnswer(ANNA, 'survey-1002-1', bad.onSuccess, bad.onError);
    // Here the message itself is the first argument and the second stays empty, unlike
    // checkPreliminaryData, which puts the status first.
    expect(bad.calls).toEqual([{ err: ['Risposte non trovate', ''] }]);
  });

  it('reports a failed day status and still hands the list to the success callback', async () => {
    const order: string[] = [];
    // Both callbacks fire for this one call, the error first. Code that uses getSurveyForDay can't
    // treat them as alternatives, and must expect the success callback after a reported failure.
    await new UseCaseSurvey().getSurveyForDay(
      ANNA,
      'not-a-date',
      () => order.push('success'),
      (r, e) => order.push(`error ${r}/${e}`),
    );
    expect(order).toEqual(['error Error/', 'success']);
    expect(events[0]).toEqual([
      'error_event',
      { context: 'REST_UseCaseSurvey_getSurveyForDay', error: 'Error', stackTrace: '' },
    ]);
  });

  // The last column is the number of items expected. A time range from 0 to 10 matches none of
  // them, and that has to give an empty list through the success callback, not an error.
  it.each([
    [
      'getHistory',
      (ok: (d: ListMeasurement) => void, err: OnError) =>
        new UseCaseSurvey().getHistory(ANNA, 'benessere', ok, err),
      1,
    ],
    [
      'getHistoryForTime outside the range',
      (ok: (d: ListMeasurement) => void, err: OnError) =>
        new UseCaseSurvey().getHistoryForTime(ANNA, 'benessere', 0, 10, ok, err),
      0,
    ],
  ])('%s decodes the items', async (_n, run, count) => {
    const cb = callbacks<ListMeasurement>();
    await run(cb.onSuccess, cb.onError);
    expect(cb.calls[0]?.ok?.measurements).toHaveLength(count);
  });

  it('getDetails passes the main token as t-main', async () => {
    const spy = vi.spyOn(globalThis, 'fetch');
    const cb = callbacks<unknown>();
    await new UseCaseSurvey().getDetails(ANNA, 'benessere', cb.onSuccess, cb.onError, { tokenMain: ANNA });
    // The optional `tokenMain` travels as a request header, so it is read from the options of
    // fetch and not from the URL.
    expect(((spy.mock.calls[0]?.[1] as RequestInit).headers as Record<string, string>)['t-main']).toBe(ANNA);
    expect(cb.calls[0]?.ok).toMatchObject({ fields: [expect.anything()] });
  });
});

describe('booking profile against the stand-in', () => {
  it('decodes ShowUser of the calling token into the profile model', async () => {
    const { ProfileData, UseCaseBase } = await import('../src/index');
    // The class comes from a dynamic import and is a value here, not a type name, so its instance
    // type has to be derived from it.
    const cb = callbacks<InstanceType<typeof ProfileData>>();
    await new UseCaseBase().postRequestDorvelaBase(
      ProfileData,
      'ShowUser',
      'demo-token-anna',
      { Token: 'demo-token-anna' },
      cb.onSuccess,
      cb.onError,
    );
    expect(cb.calls[0]?.err).toBeUndefined();
    // Makes sure that the decoder builds an instance of the class and doesn't hand over the plain
    // parsed object.
    expect(cb.calls[0]?.ok).toBeInstanceOf(ProfileData);
  });
});
