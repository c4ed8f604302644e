import { Hono } from 'hono';
import type { DemoData } from '../data/demo_data.js';

// What the service would send by SMS and e-mail, shown to whoever runs the demo: the app itself
// never prints a code or a password.

const escapeHtml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);

interface InboxEntry {
  email: string;
  kind: 'code' | 'temporaryPassword';
  value: string;
}

function entries(data: DemoData, email: string | undefined): InboxEntry[] {
  const wanted = email?.trim().toLowerCase();
  const out: InboxEntry[] = [];
  for (const [address, issued] of data.issuedCodes)
    out.push({ email: address, kind: 'code', value: issued.code });
  for (const [address, password] of data.temporaryPasswords)
    out.push({ email: address, kind: 'temporaryPassword', value: password });
  return wanted ? out.filter((e) => e.email === wanted) : out;
}

function page(list: InboxEntry[]): string {
  const label = { code: 'Codice di registrazione', temporaryPassword: 'Password temporanea' };
  const rows = list
    .map(
      (e) =>
        `<li><span>${escapeHtml(e.email)}</span> · ${label[e.kind]}: <strong data-kind="${e.kind}">${escapeHtml(e.value)}</strong></li>`,
    )
    .join('');
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Posta della demo</title><style>body{font-family:sans-serif;margin:1.5rem;color:#1a1a1a}li{margin:.5rem 0}strong{font-size:1.25rem;letter-spacing:.1em}</style></head><body><main><h1>Posta della demo</h1><p>Messaggi che il servizio avrebbe inviato per SMS ed e-mail.</p>${rows === '' ? '<p>Nessun messaggio.</p>' : `<ul>${rows}</ul>`}</main></body></html>`;
}

/** "/demo/inbox": the codes and temporary passwords sent; "?email=" shows one address only. */
export function demoInboxRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.get('/demo/inbox', (c) => {
    c.header('Cache-Control', 'no-store');
    return c.html(page(entries(data, c.req.query('email'))));
  });
  app.get('/demo/inbox.json', (c) => {
    c.header('Cache-Control', 'no-store');
    const email = c.req.query('email') ?? '';
    if (email.trim() === '') return c.json({ error: 'email missing' }, 400);
    const found = entries(data, email);
    return c.json({
      code: found.find((e) => e.kind === 'code')?.value ?? null,
      temporaryPassword: found.find((e) => e.kind === 'temporaryPassword')?.value ?? null,
    });
  });
  return app;
}
