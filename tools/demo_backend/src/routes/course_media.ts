/*
 * Serves the learning pages' media: one video clip read from disk at each request, and SVG
 * pictures drawn from their folder and name.
 */
import { readFile } from 'node:fs/promises';
import { Hono } from 'hono';
import { posterSvg } from '../worlds/programmes/rules/courses.js';

/** The lessons' short clip and the posters and banner pictures the learning pages name. */
export function courseMediaRoutes(): Hono {
  const app = new Hono();
  app.get('/media/lezioni/clip.webm', async (c) => {
    const bytes = await readFile(new URL('../../assets/demo_video.webm', import.meta.url));
    c.header('Content-Type', 'video/webm');
    return c.body(new Uint8Array(bytes));
  });
  // Registered after the clip's route, since this pattern matches that path too and would answer
  // it 404. "banner/12.svg" passes the check; "banner/12345.svg" does not.
  app.get('/media/:folder/:name', (c) => {
    const { folder, name } = c.req.param();
    if (!['lezioni', 'banner'].includes(folder) || !/^\d{1,4}\.svg$/.test(name))
      return c.text('Not found', 404);
    c.header('Content-Type', 'image/svg+xml');
    return c.body(posterSvg(`${folder}${name}`));
  });
  return app;
}
