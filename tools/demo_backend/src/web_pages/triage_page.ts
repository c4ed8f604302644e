import { Hono } from 'hono';
import { page } from './demo_web_pages.js';

/** A triage answer: its label and the console line the assistant writes for it. */
const answers: readonly { label: string; line: string }[] = [
  { label: 'Prenota una visita', line: 'prenota_7001*T*[]' },
  { label: 'Visita con il medico di famiglia', line: 'medfam_7001+0*T*[]' },
  { label: 'Videovisita con il medico di famiglia', line: 'medfamvid_7002*T*[]' },
  { label: 'Visita in studio con il medico di famiglia', line: 'medfamstu_7001*T*[]' },
  { label: 'Prescrizione dal medico di famiglia', line: 'medfamp_7001*T*[]' },
];

/**
 * The doctor's triage assistant ("/model/doapp.aspx"): a few questions, then one of the five
 * booking markers in its console, or an e-mail to the practice through "dourl".
 */
export function triagePageRoutes(): Hono {
  const app = new Hono();
  app.get('/model/doapp.aspx', (c) => {
    // The page has what it needs in its own markers; the user's token in the query is never shown.
    const buttons = answers
      .map(
        (a, i) =>
          `<button type="button" class="button${i === 0 ? '' : ' secondary'}" onclick="console.log('${a.line}')">${a.label}</button>`,
      )
      .join('\n');
    return page(
      c,
      'Assistente di triage',
      `<h1>Di che cosa hai bisogno?</h1>
<p>Scegli la risposta che descrive meglio la tua richiesta.</p>
${buttons}
<button type="button" class="button secondary" onclick="dourl('mailto:studio@corvalto-demo.invalid')">Scrivi allo studio</button>
<button type="button" class="button secondary" onclick="console.log('nessun segnale')">Altro</button>
<script>function dourl(mail) { window.zrApp.callHandler('dourl', [mail]); }</script>`,
    );
  });
  return app;
}
