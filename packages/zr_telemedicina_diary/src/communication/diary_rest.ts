import { DataFetcher, PersonToken, type Method } from 'zr_api_communication';

/**
 * Every REST request of the diary for the signed-in patient goes through here: the patient's token
 * travels in the telemedicine token headers. A diary patient is a person of their own (a family
 * member has a token of their own), so the token names no member.
 */
export function diaryRest(
  method: Method,
  path: string,
  token: string | null | undefined,
  query: Record<string, unknown>,
  body: Record<string, string> | null = null,
): Promise<unknown> {
  const person = PersonToken.of(token ?? '');
  return DataFetcher.instance.execute(method, path, person.header(), query, body, { useDmrToken: true });
}
