import { replyLanguage } from '../../../soap/reply_language.js';
import { demoProgramme } from '../../../data/demo_data.js';

// Anna's calls to action in her diary today: one of each kind the day knows. Each names the
// programme it belongs to, so the booking app's programmes page keeps them out of its general ones.

/** The diary's banners of the day, in the language of the request; `origin` is the service pages' origin. */
export function diaryBanners(origin: string) {
  const say = (it: string, en: string) => (replyLanguage() === 'en' ? en : it);
  return [
    {
      dcp: 'VIRI',
      idCTA: 'CTA_LEZIONE',
      actionCTA: '#GOLESSON?idCorso=1&idLezione=11',
      dcpsource: 'VIRI',
      CTATitolo: say('Una lezione per te', 'A lesson for you'),
      CTADescrizione: say('Il cuore e le sue abitudini', 'The heart and its habits'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'MISURAZIONI_PRESS',
      actionCTA: '#ACTIONSHEET:MISURAZIONI_PRESS&button=measurements',
      // The measurements open as the programme that asks for them has them due.
      dcpsource: demoProgramme.cod,
      CTATitolo: say('Misura la pressione', 'Measure your blood pressure'),
      // Words that agree with no gender: the banner speaks to every patient alike.
      CTADescrizione: say(
        'Due minuti di riposo prima della misura',
        'Two minutes of rest before the reading',
      ),
    },
    {
      dcp: 'VIRI',
      idCTA: 'MISURAZIONI_PESO',
      actionCTA: '#MEASUREMENT',
      dcpsource: demoProgramme.cod,
      CTATitolo: say('Pesati oggi', 'Weigh yourself today'),
      CTADescrizione: say('Il peso del mattino', 'Your morning weight'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_CERCA',
      actionCTA: '#DOCSEARCH:12$tipo=0',
      CTATitolo: say('Cerca un cardiologo', 'Find a cardiologist'),
      CTADescrizione: say('In studio, vicino a te', 'In a practice near you'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_RISULTATI',
      actionCTA: '#DOCSEARCHRESULT:12$tipo=2',
      CTATitolo: say('Cardiologi in video', 'Cardiologists by video'),
      CTADescrizione: say('I risultati della ricerca', 'The search results'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_PROGRAMMA',
      actionCTA: '#DCP:VIRI',
      CTATitolo: 'Vivi in salute',
      CTADescrizione: say('Il tuo programma', 'Your programme'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_MEDICO',
      actionCTA: '#prof/doc-ferri',
      CTATitolo: say('Il tuo cardiologo', 'Your cardiologist'),
      CTADescrizione: say('Prenota una visita', 'Book a visit'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_PAGINA',
      actionCTA: `#HTML:${origin}/demo_pages/programme_offer`,
      CTATitolo: say('Scopri l’offerta', 'See the offer'),
      CTADescrizione: say('Una pagina del servizio', 'A page of the service'),
      iddyn: 8,
    },
    {
      dcp: 'VIRI',
      idCTA: 'QST_SETT',
      actionCTA: 'SURVEY:benessere',
      CTATitolo: say('Come stai oggi?', 'How are you today?'),
      CTADescrizione: say('Un breve questionario', 'A short questionnaire'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'CTA_IMMAGINE',
      actionCTA: '#DCP:VIRI',
      imgDiario: 'diario_viri.svg',
      CTATitolo: 'Vivi in salute',
    },
  ];
}

const glyph = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path d="${path}" fill="none" stroke="#000000" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/></svg>`;

/** The media server's call-to-action pictures and the measurements' icons, drawn here: the badges, the page and the doctor. */
export function diaryCtaPicture(file: string): string | undefined {
  const paths: Record<string, string> = {
    'fcard.png': 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
    'balance.png': 'M4 20h16M6 20l2-12h8l2 12M9 8a3 3 0 0 1 6 0',
    'bpressure.png': 'M12 3v4M5 12a7 7 0 1 0 14 0a7 7 0 1 0-14 0M12 12l3-3',
    'show_web.png': 'M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0',
    'show_doc.png': 'M12 12a4 4 0 1 0 0-8a4 4 0 1 0 0 8M4 21a8 8 0 0 1 16 0',
    'saturazione.png': 'M12 3s-6 7-6 11a6 6 0 0 0 12 0c0-4-6-11-6-11z',
    'oxygen_saturation.png': 'M5 12a4 4 0 1 0 8 0a4 4 0 1 0-8 0M16 15h3l-3 4h3',
    'ecg.png': 'M3 12h4l2-5 3 10 2-5h7',
    'temperature.png': 'M10 14V5a2 2 0 0 1 4 0v9a4 4 0 1 1-4 0z',
    'height.png': 'M12 3v18M8 7l4-4 4 4M8 17l4 4 4-4',
    'atom.png': 'M12 12m-2 0a2 2 0 1 0 4 0a2 2 0 1 0-4 0M4 12c0-3 3.6-5 8-5s8 2 8 5-3.6 5-8 5-8-2-8-5',
    'respiratory_rate.png': 'M12 4v8M12 12c-3 0-7 2-7 7h5c1 0 2-1 2-2M12 12c3 0 7 2 7 7h-5c-1 0-2-1-2-2',
    'water.png': 'M12 3s-6 7-6 11a6 6 0 0 0 12 0c0-4-6-11-6-11zM9 14a3 3 0 0 0 3 3',
    'metabolism.png': 'M12 3c3 4 5 6 5 10a5 5 0 0 1-10 0c0-2 1-4 2-5 0 2 1 3 2 3 0-3 0-5 1-8z',
    'empty_profile.png': 'M5 5h14v14H5zM9 12h6',
  };
  const path = paths[file];
  return path === undefined ? undefined : glyph(path);
}
