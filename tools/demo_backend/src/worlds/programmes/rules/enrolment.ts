// The care programmes' enrolment and summary: activation states, the fiscal code the service
// computes, doctors to invite and a programme's summary.
import type { DemoData, DemoUser } from '../../../data/demo_data.js';
import { doctorsToInvite } from '../seeds/doctors_to_invite.js';

/** 0 no health record, 1 asked and waiting for the owner's code, 2 active. */
export function activationOf(data: DemoData, user: DemoUser, member: string | undefined): number {
  const sub = member === undefined || member === '' ? '0' : member;
  const state = data.programmes.activationOf(user.userId, Number(sub));
  if (state !== undefined) return state;
  return sub === '0' && user.healthDriveActive !== false ? 2 : 0;
}

// What each character counts at an odd position of the code, towards its check letter.
const ODD_DIGITS = [1, 0, 5, 7, 9, 13, 15, 17, 19, 21];
const ODD_LETTERS = [
  1, 0, 5, 7, 9, 13, 15, 17, 19, 21, 2, 4, 18, 20, 11, 3, 6, 8, 12, 14, 16, 10, 22, 25, 24, 23,
];

function letters(text: string): { consonants: string; vowels: string } {
  const clean = text
    .toUpperCase()
    .normalize('NFD')
    .replace(/[^A-Z]/g, '');
  return { consonants: clean.replace(/[AEIOU]/g, ''), vowels: clean.replace(/[^AEIOU]/g, '') };
}

const firstThree = (l: { consonants: string; vowels: string }) => `${l.consonants}${l.vowels}XXX`.slice(0, 3);

/** The Italian fiscal code of a person, as the service computes it; none for a malformed request. */
export function fiscalCodeOf(
  name: string,
  surname: string,
  sex: string,
  day: string,
  town: string,
): string | undefined {
  const date = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!date || !/^[A-Z]\d{3}$/.test(town) || !['m', 'f'].includes(sex)) return undefined;
  const given = letters(name);
  const family = letters(surname);
  if (given.consonants + given.vowels === '' || family.consonants + family.vowels === '') return undefined;
  const nameCode =
    given.consonants.length >= 4
      ? `${given.consonants[0] ?? ''}${given.consonants[2] ?? ''}${given.consonants[3] ?? ''}`
      : firstThree(given);
  const [, year = '', month = '', dd = ''] = date;
  const dayNumber = Number(dd) + (sex === 'f' ? 40 : 0);
  const body = `${firstThree(family)}${nameCode}${year.slice(2)}${'ABCDEHLMPRST'[Number(month) - 1] ?? 'X'}${String(dayNumber).padStart(2, '0')}${town}`;
  let sum = 0;
  // The body holds only A-Z and 0-9.
  for (let i = 0; i < body.length; i++) {
    const c = body.charAt(i);
    const digit = /\d/.test(c);
    const even = digit ? Number(c) : c.charCodeAt(0) - 65;
    const odd = (digit ? ODD_DIGITS[Number(c)] : ODD_LETTERS[c.charCodeAt(0) - 65]) ?? 0;
    sum += i % 2 === 0 ? odd : even;
  }
  return `${body}${String.fromCharCode(65 + (sum % 26))}`;
}

const OMOCODE = 'LMNPQRSTUV';
const DIGIT_PLACES = [6, 7, 9, 10, 12, 13, 14];

/** The code with any omocode letters in its digit places turned back into digits. */
function plainCode(code: string): string {
  let out = '';
  for (let i = 0; i < code.length; i++) {
    const c = code.charAt(i);
    out += DIGIT_PLACES.includes(i) && OMOCODE.includes(c) ? String(OMOCODE.indexOf(c)) : c;
  }
  return out;
}

/** The service's own check of a code's form: places, month, day and check letter. */
export function isWellFormedCode(code: string): boolean {
  const plain = plainCode(code);
  if (!/^[A-Z]{6}\d{2}[ABCDEHLMPRST]\d{2}[A-Z]\d{3}[A-Z]$/.test(plain)) return false;
  const day = Number(plain.slice(9, 11));
  if (!((day >= 1 && day <= 31) || (day >= 41 && day <= 71))) return false;
  let sum = 0;
  for (let i = 0; i < 15; i++) {
    const c = code.charAt(i);
    const digit = /\d/.test(c);
    const even = digit ? Number(c) : c.charCodeAt(0) - 65;
    const odd = (digit ? ODD_DIGITS[Number(c)] : ODD_LETTERS[c.charCodeAt(0) - 65]) ?? 0;
    sum += i % 2 === 0 ? odd : even;
  }
  return String.fromCharCode(65 + (sum % 26)) === code.charAt(15);
}

/**
 * Whether a well-formed code is this person's: names, birth date and sex as its first eleven
 * places say them (the town is not known to the service's profile).
 */
export function codeFitsPerson(
  code: string,
  person: { name: string; surname: string; sex: string; dob: { aa: number; mm: number; gg: number } },
): boolean {
  const plain = plainCode(code);
  const day = `${String(person.dob.aa).padStart(4, '0')}-${String(person.dob.mm).padStart(2, '0')}-${String(person.dob.gg).padStart(2, '0')}`;
  const own = fiscalCodeOf(person.name, person.surname, person.sex.toLowerCase(), day, plain.slice(11, 15));
  return own !== undefined && own.slice(0, 11) === plain.slice(0, 11);
}

export { doctorsToInvite };

/** Doctors whose name or e-mail holds the search text, case ignored; all of them for an empty search. */
export function doctorsMatching(search: string | undefined) {
  const needle = (search ?? '').trim().toLowerCase();
  return doctorsToInvite.filter(
    (d) => d.nome.toLowerCase().includes(needle) || d.email.toLowerCase().includes(needle),
  );
}

/**
 * A programme's summary: its sections, one with nested items carried as a JSON text; its links
 * reach a page of the service (at `serviceOrigin`) and another site.
 */
export function recapReply(code: string, updated: boolean, serviceOrigin: string) {
  return [
    {
      title: 'Il tuo percorso',
      icon: 'heart',
      new: updated ? 0 : 1,
      last_update: 1_766_000_000,
      hash: `recap-${code}`,
      contenuto: [
        { type: 'text', text: '<p>Hai completato le prime due settimane del programma.</p>' },
        { type: 'image', image: '/media/lezioni/21.svg' },
        {
          type: 'video',
          text: 'Come misurare la pressione',
          video: {
            // The demo's own short clip and poster, served beside the lessons'.
            video_hd: '/media/lezioni/clip.webm',
            video_sd: '/media/lezioni/clip.webm',
            copertina: '/media/lezioni/22.svg',
          },
        },
      ],
    },
    {
      title: 'Approfondimenti',
      icon: 'book',
      contenuto: [
        { type: 'link', text: 'La dieta per il cuore', link: 'https://example.invalid/dieta-cuore' },
        {
          type: 'link',
          text: 'L’offerta del programma',
          link: `${serviceOrigin}/demo_pages/programme_offer`,
        },
        {
          type: 'link-more-info',
          text: 'Per saperne di più',
          contenuto: JSON.stringify([
            { type: 'text', text: 'Movimento: 30 minuti al giorno.' },
            { type: 'link-button', text: 'Leggi', link: 'https://example.invalid/movimento' },
          ]),
        },
      ],
    },
  ];
}
