import { refusedDrug } from '../rules/refusals.js';

export interface DemoTherapy {
  idterapia: number;
  userId: number;
  farmaco: string;
  dose: string;
  ora: string;
  disable: boolean;
  /** The family member the therapy is for; none for the holder. */
  subUserId?: number;
  /** The care programme the therapy belongs to ("filtro"); none for the patient's own. */
  programme?: string;
  /** The posology as the app last sent it (JSON text); the seeded ones have their own. */
  posologia?: string;
  /** Versions the app's changes left behind, oldest first. */
  versions?: { from: string; to: string; posologia: string }[];
  /** Doses the patient answered at an alarm, oldest first. */
  intakes?: DemoIntake[];
  /** Status changes of recorded doses, by their alert id. */
  corrections?: Record<string, number>;
}

/** One dose answered at an alarm: its day and time as the patient's phone read them, 2 taken, 4 skipped. */
export interface DemoIntake {
  data: string;
  ora: string;
  status: 2 | 4;
}

/** The demo patients' therapies, with the drug the service refuses among them. */
export function seedTherapies(): DemoTherapy[] {
  return [
    {
      idterapia: 501,
      userId: 1001,
      farmaco: 'Cardioaspirina',
      dose: '1 compressa',
      ora: '08:00',
      disable: false,
    },
    { idterapia: 502, userId: 1001, farmaco: 'Ramipril', dose: '5 mg', ora: '20:00', disable: false },
    { idterapia: 601, userId: 1002, farmaco: 'Metformina', dose: '500 mg', ora: '13:00', disable: false },
    {
      idterapia: 503,
      userId: 1001,
      farmaco: 'Amoxicillina',
      dose: '1 compressa',
      ora: '08:00',
      disable: true,
    },
    { idterapia: 504, userId: 1001, farmaco: 'Vitamina D', dose: '1', ora: '08:00', disable: false },
    {
      idterapia: 505,
      userId: 1001,
      farmaco: 'Bisoprololo',
      dose: '1,25 mg',
      ora: '13:00',
      disable: false,
      programme: 'DCP_CUORE',
    },
    { idterapia: 506, userId: 1001, farmaco: refusedDrug, dose: '5 mg', ora: '17:00', disable: false },
    {
      idterapia: 2101,
      userId: 1001,
      subUserId: 2001,
      farmaco: 'Paracetamolo sciroppo',
      dose: '5 ml',
      ora: '08:00',
      disable: false,
    },
  ];
}
