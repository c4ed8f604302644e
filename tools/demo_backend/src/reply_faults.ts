// Every way a reply can go wrong, for the clients' fault suites (the stand-in never sends them): a
// request answered with each must end in exactly one callback, the error one, within the time-out.

/** A fetch that never answers: it ends only when its request's signal aborts it. */
function pendingUntilAborted(init: RequestInit | undefined): Promise<never> {
  return new Promise<never>((_resolve, reject) => {
    const signal = init?.signal;
    signal?.addEventListener('abort', () =>
      reject(signal.reason instanceof Error ? signal.reason : new Error('aborted')),
    );
  });
}

export const stalled = () =>
  new Response(new ReadableStream({ start: () => undefined }), {
    status: 200,
    headers: { 'Content-Type': 'text/xml; charset=utf-8' },
  });

const envelope = (inner: string) =>
  `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;

/** A reply of each kind for the action of the request; REST requests get the JSON forms. */
export const replyFaults: {
  name: string;
  reply: (action: string | undefined, init: RequestInit | undefined) => Response | Promise<never>;
}[] = [
  { name: 'a 500', reply: () => new Response('{"status":0,"data":{}}', { status: 500 }) },
  { name: 'a refused connection', reply: () => Promise.reject(new TypeError('Failed to fetch')) },
  {
    name: 'no reply, pending until the request is aborted',
    reply: (_action, init) => pendingUntilAborted(init),
  },
  { name: 'headers, then a stalled body', reply: stalled },
  { name: 'malformed XML', reply: () => new Response('<soap:Envelope><soap:Body><x>', { status: 200 }) },
  {
    name: 'malformed JSON in the result',
    reply: (action) =>
      new Response(
        action
          ? envelope(
              `<${action}Response><${action}Result>{"returnvalue": tru</${action}Result></${action}Response>`,
            )
          : '{"status":0,"data":{"a":',
        { status: 200 },
      ),
  },
  {
    name: 'a reply of the wrong kind',
    reply: (action) =>
      new Response(
        action
          ? envelope(`<${action}Response><${action}Result>"a text"</${action}Result></${action}Response>`)
          : '"a text"',
        { status: 200 },
      ),
  },
  { name: 'an empty body', reply: () => new Response('', { status: 200 }) },
];
