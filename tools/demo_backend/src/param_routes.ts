// The pages, the maps and the demo's own routes read their query and form themselves; mounted
// through `underParamRule`, every route of a router meets the rule the services' calls pass before
// its handler runs, with the rules the router declares for its longer or stricter fields.
import { Hono, type Context } from 'hono';
import type { TextFault } from './free_text.js';
import { PARAMS_PER_CALL, paramsFault, type ParamRules } from './param_rule.js';
import { textFaultError } from './soap/reply_language.js';

/** What a router declares beside it: its fields' rules by route path, and its own refusal. */
export interface RouterParams {
  /** By route path as the router declares it ("/maps/api/staticmap"). */
  readonly rules?: Readonly<Record<string, ParamRules>>;
  /** The router's answer to a refused parameter; the service's words in a 400 when absent. */
  readonly refusal?: (c: Context, fault: TextFault) => Response;
}

const defaultRefusal = (c: Context, fault: TextFault) => c.text(textFaultError(fault).error, 400);

/** Every value of a query or form: one record per position, so that a repeated name is read whole. */
function layers(all: Readonly<Record<string, readonly unknown[]>>): Record<string, string>[] {
  const out: Record<string, string>[] = [];
  for (const [name, values] of Object.entries(all))
    values.forEach((value, i) => {
      // A file part is no text: its route reads it itself.
      if (typeof value === 'string') (out[i] ??= {})[name] = value;
    });
  return out;
}

/** The first query or form value the rule refuses, or one parameter too many; none when all pass. */
export async function routeParamsFault(
  c: Context,
  rules: ParamRules,
): Promise<{ readonly name: string; readonly fault: TextFault } | undefined> {
  const query = c.req.queries();
  const form =
    c.req.method === 'GET' || c.req.method === 'HEAD'
      ? {}
      : await c.req.parseBody({ all: true }).catch(() => ({}));
  const formValues = Object.fromEntries(
    Object.entries(form).map(([name, value]) => [name, Array.isArray(value) ? value : [value]]),
  );
  if (Object.keys(query).length + Object.keys(formValues).length > PARAMS_PER_CALL)
    return { name: '', fault: 'length' };
  for (const layer of [...layers(query), ...layers(formValues)]) {
    const refused = paramsFault(layer, rules);
    if (refused) return refused;
  }
  return undefined;
}

/**
 * The router with the rule in front of each of its routes, and of none other: a router mounted at
 * the root shares its paths with every other one, so the rule is put on its own paths, one by one.
 */
export function underParamRule(router: Hono, declared: RouterParams = {}): Hono {
  const rules = declared.rules ?? {};
  const refusal = declared.refusal ?? defaultRefusal;
  for (const path of Object.keys(rules))
    if (!router.routes.some((r) => r.path === path)) throw new Error(`Rules declared for ${path}, no route`);
  const ruled = new Hono();
  const seen = new Set<string>();
  for (const { method, path } of router.routes) {
    const key = `${method} ${path}`;
    if (seen.has(key)) continue;
    seen.add(key);
    ruled.on(method, path, async (c, next) => {
      const refused = await routeParamsFault(c, rules[path] ?? {});
      if (refused) return refusal(c, refused.fault);
      await next();
      return undefined;
    });
  }
  ruled.route('/', router);
  return ruled;
}
