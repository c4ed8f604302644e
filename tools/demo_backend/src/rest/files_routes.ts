import { devicePicture } from '../worlds/devices/seeds/devices.js';
import { Hono } from 'hono';
import type { DemoData, DemoPicture } from '../data/demo_data.js';
import { bannerPicture } from '../worlds/booking/seeds/home_banners.js';
import { diaryCtaPicture } from '../worlds/diary/seeds/banners.js';
import { diaryPerson } from '../worlds/diary/rules/diary.js';
import {
  categoryPicture,
  ctaPicture,
  programmePicture,
  sponsorPicture,
} from '../worlds/programmes/rules/programmes.js';
import { specialtyPicture } from '../worlds/programmes/rules/doctor_links.js';
import { foodPicture } from '../worlds/programmes/seeds/food.js';
import { doctorByToken } from '../worlds/booking/rules/replies.js';
import { drawnPng, type Rgba } from '../data/png.js';

/** The prescriber of the seeded therapies. */
const PRESCRIBER_TOKEN = 'prof-token-rossi';

/** The seeded professionals whose pictures the programmes and the expert answers show. */
const PROFESSIONAL_TOKENS = new Set([
  'doc-token-neri',
  'doc-token-galli',
  'doc-token-ferri',
  'doc-token-moretti',
  'prof-token-neri',
]);

/** The photos of the experts who answer the patients' questions. */
const EXPERT_PHOTOS = new Set(['rossi.png']);

/** A calendar of doses beside a pill box: the reminder's feature picture. */
const REMINDER_INFO =
  '<svg xmlns="http://www.w3.org/2000/svg" width="358" height="205" viewBox="0 0 358 205">' +
  '<rect width="358" height="205" fill="#e6f0fa"/>' +
  '<rect x="40" y="40" width="150" height="125" rx="12" fill="#fff" stroke="#1d4e7a" stroke-width="3"/>' +
  '<rect x="40" y="40" width="150" height="28" rx="12" fill="#1d4e7a"/>' +
  '<g fill="#2db45a"><circle cx="70" cy="95" r="9"/><circle cx="115" cy="95" r="9"/><circle cx="70" cy="135" r="9"/></g>' +
  '<g fill="#f03c50"><circle cx="160" cy="95" r="9"/></g>' +
  '<g fill="#cfd8e3"><circle cx="115" cy="135" r="9"/><circle cx="160" cy="135" r="9"/></g>' +
  '<rect x="225" y="70" width="95" height="38" rx="19" fill="#ffaf50"/>' +
  '<rect x="272" y="70" width="48" height="38" rx="19" fill="#fff" stroke="#ffaf50" stroke-width="3"/>' +
  '<circle cx="262" cy="140" r="22" fill="#fff" stroke="#1d4e7a" stroke-width="3"/>' +
  '<path d="M262 126v14l10 7" stroke="#1d4e7a" stroke-width="3" fill="none" stroke-linecap="round"/>' +
  '</svg>';

/** A health card beside a heart: the health-card page's illustration. */
const HEALTH_CARD_PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="358" height="205" viewBox="0 0 358 205">' +
  '<rect width="358" height="205" fill="#e6f0fa"/>' +
  '<rect x="50" y="45" width="170" height="110" rx="12" fill="#fff" stroke="#1d4e7a" stroke-width="3"/>' +
  '<rect x="68" y="70" width="34" height="26" rx="4" fill="#ffaf50"/>' +
  '<g fill="#cfd8e3"><rect x="68" y="112" width="120" height="10" rx="5"/><rect x="68" y="130" width="80" height="10" rx="5"/></g>' +
  '<path d="M275 150c-30-22-45-38-45-56a22 22 0 0 1 45-8a22 22 0 0 1 45 8c0 18-15 34-45 56z" fill="#f03c50"/>' +
  '</svg>';

const PIC = (label: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" rx="48" fill="#cfe3f5"/><text x="48" y="58" font-size="32" text-anchor="middle" fill="#1d4e7a">${label}</text></svg>`;

/**
 * A doctor's photo: a person's head and shoulders on a round pale blue ground, 96 by 96. A raster
 * picture, drawn once: a results page shows dozens at a time, and the browser draws an SVG picture
 * on its main thread as a document of its own, one per address.
 */
function doctorPhoto(size = 96): Uint8Array<ArrayBuffer> {
  const c = size / 2;
  const ground: Rgba = [0xcf, 0xe3, 0xf5, 255];
  const figure: Rgba = [0x1d, 0x4e, 0x7a, 255];
  return drawnPng(size, (x, y) => {
    if (Math.hypot(x - c, y - c) > c) return [0, 0, 0, 0];
    const head = Math.hypot(x - c, y - size * 0.38) < size * 0.17;
    const shoulders = y > size * 0.62 && Math.hypot((x - c) / 1.3, y - size * 0.95) < size * 0.34;
    return head || shoulders ? figure : ground;
  });
}

const documents = new Map<string, string>([
  [
    'referto.pdf',
    '%PDF-1.4\n% Corvalto demo\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n',
  ],
]);

// A picture the app sent, as it sent it; the address changes with every change, so it is not kept.
const picture = (p: DemoPicture) =>
  new Response(new Uint8Array(p.bytes), {
    headers: { 'Content-Type': p.contentType, 'Cache-Control': 'no-cache' },
  });

/** The picture endpoint and the documents shared in a video visit. */
export function filesRoutes(data: DemoData): Hono {
  const app = new Hono();
  const doctorPicture = doctorPhoto();

  // A professional's picture, as the therapies, the programmes, the doctor lists and the expert
  // answers name it: public, as a doctor's profile is.
  app.get('/GetPic.aspx', (c) => {
    const token = c.req.query('Token') ?? '';
    if (token === PRESCRIBER_TOKEN) return c.body(PIC('GR'), 200, { 'Content-Type': 'image/svg+xml' });
    if (!PROFESSIONAL_TOKENS.has(token) && doctorByToken(token) === undefined)
      return c.text('Not found', 404);
    return c.body(doctorPicture, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });
  app.get('/getpic', (c) => {
    const picId = c.req.query('PicID') ?? '';
    // The diary asks for its patient's own picture with the diary token as both tokens.
    const patient = picId === '0' ? diaryPerson(data, c.req.query('MyToken')) : undefined;
    if (patient && c.req.query('Token') === patient.token) {
      const owner = patient.owner;
      if (patient.memberId === 0 && owner.picture) return picture(owner.picture);
      const initials = patient.memberId === 0 ? `${owner.name.slice(0, 1)}${owner.surname.slice(0, 1)}` : 'M';
      return c.body(PIC(initials), 200, { 'Content-Type': 'image/svg+xml' });
    }
    const user = data.byToken(c.req.query('MyToken'));
    if (!user) return c.text('Unauthorized', 401);
    if (picId.startsWith('sub_')) {
      // A sub-profile's picture is only its own user's.
      const sub = user.subProfiles.find((s) => s.picId === picId);
      if (!sub) return c.text('Not found', 404);
      if (sub.picture) return picture(sub.picture);
      return c.body(PIC(sub.name.slice(0, 1)), 200, { 'Content-Type': 'image/svg+xml' });
    }
    if (picId === '0') {
      // A user's own picture is shown to that user only.
      if (c.req.query('Token') !== user.token) return c.text('Not found', 404);
      if (user.picture) return picture(user.picture);
      return c.body(PIC(`${user.name.slice(0, 1)}${user.surname.slice(0, 1)}`), 200, {
        'Content-Type': 'image/svg+xml',
      });
    }
    if (!picId.startsWith('!')) return c.text('Not found', 404);
    // A doctor's photo is public and the same for every doctor: kept, as a photo service's would be.
    return c.body(doctorPicture, 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=3600',
    });
  });

  // The experts' photos, as the expert answers name them.
  app.get('/styles/imgs/experts/:name', (c) =>
    EXPERT_PHOTOS.has(c.req.param('name'))
      ? c.body(doctorPicture, 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' })
      : c.text('Not found', 404),
  );

  // The news and company banner pictures, drawn here.
  const banner = (name: string) => {
    const svg = bannerPicture(name);
    return svg === undefined
      ? new Response('Not found', { status: 404 })
      : new Response(svg, {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        });
  };
  app.get('/demo/banners/:name', (c) => banner(c.req.param('name')));
  app.get('/styles/imgs/bannerapp/corporate/:name', (c) => banner(c.req.param('name')));
  const svg = (picture: string | undefined) =>
    picture === undefined
      ? new Response('Not found', { status: 404 })
      : new Response(picture, {
          headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
        });
  // The programme and call-to-action pictures, drawn here.
  app.get('/telemedicina-pz/imgapp/:name', (c) =>
    svg(programmePicture(c.req.param('name'), data) ?? specialtyPicture(c.req.param('name'))),
  );
  app.get('/styles/imgs/bannerapp/:name', (c) => svg(ctaPicture(c.req.param('name'))));
  app.get('/styles/imgs/bannerapp/sponsor/:name', (c) => svg(sponsorPicture(c.req.param('name'), data)));
  app.get('/app/corvalto/assets/2.0x/:name', (c) =>
    svg(categoryPicture(c.req.param('name')) ?? diaryCtaPicture(c.req.param('name'))),
  );
  app.get('/app/quirada/assets/2.0x/:name', (c) => svg(diaryCtaPicture(c.req.param('name'))));
  // The food and recipe service's pictures.
  app.get('/cibora/imgs/:name', (c) => svg(foodPicture(c.req.param('name'))));
  // The device pictures of the media server.
  app.get('/app/devices/assets/:name', (c) => svg(devicePicture(c.req.param('name'))));
  // The therapy reminder's illustration, on the telemedicine host's media path.
  app.get('/app/pill_reminder/assets/reminder_info.png', () => svg(REMINDER_INFO));
  app.get('/styles/telemedicina/images/telemedicina-1.png', () => svg(HEALTH_CARD_PICTURE));

  app.get('/demo/documents/:name', (c) => {
    const name = c.req.param('name');
    const doc = documents.get(name);
    if (doc === undefined) return c.text('Not found', 404);
    return c.body(doc, 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `attachment; filename="${name}"`,
    });
  });
  return app;
}
