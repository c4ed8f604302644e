import type { Context } from 'hono';
import { keptParams, paramsFault, type ParamRules } from '../param_rule.js';
import { languageOfHeader, inReplyLanguage, textFaultError } from '../soap/reply_language.js';

type Params = Record<string, string | undefined>;

/** A REST call's refusal of a parameter: the service's envelope with its words, in the call's language. */
export const paramRefusal = (c: Context, fault: Parameters<typeof textFaultError>[0]) =>
  inReplyLanguage(languageOfHeader(c.req.header('lang')), () => ({
    status: 2,
    data: null,
    error: textFaultError(fault).error,
  }));

/**
 * A REST call's query and form, each parameter held to its rule (the default one unless the call
 * declares its own) and copied, or the envelope of the first one refused. A form that cannot be
 * read is an empty one.
 */
export async function readRestParams(
  c: Context,
  rules: ParamRules,
): Promise<{ query: Params; body: Params } | { refusal: ReturnType<typeof paramRefusal> }> {
  const query = c.req.query();
  const body: Params =
    c.req.method === 'POST' ? await c.req.parseBody<Record<string, string>>().catch(() => ({})) : {};
  // A file part is no text: the routes that take files read them themselves.
  const texts: Params = Object.fromEntries(Object.entries(body).filter(([, v]) => typeof v === 'string'));
  const refused = paramsFault(query, rules) ?? paramsFault(texts, rules);
  if (refused) return { refusal: paramRefusal(c, refused.fault) };
  return { query: keptParams(query), body: keptParams(texts) };
}
