import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import { answerRequest, type DoctorAnswer } from '../soap/available_now_actions.js';
import { storeFullError } from '../soap/reply_language.js';

const answers: readonly DoctorAnswer[] = ['accept', 'refuse'];

/**
 * "/demo/available-now/answer": the doctor available now answers the user's waiting request,
 * as the doctor's own app would. The user is named by the login token in "Token", so nobody
 * answers another's request.
 */
export function demoAvailableNowRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.post('/demo/available-now/answer', async (c) => {
    const user = data.byToken(c.req.header('Token'));
    if (!user) return c.json({ error: 'Unauthorized' }, 401);
    const body = (await c.req.json().catch(() => undefined)) as { answer?: unknown } | undefined;
    const answer = answers.find((a) => a === body?.answer);
    if (!answer) return c.json({ error: 'answer must be "accept" or "refuse"' }, 400);
    const outcome = answerRequest(data, user, answer);
    if (!outcome) return c.json({ error: 'No request' }, 404);
    const { request, changed, refused } = outcome;
    if (refused) return c.json({ ...storeFullError(), idpreno: request.idpreno, state: request.state }, 507);
    return c.json({ idpreno: request.idpreno, state: request.state }, changed ? 200 : 409);
  });
  return app;
}
