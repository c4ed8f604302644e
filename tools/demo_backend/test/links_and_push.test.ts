/*
 * Exercises short-link expansion and push delivery by calling the app in-process, without a
 * listening server. The link tests post a SOAP envelope and read the JSON carried inside its
 * result element. The push tests either hold a device stream open while sending, or hand the app a
 * DemoData of their own and compare each answer with what that data then holds. Each push test
 * builds its own app, so limits and sent pushes belong to that test.
 */
import { describe, expect, it } from 'vitest';
import { createApp, DemoData } from '../src/app.js';

/**
 * The url goes into the XML as it is, without escaping, so pass only text free of & and <.
 */
const expansion = (url: string) => `<?xml version="1.0" encoding="utf-8"?>
  <soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/">
    <soap:Header><FFHeader xmlns="urn:corvalto:services"><Token></Token></FFHeader></soap:Header>
    <soap:Body><APIAPPLINK_TraduciParametri xmlns="urn:corvalto:services"><url>${url}</url></APIAPPLINK_TraduciParametri></soap:Body>
  </soap:Envelope>`;

/**
 * Returns the raw envelope without looking at the HTTP status, so the same helper serves both the
 * expanded link and the refusal message.
 */
async function expand(url: string): Promise<string> {
  const res = await createApp({ demoMode: true }).request('/app_api_web/genapi.asmx', {
    method: 'POST',
    headers: { Action: 'APIAPPLINK_TraduciParametri' },
    body: expansion(url),
  });
  return res.text();
}

describe('short links', () => {
  it("expand on the link's own origin into the full app link", async () => {
    // The request itself names only a path. The host and port expected in backurl can therefore
    // come only from the link in the body.
    const text = await expand('http://127.0.0.1:9/l/promo');
    const json = /<APIAPPLINK_TraduciParametriResult>([\s\S]*)<\/APIAPPLINK_TraduciParametriResult>/.exec(
      text,
    )?.[1];
    // The JSON travels as XML text, so the & in backurl arrives as &amp; and is turned back before
    // comparing. If the result element is missing, '{}' is parsed and the match fails on backurl.
    expect(JSON.parse((json ?? '{}').replaceAll('&amp;', '&'))).toMatchObject({
      backurl: 'http://127.0.0.1:9/link/?target=Promo_Mix&navigateTo=/home',
    });
  });

  // One well-formed link with an unknown code, and one string that is no URL at all.
  it.each(['http://127.0.0.1:9/l/nosuch', 'not a link'])('refuse %j', async (url) => {
    expect(await expand(url)).toContain('Link non valido');
  });
});

describe('push delivery', () => {
  it('reaches the devices of the tag, and only those', async () => {
    const app = createApp({ demoMode: true });
    const controller = new AbortController();
    const device = await app.request('/demo/push/device', {
      headers: { 'Push-Tag': 'demo-token-anna' },
      signal: controller.signal,
    });
    const body = device.body;
    if (!body) throw new Error('no stream');
    const reader = body.getReader() as ReadableStreamDefaultReader<Uint8Array>;
    const decoder = new TextDecoder();
    // Collects chunks until the marker appears or the stream ends. The text starts empty on each
    // call, so anything that shares a chunk with the marker is returned now and is not seen by the
    // next call. A marker that never comes on an open stream leaves this waiting until the test
    // times out.
    const read = async (until: string) => {
      let text = '';
      while (!text.includes(until)) {
        const { value, done } = await reader.read();
        if (done) break;
        text += decoder.decode(value);
      }
      return text;
    };
    // Wait for the stream to announce itself before sending; a push sent earlier could find no
    // device and report 0 delivered.
    await read('ready');
    const send = (userid: string, token = 'demo-token-anna') =>
      app.request('/demo/push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Token: token },
        body: JSON.stringify({ userid, title: 'T', payload: { u: '{"custom":"#REFRESHREMINDERS"}' } }),
      });
    // This id only adds a suffix to the device's tag, so 0 shows that tags are compared whole and
    // not by prefix.
    expect(await (await send('demo-token-anna_dev')).json()).toEqual({ delivered: 0 });
    expect(await (await send('demo-token-anna')).json()).toEqual({ delivered: 1 });
    // The dot stops at the line end, so this takes one data line. Without a match the empty string
    // makes JSON.parse throw and the test fails.
    const data = /data: (.*)/.exec(await read('REFRESHREMINDERS'))?.[1] ?? '';
    expect(JSON.parse(data)).toEqual({ title: 'T', payload: { u: '{"custom":"#REFRESHREMINDERS"}' } });
    // Ends the device request, whose stream would otherwise stay open after the test.
    controller.abort();
  });

  it("keeps a sent push in the sender's notification list, unseen, with its command text", async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    const before = data.booking.pushes.length;
    await app.request('/demo/push', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: 'demo-token-anna' },
      body: JSON.stringify({
        userid: 'demo-token-anna',
        title: 'Guida',
        payload: { u: '{"custom":"Leggi#HTML:x"}' },
      }),
    });
    expect(data.booking.pushes).toHaveLength(before + 1);
    // The title becomes the row's text, while custom is unpacked from payload.u, which is itself a
    // JSON string inside the JSON body.
    expect(data.booking.pushes.at(-1)).toMatchObject({
      userId: 1001,
      text: 'Guida',
      custom: 'Leggi#HTML:x',
      seen: false,
    });
    // The newest row must hold the highest id as well as the last position.
    expect(Math.max(...data.booking.pushes.map((p) => p.id))).toBe(data.booking.pushes.at(-1)?.id);
  });

  it("refuses a push the sender's list cannot keep, sending nothing and keeping every earlier one", async () => {
    const data = new DemoData();
    const app = createApp({ demoMode: true, data });
    const push = (title: string, custom = 'x') =>
      app.request('/demo/push', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Token: 'demo-token-anna' },
        body: JSON.stringify({
          userid: 'demo-token-anna',
          title,
          payload: { u: JSON.stringify({ custom }) },
        }),
      });
    const held = data.booking.pushesOf(1001).length;
    // Leaves room for exactly two more: if 3 were held, the limit is 5, so "uno" and "due" fill it
    // and "tre" is the one too many.
    data.store.limitTo({ perPerson: held + 2 });
    for (const title of ['uno', 'due']) expect((await push(title)).status).toBe(200);
    const kept = data.booking.pushesOf(1001).map((p) => p.id);
    // With room left, a text longer than a push carries is refused all the same.
    data.store.limitTo({ perPerson: held + 3 });
    // Each pair makes one field too long and keeps the other short. The spare place shows that the
    // 400 comes from the length, since a full list answers 507.
    for (const [title, custom] of [
      ['T'.repeat(201), 'x'],
      ['T', 'c'.repeat(2_001)],
    ] as const)
      expect((await push(title, custom)).status).toBe(400);
    data.store.limitTo({ perPerson: held + 2 });
    const full = await push('tre');
    expect(full.status).toBe(507);
    expect(await full.json()).toEqual({ error: 'Spazio esaurito: non è stato salvato nulla' });
    // Comparing ids and not just the count catches a list that drops its oldest push to make room.
    expect(data.booking.pushesOf(1001).map((p) => p.id)).toEqual(kept);
    expect(
      data.booking
        .pushesOf(1001)
        .slice(-2)
        .map((p) => p.text),
    ).toEqual(['uno', 'due']);
    // Another user's list has room of its own.
    expect(data.booking.pushesOf(1002).length).toBeLessThan(held + 2);
  });

  it('refuses a push without a tag or a payload', async () => {
    // The request has neither a Token header nor a payload; the userid alone is not enough.
    const res = await createApp({ demoMode: true }).request('/demo/push', {
      method: 'POST',
      body: '{"userid":"x"}',
    });
    expect(res.status).toBe(400);
  });
});
