/*
 * Drives the demo backend in process: requests go through app.request, and the tests read the
 * replies together with the DemoData the app was built on. Most calls are SOAP posts made by the
 * two helpers below, while the demo pages and pictures are fetched by plain paths. Because a test
 * keeps the DemoData it handed to createApp, a change made by a request can be checked on the
 * object itself. Each case builds its own pair, so an account deleted or a member added in one is
 * not seen by the next.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

// The client's text encoding, written here apart from the client's own.
const b64 = (text: string) => Buffer.from(encodeURI(text), 'utf8').toString('base64');

/**
 * Values go into the XML unescaped, so a parameter must not hold an ampersand or a less-than sign.
 * The base64 texts, numbers and tokens used here have neither.
 */
const envelope = (action: string, token: string, params: Record<string, string>) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services">${Object.entries(
    params,
  )
    .map(([k, v]) => `<${k}>${v}</${k}>`)
    .join('')}</${action}></soap:Body></soap:Envelope>`;

/**
 * Posts one action, named both in the header and as the body's element. The HTTP status is not
 * looked at: ok is true when the reply holds the success marker, so a refusal and an unexpected
 * error both give false. Tests that need to tell them apart read text.
 */
async function soap(
  app: ReturnType<typeof createApp>,
  action: string,
  token: string,
  params: Record<string, string>,
) {
  const res = await app.request('/app_api_web/service.asmx', {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, token, params),
  });
  const text = await res.text();
  return { ok: text.includes('"returnvalue":true'), text };
}

const ANNA = 'demo-token-anna';

describe('the account road of the stand-in', () => {
  it('an e-mail change takes effect only through the link the demo inbox shows', async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    // Asking is accepted, yet the next check still finds the old address: the request alone must
    // not change the account.
    expect((await soap(app, 'AskChangeEmail', ANNA, { newemail: b64('anna.nuova@example.it') })).ok).toBe(
      true,
    );
    expect(data.byToken(ANNA)?.email).toBe('anna.bianchi@example.invalid');
    // The inbox is looked up by the new address, the one that has to be proved, not by the address
    // the account still has.
    const inbox = (await (await app.request('/demo/inbox.json?email=anna.nuova@example.it')).json()) as {
      emailChangeLink: string;
    };
    // The link is a path without a host, which is why it can be passed straight to app.request.
    expect(inbox.emailChangeLink).toMatch(/^\/demo\/confirm-email\?code=/);
    expect((await app.request(inbox.emailChangeLink)).status).toBe(200);
    expect(data.byToken(ANNA)?.email).toBe('anna.nuova@example.it');
    // A link works once.
    expect((await app.request(inbox.emailChangeLink)).status).toBe(404);
  });

  it('a deleted account cannot sign in until the demo restores it, bookings and all', async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    // Counted before the deletion and compared after the restore, so the test does not depend on
    // how many bookings the seed holds.
    const bookings = data.booking.bookings.filter((b) => b.userId === 1001).length;
    expect((await soap(app, 'DoDeleteProfile', ANNA, {})).ok).toBe(true);
    // The token is the one that was accepted a line earlier; deleting the account is what makes it
    // fail.
    expect((await soap(app, 'ShowUser', ANNA, { Token: ANNA })).ok).toBe(false);
    const anna = data.users.find((u) => u.userId === 1001);
    expect(anna).toBeUndefined();
    expect((await app.request('/demo/restore-accounts', { method: 'POST' })).status).toBe(200);
    // The same token finds Anna again, so a client that kept it needs no new one after the
    // restore.
    expect(data.byToken(ANNA)?.name).toBe('Anna');
    expect(data.booking.bookings.filter((b) => b.userId === 1001)).toHaveLength(bookings);
  });

  it.each([
    { name: 'her own id', userid: '1001', answers: true },
    { name: 'another account', userid: '1002', answers: false },
  ])('the telemedicine check of $name answers: $answers', async ({ userid, answers }) => {
    const app = createApp({ demoMode: true, data: new DemoData() });
    // Anna's token travels as the usertoken parameter here, not in the envelope's header. Both
    // cases send it, and only userid differs: 1001 is her own account, 1002 is not.
    const res = await app.request('/app_api_web/genapi.asmx', {
      method: 'POST',
      headers: { Action: 'APIGENTELEMED_Checkuser' },
      body: envelope('APIGENTELEMED_Checkuser', 'test', { userid, subuserid: '0', usertoken: ANNA }),
    });
    const text = await res.text();
    // Checked in both cases: whatever the answer, the reply to Anna must not carry the other
    // account's token.
    expect(text.includes('dmr-token-luca')).toBe(false);
    expect(text.includes('"statusActivation":2')).toBe(answers);
  });
});

describe('the family of the account', () => {
  // The defaults describe a person. The caller's params are spread last and win, so passing
  // tipopet '1' and childpet '2' makes a pet instead.
  const member = (params: Record<string, string>) => ({ tipopet: '-1', childpet: '1', ...params });
  // The picture travels behind the PNG prefix whatever its bytes are.
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);
  const pic = (bytes: Buffer) => `data:image/png;base64,${bytes.toString('base64')}`;

  it('makes, changes and deletes members, five of a kind at most, and lists them in the profile', async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    for (const name of ['Uno', 'Due', 'Tre', 'Quattro']) {
      expect(
        (await soap(app, 'DoUpdateInfoSub', ANNA, member({ nm: b64(name), tipopet: '1', childpet: '2' }))).ok,
      ).toBe(true);
    }
    // Fido and four cats: a sixth pet is refused, a person is not.
    const sixth = await soap(
      app,
      'DoUpdateInfoSub',
      ANNA,
      member({ nm: b64('Sei'), tipopet: '0', childpet: '2' }),
    );
    // Looks for the explicit false rather than for a missing true, so an error page would not pass
    // as the refusal.
    expect(sixth.text).toContain('"returnvalue":false');
    const lia = await soap(app, 'DoUpdateInfoSub', ANNA, member({ nm: b64('Lia Rossi'), curgender: 'F' }));
    expect(lia.ok).toBe(true);
    // The id is given by the service, so it is read from the data and then compared with the one
    // in the reply, which a client needs for later changes.
    const id = data.byToken(ANNA)?.subProfiles.find((s) => s.name === 'Lia Rossi')?.id;
    expect(lia.text).toContain(`"data":"${String(id)}"`);
    // An id with todel 'false' changes the existing member; the calls above, without an id, made
    // new ones.
    const renamed = await soap(app, 'DoUpdateInfoSub', ANNA, {
      todel: 'false',
      id: String(id),
      nm: b64('Lia Bianchi'),
      tipopet: '-1',
    });
    expect(renamed.ok).toBe(true);
    const profile = (await soap(app, 'ShowUser', ANNA, {})).text;
    // Names travel in the client's encoding, so the text searched for is the base64 of
    // 'Lia%20Bianchi', not the plain name.
    expect(profile).toContain(b64('Lia Bianchi'));
    expect(profile).not.toContain(b64('Sei'));
    // The name of a deletion comes in the URL-safe alphabet; it is not what is read.
    const gone = await soap(app, 'DoUpdateInfoSub', ANNA, {
      id: String(id),
      nm: b64('Lia Bianchi').replace(/\+/g, '-'),
      todel: 'true',
    });
    expect(gone.ok).toBe(true);
    expect(data.byToken(ANNA)?.subProfiles.map((s) => s.name)).not.toContain('Lia Bianchi');
  });

  // Member 2002 is Anna's and can be deleted by neither Luca's token nor a guess at its id; 2001
  // is refused even to Anna herself.
  it.each([
    { case: "another account's member", token: 'demo-token-luca', id: '2002', answer: 'Profilo non trovato' },
    { case: 'the member the service keeps', token: ANNA, id: '2001', answer: '"returnvalue":false' },
  ])('refuses to delete $case', async ({ token, id, answer }) => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    expect((await soap(app, 'DoUpdateInfoSub', token, { id, todel: 'true' })).text).toContain(answer);
    // Anna's list is checked in both cases, ids and order, so a refusal that had already removed
    // something would fail.
    expect(data.byToken(ANNA)?.subProfiles.map((s) => s.id)).toEqual([2001, 2002]);
  });

  it('keeps a picture and serves it to the account alone; what is not a picture is refused', async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    // The same token fills both query parameters, so Luca's request below is consistent in itself
    // and fails because the picture is not his.
    const getpic = (token: string) =>
      app.request(`/getpic?PicID=sub_2002&Token=${token}&MyToken=${token}&Thumb=1`);
    // Before any upload the member already has a drawn SVG picture, so the later change of type
    // shows that the upload replaced it.
    expect((await getpic(ANNA)).headers.get('Content-Type')).toBe('image/svg+xml');
    // Sent behind the same image prefix as the good picture, so the refusal has to come from the
    // content.
    const notPicture = pic(Buffer.from('<script>'));
    expect(
      (
        await soap(app, 'DoUpdateInfoSub', ANNA, {
          todel: 'false',
          id: '2002',
          tipopet: '0',
          base64pic: notPicture,
        })
      ).text,
    ).toContain('Immagine non valida');
    expect(
      (
        await soap(app, 'DoUpdateInfoSub', ANNA, {
          todel: 'false',
          id: '2002',
          tipopet: '0',
          base64pic: pic(jpeg),
        })
      ).ok,
    ).toBe(true);
    const served = await getpic(ANNA);
    // The upload was labelled PNG, yet it is served as JPEG: the label sent does not decide the
    // type.
    expect(served.headers.get('Content-Type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(jpeg);
    expect((await getpic('demo-token-luca')).status).toBe(404);
    // The account holder's own picture likewise.
    expect((await soap(app, 'DoUpdateInfo', ANNA, { nm: b64('Anna'), base64pic: pic(jpeg) })).ok).toBe(true);
    // PicID 0 asks for the holder's picture, where a member's is asked for as sub_ and the id.
    const own = await app.request(`/getpic?PicID=0&Token=${ANNA}&MyToken=${ANNA}`);
    expect(own.headers.get('Content-Type')).toBe('image/jpeg');
  });
});
