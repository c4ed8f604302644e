import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoChatbotClientSecret } from '../src/data/demo_data.js';
import { CONNECTION_LIMITS, startDemoBackend, type RunningBackend } from '../src/server.js';
import { closedWithin, openSocket, readAll, statusOfRaw } from './raw_socket.js';

const client = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/**
 * The server's times divided by 30, so that a test of the two-minute request limit and of an
 * 85-second upload takes seconds; the counts are the real ones.
 */
const SCALE = 30;
const scaled = {
  idleMs: Math.round(CONNECTION_LIMITS.idleMs / SCALE),
  headersMs: Math.round(CONNECTION_LIMITS.headersMs / SCALE),
  requestMs: Math.round(CONNECTION_LIMITS.requestMs / SCALE),
  silentMs: Math.round(CONNECTION_LIMITS.silentMs / SCALE),
  checkEveryMs: 50,
};
// Time for the server to notice, past a limit: a few of its checks, on a busy machine.
const NOTICE_MS = 1_000;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let backend: RunningBackend;
let port: number;
let host: string;
beforeAll(async () => {
  backend = await startDemoBackend({ demoMode: true, connections: scaled });
  port = Number(new URL(backend.url).port);
  host = `127.0.0.1:${String(port)}`;
});
afterAll(() => backend.close());

const get = (path = '/demo/remote-config/config_new/limit_popular.json', connection = 'close') =>
  `GET ${path} HTTP/1.1\r\nHost: ${host}\r\nConnection: ${connection}\r\n\r\n`;

/** A normal client's request from its own address, through a socket of its own. */
const normalRequest = (from = '127.0.0.1') => statusOfRaw(port, get(), from);

describe('the server closes idle sockets', () => {
  it('many sockets that send nothing are closed within the headers limit, a normal request answered meanwhile', async () => {
    const closings: Promise<number>[] = [];
    for (let a = 0; a < 20; a++)
      for (let i = 0; i < 10; i++)
        closings.push(openSocket(port, `127.0.1.${String(a + 1)}`).then(closedWithin));
    const closed = Promise.all(closings);
    expect(await normalRequest()).toBe(200);
    const times = await closed;
    expect(Math.max(...times)).toBeLessThan(scaled.headersMs + NOTICE_MS);
    expect(Math.min(...times)).toBeGreaterThanOrEqual(scaled.headersMs - 50);
  });

  it('a kept socket is closed after its idle time', async () => {
    const socket = await openSocket(port);
    let text = '';
    socket.setEncoding('latin1');
    socket.on('data', (chunk: string) => (text += chunk));
    socket.write(get(undefined, 'keep-alive'));
    const idle = await closedWithin(socket);
    expect(text).toMatch(/^HTTP\/1\.1 200/);
    // The server gives a socket a second more than its idle time before it closes it.
    expect(idle).toBeLessThan(scaled.idleMs + 1_000 + NOTICE_MS);
  });
});

describe('the server limits connections per client address', () => {
  // The real figures and times: sockets held open for the length of the test.
  let roomy: RunningBackend;
  let roomyPort: number;
  beforeAll(async () => {
    roomy = await startDemoBackend({ demoMode: true });
    roomyPort = Number(new URL(roomy.url).port);
  });
  afterAll(() => roomy.close());

  it(`takes ${String(CONNECTION_LIMITS.perClient)} sockets from one address, refuses the next, and answers another address`, async () => {
    const crowd = '127.0.2.1';
    const sockets = await Promise.all(
      Array.from({ length: CONNECTION_LIMITS.perClient }, () => openSocket(roomyPort, crowd)),
    );
    const extra = await openSocket(roomyPort, crowd);
    expect(await readAll(extra)).toBe('');
    const ask = `GET /demo/remote-config/config_new/limit_popular.json HTTP/1.1\r\nHost: 127.0.0.1:${String(roomyPort)}\r\nConnection: close\r\n\r\n`;
    expect(await statusOfRaw(roomyPort, ask, '127.0.2.2')).toBe(200);
    // The address's own sockets are served; one closed leaves room for a new one.
    const first = sockets.shift();
    if (!first) throw new Error('no socket');
    const answer = readAll(first);
    first.end(ask);
    expect(await answer).toMatch(/^HTTP\/1\.1 200/);
    expect(await statusOfRaw(roomyPort, ask, crowd)).toBe(200);
    for (const socket of sockets) socket.destroy();
  });
});

describe('the server limits connections in all', () => {
  let small: RunningBackend;
  beforeAll(async () => {
    small = await startDemoBackend({ demoMode: true, connections: { total: 12, perClient: 4 } });
  });
  afterAll(() => small.close());

  it('full, it closes a new socket from any address; with one closed, it answers again', async () => {
    const smallPort = Number(new URL(small.url).port);
    const sockets = await Promise.all(
      Array.from({ length: 12 }, (_, i) => openSocket(smallPort, `127.0.3.${String(1 + (i % 3))}`)),
    );
    expect(await readAll(await openSocket(smallPort, '127.0.3.9'))).toBe('');
    const closed = sockets.map((socket) => closedWithin(socket));
    sockets[0]?.destroy();
    await closed[0];
    const ask = `GET /demo/remote-config/config_new/limit_popular.json HTTP/1.1\r\nHost: 127.0.0.1:${String(smallPort)}\r\nConnection: close\r\n\r\n`;
    // The server learns of the close a moment after the client.
    let status = 0;
    for (let i = 0; i < 20 && status === 0; i++) {
      await sleep(25);
      status = await statusOfRaw(smallPort, ask, '127.0.3.9');
    }
    expect(status).toBe(200);
    for (const socket of sockets) socket.destroy();
  });
});

describe('the server ends a trickled request', () => {
  /** Writes `head`, then one more byte every `everyMs` until the server closes; the time it took. */
  async function trickle(head: string, everyMs: number): Promise<{ ms: number; answer: string }> {
    const socket = await openSocket(port);
    const answer = readAll(socket);
    const closed = closedWithin(socket);
    socket.write(head);
    const drip = setInterval(() => {
      if (!socket.destroyed) socket.write('a');
    }, everyMs);
    try {
      return { ms: await closed, answer: await answer };
    } finally {
      clearInterval(drip);
    }
  }

  it('a socket that sends nothing is closed at the headers limit, with no answer a later request could take for its own', async () => {
    const socket = await openSocket(port);
    const answer = readAll(socket);
    expect(await closedWithin(socket)).toBeLessThan(scaled.headersMs + NOTICE_MS);
    expect(await answer).toBe('');
  });

  it('a header sent a byte at a time is cut at the headers limit', async () => {
    const { ms, answer } = await trickle(`GET / HTTP/1.1\r\nHost: ${host}\r\nX-Slow: `, 20);
    expect(ms).toBeLessThan(scaled.headersMs + NOTICE_MS);
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
  });

  it('a body sent a byte at a time, never silent, is cut at the request limit', async () => {
    // The diary's login reads its whole form before it answers.
    const head = `POST /api/auth/user/checkUniqueCode HTTP/1.1\r\nHost: ${host}\r\nclient-id: ${client['client-id']}\r\nclient-secret: ${client['client-secret']}\r\ncode: AB12C\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 100000\r\n\r\ncf=`;
    const { ms, answer } = await trickle(head, scaled.silentMs / 4);
    expect(ms).toBeGreaterThanOrEqual(scaled.requestMs - 50);
    expect(ms).toBeLessThan(scaled.requestMs + NOTICE_MS);
    expect(answer).not.toMatch(/^HTTP\/1\.1 200/);
  });

  it("a phone's 7 MB upload at 675 kbit/s (85 s, here 85/30 s) is saved", async () => {
    const form = new FormData();
    form.set('type', 'ecg');
    form.set('source', 'CheckMePro');
    form.set('file', new Blob([new Uint8Array(7 * 1024 * 1024).fill(7)]), 'ecg.bin');
    const encoded = new Response(form);
    const body = Buffer.from(await encoded.arrayBuffer());
    const seconds = (body.length * 8) / 675_000 / SCALE;
    const pieces = 40;
    const reply = await new Promise<{ status: number; text: string }>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/api/1.0/device-save-measure-raw',
          agent: false,
          headers: {
            ...client,
            t: 'dmr-token-anna',
            'content-type': encoded.headers.get('content-type') ?? '',
            'content-length': String(body.length),
          },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
        },
      );
      req.on('error', reject);
      void (async () => {
        const size = Math.ceil(body.length / pieces);
        for (let at = 0; at < body.length; at += size) {
          req.write(body.subarray(at, at + size));
          await sleep((seconds * 1000) / pieces);
        }
        req.end();
      })();
    });
    expect(seconds).toBeGreaterThan(80 / SCALE);
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0, data: { saved: true, size: 7 * 1024 * 1024 } });
  });
});

describe('the server never times a reply', () => {
  let strict: RunningBackend;
  beforeAll(async () => {
    // A request limit far shorter than the chat's answer, which streams in paused pieces.
    strict = await startDemoBackend({
      demoMode: true,
      connections: { headersMs: 200, requestMs: 300, silentMs: 400, checkEveryMs: 50 },
    });
  });
  afterAll(() => strict.close());

  it('a streamed chat answer longer than the request limit runs to its end', async () => {
    const started = Date.now();
    const res = await fetch(`${strict.url}/pychat/stream`, {
      method: 'POST',
      headers: {
        'client-secret': demoChatbotClientSecret,
        contesto: 'SALUTE',
        'content-type': 'application/json',
      },
      body: JSON.stringify({ question: 'Come dormo meglio?', sessionkey: null }),
    });
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThan(300 * 2);
    expect(text).toContain('guida');
  });
});
