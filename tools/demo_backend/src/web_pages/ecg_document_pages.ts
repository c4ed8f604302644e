import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import { escapeHtml, page } from './demo_web_pages.js';
import { serviceOriginFor } from './service_area_pages.js';

const ecgPath = '/demo_pages/ecg_document';

/** The recordings asked for so far, by the key of their document: a key names one recording. */
const documents = new WeakMap<DemoData, Map<string, string>>();
function documentsOf(data: DemoData): Map<string, string> {
  let known = documents.get(data);
  if (!known) {
    known = new Map();
    documents.set(data, known);
  }
  return known;
}

/** The address of one recording's document on the service's pages, the same for the life of the world. */
export function ecgDocumentLinkFor(data: DemoData, uid: string, appOrigin: string | undefined): string {
  const known = documentsOf(data);
  let key = [...known].find(([, owned]) => owned === uid)?.[0];
  if (key === undefined) {
    key = randomBytes(12).toString('hex');
    known.set(key, uid);
  }
  return `${serviceOriginFor(appOrigin)}${ecgPath}?key=${key}`;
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
    const uid = documentsOf(data).get(c.req.query('key') ?? '');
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
