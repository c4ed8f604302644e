// The care programmes the service offers: the category names in both languages, the programmes
// to start (some for sale), the 1000-days clinic with its paths, variants and phases.

// The app shows category names as they come and finds the suggested one by its own table text
// ("Consigliati" / "Suggested"), so the names follow the language of the request.
export const categoryNames = {
  it: {
    suggested: 'Consigliati',
    prevention: 'Prevenzione',
    lifestyle: 'Stile di vita',
    conditions: 'Patologie',
  },
  en: { suggested: 'Suggested', prevention: 'Prevention', lifestyle: 'Lifestyle', conditions: 'Conditions' },
} as const;

export type Category = keyof (typeof categoryNames)['it'];

export const activatable = [
  {
    cod: 'PREVENZIONEBASE',
    Titolo: 'Prevenzione di base',
    shortTitle: 'I controlli giusti per la tua età',
    descrizione: 'Un percorso di controlli e consigli per restare in salute.',
    categoria: ['suggested', 'prevention'],
    set: 'PREVBASE',
  },
  {
    cod: 'SONNO',
    Titolo: 'Dormire meglio',
    shortTitle: 'Ritrova un riposo sereno',
    descrizione: 'Abitudini e brevi lezioni per un sonno migliore.',
    categoria: ['lifestyle'],
    set: 'SONNO',
  },
  {
    cod: 'ALIMENTA',
    Titolo: 'Mangiare sano',
    shortTitle: 'Un piano alimentare su misura',
    descrizione: 'Ricette e consigli di un nutrizionista.',
    categoria: ['lifestyle'],
    set: 'ALIMENTA',
    premium: true,
    costo: '9,90 €',
    costoorig: '19,90 €',
    link_payment: 'https://pagamenti.example.invalid/alimenta',
    premium_free: false,
    perks: ['Un nutrizionista dedicato', '', 'Ricette ogni settimana'],
    cosapuoifare: ['Seguire il piano', 'Annotare i pasti'],
  },
  {
    cod: 'CIBORA',
    Titolo: 'Cibo e benessere',
    shortTitle: 'Ricette e cibi per stare bene',
    descrizione: 'Ricette, alimenti e bevande scelti con i nutrizionisti.',
    categoria: ['lifestyle', 'suggested'],
    set: 'cibora',
    premium: true,
    premium_free: true,
    link_payment: 'https://pagamenti.example.invalid/cibora',
    issuggested: true,
    nomonitoraggio: true,
    okterapiepz: false,
    sponsor: true,
    sponsor_learn: false,
    // Booking categories go by their ids, as the specialist search names them: its nutritionists.
    prenota: ['25'],
  },
].map((p) => ({ idclinica: 0, okattivaapp: true, solopz: true, detts: [], ...p }));

/**
 * The reference groups of the 1000-days path, started on their own: a wish for a child, a
 * pregnancy (its due date asked first), a child born and under two (for the child), the curious.
 */
export const milleGiorniVariants = [
  { cod: '1000G_ALI_DES', Titolo: 'Desidero un bambino', set: 'mille_giorni_alimentazione_gravidanza' },
  { cod: '1000G_ALI_ATT', Titolo: 'Aspetto un bambino', set: 'mille_giorni_alimentazione_bambino' },
  {
    cod: '1000G_ALI_NATO',
    Titolo: 'Il mio bambino è nato',
    set: 'mille_giorni_alimentazione_nato',
    needsubuser: 1,
    etaminsubuser: 0,
    etamaxsubuser: 24,
  },
  { cod: '1000G_ALI_CUR', Titolo: 'Sono curioso', set: 'mille_giorni_alimentazione_curiosi' },
].map((v) => ({ idclinica: 7, okattivaapp: true, solopz: true, detts: [], ...v }));

/** The "1000 days" clinic: four variants of one path, each with its wizard and a disclaimer. */
export const milleGiorni = {
  id: 7,
  Titolo: '1000 giorni',
  descrizione: 'Dalla gravidanza ai due anni del bambino, passo dopo passo.',
  subcliniche: [
    { id: 21, Titolo: 'Gravidanza', set: 'mille_giorni_alimentazione_gravidanza' },
    { id: 22, Titolo: 'Allattamento' },
    {
      id: 23,
      Titolo: 'Svezzamento',
      premium: true,
      costo: '4,90 €',
      costoorig: '9,90 €',
      link_payment: 'https://pagamenti.example.invalid/svezzamento',
    },
    { id: 24, Titolo: 'Primi passi', premium: true, premium_free: true, link_payment: '' },
  ].map((variant) => ({
    descrizione: `${variant.Titolo}: consigli, misure e incontri con gli specialisti.`,
    collaborazione: 'collaborazioni/mille_giorni.png',
    categorie: ['prevention'] as Category[],
    suggestion: 'Scelto per te',
    cosapuoifare: ['Annotare il peso', ''],
    perks: ['Specialisti a distanza', ''],
    step1tit: 'Il percorso',
    step1: 'Mille giorni di consigli per te e il bambino.',
    step2tit: 'Le misure',
    step2: 'Peso e pressione, quando servono.',
    step3tit: 'Gli specialisti',
    step3: '',
    step4tit: 'I promemoria',
    step4: 'Ti ricordiamo visite e controlli.',
    stepfinaletit: 'Inizia ora',
    stepfinale: 'Attiva il percorso che fa per te.',
    disclaimer_tit: 'Prima di iniziare',
    disclaimer: 'I consigli del percorso non sostituiscono il parere del medico.',
    ...variant,
  })),
};

/** The "1000 days" phases, by the sub-clinic they are offered from: the one the person is in is left out. */
export const milleGiorniPhases = [
  {
    cod: 'MILLEGIORNI_GRAV',
    Titolo: 'Gravidanza',
    idclinica: 7,
    idsubclinica: 21,
    set: 'mille_giorni_alimentazione_gravidanza',
    okattivaapp: true,
  },
  {
    cod: 'MILLEGIORNI_BAMBINO',
    Titolo: 'Alimentazione del bambino',
    idclinica: 7,
    idsubclinica: 22,
    set: 'mille_giorni_alimentazione_bambino',
    okattivaapp: true,
    // The child's own profile is needed: the children page completes that switch.
    needsubuser: 1,
  },
];
