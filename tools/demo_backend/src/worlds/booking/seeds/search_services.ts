// What the search pages browse: the specialty lists of the three kinds of patient, and the
// services each specialty offers, apart from the booking world's own two services.
import { demoServices } from '../../../data/booking_data.js';
import { b64 } from '../rules/b64.js';
import { inReplyText } from '../../../soap/service_texts.js';

interface DemoCategory {
  area: string;
  group: string;
  name: string;
  id: number;
  weight: number;
  image: string;
}

const adults: DemoCategory[] = [
  {
    area: 'Visite specialistiche',
    group: 'Cuore e vasi',
    name: 'Cardiologia',
    id: 12,
    weight: 10,
    image: 'cardio',
  },
  {
    area: 'Visite specialistiche',
    group: 'Cuore e vasi',
    name: 'Angiologia',
    id: 16,
    weight: 4,
    image: 'cardio',
  },
  { area: 'Visite specialistiche', group: 'Pelle', name: 'Dermatologia', id: 14, weight: 8, image: 'derma' },
  {
    area: 'Medicina generale',
    group: 'Medicina di base',
    name: 'Medico Generico',
    id: 20,
    weight: 9,
    image: 'doctor',
  },
  // The rest of the specialties sit in one group the app lists as "all the others": the app knows
  // that group by its Italian name, so it keeps it in every language.
  {
    area: 'Altro',
    group: 'Tutte Le Specializzazioni',
    name: 'Oculistica',
    id: 22,
    weight: 1,
    image: 'doctor',
  },
  {
    area: 'Altro',
    group: 'Tutte Le Specializzazioni',
    name: 'Ortopedia',
    id: 23,
    weight: 1,
    image: 'doctor',
  },
  {
    area: 'Altro',
    group: 'Tutte Le Specializzazioni',
    name: 'Otorinolaringoiatria',
    id: 24,
    weight: 0,
    image: 'doctor',
  },
  // The specialists the nutrition programme books.
  {
    area: 'Altro',
    group: 'Tutte Le Specializzazioni',
    name: 'Nutrizione',
    id: 25,
    weight: 1,
    image: 'doctor',
  },
];

const minors: DemoCategory[] = [
  { area: 'Pediatria', group: 'Pediatria', name: 'Pediatria', id: 18, weight: 6, image: 'doctor' },
  {
    area: 'Pediatria',
    group: 'Pediatria',
    name: 'Cardiologia pediatrica',
    id: 19,
    weight: 3,
    image: 'cardio',
  },
  { area: 'Visite specialistiche', group: 'Pelle', name: 'Dermatologia', id: 14, weight: 8, image: 'derma' },
];

const pets: DemoCategory[] = [
  { area: 'Veterinaria', group: 'Animali', name: 'Medicina veterinaria', id: 30, weight: 5, image: 'paw' },
  {
    area: 'Veterinaria',
    group: 'Animali',
    name: 'Dermatologia veterinaria',
    id: 31,
    weight: 2,
    image: 'paw',
  },
];

const byKind: Record<string, DemoCategory[]> = { '0': adults, '1': minors, '2': pets };

/** "GetCategories" by "tipo": adults "0" (also when absent), minors "1", pets "2". */
export const categoriesOfKind = (tipo: string | undefined) =>
  (byKind[tipo ?? '0'] ?? []).map((c) => ({
    cate_id: 1,
    catename: b64(inReplyText(c.group)),
    descrizione: b64(inReplyText(c.group)),
    has_child: true,
    id_img: c.image,
    macro_id: 1,
    macroname: b64(inReplyText(c.area)),
    catedett_id: c.id,
    catedettname: b64(inReplyText(c.name)),
    isfull: false,
    peso: c.weight,
    pesocate: 1,
  }));

export interface SearchService {
  id: number;
  name: string;
  /** The specialty it is found under ("Disp"). */
  category: string;
  specialtyId: number;
  video: boolean;
  home: boolean;
  office: boolean;
}

/** Every service a search can find; the booking world's two come first, as its ids are booked. */
export const searchServices: readonly SearchService[] = [
  ...demoServices.map((s) => ({ ...s, specialtyId: 12, home: false, office: !s.video })),
  {
    id: 7101,
    name: 'Visita dermatologica',
    category: 'Dermatologia',
    specialtyId: 14,
    video: false,
    home: true,
    office: true,
  },
  {
    id: 7102,
    name: 'Mappatura dei nei',
    category: 'Dermatologia',
    specialtyId: 14,
    video: false,
    home: false,
    office: true,
  },
  {
    id: 7201,
    name: 'Visita angiologica',
    category: 'Angiologia',
    specialtyId: 16,
    video: false,
    home: false,
    office: true,
  },
  {
    id: 7401,
    name: 'Visita nutrizionale',
    category: 'Nutrizione',
    specialtyId: 25,
    video: false,
    home: false,
    office: true,
  },
  {
    id: 7301,
    name: 'Visita Medica Generica (Videovisita)',
    category: 'Medico Generico',
    specialtyId: 20,
    video: true,
    home: false,
    office: false,
  },
];

/**
 * The "Prestazioni" of "GetFiltri" for a specialty: Cardiologia a default and a video default,
 * Dermatologia a home visit, Angiologia and Nutrizione the office only, Medico Generico video only,
 * any other none; "0" (or none) the booking world's services, as the availability filters ask.
 */
export function servicesOfSpecialty(idspec: string | undefined) {
  const id = Number(idspec ?? '0');
  const list =
    id === 0
      ? searchServices.filter((s) => s.specialtyId === 12)
      : searchServices.filter((s) => s.specialtyId === id);
  return list.map((s, i) => ({
    id: s.id,
    descr: b64(inReplyText(s.name)),
    acasa: s.home ? 1 : 0,
    instudio: s.office ? 1 : 0,
    isdefault: i === 0,
    isvideo: s.video,
    isdefaultvideo: s.video,
  }));
}

/** A service hit of "DoSearch" by name ("freenomeprest" "1"). */
export const serviceHit = (s: SearchService, isDefault: boolean) => ({
  Nome: b64(inReplyText(s.name)),
  id: s.id,
  idprestaz: s.id,
  Disp: b64(inReplyText(s.category)),
  acasa: s.home ? 1 : 0,
  instudio: s.office ? 1 : 0,
  isvideo: s.video,
  isdefault: isDefault,
  isdefaultvideo: s.video,
  istel: false,
});
