/*
 * Seeds the doctor links of one demo user and the programme records those links belong to.
 * `seededDoctorLinks` flattens `seedLinks` into key and link pairs, so ATTESA becomes
 * "1002/ATTESA" with doctor 3302 waiting. `PROGRAMMES` holds the fixed fields of the same
 * programmes, and the two tables meet only through the programme code. Suggested doctors are built
 * by `professional` from the invite list while the module loads, so that list must be ready by
 * then.
 */
import { b64 } from '../../booking/rules/b64.js';
import { doctorsToInvite } from './doctors_to_invite.js';

/** Where a programme's link with a doctor stands. */
export type DoctorLink =
  | { readonly kind: 'open' }
  | { readonly kind: 'waiting'; readonly profId: number }
  | { readonly kind: 'followed'; readonly profId: number }
  | { readonly kind: 'request'; readonly profId: number }
  | { readonly kind: 'refused' };

/** The user whose programmes show every state of a doctor link. */
export const LINK_USER = 1002;

/** Each linked programme's link as the demo starts, by programme code. */
export const seedLinks: Readonly<Record<string, DoctorLink>> = {
  CONDIVIDI: { kind: 'open' },
  SUGGERITI: { kind: 'open' },
  ATTESA: { kind: 'waiting', profId: 3302 },
  SEGUITO: { kind: 'followed', profId: 3301 },
  RICHIESTA: { kind: 'request', profId: 3303 },
  PRIMIPASSI: { kind: 'request', profId: 3304 },
  CIBORA: { kind: 'open' },
};

/** The links keyed as the world keeps them, "user/programme". */
export const seededDoctorLinks = (): [string, DoctorLink][] =>
  Object.entries(seedLinks).map(([cod, link]) => [`${String(LINK_USER)}/${cod}`, link]);

/**
 * `fields` is an open record, so the compiler catches no misspelt field name. Its `set` may differ
 * from `cod`, as PRIMIPASSI shows.
 */
export interface LinkProgramme {
  readonly cod: string;
  readonly telemedId: number;
  readonly fields: Record<string, unknown>;
}

/** A professional as the programme cards carry one. */
export const professional = (profId: number, extra: Record<string, unknown> = {}) => {
  // An id not in the list throws nothing: the fallbacks below give a card with empty texts.
  const doctor = doctorsToInvite.find((d) => d.ff_profid === profId);
  // The first word of `nome` is taken as the title and the rest as the name, so "Dr. Ada Neri"
  // would split into "Dr." and "Ada Neri".
  const [title = '', ...name] = (doctor?.nome ?? '').split(' ');
  // `extra` is spread last, so a key it shares with the card replaces the looked-up value.
  return {
    token: doctor?.token ?? '',
    NomeToShow: b64(name.join(' ')),
    tit: title,
    Pic: doctor?.pic ?? '',
    Spec: b64(doctor?.spec ?? ''),
    ...extra,
  };
};

/**
 * Each `cod` here also has an entry in `seedLinks`; keep the two in step, since a plain string key
 * gets no compile-time check.
 */
export const PROGRAMMES: readonly LinkProgramme[] = [
  {
    cod: 'CONDIVIDI',
    telemedId: 9601,
    fields: { Titolo: 'Cuore leggero', set: 'CONDIVIDI', tobeinvited: true, canDetach: true },
  },
  {
    cod: 'SUGGERITI',
    telemedId: 9602,
    fields: {
      Titolo: 'Muoversi ogni giorno',
      set: 'SUGGERITI',
      tobeinvited: true,
      sharewithmedfam: false,
      cards: [
        professional(3302, { addedinfotoconsider: true, addedinfo5: 0, addedinfo4: 0, addedinfo2: '40' }),
        professional(3303, {
          addedinfotoconsider: true,
          addedinfo5: 1,
          addedinfo1: '12/01',
          addedinfo4: 2,
        }),
      ],
    },
  },
  {
    cod: 'ATTESA',
    telemedId: 9603,
    fields: { Titolo: 'Respiro sereno', set: 'ATTESA', tobeinvited: true },
  },
  {
    cod: 'SEGUITO',
    telemedId: 9604,
    fields: {
      Titolo: 'Pressione in ordine',
      set: 'SEGUITO',
      tobeinvited: true,
      canDetach: true,
      prenota: ['12', '14'],
    },
  },
  {
    cod: 'RICHIESTA',
    telemedId: 9605,
    fields: { Titolo: 'Schiena sana', set: 'RICHIESTA', canDetach: true },
  },
  {
    cod: 'PRIMIPASSI',
    telemedId: 9606,
    fields: {
      Titolo: 'Primi mille giorni',
      set: 'mille_giorni_alimentazione_bambino',
      tipomexcollegato: 4,
      canDetach: true,
    },
  },
  {
    cod: 'CIBORA',
    telemedId: 9607,
    fields: { Titolo: 'Cibo e benessere', set: 'cibora', prenota: ['25'] },
  },
];

/** The doula of the pregnancy programmes; no search offers her, she asks herself. */
export const doula = { token: 'doc-token-moretti', nome: 'Elena Moretti', catename: 'Doula', pic: 'moretti' };
