import { replyLanguage } from '../../../soap/reply_language.js';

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
      dcpsource: 'VIRI',
      CTATitolo: say('Misura la pressione', 'Measure your blood pressure'),
      CTADescrizione: say('Due minuti, seduto e rilassato', 'Two minutes, seated and relaxed'),
    },
    {
      dcp: 'VIRI',
      idCTA: 'MISURAZIONI_PESO',
      actionCTA: '#MEASUREMENT',
      dcpsource: 'VIRI',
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

/** The media server's call-to-action pictures, drawn here: the measurement badges, the page and the doctor. */
export function diaryCtaPicture(file: string): string | undefined {
  const paths: Record<string, string> = {
    'fcard.png': 'M12 20s-7-4.5-7-10a4 4 0 0 1 7-2.5A4 4 0 0 1 19 10c0 5.5-7 10-7 10z',
    'balance.png': 'M4 20h16M6 20l2-12h8l2 12M9 8a3 3 0 0 1 6 0',
    'bpressure.png': 'M12 3v4M5 12a7 7 0 1 0 14 0a7 7 0 1 0-14 0M12 12l3-3',
    'show_web.png': 'M3 12h18M12 3a14 14 0 0 1 0 18M12 3a14 14 0 0 0 0 18M3 12a9 9 0 1 0 18 0a9 9 0 1 0-18 0',
    'show_doc.png': 'M12 12a4 4 0 1 0 0-8a4 4 0 1 0 0 8M4 21a8 8 0 0 1 16 0',
  };
  const path = paths[file];
  return path === undefined ? undefined : glyph(path);
}
