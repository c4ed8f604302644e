/**
 * The seeded demo world: one patient with a family member and a pet, a care programme, therapies,
 * health-record items and surveys. Kept in memory while the server runs.
 */
export interface DemoUser {
  userId: number;
  /** The booking login token. */
  token: string;
  /** The health-record and telemedicine token. */
  dmrToken: string;
  name: string;
  surname: string;
  fiscalCode: string;
  email: string;
  subProfiles: { id: string; name: string; kind: 'family' | 'pet'; picId: string }[];
}

export interface DemoTherapy {
  idterapia: number;
  userId: number;
  farmaco: string;
  dose: string;
  ora: string;
  disable: boolean;
}

/** The development-and-demo client credentials of the demo build's settings. */
export const demoClientCredentials = {
  clientId: '5710f06f2b73ea6671c25404dcc8875d',
  clientSecret: 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/** The anonymous application token of calls made without a logged-in user. */
export const demoAnonymousToken = 'DEMO_ANON_TOKEN1';

export const demoAccessToken = 'one-time-access-anna';

export function seedUsers(): DemoUser[] {
  return [
    {
      userId: 1001,
      token: 'demo-token-anna',
      dmrToken: 'dmr-token-anna',
      name: 'Anna',
      surname: 'Bianchi',
      fiscalCode: 'BNCNNA80A41H501U',
      email: 'anna.bianchi@example.invalid',
      subProfiles: [
        { id: 'sub_2001', name: 'Marco', kind: 'family', picId: 'sub_2001' },
        { id: 'sub_2002', name: 'Fido', kind: 'pet', picId: 'sub_2002' },
      ],
    },
    {
      userId: 1002,
      token: 'demo-token-luca',
      dmrToken: 'dmr-token-luca',
      name: 'Luca',
      surname: 'Verdi',
      fiscalCode: 'VRDLCU75C12F205X',
      email: 'luca.verdi@example.invalid',
      subProfiles: [],
    },
  ];
}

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
  ];
}

export const demoProgramme = {
  cod: 'DCP_CUORE',
  id: 77,
  title: 'Cuore in forma',
  idsubclinica: 12,
};

export class DemoData {
  users = seedUsers();
  therapies = seedTherapies();
  activeProgrammes = new Map<number, Set<string>>([[1001, new Set([demoProgramme.cod])]]);
  disclaimers = new Set<string>();
  tags = new Map<number, string[]>();
  uploads: { userId: number; fields: Record<string, string>; fileName?: string; size: number }[] = [];
  nutritionStatus = new Map<number, boolean>();
  nextTherapyId = 700;

  byToken(token: string | undefined): DemoUser | undefined {
    return token ? this.users.find((u) => u.token === token) : undefined;
  }

  byDmrToken(token: string | undefined): DemoUser | undefined {
    return token ? this.users.find((u) => u.dmrToken === token) : undefined;
  }

  byUserId(id: string | undefined): DemoUser | undefined {
    return this.users.find((u) => String(u.userId) === id);
  }
}
