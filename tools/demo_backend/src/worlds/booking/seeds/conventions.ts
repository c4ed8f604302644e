/** The conventions offered in the demo province; "askcod" ones are activated with their code. */
export const demoConventions = [
  {
    idconv: 41,
    codice: 'AZ01',
    descrizione: 'Convenzione aziendale',
    sigle: ['MI', 'MB'],
    isMedFam: false,
    askcod: false,
  },
  {
    idconv: 43,
    codice: 'ASP1',
    /** What the member types; the service checks it and never lists it. */
    activationCode: 'SALUTEPIU',
    descrizione: 'Assicurazione Salute Più',
    sigle: ['MI'],
    isMedFam: false,
    askcod: true,
  },
  { idconv: 42, codice: 'MFAM', descrizione: 'Medico di famiglia', sigle: [], isMedFam: true },
];
