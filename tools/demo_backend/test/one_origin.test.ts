/*
 * Checks that the backend answers only under its configured names and writes the name it was asked
 * by into its answers. One backend on a real socket serves the first suite, because the raw
 * request text there can carry Host lines and request lines that an ordinary client would not
 * send. The remaining tests call a fresh app in process and describe the connection through a
 * third argument holding the Host header and the local port. Configuration trees are reduced to
 * the set of hosts they name, while service replies are reduced to the origins of their links.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createApp, demoClientCredentials } from '../src/app.js';
import { startDemoBackend, type RunningBackend } from '../src/server.js';
import { readAll, openSocket, statusOfRaw } from './raw_socket.js';

const PUBLIC = new URL('https://demo.example.org');

/**
 * Both are filled in by beforeAll, so they are unset while vitest collects the tests. That is why
 * the tables below hold functions of the port instead of finished strings.
 */
let backend: RunningBackend;
let port: number;
beforeAll(async () => {
  backend = await startDemoBackend({ demoMode: true, publicOrigin: PUBLIC });
  // The port is read back from the running backend's own address, as none is passed at the start.
  port = Number(new URL(backend.url).port);
});
afterAll(() => backend.close());

/**
 * Writes the request by hand so that Host can be malformed, or left out altogether when undefined
 * is passed. Connection: close asks the server to end the connection after its answer, which marks
 * where the answer stops.
 */
const get = (path: string, host: string | undefined, version = '1.1') =>
  `GET ${path} HTTP/${version}\r\n${host === undefined ? '' : `Host: ${host}\r\n`}Connection: close\r\n\r\n`;

/** Every host a tree names: its authority, host and domain entries and the hosts of its addresses. */
function hostsIn(node: unknown, found = new Set<string>()): Set<string> {
  if (typeof node === 'string') {
    if (/^https?:\/\//.test(node)) found.add(new URL(node.replace(/<\w+>/g, 'x')).host);
  } else if (node !== null && typeof node === 'object') {
    for (const [key, value] of Object.entries(node)) {
      // A value under one of these keys is a bare host without a scheme, which the address test
      // above would pass over, so it is taken as it stands.
      if (typeof value === 'string' && /^(authority|host|domain|smart_access_base_url)$/.test(key))
        found.add(value);
      // The same set is handed down, so the recursion adds to one result and a host met twice
      // counts once. Arrays come through here too, with their indexes as keys.
      hostsIn(value, found);
    }
  }
  return found;
}

/** The tree as a request written with that Host reads it, with the raw answer's status. */
async function treeAt(host: string): Promise<{ status: number; hosts: Set<string> }> {
  const socket = await openSocket(port);
  // Reading starts before the request is written and is awaited only afterwards, so no part of the
  // answer can arrive unobserved.
  const answer = readAll(socket);
  socket.end(get('/demo/remote-config', host));
  const text = await answer;
  // An answer without a readable status line gives 0, which fails the caller's comparison with 200
  // instead of throwing here.
  const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0);
  // The first blank line ends the headers, and the 4 steps over its two CRLF pairs. When the body
  // is chunked, this text still has the size lines in it.
  const body = text.slice(text.indexOf('\r\n\r\n') + 4);
  // The tree comes whole in one piece, or chunked: a chunked one is read chunk by chunk.
  const json = /transfer-encoding: chunked/i.test(text)
    ? body
        .split('\r\n')
        .filter((_, i) => i % 2 === 1)
        .join('')
    : body;
  // Only a 200 is parsed as JSON. Any other status gives an empty set, so a caller has to check
  // the status before it trusts the hosts.
  return { status, hosts: status === 200 ? hostsIn(JSON.parse(json)) : new Set() };
}

describe('the stand-in answers only the names it was configured with', () => {
  // Each row differs from an accepted Host in one respect: the name, the port, or the way either
  // is written. The comparison is therefore shown to be exact, and not a test of whether the name
  // leads to this machine.
  it.each([
    { name: 'another name at its port', host: () => `evil.example:${String(port)}` },
    { name: 'a loopback name at another port', host: () => `127.0.0.1:${String(port + 1)}` },
    { name: 'a loopback name with no port', host: () => 'localhost' },
    { name: 'its port written with a leading zero', host: () => `localhost:0${String(port)}` },
    { name: 'a loopback name with a trailing dot', host: () => `localhost.:${String(port)}` },
    { name: 'the public name at a port it is not served at', host: () => 'demo.example.org:80' },
    { name: 'an address that resolves to loopback', host: () => `127.0.0.2:${String(port)}` },
  ])('$name is refused with 421', async ({ host }) => {
    expect(await statusOfRaw(port, get('/', host()))).toBe(421);
    // The configuration route is asked as well as the root, so the refusal is shown to cover a
    // JSON route and not the page alone.
    expect(await statusOfRaw(port, get('/demo/remote-config', host()))).toBe(421);
  });

  it.each([
    {
      name: 'no Host on a 1.0 request',
      // HTTP/1.0 allows a request without Host, so this one gets as far as the app's own check and
      // receives 421, unlike the 1.1 request below.
      request: () => get('/demo/remote-config', undefined, '1.0'),
      status: 421,
    },
    // The server itself refuses a 1.1 request without one.
    { name: 'no Host on a 1.1 request', request: () => get('/demo/remote-config', undefined), status: 400 },
    {
      name: 'a request line naming another host',
      // The request line carries a full address while Host is correct. Expecting 421 shows that a
      // good Host header does not make up for another name in the request line.
      request: () =>
        `GET http://evil.example/demo/remote-config HTTP/1.1\r\nHost: 127.0.0.1:${String(port)}\r\nConnection: close\r\n\r\n`,
      status: 421,
    },
  ])('$name is refused', async ({ request, status }) => {
    expect(await statusOfRaw(port, request())).toBe(status);
  });

  // In each row, host is what the request sends and own is the name the configuration must then
  // use. They differ where the sent form has to be normalised.
  it.each([
    {
      name: 'its first loopback name',
      host: (p: string) => `127.0.0.1:${p}`,
      own: (p: string) => `127.0.0.1:${p}`,
    },
    {
      name: 'its other loopback name',
      host: (p: string) => `localhost:${p}`,
      own: (p: string) => `localhost:${p}`,
    },
    {
      name: 'a name in capitals',
      // Host names ignore case, so the capitals are accepted, but the tree must use the lower-case
      // form.
      host: (p: string) => `LocalHost:${p}`,
      own: (p: string) => `localhost:${p}`,
    },
    { name: 'the public name', host: () => 'demo.example.org', own: () => 'demo.example.org' },
    {
      name: 'the public name at its port',
      // 443 is the default port of https, so the sent name means the public origin and the port
      // disappears from the expected one.
      host: () => 'demo.example.org:443',
      own: () => 'demo.example.org',
    },
  ])('$name is answered, its remote configuration naming that origin and its pages only', async (names) => {
    const host = () => names.host(String(port));
    const own = () => names.own(String(port));
    const { status, hosts } = await treeAt(host());
    expect(status).toBe(200);
    const pages = own().startsWith('127.0.0.1')
      ? own().replace('127.0.0.1', 'localhost')
      : own().replace('localhost', '127.0.0.1');
    // This must be checked apart from the loop below, which would pass on an empty set.
    expect(hosts.has(own())).toBe(true);
    for (const named of hosts) expect([own(), pages]).toContain(named);
  });

  it('the public origin writes its scheme into every address of the tree', async () => {
    // The request's address says http while the configured public origin says https, as happens
    // when TLS ends before the backend. The third argument supplies the Host and local port that a
    // real connection would have.
    const res = await createApp({ publicOrigin: PUBLIC, demoMode: true }).request(
      'http://demo.example.org/demo/remote-config',
      {},
      { incoming: { headers: { host: 'demo.example.org' }, socket: { localPort: port } } },
    );
    const tree = JSON.stringify(await res.json());
    expect(tree).toContain('https://demo.example.org/demo/terms');
    // The check above finds one correct address; this one rules out a single http address of that
    // name anywhere in the serialised tree.
    expect(tree).not.toMatch(/http:\/\/demo\.example\.org/);
  });

  it("a request without a socket, a test's own, is answered as before", async () => {
    // With no third argument there is no Host header or local port to compare, so the names can
    // come only from the request's address, here port 4999.
    const res = await createApp({ demoMode: true }).request('http://127.0.0.1:4999/demo/remote-config');
    expect(res.status).toBe(200);
    expect([...hostsIn(await res.json())].sort()).toEqual(['127.0.0.1:4999', 'localhost:4999']);
  });
});

describe("the links in the services' replies", () => {
  const ANNA = 'demo-token-anna';
  const client = {
    'client-id': demoClientCredentials.clientId,
    'client-secret': demoClientCredentials.clientSecret,
  };
  // Builds the smallest call the service needs: the token in the header and an empty element named
  // after the action, which resultOf later uses to find the reply.
  const soap = (action: string) =>
    `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>${ANNA}</Token></FFHeader></soap:Header><soap:Body><${action} xmlns="urn:corvalto:services"></${action}></soap:Body></soap:Envelope>`;
  // The result is JSON escaped inside XML. The ampersand is unescaped last, so that &amp;lt;
  // becomes the text &lt; and not a bracket. A reply without the result element parses to null,
  // and reading a link from it fails the test.
  const resultOf = (action: string, text: string) =>
    JSON.parse(
      (new RegExp(`<${action}Result>([\\s\\S]*)</${action}Result>`).exec(text)?.[1] ?? 'null')
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    ) as Record<string, unknown>;

  // Behind a TLS proxy the request's own URL says http: the links must say the configured origin.
  it.each([
    {
      name: 'the public name, through a proxy',
      url: 'http://demo.example.org',
      socket: { headers: { host: 'demo.example.org' }, socket: { localPort: 4300 } },
      origin: 'https://demo.example.org',
    },
    {
      name: 'a loopback name at its port',
      url: 'http://127.0.0.1:4300',
      socket: { headers: { host: '127.0.0.1:4300' }, socket: { localPort: 4300 } },
      origin: 'http://localhost:4300',
    },
    {
      name: "a test's own call, without a socket",
      url: 'http://127.0.0.1:4999',
      origin: 'http://localhost:4999',
    },
  ])('$name: the document area, the cabinet and an ECG are on $origin', async ({ url, socket, origin }) => {
    const app = createApp({ publicOrigin: PUBLIC, demoMode: true });
    // Leaving env undefined is itself one of the cases: the app must then work from the request's
    // address alone.
    const env = socket === undefined ? undefined : { incoming: socket };
    const call = async (action: string) => {
      const res = await app.request(
        `${url}/app_api_web/service.asmx`,
        { method: 'POST', headers: { Action: action }, body: soap(action) },
        env,
      );
      return resultOf(action, await res.text());
    };
    const profile = await call('ShowUser');
    const cabinet = await call('UserCheckUrlFarmaco');
    // The ECG link comes from a REST route with client headers and its own token, so the origin
    // rule is checked on both kinds of service.
    const ecg = (await (
      await app.request(
        `${url}/api/1.0/phr-ecg-track?uid=1001-ecg-1`,
        { headers: { ...client, t: 'dmr-token-anna' } },
        env,
      )
    ).json()) as { data?: { link?: string } };
    const links = [profile.drivelink, profile.linkripfarmaco, cabinet.data, ecg.data?.link];
    // A missing link becomes the text "undefined", which URL refuses to parse, so an absent link
    // fails the test just as a wrong origin does.
    expect(links.map((l) => new URL(String(l)).origin)).toEqual([origin, origin, origin, origin]);
  });

  it("the sign-in page lets the app frame it from the public origin it was asked at, not the request's http", async () => {
    const app = createApp({ publicOrigin: PUBLIC, demoMode: true });
    const res = await app.request(
      'http://demo.example.org/auth/authorize?client_id=it.demo&redirect_uri=https%3A%2F%2Fdemo.example.org%2Fback&response_type=code%20id_token&response_mode=form_post',
      {},
      { incoming: { headers: { host: 'demo.example.org' }, socket: { localPort: 4300 } } },
    );
    // The whole header is compared, so an extra origin or a second directive would fail as well.
    expect(res.headers.get('content-security-policy')).toBe('frame-ancestors https://demo.example.org');
  });
});
