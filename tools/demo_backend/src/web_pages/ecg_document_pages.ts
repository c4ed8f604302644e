import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import type { StoreRefusal } from '../store.js';
import { storeFullError } from '../soap/reply_language.js';
import { escapeHtml, page } from './demo_web_pages.js';
import { serviceOriginFor } from './service_area_pages.js';

const ecgPath = '/demo_pages/ecg_document';

/**
 * The address of the account's recording's document on the service's pages, the same for the
 * life of the world (a key names one recording, the world's `ecgDocumentKeys`); refused when the
 * store has no room for a new key, or the uid is longer than a recording's.
 */
export function ecgDocumentLinkFor(
  data: DemoData,
  userId: number,
  uid: string,
  appOrigin: string | undefined,
): { link: string } | { refused: StoreRefusal } {
  const account = String(userId);
  let key = data.ecgDocumentKeys.find((d) => d.uid === uid, account)?.key;
  if (key === undefined) {
    key = randomBytes(12).toString('hex');
    const refused = data.ecgDocumentKeys.add(account, { key, uid });
    if (refused) return { refused };
  }
  return { link: `${serviceOriginFor(appOrigin)}${ecgPath}?key=${key}` };
}

/**
 * The "phr-ecg-track" answer for the account's recording: its document's link, the service's
 * refusal when the store has no room for it, and no recording for a uid longer than any.
 */
export function ecgTrackReply(
  data: DemoData,
  userId: number,
  uid: string,
  appOrigin: string | undefined,
): { status: number; error: string; data?: { link: string } } {
  const made = ecgDocumentLinkFor(data, userId, uid, appOrigin);
  if ('link' in made) return { status: 0, data: { link: made.link }, error: '' };
  return made.refused === 'full'
    ? { status: 8, error: storeFullError().error }
    : { status: 6, error: 'Tracciato non trovato' };
}

/** Five seconds of a calm sinus rhythm, one beat a second, drawn as one line. */
function tracePoints(): string {
  const beat = [
    [0, 0],
    [18, 0],
    [24, -6],
    [30, 0],
    [36, 0],
    [39, 8],
    [43, -52],
    [47, 14],
    [51, 0],
    [62, 0],
    [72, -12],
    [82, 0],
    [100, 0],
  ];
  const points: string[] = [];
  for (let second = 0; second < 5; second++)
    for (const [x = 0, y = 0] of beat) points.push(`${String(second * 100 + x)},${String(90 + y)}`);
  return points.join(' ');
}

/** The document of a recording: its trace drawn on the usual grid. */
export function ecgDocumentRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.get(ecgPath, (c) => {
    const key = c.req.query('key') ?? '';
    const uid = key === '' ? undefined : data.ecgDocumentKeys.find((d) => d.key === key)?.uid;
    if (uid === undefined)
      return page(c, 'Elettrocardiogramma', '<h1>Elettrocardiogramma</h1><p>Tracciato non trovato.</p>', 404);
    const trace = `<svg role="img" aria-labelledby="ecg-trace" viewBox="0 0 500 140" width="100%" style="background:#fff5f5;border:1px solid #f0b4b4">
<title id="ecg-trace">Tracciato ECG, derivazione I, 5 secondi</title>
<defs><pattern id="grid" width="20" height="20" patternUnits="userSpaceOnUse"><path d="M20 0H0V20" fill="none" stroke="#f0b4b4" stroke-width="1"/></pattern></defs>
<rect width="500" height="140" fill="url(#grid)"/>
<polyline points="${tracePoints()}" fill="none" stroke="#33334b" stroke-width="2"/>
</svg>`;
    return page(
      c,
      'Elettrocardiogramma',
      `<h1>Elettrocardiogramma</h1><p>Registrazione ${escapeHtml(uid)}</p>${trace}<p>Frequenza 60 bpm, ritmo sinusale. 25 mm/s, 10 mm/mV.</p>`,
    );
  });
  return app;
}
