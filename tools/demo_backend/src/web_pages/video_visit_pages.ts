import { Hono, type Context } from 'hono';
import type { DemoBooking } from '../data/booking_data.js';
import type { DemoData } from '../data/demo_data.js';
import { doctorById } from '../worlds/booking/rules/replies.js';
import { demoPdf } from './demo_files.js';
import type { RouterParams } from '../param_routes.js';
import { acceptedCard, appOrigins, CARD_RULE, escapeHtml, page } from './demo_web_pages.js';
import { storeFullError } from '../soap/reply_language.js';

const base = '/videovisita';

/**
 * The booking of a video room; none for a room nobody booked. The room carries the booking's own
 * key (the address its owner received), so a booking id alone, or with another booking's key,
 * names no room.
 */
function visitOf(data: DemoData, room: string): DemoBooking | undefined {
  return room === '' ? undefined : data.booking.bookings.find((b) => b.video?.room === room);
}

/** A visit that costs nothing needs no payment (free, or covered by an agreement). */
const isFree = (b: DemoBooking) => b.price === '' || b.video?.free === true;
const isPaid = (data: DemoData, b: DemoBooking) => isFree(b) || data.booking.isPaid(b);
const isCancelled = (b: DemoBooking) => b.cancelledByDoctor === true;

function doctorName(b: DemoBooking): string {
  const d = doctorById(b.doctorId);
  return d ? `${d.title} ${d.name}` : '';
}

function closeButtons(): string {
  return `<button type="button" id="close" class="button force-close">Chiudi</button>`;
}

/**
 * The video-visit application the app frames: the payment asked shortly before the visit, the
 * call, the feedback after it and the visit's documents. The call address opens only for a paid
 * (or free) visit, whatever address the frame is sent to; a payment is kept by booking, so a
 * reload, a second start or a double submit charges once; a cancelled visit is neither paid nor
 * joined; a closed visit's documents open without a charge.
 */
/** The visit's payment form takes a card number, shorter than the rule's default. */
export const videoVisitParams: RouterParams = { rules: { [`${base}/pagamento/:room`]: { card: CARD_RULE } } };

export function videoVisitRoutes(data: DemoData): Hono {
  const app = new Hono();

  const gone = (c: Context) =>
    page(
      c,
      'Videovisita annullata',
      '<h1>Videovisita annullata</h1><p>Questa visita non è più prenotata.</p>' + closeButtons(),
      404,
    );

  app.get(`${base}/videocall/:room`, (c) => {
    const visit = visitOf(data, c.req.param('room'));
    if (!visit || isCancelled(visit)) return gone(c);
    const room = encodeURIComponent(c.req.param('room'));
    if (visit.video?.closed === true) {
      const count = visit.video.attachments;
      const links = Array.from(
        { length: count },
        (_, i) =>
          `<a href="${base}/download?id=${room}-${String(i + 1)}" target="_blank">Allegato ${String(i + 1)} (PDF)</a>`,
      ).join('');
      return page(
        c,
        'Documenti della videovisita',
        `<h1>Documenti della videovisita</h1>${links}${closeButtons()}`,
      );
    }
    if (!isPaid(data, visit)) return c.redirect(`${base}/pagamento/${room}`, 303);
    return page(
      c,
      'Videovisita',
      `<h1>Sei in videovisita</h1><p>con ${escapeHtml(doctorName(visit))}</p>
<video id="self" autoplay muted playsinline width="320" height="240"></video>
<p id="camera" role="status">Collegamento in corso…</p>
<a class="button" href="${base}/feedback/${room}">Lascia la videovisita</a>
<script>
navigator.mediaDevices.getUserMedia({ video: true, audio: true }).then(function (stream) {
  document.getElementById('self').srcObject = stream;
  document.getElementById('camera').textContent = 'Fotocamera e microfono attivi';
}, function () {
  document.getElementById('camera').textContent = 'Fotocamera o microfono non disponibili';
});
</script>`,
    );
  });

  app.get(`${base}/pagamento/:room`, (c) => {
    const visit = visitOf(data, c.req.param('room'));
    if (!visit || isCancelled(visit)) return gone(c);
    const room = encodeURIComponent(c.req.param('room'));
    if (isPaid(data, visit)) return c.redirect(`${base}/videocall/${room}`, 303);
    return page(
      c,
      'Pagamento videovisita',
      `<h1>Pagamento videovisita</h1><p>${escapeHtml(doctorName(visit))} — ${escapeHtml(visit.price ?? '')},00 €</p>
<form method="post" action="${base}/pagamento/${room}">
<label for="card">Numero carta</label><input id="card" name="card" inputmode="numeric" autocomplete="off">
<button type="submit" class="button">Paga e avvia</button>
</form>`,
    );
  });

  app.post(`${base}/pagamento/:room`, async (c) => {
    const visit = visitOf(data, c.req.param('room'));
    if (!visit || isCancelled(visit)) return gone(c);
    const room = encodeURIComponent(c.req.param('room'));
    const form = await c.req.parseBody();
    const card = typeof form.card === 'string' ? form.card.replace(/\s/g, '') : '';
    if (card !== acceptedCard) {
      return page(
        c,
        'Pagamento non riuscito',
        `<h1>Pagamento non riuscito</h1><a href="${base}/pagamento/${room}">Riprova</a>`,
        400,
      );
    }
    // A payment the store has no room for is refused: the visit stays to be paid, nothing charged.
    if (data.booking.recordPayment(visit))
      return page(
        c,
        'Pagamento non riuscito',
        `<h1>Pagamento non riuscito</h1><p>${escapeHtml(storeFullError().error)}</p><a href="${base}/pagamento/${room}">Riprova</a>`,
        507,
      );
    return c.redirect(`${base}/videocall/${room}`, 303);
  });

  app.get(`${base}/feedback/:room`, (c) => {
    const visit = visitOf(data, c.req.param('room'));
    if (!visit) return gone(c);
    return page(
      c,
      'Videovisita conclusa',
      `<h1>Videovisita conclusa</h1><p>Grazie, a presto.</p>${closeButtons()}`,
    );
  });

  app.get(`${base}/referto-prenotazione-paziente/:room`, (c) => {
    const visit = visitOf(data, c.req.param('room'));
    if (!visit || (visit.video?.reports ?? 0) === 0) return gone(c);
    const room = encodeURIComponent(c.req.param('room'));
    return page(
      c,
      'Referto',
      `<h1>Referto della visita</h1><a href="${base}/download?id=${room}-referto" target="_blank">Referto (PDF)</a>${closeButtons()}`,
    );
  });

  app.get(`${base}/download`, (c) => {
    // The app fetches the file from its own origin.
    const from = c.req.header('Origin');
    if (from !== undefined && appOrigins(c).includes(from)) {
      c.header('Access-Control-Allow-Origin', from);
      c.header('Access-Control-Allow-Credentials', 'true');
      c.header('Access-Control-Expose-Headers', 'Content-Disposition, Content-Length');
      c.header('Vary', 'Origin');
    }
    const id = c.req.query('id') ?? '';
    const file = /^(.+)-(\d+|referto)$/.exec(id);
    const visit = file ? visitOf(data, file[1] ?? '') : undefined;
    // Only the documents the visit has: its attachments by number, its report when it has one.
    const has =
      visit?.video !== undefined &&
      (file?.[2] === 'referto'
        ? visit.video.reports > 0
        : Number(file?.[2]) >= 1 && Number(file?.[2]) <= visit.video.attachments);
    if (!has) return c.text('Not found', 404);
    c.header('Content-Type', 'application/pdf');
    c.header('Content-Disposition', `attachment; filename="${id}.pdf"`);
    return c.body(demoPdf());
  });

  return app;
}
