/*
 * Floods the app with large or numerous requests and checks that what it keeps stays bounded, by
 * count, by size and by heap growth. Most floods run inside grownBy, which measures the settled
 * heap before and after, while the tables of the DemoData behind the caller are inspected
 * directly. Normal requests are tested beside the floods, so that a limit cannot pass by breaking
 * ordinary replies. Some tests replace the clock or the timers, and these are put back after each
 * test because the heap measurement waits on real ones.
 */
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoData } from '../src/app.js';
import { demoRegistrationCode } from '../src/data/demo_data.js';
import { codeHash, issuedCodeFor, PENDING_REGISTRATIONS } from '../src/soap/account_actions.js';
import { ADDRESS_LIMIT } from '../src/soap/booking_service_actions.js';
import {
  CALLS_PER_ACCOUNT,
  RECORDED_CALLS,
  RECORDED_FIELD_LIMIT,
} from '../src/worlds/booking/rules/recorded_calls.js';
import {
  UPLOAD_DIGESTS_PER_PERSON,
  UPLOADS_PER_PERSON,
  UPLOAD_TEXT_LIMIT,
} from '../src/worlds/devices/world.js';
import { appText, requestDoctorNow, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';
const ANON = 'DEMO_ANON_TOKEN1';
const MB = 1024 * 1024;

// The flag is set while the process runs, so the tests need no special start option. It must come
// before the next line, which looks for the function it exposes.
setFlagsFromString('--expose-gc');
/**
 * The global function exists when the process was started with the flag. Otherwise a context
 * created after the flag was set has one, and it is taken from there.
 */
const gc = (globalThis.gc ?? runInNewContext('gc')) as () => void;
/** The heap in use once what can be collected is: the requests' bodies go through finalizers. */
async function settledHeap(): Promise<number> {
  // Finalizers run some time after a collection and can release more memory. Five rounds with a 20
  // ms pause give them time, and the following round collects what they let go.
  for (let i = 0; i < 5; i++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return process.memoryUsage().heapUsed;
}

/** The bytes a table holds, counted from its contents as JSON (maps and sets as their entries). */
const bytesOf = (table: unknown): number =>
  Buffer.byteLength(
    JSON.stringify(table, (_key, value: unknown) =>
      value instanceof Map || value instanceof Set ? [...(value as Iterable<unknown>)] : value,
    ),
  );

/** A text of about `size` characters, different for each `i`. */
const large = (i: number, size: number) => `${String(i)}-${'x'.repeat(size)}`;

/** Floods, then measures: the heap's growth after a forced collection. */
async function grownBy(flood: () => Promise<void>): Promise<number> {
  // Settled before the flood as well, so garbage left by earlier tests does not count as growth or
  // hide it.
  const before = await settledHeap();
  await flood();
  return (await settledHeap()) - before;
}

/**
 * Filtering keeps the order of the log, which the check on two successive version notes relies on.
 */
const recordedOf = (data: DemoData, kind: string) => data.booking.requests.filter((r) => r.kind === kind);

// Runs after failed tests too. With setTimeout still faked, the pauses in settledHeap would never
// end.
afterEach(() => vi.useRealTimers());

describe('the calls that note what they were sent, under a flood of distinct large values', () => {
  // Each row puts the large value into several fields at once. The field "extra" is sent on
  // purpose as one that must not be recorded.
  it.each([
    {
      action: 'incCount3',
      kind: 'update-check',
      params: (v: string) => ({ isuser: 'true', versapp: v, lat: v, lng: '9', extra: v }),
    },
    {
      action: 'RichiestaVK24CallCentrale',
      kind: 'vk24-call',
      params: (v: string) => ({ cod: `${v}|1`, ph: appText('333'), extra: v }),
    },
    {
      action: 'RichiestaVK24Form2',
      kind: 'vk24-form',
      params: (v: string) => ({ idspec: v, idprest: v, dateR: v, ph: v, extra: v }),
    },
  ])(
    '$action keeps at most its entries, each field within its limit',
    async ({ action, kind, params }) => {
      const call = soapCaller(new DemoData());
      const grown = await grownBy(async () => {
        // 600 calls of 900 KiB per value send about 527 MiB for a single field, far above the 64
        // MiB of growth allowed below.
        for (let i = 0; i < 600; i++) await call(action, ANNA, params(large(i, 900 * 1024)));
      });
      const kept = recordedOf(call.data, kind);
      expect(kept.length).toBeLessThanOrEqual(CALLS_PER_ACCOUNT);
      // Allows six fields an entry, each with its limit plus 64 bytes for names and punctuation.
      // The size comes from the JSON text of the contents, so it does not depend on the engine's
      // memory layout.
      expect(bytesOf(kept)).toBeLessThan(CALLS_PER_ACCOUNT * 6 * (RECORDED_FIELD_LIMIT + 64));
      // Looks for the key itself and not its value: even a shortened "extra" would fail.
      expect(kept.every((r) => !('extra' in r.fields))).toBe(true);
      // The heap is checked besides the table, since a short text can keep a much longer one alive
      // when it was cut from it.
      expect(grown).toBeLessThan(64 * MB);
    },
    120_000,
  );

  it('incCount3 answers a normal check as before and notes its version and position', async () => {
    const call = soapCaller(new DemoData());
    const reply = await call('incCount3', ANNA, {
      isuser: 'true',
      versapp: '1.0.0',
      lat: '45.46',
      lng: '9.19',
    });
    // The version sent comes back in "data", so recording the call must not change the reply.
    expect(reply).toEqual({ error: undefined, json: { returnvalue: true, data: '1.0.0' } });
    // Three values that cannot be noted: a version with more text after it, a latitude that
    // overflows to infinity as a number, and an empty longitude.
    await call('incCount3', ANNA, { isuser: 'true', versapp: '1.0.0 (1) prod', lat: '1e999', lng: '' });
    // The second call is still recorded, with empty texts in place of the values refused, so a bad
    // field does not cost the whole entry.
    expect(recordedOf(call.data, 'update-check').map((r) => r.fields)).toEqual([
      { versapp: '1.0.0', lat: '45.46', lng: '9.19' },
      { versapp: '', lat: '', lng: '' },
    ]);
  });

  it('keeps at most its entries across accounts', async () => {
    const data = new DemoData();
    const call = soapCaller(data);
    // Users without a token cannot make calls and are left out.
    const tokens = data.users.map((u) => u.token).filter((t) => t !== '');
    // Forty rounds more than would fill the table, each of CALLS_PER_ACCOUNT calls. The accounts
    // are reused in turn through the remainder when the rounds outnumber them.
    for (let i = 0; i < RECORDED_CALLS / CALLS_PER_ACCOUNT + 40; i++) {
      const token = tokens[i % tokens.length] ?? ANNA;
      for (let j = 0; j < CALLS_PER_ACCOUNT; j++) await call('incCount3', token, { versapp: '1.0.0' });
    }
    expect(data.booking.requests.length).toBeLessThanOrEqual(RECORDED_CALLS);
  }, 120_000);

  // Unlike the actions above, these must add nothing to the request log, whatever the size of the
  // text.
  it.each([
    {
      action: 'SuggerisciMedFam',
      params: (v: string) => ({ nome: appText(v), cognome: appText(v), idcitta: '1', tel: appText(v) }),
    },
    { action: 'PutRaccomandazione', params: (v: string) => ({ profid: '301', comm: appText(v) }) },
    {
      action: 'PutCommentNew',
      params: (v: string) => ({
        Utoken: 'doc-ferri',
        idpreno: '87990',
        valut: '4',
        comm: appText(v),
        anon: 'false',
      }),
    },
    {
      action: 'DoUpdateMyPos',
      // The large text is made into a coordinate by turning its non-digits into nines, so "3-xxx"
      // becomes "39999". At full length that is far beyond what a number can hold.
      params: (v: string) => ({
        lat: `(${v.replace(/\D/g, '9')},9.1)`,
        address: appText(v),
        indact: '-1',
        wtos: '0',
      }),
    },
  ])(
    '$action keeps no record, and no more than one value per account',
    async ({ action, params }) => {
      const call = soapCaller(new DemoData());
      // The family doctor action gets a token with an id after the colon; the others use the plain
      // account token.
      const token = action === 'SuggerisciMedFam' ? `${ANNA}:1001` : ANNA;
      const grown = await grownBy(async () => {
        // 150 calls of 700 KiB are about 103 MiB per field, so keeping each value would break the
        // heap limit below.
        for (let i = 0; i < 150; i++) await call(action, token, params(large(i, 700 * 1024)));
      });
      expect(call.data.booking.requests).toEqual([]);
      const anna = call.data.users.find((u) => u.userId === 1001);
      // The address is the one text that may stay on the account, and it is cut or refused at its
      // limit. A missing user gives undefined here, which fails the comparison.
      expect(anna?.address.length).toBeLessThanOrEqual(ADDRESS_LIMIT);
      expect(grown).toBeLessThan(64 * MB);
    },
    120_000,
  );

  it('DoUpdateMyPos keeps a normal position and answers as before; one with no place answers the same and keeps nothing', async () => {
    const call = soapCaller(new DemoData());
    const normal = { lat: '(45.1,9.2)', address: appText('Via Roma 1, Milano'), indact: '-1', wtos: '0' };
    expect(await call('DoUpdateMyPos', ANNA, normal)).toEqual({
      error: undefined,
      json: { returnvalue: true },
    });
    // 400 nines overflow to infinity when read as a number, so the text has the form of a position
    // without naming a place.
    const huge = `(${'9'.repeat(400)},1)`;
    expect(await call('DoUpdateMyPos', ANNA, { ...normal, lat: huge })).toEqual({
      error: undefined,
      json: { returnvalue: true },
    });
    const anna = call.data.users.find((u) => u.userId === 1001);
    // The earlier position stands in full. The address sent with the unusable one was the same, so
    // the coordinates are what shows that nothing was overwritten.
    expect([anna?.address, anna?.lat, anna?.lng]).toEqual(['Via Roma 1, Milano', 45.1, 9.2]);
  });
});

describe('registration codes', () => {
  const registration = (email: string) => {
    // The check code is a hash of the encoded address followed by the salt, not of the plain
    // address, so the same encoded text must go into both fields.
    const b64 = appText(email);
    return {
      email: b64,
      phone: appText('333'),
      CheckSendCode: codeHash(b64 + demoRegistrationCode.senderSalt),
      pwd: appText('Segreta#1'),
    };
  };

  it('"SendCodPwd" for addresses with no registration answers as before and keeps nothing; one longer than mail carries is refused', async () => {
    const call = soapCaller(new DemoData());
    const grown = await grownBy(async () => {
      // The first part sends addresses of some 700 KiB, which must be refused outright with the
      // length message.
      for (let i = 0; i < 400; i++) {
        const reply = await call('SendCodPwd', ANON, {
          email: appText(`${large(i, 700 * 1024)}@example.invalid`),
          phone: '',
          pwd: '',
        });
        expect(reply.error).toBe('Testo troppo lungo');
      }
      // The second part sends 2,000 distinct addresses of normal length. They get no error
      // although nobody registered them, and must leave no entry behind.
      for (let i = 0; i < 2_000; i++)
        expect(
          (await call('SendCodPwd', ANON, { email: appText(`n${String(i)}@example.invalid`) })).error,
        ).toBeUndefined();
    });
    expect(call.data.issuedCodes.size).toBe(0);
    expect(grown).toBeLessThan(64 * MB);
  }, 120_000);

  it('"SendCodPwd" sends a code again for a registration under way, until it is used', async () => {
    const call = soapCaller(new DemoData());
    const email = 'nuova@example.invalid';
    expect((await call('NewRegistrationNewPwd', ANON, registration(email))).error).toBeUndefined();
    // Read from the data, as the code would otherwise reach the user by mail.
    const code = issuedCodeFor(call.data, email);
    expect(await call('SendCodPwd', ANON, { email: appText(email), phone: '', pwd: '' })).toEqual({
      error: undefined,
      json: { returnvalue: true, data: '' },
    });
    // Sending again repeats the code already issued, so a message sent earlier stays valid.
    expect(issuedCodeFor(call.data, email)).toBe(code);
    const made = await call('DoInsertInfoNewOkMM', ANON, {
      nm: appText('N'),
      sn: appText('S'),
      ema: appText(email),
      pwd: appText('Segreta#1'),
      phone: '',
      okmm: 'false',
      CheckSendCode: code ?? '',
    });
    expect(made.error).toBeUndefined();
    // Finishing the registration uses the code up and removes its entry.
    expect(call.data.issuedCodes.size).toBe(0);
    // The address now belongs to an account and not to a waiting registration, so asking again
    // must not create a code.
    await call('SendCodPwd', ANON, { email: appText(email) });
    expect(call.data.issuedCodes.size).toBe(0);
  });

  it('a registration keeps no address longer than mail carries, and at most the registrations waiting', async () => {
    const call = soapCaller(new DemoData());
    const long = `${'a'.repeat(250)}@example.invalid`;
    expect((await call('NewRegistrationNewPwd', ANON, registration(long))).error).toBe('Testo troppo lungo');
    expect(call.data.issuedCodes.size).toBe(0);
    // The table is filled directly, past its limit by 50, without going through the action. The
    // first argument takes 250 different values in turn and the mail addresses are all distinct.
    for (let i = 0; i < PENDING_REGISTRATIONS + 50; i++)
      call.data.issuedCodes.seed(`198.51.100.${String(i % 250)}`, {
        email: `p${String(i)}@x.it`,
        code: 'AAAA',
        issuedAt: new Date(),
      });
    await call('NewRegistrationNewPwd', ANON, registration('last@example.invalid'));
    expect(call.data.issuedCodes.size).toBeLessThanOrEqual(PENDING_REGISTRATIONS);
    // The newest registration must be among those kept: a full table makes room for it and does
    // not turn it away.
    expect(issuedCodeFor(call.data, 'last@example.invalid')).toBeDefined();
  });

  it('a code is good for an hour', async () => {
    // Only the date is faked. The calls still run on real timers, so awaiting them works as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    const call = soapCaller(new DemoData());
    await call('NewRegistrationNewPwd', ANON, registration('tardi@example.invalid'));
    // Exactly one hour, not a moment more: the code is already expired at the limit itself.
    vi.advanceTimersByTime(60 * 60_000);
    // Asking again after the hour must neither revive the old code nor issue another.
    await call('SendCodPwd', ANON, { email: appText('tardi@example.invalid') });
    expect(call.data.issuedCodes.size).toBe(0);
  });
});

describe('requests to a doctor available now, under a flood', () => {
  it('keep one request and one timer per user', async () => {
    // The timers are faked along with the date, so they can be counted and none fires during the
    // flood.
    vi.useFakeTimers({
      now: new Date('2026-12-28T10:00:00Z'),
      toFake: ['Date', 'setTimeout', 'clearTimeout'],
    });
    const call = soapCaller(new DemoData(), 'booking', true);
    // Taken before the flood, so timers the app set at its start are not counted against the user.
    const timers = vi.getTimerCount();
    for (let i = 0; i < 200; i++) expect(await requestDoctorNow(call, ANNA)).toBeUndefined();
    // 200 requests by one user add one timer at most: a new request has to replace or reuse the
    // earlier one's timer.
    expect(vi.getTimerCount() - timers).toBeLessThanOrEqual(1);
    expect(call.data.booking.pendingRequests.size).toBeLessThanOrEqual(call.data.users.length);
  });
});

describe('device uploads, under a flood', () => {
  const client = {
    'client-id': '5710f06f2b73ea6671c25404dcc8875d',
    'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
  };
  const upload = (
    app: ReturnType<typeof soapCaller>['app'],
    fields: Record<string, string>,
    file?: { name: string; bytes: string },
  ) => {
    // No content type is set by hand: the request takes it from the form, with the boundary the
    // server needs to split the parts.
    const body = new FormData();
    for (const [name, value] of Object.entries(fields)) body.set(name, value);
    if (file) body.set('file', new Blob([file.bytes]), file.name);
    return app.request('/api/1.0/device-save-measure-raw', {
      method: 'POST',
      headers: { ...client, t: 'dmr-token-anna' },
      body,
    });
  };
  // Each number gives its own date, which keeps readings from counting as repeats. The rate cycles
  // from 60 to 89: number 31 gives 61, dated 1700000031.
  const readings = (i: number) =>
    JSON.stringify([{ oxygen_saturation: 97, hearth_rate: 60 + (i % 30), date: String(1_700_000_000 + i) }]);

  it('keep what the diary shows of each, for at most their number, and not their text', async () => {
    const { app, data } = soapCaller(new DemoData());
    const grown = await grownBy(async () => {
      // Forty uploads, each with a 3 MB note and a 2 MB file name, come to about 200 MB, and each
      // must still be accepted.
      for (let i = 0; i < 40; i++) {
        const res = await upload(
          app,
          { type: large(i, 1024), source: 'Oxy9', data: readings(i), note: large(i, 3 * MB) },
          { name: large(i, 2 * MB), bytes: 'ecg' },
        );
        expect(res.status).toBe(200);
      }
      // Continues from 40 so that no date is used twice, and goes 60 past the limit so the oldest
      // entries have to go.
      for (let i = 40; i < UPLOADS_PER_PERSON + 60; i++)
        await upload(app, { type: 'oxygen_saturation', source: 'Oxy9', data: readings(i) });
    });
    const mine = data.devices.uploads.filter((u) => u.userId === 1001);
    expect(mine.length).toBeLessThanOrEqual(UPLOADS_PER_PERSON);
    // Allows two texts at their limit and 400 bytes for the rest of an entry, so a third long text
    // would show.
    expect(bytesOf(mine)).toBeLessThan(UPLOADS_PER_PERSON * (2 * UPLOAD_TEXT_LIMIT + 400));
    expect(JSON.stringify(mine)).not.toContain('xxxxxxxx');
    expect(grown).toBeLessThan(64 * MB);
  }, 120_000);

  it('answer a repeat, by its readings or its file, as before, from a digest per person', async () => {
    const { app, data } = soapCaller(new DemoData());
    const status = async (res: Response) => (await res.json()) as { status: number; error?: string };
    // The first upload is saved and the second, with the same readings, is a repeat. The repeat
    // also has status 0, so the error text is what tells them apart.
    expect(await status(await upload(app, { type: 'oxygen_saturation', data: readings(1) }))).toMatchObject({
      status: 0,
    });
    expect(await status(await upload(app, { type: 'oxygen_saturation', data: readings(1) }))).toEqual({
      status: 0,
      data: null,
      error: 'no_data_to_insert',
    });
    expect(
      await status(await upload(app, { type: 'ecg' }, { name: 'ecg-1.bin', bytes: 'abc' })),
    ).toMatchObject({ status: 0, data: { saved: true } });
    // The name and the length of three bytes match the file before, while the content differs, and
    // it still counts as a repeat.
    expect(await status(await upload(app, { type: 'ecg' }, { name: 'ecg-1.bin', bytes: 'xyz' }))).toEqual({
      status: 0,
      data: null,
      error: 'no_data_to_insert',
    });
    // Four uploads were sent and two are kept: a repeat adds no entry.
    expect(data.devices.uploads.filter((u) => u.userId === 1001)).toHaveLength(2);
    // The digests too are bounded: the oldest are forgotten first.
    for (let i = 2; i < UPLOAD_DIGESTS_PER_PERSON + 10; i++)
      data.devices.file(
        { userId: 1001, member: 0, type: 'x', source: undefined, readings: [], fileName: undefined, size: 0 },
        [String(i)],
      );
    // The loop files its limit plus 8 digests, so at least the eight oldest are dropped. The last
    // one is still known, while "2", the first of the loop, would be taken as new again.
    expect(data.devices.isRepeat(1001, 0, [String(UPLOAD_DIGESTS_PER_PERSON + 9)])).toBe(true);
    expect(data.devices.isRepeat(1001, 0, ['2'])).toBe(false);
  });
});
