// The home's news banners, the companies of the profile and the programme's company card, with
// their pictures drawn here.
import { demoProgramme } from '../../../data/demo_data.js';
import { inReplyLanguage, replyLanguage, type ReplyLanguage } from '../../../soap/reply_language.js';
import { inReplyText } from '../../../soap/service_texts.js';

/** The code of the programme's company card, and its title. */
export const programmeCompany = { cod: demoProgramme.cod, title: 'Prenota il controllo del cuore' };

// A picture's text is drawn in the language of the reply that named it: an English picture's name
// ends in ".en.svg", as an image request carries no language of its own.
const pictureName = (name: string) => `${name}${replyLanguage() === 'en' ? '.en' : ''}.svg`;

/**
 * "AppBannerHome": the news, with their pictures on the stand-in's own origin. The programme's
 * enrolment news is left out for a patient who already follows it: it could only start it again.
 */
export function homeBannersReply(origin: string, followed: ReadonlySet<string> = new Set()) {
  const news = [
    {
      id: 11,
      command: `action://startClinicEnrollment?idClinic=0&idSubClinic=${String(demoProgramme.id)}&jumpHomeClinic=true`,
      url: `${origin}/demo/banners/${pictureName('news_programme')}`,
      info: '',
    },
    {
      id: 12,
      command: 'action://showWebView?url=https://example.com/news',
      url: `${origin}/demo/banners/${pictureName('news_flu')}`,
      info: 'https://example.com/news',
    },
    { id: 13, command: '', url: `${origin}/demo/banners/${pictureName('news_app')}`, info: '' },
  ];
  return followed.has(demoProgramme.cod) ? news.filter((b) => b.id !== 11) : news;
}

/**
 * The companies of the profile: two at the top (the call-back request and the health-card
 * activation), two in the list (the doctors tab and the routing questionnaire), one placed where
 * the home shows none.
 */
export function corporateEntries() {
  const entry = (
    cod: string,
    titolo: string,
    banneraction: string,
    posizione: string,
    what: string[] = [],
  ) => ({
    codCTA: '',
    CTATitolo: '',
    CTADescrizione: '',
    tipo: 'corporate',
    titolo: inReplyText(titolo),
    descrizione: `<p><strong>${inReplyText(titolo)}</strong>: ${inReplyText('il servizio della tua azienda.')}</p><p>${inReplyText('Ti richiamiamo noi, entro la giornata.')}</p>`,
    img: pictureName(`${cod.toLowerCase()}_page`),
    banner: pictureName(`${cod.toLowerCase()}_banner`),
    codForRichiestaVK24: cod,
    banneraction,
    oksubuser: cod !== 'HDRIVE',
    posizione,
    what: what.map(inReplyText),
  });
  return [
    entry('HDRIVE', 'Health drive', 'hd_activate', 'top'),
    entry('ACME', 'Assistenza Acme', '', 'top', [
      'Visita cardiologica',
      'Elettrocardiogramma',
      'Visita dermatologica',
    ]),
    entry('DOCS', 'Trova uno specialista', 'navigateTo=specialisti', ''),
    entry('ROUTE', 'Il tuo percorso di salute', 'instradamento', ''),
    entry('OTHER', 'Altro', '', 'bottom'),
  ];
}

/** The programme's company card of the diary plan and of the programme's activities: a call-back request. */
export function dcpBannerEntries() {
  const title = inReplyText(programmeCompany.title);
  return [
    {
      codCTA: 'ECG',
      CTATitolo: title,
      CTADescrizione: inReplyText('Ti richiamiamo noi per fissarlo'),
      tipo: 'dcp',
      titolo: title,
      descrizione: `<p><strong>${title}</strong>: ${inReplyText('la centrale operativa ti richiama entro la giornata.')}</p>`,
      img: '',
      banner: '',
      codForRichiestaVK24: programmeCompany.cod,
      banneraction: '',
      oksubuser: false,
      posizione: '',
      what: ['Visita cardiologica', 'Elettrocardiogramma'].map(inReplyText),
    },
  ];
}

const palette: Record<string, [string, string]> = {
  news_programme: ['#0b5cad', 'Cuore in forma: attiva il programma'],
  news_flu: ['#7a3b00', 'Vaccino antinfluenzale: prenota ora'],
  news_app: ['#2b5d2b', 'Novità nell’app'],
  hdrive_banner: ['#4b2a86', 'Health drive'],
  acme_banner: ['#0b5cad', 'Assistenza Acme: ti richiamiamo noi'],
  acme_page: ['#0b5cad', 'Assistenza Acme'],
  docs_banner: ['#205a6b', 'Trova uno specialista'],
  route_banner: ['#7a2d4d', 'Il tuo percorso di salute'],
  programme_tips: ['#35409a', 'I consigli del tuo programma'],
};

/** A drawn banner picture: a coloured card with its title, in the language its name ends in. */
export function bannerPicture(name: string): string | undefined {
  const [, base = '', english] = /^(.*?)(\.en)?(?:\.svg)?$/.exec(name) ?? [];
  const found = palette[base];
  if (!found) return undefined;
  const [fill, italian] = found;
  const language: ReplyLanguage = english === undefined ? 'it' : 'en';
  const text = inReplyLanguage(language, () => inReplyText(italian));
  const label = text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="320" viewBox="0 0 720 320"><rect width="720" height="320" rx="32" fill="${fill}"/><circle cx="620" cy="80" r="120" fill="#ffffff" fill-opacity="0.12"/><text x="40" y="180" font-family="sans-serif" font-size="40" fill="#ffffff">${label}</text></svg>`;
}
