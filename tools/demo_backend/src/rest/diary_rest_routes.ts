import { Hono, type Context } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import {
  checkUniqueCode,
  diaryCatalogueIn,
  diaryOptions,
  diaryPerson,
  programDefinitions,
} from '../worlds/diary/rules/diary.js';
import { diaryRecordGets, diaryRecordPosts } from './diary_records_routes.js';
import { isKnownClient } from './rest_routes.js';
import { clientAddress, ownOrigin } from '../client_address.js';
import { declarationOf } from '../param_rule.js';
import { readRestParams } from './rest_params.js';

const json = (c: Context, body: unknown) =>
  c.json(body, 200, { 'Content-Type': 'application/json; charset=UTF-8' });
const unauthorized = (c: Context) => c.json({ status: 401, data: null, error: 'Unauthorized' }, 401);

// The lock-out reads a fiscal code's sixteen characters of "cf" and keeps nothing else of it.
const LOGIN_FORM_RULES = { cf: { limit: 1024 * 1024 } };

/** The diary's login and its catalogue, option and programme searches. */
export function diaryRestRoutes(data: DemoData): Hono {
  const app = new Hono();

  // The unique code travels as the request's code, the fiscal code in the form.
  app.post('/api/auth/user/checkUniqueCode', async (c) => {
    if (!isKnownClient(c)) return unauthorized(c);
    const read = await readRestParams(c, LOGIN_FORM_RULES);
    if ('refusal' in read) return json(c, read.refusal);
    const body = read.body;
    return json(c, checkUniqueCode(data.diary, body.cf, c.req.header('code'), clientAddress(c)));
  });

  // A device synchronised with the user's code: noted, nothing answered but the status.
  app.post('/api/auth/user/usedUniqueCode', async (c) => {
    if (!isKnownClient(c)) return unauthorized(c);
    const read = await readRestParams(c, {});
    if ('refusal' in read) return json(c, read.refusal);
    const body = read.body;
    if ((c.req.header('code') ?? '') === '')
      return json(c, { status: 2, data: null, error: 'Codice mancante' });
    if ((body.deviceName ?? '') === '')
      return json(c, { status: 1, data: null, error: 'Dispositivo mancante' });
    return json(c, { status: 0, data: null, error: '' });
  });

  // Answered for any person the diary serves, a family member with a token of its own included.
  const person = (c: Context) => (isKnownClient(c) ? diaryPerson(data, c.req.header('t')) : undefined);

  app.get('/api/1.0/phr-all-field-search', (c) => {
    if (!person(c)) return unauthorized(c);
    const wanted = (c.req.query('subtype') ?? '').split(',');
    const catalogue = diaryCatalogueIn(c.req.header('lang'));
    return json(c, { status: 0, data: catalogue.filter((f) => wanted.includes(f.subtype)), error: '' });
  });

  app.get('/api/1.0/phr-content-search', (c) => {
    if (!person(c)) return unauthorized(c);
    const types = (c.req.query('type') ?? '').split(',');
    const options = diaryOptions(types, c.req.query('program') !== undefined);
    // Other kinds get one option of their own, as the care programmes ask.
    const others = types
      .filter((t) => t !== '' && !options.some((o) => o.type === t))
      .map((t) => ({ friendly: `${t}_1`, name: 'Opzione', category: 'option', type: t, uid: 'opt-1' }));
    return json(c, { status: 0, data: [...options, ...others], error: '' });
  });

  app.get('/api/1.0/phr-program-search', (c) => {
    if (!person(c)) return unauthorized(c);
    return json(c, { status: 0, data: programDefinitions(c.req.query('friendly')), error: '' });
  });

  // The diary people's health record; a token that is no diary person goes on to the other paths.
  app.on(['GET', 'POST'], '/api/1.0/:name', async (c, next) => {
    const name = c.req.param('name');
    const who = person(c);
    const get =
      c.req.method === 'GET' && Object.hasOwn(diaryRecordGets, name) ? diaryRecordGets[name] : undefined;
    const post =
      c.req.method === 'POST' && Object.hasOwn(diaryRecordPosts, name) ? diaryRecordPosts[name] : undefined;
    if (!who || (!get && !post)) {
      await next();
      return;
    }
    const read = await readRestParams(c, declarationOf(get ?? post ?? {}).params);
    if ('refusal' in read) return json(c, read.refusal);
    if (get) return json(c, get(data, who, read.query, ownOrigin(c).origin));
    return json(c, post?.(data, who, read.query, read.body));
  });
  return app;
}
