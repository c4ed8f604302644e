import { readFile } from 'node:fs/promises';
import { Hono, type Context } from 'hono';
import { clientAddress, LOOPBACK_NAMES, ownOrigin } from '../client_address.js';
import { textFaultError } from '../soap/reply_language.js';
import { bridgeScript } from './bridge_script.js';
import { demoPicture, demoPdf } from './demo_files.js';
import type { RouterParams } from '../param_routes.js';
import type { PaymentLedger } from './payment_ledger.js';

const base = '/demo_pages';

/**
 * The app that may frame these pages and fetch their files: this stand-in under either loopback
 * name at the port it listens on (the app and its pages are one server, two origins), or the
 * public origin it is served at.
 */
export function appOrigins(c: Context): string[] {
  const own = ownOrigin(c);
  if (!LOOPBACK_NAMES.includes(own.hostname)) return [own.origin];
  const suffix = own.port === '' ? '' : `:${own.port}`;
  return [`http://127.0.0.1${suffix}`, `http://localhost${suffix}`];
}
export const acceptedCard = '4242424242424242';

/** A card number as a payment form takes it, blanks and all. */
export const CARD_RULE = { limit: 32 } as const;

/** The payment form's card number is shorter than the rule's default. */
export const demoWebPagesParams: RouterParams = { rules: { [`${base}/payment/pay`]: { card: CARD_RULE } } };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

export function page(
  c: Context,
  title: string,
  body: string,
  status: 200 | 400 | 403 | 404 | 507 = 200,
): Response {
  c.header('Content-Security-Policy', `frame-ancestors ${appOrigins(c).join(' ')}`);
  c.header('Cache-Control', 'no-store');
  return c.html(
    `<!doctype html><html lang="it"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;padding:20px;color:#33334b;background:#fff}
h1{font-size:1.375rem;margin:0 0 16px}p{line-height:1.4}
.button{display:block;box-sizing:border-box;width:100%;padding:14px;margin:12px 0;border:0;border-radius:24px;background:#3c3cb4;color:#fff;font-size:1.0625rem;text-align:center;text-decoration:none}
video{display:block;max-width:100%;height:auto}
.secondary{background:#eef0f7;color:#33334b}.link-pink{color:#c2185b;display:inline-block;margin:8px 0}
label{display:block;margin:12px 0 4px}input{width:100%;box-sizing:border-box;padding:12px;font-size:1.0625rem;border:1px solid #ccc;border-radius:8px}
a{color:#3c3cb4;display:block;margin:14px 0}
</style></head><body>${body}<script src="${base}/zr_bridge.js"></script></body></html>`,
    status,
  );
}

/** The web pages of the services that the app shows in its web views: payment, attachments, signals. */
export function demoWebPagesRoutes(ledger: PaymentLedger): Hono {
  const app = new Hono();

  app.get(`${base}/zr_bridge.js`, (c) => {
    c.header('Content-Type', 'text/javascript; charset=utf-8');
    return c.body(bridgeScript);
  });

  app.get(`${base}/payment`, (c) => {
    const item = c.req.query('item') ?? 'programma-demo';
    const started = ledger.start(item, clientAddress(c));
    // No item has a name this long: nothing is kept of it.
    if ('refused' in started)
      return page(
        c,
        'Pagamento',
        `<h1>Pagamento</h1><p>${escapeHtml(textFaultError('length').error)}</p>`,
        400,
      );
    const session = started.id;
    return page(
      c,
      'Pagamento',
      `<h1>Pagamento</h1><p>Programma: ${escapeHtml(item.replace(/^\d+\//, ''))} — 19,90 €</p>
<form method="post" action="${base}/payment/pay">
<input type="hidden" name="session" value="${session}">
<label for="card">Numero carta</label><input id="card" name="card" inputmode="numeric" autocomplete="off">
<button type="submit" class="button">Autorizza Pagamento</button>
</form>
<span class="link-pink" role="button" tabindex="0" onclick="document.getElementById('coupon').hidden=false">Ho un codice Coupon</span>
<div id="coupon" hidden><label for="code">Codice</label><input id="code"><button type="button" class="button secondary">Utilizza</button></div>
<form method="post" action="${base}/payment/cancel"><input type="hidden" name="session" value="${session}">
<button type="submit" class="button secondary">Annulla</button></form>`,
    );
  });

  app.post(`${base}/payment/pay`, async (c) => {
    const form = await c.req.parseBody();
    const session = typeof form.session === 'string' ? form.session : '';
    const card = typeof form.card === 'string' ? form.card.replace(/\s/g, '') : '';
    if (ledger.has(session) && card === acceptedCard && ledger.record(session))
      return c.redirect(`${base}/payment/success?session=${encodeURIComponent(session)}`, 303);
    // A payment the service cannot act on (its store full) fails as a refused card does.
    return c.redirect(`${base}/payment/failure?session=${encodeURIComponent(session)}`, 303);
  });

  app.post(`${base}/payment/cancel`, async (c) => {
    const form = await c.req.parseBody();
    const session = typeof form.session === 'string' ? form.session : '';
    return c.redirect(`${base}/payment/failure?session=${encodeURIComponent(session)}`, 303);
  });

  app.get(`${base}/payment/success`, (c) => page(c, 'Pagamento riuscito', '<h1>Pagamento riuscito</h1>'));
  app.get(`${base}/payment/failure`, (c) =>
    page(c, 'Pagamento non riuscito', '<h1>Pagamento non riuscito</h1>'),
  );

  // Activation of the paid item: only a session with a recorded payment activates anything.
  app.post(`${base}/payment/activate`, (c) => {
    const item = ledger.activate(c.req.query('session') ?? '');
    if (item === undefined) return c.json({ returnvalue: false, data: 'Pagamento non registrato' }, 402);
    return c.json({ returnvalue: true, data: item });
  });

  // A programme's offer, as its calls to action and upselling links open it.
  app.get(`${base}/programme_offer`, (c) =>
    page(c, 'Offerta del programma', '<h1>Offerta del programma</h1><p>Il programma completo per te.</p>'),
  );

  // The programme home's banner of tips.
  app.get(`${base}/programme_tips`, (c) =>
    page(
      c,
      'Consigli per te',
      '<h1>Consigli per te</h1><p>Bevi acqua durante la giornata e cammina ogni giorno.</p>',
    ),
  );

  app.get(`${base}/attachments`, (c) =>
    page(
      c,
      'Documenti',
      `<h1>Documenti</h1>
<a href="${base}/download?id=referto-2026">Referto visita cardiologica (PDF)</a>
<a href="https://example.org/guida-referti">Guida ai referti (sito esterno)</a>
<a href="${base}/signals">Segnali della pagina</a>`,
    ),
  );

  app.get(`${base}/signals`, (c) =>
    page(
      c,
      'Segnali',
      `<h1>Segnali</h1>
<button type="button" class="button" onclick="console.log('goto=${base}/download?id=referto-2026')">Scarica con segnale</button>
<button type="button" class="button secondary" onclick="console.log('close=1')">Chiudi</button>`,
    ),
  );

  app.get(`${base}/download`, (c) => {
    // The app fetches the file from its own origin, with the visit's cookies.
    const from = c.req.header('Origin');
    if (from !== undefined && appOrigins(c).includes(from)) {
      c.header('Access-Control-Allow-Origin', from);
      c.header('Access-Control-Allow-Credentials', 'true');
      c.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
      c.header('Vary', 'Origin');
    }
    const id = c.req.query('id') ?? '';
    if (id !== 'referto-2026') return c.text('Not found', 404);
    c.header('Content-Type', 'application/pdf');
    c.header('Content-Disposition', `attachment; filename="${id}.pdf"`);
    return c.body(demoPdf());
  });

  // A 12-second clip recorded for the demo (VP8 in WebM), played by the video page.
  app.get(`${base}/video.webm`, async (c) => {
    const bytes = await readFile(new URL('../../assets/demo_video.webm', import.meta.url));
    c.header('Content-Type', 'video/webm');
    return c.body(new Uint8Array(bytes));
  });

  app.get(`${base}/picture.svg`, (c) => {
    c.header('Content-Type', 'image/svg+xml');
    return c.body(demoPicture());
  });

  return app;
}
