import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';

/** The diary calls the demo can have refused once: notes, notifications, health questions, saves and deletions. */
export const refusableDiaryCalls = [
  'APIGENTELEMED_GetNotes',
  'APIGENTELEMED_AddNote',
  'APIGENTELEMED_EditNote',
  'notifications',
  'APIGENTELEMED_GetListaPersonalLifestyle',
  'phr-item-save',
  'phr-item-delete',
] as const;

/** "/demo/diary/refuse/:call": the next such call is refused, as the service does when it fails. */
export function demoDiaryRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.post('/demo/diary/refuse/:call', (c) => {
    const call = c.req.param('call');
    if (!(refusableDiaryCalls as readonly string[]).includes(call)) return c.json({ refused: false }, 404);
    data.diary.refuseNext(call);
    return c.json({ refused: true });
  });
  return app;
}
