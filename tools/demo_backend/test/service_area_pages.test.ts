/*
 * Follows the links the service hands to the app, as a user would, through the document area, the
 * drugs cabinet and an ECG's document. Each test builds a new world, asks a SOAP or REST action
 * for a link, then requests that address from the same app and reads further links out of the
 * HTML. Keys and sessions live in that world, so a link must be opened on the app that gave it.
 * The tests also check that the links carry no user token, and that wrong keys, sessions or tokens
 * are refused.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';
import { demoClientCredentials } from '../src/data/demo_data.js';

const ANNA = 'demo-token-anna';
/**
 * The same port under two host names makes two origins, which lets the tests tell the app's origin
 * from that of the service pages.
 */
const APP = 'http://127.0.0.1:4500';
const PAGES = 'http://localhost:4500';

const envelope = (action: string, token: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${token}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services"></${action}></soap:Body></soap:Envelope>`;

async function call(app: ReturnType<typeof createApp>, action: string, token: string) {
  const res = await app.request(`${APP}/app_api_web/service.asmx`, {
    method: 'POST',
    headers: { Action: action },
    body: envelope(action, token),
  });
  const text = await res.text();
  // A reply without the result element parses to null, so reading a field of it throws and fails
  // the test.
  const result = new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1] ?? 'null';
  // The ampersand is undone last: a doubly escaped "&amp;lt;" must end as "&lt;", not as "<".
  return JSON.parse(result.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&')) as Record<
    string,
    unknown
  >;
}

const world = () => {
  const data = new DemoData();
  return createApp({ data });
};

/** The links of a service page, resolved against the page. */
async function linksOf(app: ReturnType<typeof createApp>, address: string) {
  const res = await app.request(address);
  const html = await res.text();
  // Links keep their order in the page, which the cabinet test relies on when it takes the first
  // one. The escaped ampersands must be undone before the address is parsed, or the query names
  // would be wrong.
  const links = [...html.matchAll(/href="([^"]+)"/g)].map(
    (m) => new URL((m[1] ?? '').replace(/&amp;/g, '&'), address).href,
  );
  return { status: res.status, html, links };
}

describe("the user's document area", () => {
  it('is named in the profile on the service origin, and serves its file to the app only', async () => {
    const app = world();
    const profile = await call(app, 'ShowUser', ANNA);
    const drive = String(profile.drivelink);
    expect(drive.startsWith(`${PAGES}/demo_pages/health_drive?key=`)).toBe(true);
    // The link carries a key in place of the user's token, so the token does not show in an
    // address.
    expect(drive).not.toContain(ANNA);

    const area = await linksOf(app, drive);
    expect(area.status).toBe(200);
    expect(area.html).toContain('<script src="/demo_pages/zr_bridge.js"></script>');
    const download = area.links.find((l) => l.includes('download?id=referto-cardiologia'));
    expect(download).toBeDefined();

    const file = await app.request(download ?? '', { headers: { Origin: APP } });
    expect(file.status).toBe(200);
    expect(file.headers.get('content-disposition')).toBe('attachment; filename="referto-cardiologia.pdf"');
    expect(file.headers.get('access-control-allow-origin')).toBe(APP);
    // Without this header a browser does not let a page of another origin read the reply.
    const other = await app.request(download ?? '', { headers: { Origin: 'https://elsewhere.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
  });

  // The last two cases keep the valid key, so it is the file id that gets refused:
  // "health_drive?key=K" becomes "health_drive/download?id=esami-sangue&key=K".
  it.each([
    ['a wrong key', (drive: string) => drive.replace(/key=\w+/, 'key=0000')],
    [
      'a file of the list that is gone',
      (drive: string) => drive.replace('health_drive?', 'health_drive/download?id=esami-sangue&'),
    ],
    [
      'a file outside the list',
      (drive: string) => drive.replace('health_drive?', 'health_drive/download?id=../secret&'),
    ],
  ])('refuses %s', async (_name, address) => {
    const app = world();
    const drive = String((await call(app, 'ShowUser', ANNA)).drivelink);
    expect((await app.request(address(drive))).status).toBeGreaterThanOrEqual(400);
  });

  it('is not given to a person without a health record', async () => {
    const app = world();
    const profile = await call(app, 'ShowUser', ANNA);
    const members = profile.SubUsers as { drivelink?: string }[];
    // A missing link and an empty one both count as not given.
    expect(members.every((m) => (m.drivelink ?? '') === '')).toBe(true);
  });
});

describe('the drugs cabinet', () => {
  it('opens with the user token and walks its inner pages on a session of its own', async () => {
    const app = world();
    const cabinet = String((await call(app, 'UserCheckUrlFarmaco', ANNA)).data);
    // The link comes without a token; the caller appends it, as the request below does.
    expect(cabinet).toBe(`${PAGES}/user-armadietto-farmaci/choose?subuser=0`);
    expect((await call(app, 'ShowUser', ANNA)).linkripfarmaco).toBe(cabinet);
    // A token followed by a colon and a member's number selects that member, and the number comes
    // back as the subuser.
    expect(String((await call(app, 'UserCheckUrlFarmaco', `${ANNA}:2001`)).data)).toMatch(/\?subuser=2001$/);

    const start = await linksOf(app, `${cabinet}&token=${ANNA}&fromapp=1&zrApp=1`);
    expect(start.status).toBe(200);
    const therapies = start.links.find((l) => l.includes('/terapie?s='));
    expect(therapies).toBeDefined();
    // From here on the session in "s" stands in for the token, which is needed on the first page
    // only.
    expect(therapies).not.toContain(ANNA);

    const list = await linksOf(app, therapies ?? '');
    // The first link of the list has to be a therapy, as the page it opens must name the drug.
    const one = await linksOf(app, list.links[0] ?? '');
    expect(one.html).toContain('Ramipril 5 mg');
    const home = one.links.find((l) => l.includes('/user-armadietto-farmaci?app=1'));
    expect((await app.request(home ?? '')).status).toBe(200);
  });

  // In the last case the token is valid but lacks the ":2001" suffix that goes with subuser 2001,
  // so the two disagree.
  it.each([
    ['no token', `${PAGES}/user-armadietto-farmaci/choose`],
    ['an unknown token', `${PAGES}/user-armadietto-farmaci/choose?token=nobody`],
    ['an inner page without a session', `${PAGES}/user-armadietto-farmaci/terapie?s=guess`],
    ["another person's token", `${PAGES}/user-armadietto-farmaci/choose?subuser=2001&token=${ANNA}`],
  ])('answers %s with an expired page', async (_name, address) => {
    expect((await world().request(address)).status).toBe(403);
  });
});

describe("an ECG's document", () => {
  const DMR = 'dmr-token-marco';
  // The token defaults to one that may read the recording; other tests pass their own to compare
  // accounts.
  const asked = (app: ReturnType<typeof createApp>, uid: string, token = DMR) =>
    app.request(`${APP}/api/1.0/phr-ecg-track?uid=${uid}`, {
      headers: {
        'client-id': demoClientCredentials.clientId,
        'client-secret': demoClientCredentials.clientSecret,
        t: token,
      },
    });

  it("is on the service's pages, one key a recording, and names no token", async () => {
    const app = world();
    const reply = (await (await asked(app, '1001-ecg-1')).json()) as { data?: { link?: string } };
    const link = reply.data?.link ?? '';
    expect(link.startsWith(`${PAGES}/demo_pages/ecg_document?key=`)).toBe(true);
    expect(link).not.toContain(DMR);
    // The recording's id is kept out of the address too, so the key alone leads to the document.
    expect(link).not.toContain('1001-ecg-1');
    const again = (await (await asked(app, '1001-ecg-1', 'dmr-token-anna')).json()) as {
      data?: { link?: string };
    };
    // The key belongs to the recording and not to the asker: two accounts that may both see it get
    // the same link.
    expect(again.data?.link).toBe(link);

    const shown = await app.request(link);
    expect(shown.status).toBe(200);
    // The app lives on another origin and must be named here for a browser to let it show the page
    // in a frame.
    expect(shown.headers.get('content-security-policy')).toContain(`frame-ancestors ${APP}`);
    const html = await shown.text();
    expect(html).toContain('<svg role="img"');
    expect(html).toContain('Elettrocardiogramma');
  });

  it.each([
    ['a key never given', '/demo_pages/ecg_document?key=00112233445566778899aabb'],
    ['no key', '/demo_pages/ecg_document'],
  ])('is not found with %s', async (_name, path) => {
    // A missing key and an unknown one get the same answer, a readable page with status 404.
    const res = await world().request(`${PAGES}${path}`);
    expect(res.status).toBe(404);
    expect(await res.text()).toContain('Tracciato non trovato');
  });

  it("refuses another account's recording", async () => {
    const reply = (await (await asked(world(), '1001-ecg-1', 'dmr-token-luca')).json()) as {
      status: number;
      data?: unknown;
    };
    // The refusal is told by the status inside the JSON, and no link comes with it.
    expect(reply.status).toBe(6);
    expect(reply.data).toBeUndefined();
  });
});
