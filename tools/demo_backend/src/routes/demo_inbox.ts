import { Hono, type Context } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import { appPolicyFor, appSecurityHeaders } from './static_app.js';
import { forgetExpiredCodes } from '../soap/account_actions.js';
import { ownOrigin } from '../client_address.js';
import { EMAIL_LIMIT } from '../kept_text.js';
import type { RouterParams } from '../param_routes.js';

// What the service would send by SMS and e-mail, shown to whoever runs the demo: the app itself
// never prints a code or a password.

const escapeHtml = (text: string): string =>
  text.replace(/[<>&"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);

interface InboxEntry {
  email: string;
  kind: 'code' | 'temporaryPassword' | 'emailChange' | 'activationLink';
  value: string;
}

const confirmPath = '/demo/confirm-email';
const activatePath = '/demo/activate-record';

/** What was sent to one address; no address, nothing (the inbox never lists every account's). */
function entries(data: DemoData, email: string | undefined): InboxEntry[] {
  const wanted = email?.trim().toLowerCase() ?? '';
  if (wanted === '') return [];
  const out: InboxEntry[] = [];
  forgetExpiredCodes(data);
  for (const issued of data.issuedCodes.all())
    out.push({ email: issued.email, kind: 'code', value: issued.code });
  const holder = data.byEmail(wanted);
  const password = holder && data.temporaryPasswordOf(holder.userId);
  if (holder && password !== undefined)
    out.push({ email: holder.email.toLowerCase(), kind: 'temporaryPassword', value: password });
  for (const change of data.emailChanges.all())
    out.push({
      email: change.email.toLowerCase(),
      kind: 'emailChange',
      value: `${confirmPath}?code=${encodeURIComponent(change.code)}`,
    });
  // Only the holder of the address is read: the mail of one account at a time.
  for (const holder of data.users.filter((u) => u.email.toLowerCase() === wanted))
    for (const link of data.programmes.activationLinksOf(holder.userId))
      out.push({
        email: holder.email.toLowerCase(),
        kind: 'activationLink',
        value: `${activatePath}?code=${encodeURIComponent(link)}`,
      });
  return out.filter((e) => e.email === wanted);
}

function page(list: InboxEntry[], email: string): string {
  const label = {
    code: 'Codice di registrazione',
    temporaryPassword: 'Password temporanea',
    emailChange: 'Conferma del nuovo indirizzo',
    activationLink: 'Attivazione del fascicolo sanitario',
  };
  const rows = list
    .map((e) => {
      const links = { emailChange: 'Conferma il cambio di e-mail', activationLink: 'Attiva il fascicolo' };
      const value =
        e.kind === 'emailChange' || e.kind === 'activationLink'
          ? `<a data-kind="${e.kind}" href="${escapeHtml(e.value)}">${links[e.kind]}</a>`
          : `<strong data-kind="${e.kind}">${escapeHtml(e.value)}</strong>`;
      return `<li><span>${escapeHtml(e.email)}</span> · ${label[e.kind]}: ${value}</li>`;
    })
    .join('');
  return `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Posta della demo</title><style>body{font-family:sans-serif;margin:1.5rem;color:#1a1a1a}li{margin:.5rem 0}strong{font-size:1.25rem;letter-spacing:.1em}</style></head><body><main><h1>Posta della demo</h1><p>Messaggi che il servizio avrebbe inviato per SMS ed e-mail a un indirizzo.</p><form method="get" action="/demo/inbox"><label for="email">Indirizzo e-mail</label> <input id="email" name="email" type="email" value="${escapeHtml(email)}"> <button type="submit">Mostra</button></form>${email === '' ? '' : rows === '' ? '<p>Nessun messaggio.</p>' : `<ul>${rows}</ul>`}</main></body></html>`;
}

const message = (title: string, text: string) =>
  `<!doctype html><html lang="it"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;

/** A page of the inbox, with the app's own security headers: it shows codes and passwords. */
function securedPage(c: Context, html: string, status: 200 | 404 = 200): Response {
  c.header('Cache-Control', 'no-store');
  for (const [name, value] of Object.entries(appSecurityHeaders)) c.header(name, value);
  c.header('Content-Security-Policy', appPolicyFor(html, ownOrigin(c)));
  return c.html(html, status);
}

/** The inbox is asked for an address: no longer than one a mail system carries. */
export const demoInboxParams: RouterParams = {
  rules: {
    '/demo/inbox': { email: { limit: EMAIL_LIMIT } },
    '/demo/inbox.json': { email: { limit: EMAIL_LIMIT } },
  },
};

/**
 * "/demo/inbox": the codes, temporary passwords and e-mail change links sent to the address
 * "?email=" names, one address at a time; the change link itself; and "/demo/restore-accounts", which brings back the
 * seeded accounts as seeded and any deleted one.
 */
export function demoInboxRoutes(data: DemoData): Hono {
  const app = new Hono();
  app.get('/demo/inbox', (c) => {
    const email = c.req.query('email')?.trim() ?? '';
    return securedPage(c, page(entries(data, email), email));
  });
  app.get('/demo/inbox.json', (c) => {
    c.header('Cache-Control', 'no-store');
    c.header('X-Content-Type-Options', 'nosniff');
    const email = c.req.query('email') ?? '';
    if (email.trim() === '') return c.json({ error: 'email missing' }, 400);
    const found = entries(data, email);
    return c.json({
      code: found.find((e) => e.kind === 'code')?.value ?? null,
      temporaryPassword: found.find((e) => e.kind === 'temporaryPassword')?.value ?? null,
      emailChangeLink: found.find((e) => e.kind === 'emailChange')?.value ?? null,
      activationLink: found.find((e) => e.kind === 'activationLink')?.value ?? null,
    });
  });
  app.get(confirmPath, (c) => {
    c.header('Cache-Control', 'no-store');
    const code = c.req.query('code') ?? '';
    const change = code === '' ? undefined : data.emailChanges.find((e) => e.code === code);
    const user = change && data.byUserId(String(change.userId));
    // The address may have been taken by another account since the link was sent.
    const holder = change && data.byEmail(change.email);
    if (!change || !user || (holder && holder !== user)) {
      return securedPage(c, message('Link non valido', 'Il link non è valido o è già stato usato.'), 404);
    }
    data.emailChanges.forget(change);
    user.email = change.email;
    delete user.pendingEmail;
    return securedPage(
      c,
      message('Indirizzo confermato', `Il nuovo indirizzo è ${escapeHtml(change.email)}.`),
    );
  });
  // The link of an activation asked: opening it activates the health record (state 2), once.
  app.get(activatePath, (c) => {
    c.header('Cache-Control', 'no-store');
    const link = c.req.query('code') ?? '';
    if (!data.programmes.openActivationLink(link))
      return securedPage(c, message('Link non valido', 'Il link non è valido o è già stato usato.'), 404);
    return securedPage(c, message('Fascicolo attivato', 'Torna all’app per continuare.'));
  });
  // An active family member's record taken back to none, so a demo can walk its activation again;
  // restoring the accounts brings it back.
  app.post('/demo/forget-record', (c) => {
    const forgotten = data.programmes.forgetRecord(
      Number(c.req.query('user')),
      Number(c.req.query('member')),
    );
    return c.json({ forgotten }, forgotten ? 200 : 404);
  });
  // "?at=<ms>": the diary's seed counts its days back from that moment, never a later one than now,
  // so a browser test whose clock stands on a past day finds its records around it.
  app.post('/demo/restore-accounts', (c) => {
    const at = c.req.query('at');
    if (at === undefined) {
      data.restoreAccounts();
      return c.json({ restored: true });
    }
    const ms = /^\d{1,15}$/.test(at) ? Number(at) : NaN;
    if (!(ms > 0 && ms <= Date.now())) return c.json({ restored: false }, 400);
    data.restoreAccounts(new Date(ms));
    return c.json({ restored: true });
  });
  return app;
}
