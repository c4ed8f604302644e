import type { Method } from 'zr_api_communication';
import { DataFetcher } from 'zr_api_communication';

/**
 * Every REST request of the diary for the signed-in patient goes through here: the patient's token
 * travels in the telemedicine token headers, so the header building is in this one place.
 */
export function diaryRest(
  method: Method,
  path: string,
  token: string | null | undefined,
  query: Record<string, unknown>,
  body: Record<string, string> | null = null,
): Promise<unknown> {
  return DataFetcher.instance.execute(method, path, token ?? '', query, body, { useDmrToken: true });
}
