/*
 * Plays the web side of an Apple sign-in against the demo's own accounts. The authorize page
 * offers the seeded accounts; a choice posts to the consent address and then to the authorize
 * address, which replies with a signed identity token. The verifier later turns that token back
 * into a user by checking the signature, the expiry and the subject. Signing and verifying share
 * one key held in memory, so a token is worth nothing after a restart. Subjects derive from the
 * e-mail address and are recomputed at each check, not stored.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { Hono, type Context } from 'hono';
import { seedUsers, type DemoData, type DemoUser } from '../data/demo_data.js';
import { appOrigins } from '../web_pages/demo_web_pages.js';

/** The stand-in's own key for the identities it hands out; a new one each run. */
const signingKey = randomBytes(32);
/**
 * In seconds, as the token's times are: one issued at 1000 carries an expiry of 1600.
 */
const lifetimeS = 600;

/**
 * The base64url alphabet has no dot, so the three parts of a token can be joined with dots and
 * split again without ambiguity.
 */
const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

function sign(payload: Record<string, unknown>): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(payload));
  // The MAC covers the encoded text, not the objects, so the verifier can recompute it from the
  // parts it receives without serialising anything again.
  const mac = createHmac('sha256', signingKey).update(`${head}.${body}`).digest();
  return `${head}.${body}.${b64url(mac)}`;
}

/** The Apple user id the stand-in gives a demo user. */
export const appleUserIdOf = (user: DemoUser) =>
  `001.${createHash('sha256').update(user.email).digest('hex').slice(0, 20)}`;

/**
 * The user an identity token names, when the token is one this stand-in signed, for the service
 * identifier it was asked for, and not expired; nothing otherwise.
 */
export function verifyAppleIdentity(token: string, data: DemoData, now = Date.now()): DemoUser | undefined {
  const parts = token.split('.');
  if (parts.length !== 3) return undefined;
  const [head, body, mac] = parts as [string, string, string];
  const expected = createHmac('sha256', signingKey).update(`${head}.${body}`).digest();
  const given = Buffer.from(mac, 'base64url');
  // timingSafeEqual throws on buffers of different lengths, so the length is compared first and a
  // truncated signature gives undefined.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return undefined;
  let claims: { sub?: unknown; exp?: unknown };
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as typeof claims;
  } catch {
    return undefined;
  }
  // The expiry is in seconds and now in milliseconds. With an expiry of 1000, a token still passes
  // at 1000000 and fails at 1000001.
  if (typeof claims.exp !== 'number' || claims.exp * 1000 < now) return undefined;
  // Subjects are hashed from the current addresses, so a token issued before its user changed
  // e-mail no longer finds that user.
  return data.users.find((u) => appleUserIdOf(u) === claims.sub);
}

function escapeHtml(text: string): string {
  // Quotes are replaced too because the result also goes inside attributes. One pass handles each
  // character once: "&" becomes "&#38;" and its new ampersand is left alone.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const pageTexts = {
  it: {
    title: 'Accedi con Apple',
    choose: 'Scegli l’account della demo con cui accedere all’app.',
    signInAs: (name: string) => `Accedi come ${name}`,
    cancel: 'Annulla',
    invalid: 'Richiesta non valida',
  },
  en: {
    title: 'Sign in with Apple',
    choose: 'Choose the demo account to sign in to the app with.',
    signInAs: (name: string) => `Sign in as ${name}`,
    cancel: 'Cancel',
    invalid: 'Invalid request',
  },
} as const;

/**
 * Only the start of the header counts: "en-GB,it" gives English, while "it-IT,en" or no header
 * gives Italian.
 */
const pageLanguage = (c: Context): keyof typeof pageTexts =>
  (c.req.header('accept-language') ?? '').trim().toLowerCase().startsWith('en') ? 'en' : 'it';

/**
 * Apple's web sign-in as the app meets it: the authorize page, its consent and authorization
 * replies, the cancel address. The page asks which of the demo's seeded accounts to sign in as and
 * tells the app through the web-view bridge what a phone's web view would watch: each reply text
 * and each address it is about to load.
 */
export function appleSignInRoutes(data: DemoData): Hono {
  const app = new Hono();
  // The ids are taken once, when the routes are built, but accounts() reads the live users at each
  // call, so deletions and changed addresses show at once.
  const seededIds = new Set(seedUsers().map((u) => u.userId));
  // The seeded accounts still there, each with an e-mail address to sign in with.
  const accounts = () => data.users.filter((u) => seededIds.has(u.userId) && u.email !== '');
  // Ids are compared as text because the page sends back the button's data-account attribute,
  // which is a string.
  const chosen = (id: unknown) =>
    typeof id === 'string' ? accounts().find((u) => String(u.userId) === id) : undefined;

  app.get('/auth/authorize', (c) => {
    const lang = pageLanguage(c);
    const texts = pageTexts[lang];
    const redirect = c.req.query('redirect_uri') ?? '';
    const clientId = c.req.query('client_id') ?? '';
    const okRequest =
      clientId !== '' &&
      /^https?:\/\//.test(redirect) &&
      c.req.query('response_type') === 'code id_token' &&
      c.req.query('response_mode') === 'form_post';
    // Both headers are set before the validity check so that the 400 page carries them as well.
    c.header('Content-Security-Policy', `frame-ancestors ${appOrigins(c).join(' ')}`);
    c.header('Cache-Control', 'no-store');
    if (!okRequest)
      return c.html(`<!doctype html><html lang="${lang}"><body><p>${texts.invalid}</p></body></html>`, 400);
    const config = JSON.stringify({ clientId, redirect }).replace(/</g, '\\u003c');
    const choices = accounts()
      .map(
        (u) =>
          `<button type="button" class="go" data-account="${String(u.userId)}" aria-label="${escapeHtml(`${texts.signInAs(`${u.name} ${u.surname}`)}, ${u.email}`)}">${escapeHtml(texts.signInAs(`${u.name} ${u.surname}`))}<span>${escapeHtml(u.email)}</span></button>`,
      )
      .join('');
    // The script waits for the consent reply before asking for authorization, and reports the
    // redirect address last, so the app has both reply texts by then. It never navigates itself:
    // it only tells the app the address.
    return c.html(`<!doctype html><html lang="${lang}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${texts.title}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1d1d1f;background:#fff}
h1{font-size:1.375rem}button{display:block;width:100%;padding:14px;margin:12px 0;border:0;border-radius:12px;font-size:1.0625rem;text-align:left}
button span{display:block;font-size:.875rem;margin-top:4px}
.go{background:#000;color:#fff}.stop{background:#e8e8ed;color:#1d1d1f;text-align:center}</style></head><body><main>
<h1>${texts.title}</h1><p>${texts.choose}</p>
${choices}<button type="button" class="stop" id="stop">${texts.cancel}</button>
</main><script src="/demo_pages/zr_bridge.js"></script><script>
(function () {
  var config = ${config};
  function tell(name, arg) { if (window.zrApp) window.zrApp.callHandler(name, arg); }
  function post(path, body) {
    return fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      .then(function (r) { return r.text(); })
      .then(function (text) { tell('ajaxReply', text); return text; });
  }
  document.querySelectorAll('[data-account]').forEach(function (button) {
    button.addEventListener('click', function () {
      var asked = { client_id: config.clientId, account: button.getAttribute('data-account') };
      post('/appleauth/auth/oauth/consent', asked)
        .then(function () { return post('/appleauth/auth/oauth/authorize', asked); })
        .then(function () { tell('resourceRequest', config.redirect); });
    });
  });
  document.getElementById('stop').addEventListener('click', function () {
    tell('resourceRequest', location.origin + '/appleauth/auth/oauth/consent/cancel');
  });
})();
</script></body></html>`);
  });

  // A body that fails to parse becomes an empty object, so the handlers answer 400 instead of
  // throwing.
  const askedFor = async (c: Context) =>
    (await c.req.json().catch(() => ({}))) as { client_id?: unknown; account?: unknown };

  app.post('/appleauth/auth/oauth/consent', async (c) => {
    const user = chosen((await askedFor(c)).account);
    if (user === undefined) return c.json({ error: 'invalid_request' }, 400);
    return c.json({
      consent: { user: { accountName: user.email, firstName: user.name, lastName: user.surname } },
      client: { name: 'Corvalto' },
    });
  });

  app.post('/appleauth/auth/oauth/authorize', async (c) => {
    const body = await askedFor(c);
    const user = chosen(body.account);
    if (user === undefined || typeof body.client_id !== 'string' || body.client_id === '')
      return c.json({ error: 'invalid_request' }, 400);
    const now = Math.floor(Date.now() / 1000);
    const sub = appleUserIdOf(user);
    const idToken = sign({
      iss: 'demo-apple',
      aud: body.client_id,
      sub,
      email: user.email,
      iat: now,
      exp: now + lifetimeS,
    });
    // The user id repeats the token's subject, and the code is 12 random bytes, 16 characters once
    // encoded.
    return c.json({
      authorization: { id_token: idToken, code: b64url(randomBytes(12)) },
      authorizedData: { userId: sub },
    });
  });

  app.get('/appleauth/auth/oauth/consent/cancel', (c) =>
    c.html('<!doctype html><html lang="it"><body></body></html>'),
  );
  return app;
}
