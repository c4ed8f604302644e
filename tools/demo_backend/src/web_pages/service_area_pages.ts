import { randomBytes } from 'node:crypto';
import { Hono, type Context } from 'hono';
import type { DemoData } from '../data/demo_data.js';
import { bookingCaller, type BookingCaller } from '../soap/booking_world_actions.js';
import { demoPdf } from './demo_files.js';
import { appOrigins, escapeHtml, page } from './demo_web_pages.js';

const drivePath = '/demo_pages/health_drive';
const cabinetPath = '/user-armadietto-farmaci';

/** The documents kept in every demo user's area; the second one is listed but its file is gone. */
const driveDocuments = [
  { id: 'referto-cardiologia', title: 'Referto visita cardiologica', date: '12/03/2026' },
  { id: 'esami-sangue', title: 'Esami del sangue', date: '02/02/2026' },
] as const;
const missingDocument = 'esami-sangue';

const cabinetTherapies = [
  { id: 'ramipril', name: 'Ramipril 5 mg', dose: '1 compressa al mattino' },
  { id: 'atorvastatina', name: 'Atorvastatina 20 mg', dose: '1 compressa la sera' },
] as const;

// A key of a person's document area names it without carrying a login token (the world's
// `documentAreaKeys`), and a cabinet session starts only from a valid token (`cabinetSessions`).

/** The key of a person's document area, the same for the life of the world; none when the store has no room. */
export function driveKeyFor(data: DemoData, caller: BookingCaller): string | undefined {
  const account = String(caller.user.userId);
  const member = caller.subUserId ?? 0;
  const known = data.documentAreaKeys.find((k) => k.member === member, account);
  if (known) return known.key;
  const key = randomBytes(12).toString('hex');
  return data.documentAreaKeys.add(account, { key, member }) ? undefined : key;
}

/**
 * The loopback name apart from the app's, same port: where the service's pages live, so that a
 * frame of them has an origin of its own (as the app's build settings expect). A public origin is
 * the one name the stand-in answers there, so its pages are on it too.
 */
export function serviceOriginFor(appOrigin: string | undefined): string {
  const url = new URL(appOrigin ?? 'http://127.0.0.1');
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  return url.origin;
}

/** The address of a person's document area; none when the store has no room for its key. */
export function driveLinkFor(
  data: DemoData,
  caller: BookingCaller,
  appOrigin: string | undefined,
): string | undefined {
  const key = driveKeyFor(data, caller);
  return key === undefined ? undefined : `${serviceOriginFor(appOrigin)}${drivePath}?key=${key}`;
}

/** A person's drugs cabinet: its start page for that person; the app adds the user's token to it. */
export function cabinetLinkFor(appOrigin: string | undefined, caller: BookingCaller): string {
  return `${serviceOriginFor(appOrigin)}${cabinetPath}/choose?subuser=${String(caller.subUserId ?? 0)}`;
}

function allowApp(c: Context): void {
  const from = c.req.header('Origin');
  if (from === undefined || !appOrigins(c).includes(from)) return;
  c.header('Access-Control-Allow-Origin', from);
  c.header('Access-Control-Allow-Credentials', 'true');
  c.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
  c.header('Vary', 'Origin');
}

/** The user's documents area and the drugs cabinet, as the services serve them to the app's frames. */
export function serviceAreaRoutes(data: DemoData): Hono {
  const app = new Hono();
  const owner = (key: string | undefined) =>
    key ? data.documentAreaKeys.find((k) => k.key === key) : undefined;

  app.get(drivePath, (c) => {
    const key = c.req.query('key') ?? '';
    if (owner(key) === undefined) {
      return page(c, 'Documenti', '<h1>Documenti</h1><p>Area non disponibile.</p>', 403);
    }
    const rows = driveDocuments
      .map(
        (d) =>
          `<li><a href="${drivePath}/download?id=${d.id}&amp;key=${key}">${escapeHtml(d.title)} (PDF)</a><span>${d.date}</span></li>`,
      )
      .join('');
    return page(
      c,
      'I miei documenti',
      `<h1>I miei documenti</h1><p>I documenti della tua salute, conservati in modo sicuro.</p><ul>${rows}</ul>`,
    );
  });

  app.get(`${drivePath}/download`, (c) => {
    allowApp(c);
    const id = c.req.query('id') ?? '';
    const known = driveDocuments.some((d) => d.id === id);
    if (owner(c.req.query('key')) === undefined || !known || id === missingDocument) {
      return c.text('Not found', 404);
    }
    c.header('Content-Type', 'application/pdf');
    c.header('Content-Disposition', `attachment; filename="${id}.pdf"`);
    return c.body(demoPdf());
  });

  const cabinetHome = (c: Context, session: string) => {
    const links = [
      `<a href="${cabinetPath}/terapie?s=${session}">Le mie terapie croniche</a>`,
      `<a href="${cabinetPath}/richieste?s=${session}">Le mie richieste</a>`,
    ].join('');
    return page(c, 'Armadietto farmaci', `<h1>Armadietto farmaci</h1><p>Scegli cosa vuoi fare.</p>${links}`);
  };
  const session = (c: Context) => {
    const s = c.req.query('s') ?? '';
    return s !== '' && data.cabinetSessions.find((e) => e.session === s) ? s : undefined;
  };
  const expired = (c: Context) =>
    page(c, 'Armadietto farmaci', '<h1>Armadietto farmaci</h1><p>Sessione scaduta.</p>', 403);

  // The start page takes the user's token once and keeps a session of its own for the inner pages.
  app.get(`${cabinetPath}/choose`, (c) => {
    const caller = bookingCaller(data, c.req.query('token'));
    // The token must be the person's whose cabinet the address names.
    const person = c.req.query('subuser');
    if (!caller || (person !== undefined && person !== String(caller.subUserId ?? 0))) return expired(c);
    const s = randomBytes(12).toString('hex');
    data.cabinetSessions.add(String(caller.user.userId), { session: s });
    return cabinetHome(c, s);
  });
  // The cabinet's own way back to its start page.
  app.get(cabinetPath, (c) => {
    const s = session(c);
    return s === undefined || c.req.query('app') !== '1' ? expired(c) : cabinetHome(c, s);
  });

  app.get(`${cabinetPath}/terapie`, (c) => {
    const s = session(c);
    if (s === undefined) return expired(c);
    const rows = cabinetTherapies
      .map(
        (t) =>
          `<li><a href="${cabinetPath}/terapie/${t.id}?s=${s}">${escapeHtml(t.name)}</a><span>${escapeHtml(t.dose)}</span></li>`,
      )
      .join('');
    return page(c, 'Le mie terapie croniche', `<h1>Le mie terapie croniche</h1><ul>${rows}</ul>`);
  });

  app.get(`${cabinetPath}/terapie/:id`, (c) => {
    const s = session(c);
    const therapy = cabinetTherapies.find((t) => t.id === c.req.param('id'));
    if (s === undefined || !therapy) return expired(c);
    return page(
      c,
      therapy.name,
      `<h1>${escapeHtml(therapy.name)}</h1><p>${escapeHtml(therapy.dose)}</p>
<a href="${cabinetPath}/richieste?s=${s}&amp;farmaco=${therapy.id}">Richiedi il farmaco</a>
<a href="${cabinetPath}?app=1&amp;s=${s}">Torna all'armadietto</a>`,
    );
  });

  app.get(`${cabinetPath}/richieste`, (c) => {
    const s = session(c);
    if (s === undefined) return expired(c);
    const asked = cabinetTherapies.find((t) => t.id === c.req.query('farmaco'));
    const body = asked
      ? `<p>Richiesta di ${escapeHtml(asked.name)} inviata al tuo medico.</p>`
      : '<p>Nessuna richiesta in corso.</p>';
    return page(c, 'Le mie richieste', `<h1>Le mie richieste</h1>${body}`);
  });

  return app;
}
