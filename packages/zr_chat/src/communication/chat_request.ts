/** Where the chat service answers: the build's URL scheme and the chat authority (a host, no "/"). */
export interface ChatEndpoint {
  readonly scheme: string;
  readonly authority: string;
}

/** One question as the service takes it; what the service has not given yet travels as null. */
export interface ChatQuestion {
  readonly question: string;
  /** The programme code in upper case. */
  readonly contesto: string;
  readonly dmrToken: string | undefined;
  readonly sessionKey: string | null;
  readonly preprompt: string | null;
}

export function getBasePath(endpoint: ChatEndpoint): string {
  return `${endpoint.scheme}://${endpoint.authority}`;
}

export function getStreamUrl(endpoint: ChatEndpoint): string {
  return `${getBasePath(endpoint)}/pychat/stream`;
}

/**
 * The speech of one answer. Only the answer id is encoded: the service reads the context code and
 * the session key as they are written.
 */
export function getStreamAudioUrl(
  endpoint: ChatEndpoint,
  answerId: string,
  contesto: string,
  sessionKey: string | null,
): string {
  return (
    `${getBasePath(endpoint)}/pychat/audiostream?key=${encodeURIComponent(answerId)}` +
    `&contesto=${contesto}&sessionkey=${sessionKey ?? ''}`
  );
}

/** The body's keys in the service's order. */
export function chatRequestBody(question: ChatQuestion): string {
  return JSON.stringify({
    question: question.question,
    sessionkey: question.sessionKey,
    preprompt: question.preprompt,
  });
}

/** The headers in the service's order; a list, so that the order survives. */
export function chatRequestHeaders(
  question: ChatQuestion,
  clientSecret: string,
  appBundle: string,
): [string, string][] {
  return [
    ['Content-Type', 'application/json; charset=utf-8'],
    ['client-secret', clientSecret],
    ['dmrtoken', question.dmrToken ?? ''],
    ['contesto', question.contesto],
    ['appbundle', appBundle],
  ];
}
