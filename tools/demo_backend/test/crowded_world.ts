import type { createApp } from '../src/app.js';
import { DemoData } from '../src/app.js';

/** Three capital letters counting `n` (AAA, AAB, ...), for made-up fiscal codes that pass the login's pattern. */
export const letters = (n: number): string =>
  [Math.floor(n / 676) % 26, Math.floor(n / 26) % 26, n % 26]
    .map((d) => String.fromCharCode(65 + d))
    .join('');

export interface CrowdPatient {
  /** The diary login: a fiscal code and its unique code. */
  diary: { key: string; secret: string };
  /** The booking login: an account's e-mail and password. */
  booking: { key: string; secret: string };
}

/**
 * A world with `n` more patients beside the seeded ones, each with a diary login and an account
 * of their own: the crowd behind one shared address.
 */
export function crowdedWorld(n: number): { data: DemoData; patients: CrowdPatient[] } {
  const data = new DemoData();
  const seed = data.users[0];
  if (!seed) throw new Error('no seeded account');
  const patients = Array.from({ length: n }, (_, i): CrowdPatient => {
    const cf = `PZT${letters(i)}80A01H501Z`;
    const code = `Q${String(i).padStart(4, '0')}`;
    const email = `patient.${String(i)}@example.invalid`;
    const password = `their-own-${String(i)}`;
    data.diary.logins.push({ cf, code, token: `dmr-token-crowd-${String(i)}`, deviceName: 'Telefono' });
    data.users.push({
      ...seed,
      userId: 60_000 + i,
      token: `demo-token-crowd-${String(i)}`,
      dmrToken: `dmr-token-crowd-${String(i)}`,
      fiscalCode: cf,
      email,
      password,
      appleJwt: `no-apple-${String(i)}`,
      facebookId: `no-facebook-${String(i)}`,
      subProfiles: [],
    });
    return { diary: { key: cf, secret: code }, booking: { key: email, secret: password } };
  });
  return { data, patients };
}

const rest = {
  'client-id': '5710f06f2b73ea6671c25404dcc8875d',
  'client-secret': 'mi3nv7dwu8v6mziiudjowqjhiu0h66b3l4z4ch9g',
};

/** What a request from a client address carries: its socket, as the node server hands it over. */
export const from = (address: string) => ({ incoming: { socket: { remoteAddress: address } } });

type App = ReturnType<typeof createApp>;

/** One of the two logins with a lock-out, tried as a client address would. */
export interface LockoutLogin {
  name: 'the diary login' | 'the booking login';
  anna: { key: string; secret: string };
  luca: { key: string; secret: string };
  /** A crowd patient's key and secret for this login. */
  of(patient: CrowdPatient): { key: string; secret: string };
  /** A key of its kind no login has: a well-formed fiscal code, an e-mail with no account. */
  madeUp(i: number): string;
  /** Whether the try signed in; a wrong secret when none is given. */
  signIn(app: App, client: string, key: string, secret?: string): Promise<boolean>;
  table(data: DemoData): { size: number; clientCount: number };
}

export const lockoutLogins: readonly LockoutLogin[] = [
  {
    name: 'the diary login',
    anna: { key: 'BNCNNA80A41H501R', secret: 'AB12C' },
    luca: { key: 'VRDLCU75C12F205W', secret: 'LV7K2' },
    of: (patient) => patient.diary,
    madeUp: (i) => `ZZZ${letters(i)}80A41H501R`,
    signIn: async (app, client, cf, code = 'ZZ99Z') => {
      const res = await app.request(
        '/api/auth/user/checkUniqueCode',
        {
          method: 'POST',
          headers: { ...rest, code, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ cf }).toString(),
        },
        from(client),
      );
      return ((await res.json()) as { status: number }).status === 0;
    },
    table: (data) => data.diary.loginLockout,
  },
  {
    name: 'the booking login',
    anna: { key: 'anna.bianchi@example.invalid', secret: 'anna-demo-1' },
    luca: { key: 'luca.verdi@example.invalid', secret: 'luca-demo-1' },
    of: (patient) => patient.booking,
    madeUp: (i) => `no.one.${String(i)}@example.invalid`,
    signIn: async (app, client, uid, pwd = 'not-the-password') => {
      const body = `<?xml version="1.0" encoding="utf-8"?><soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Header><FFHeader xmlns="urn:corvalto:services"><Token>DEMO_ANON_TOKEN1</Token><Loc>IT:it.corvalto.app</Loc></FFHeader></soap:Header><soap:Body><DoLogin xmlns="urn:corvalto:services"><UID>${uid}</UID><PWD>${pwd}</PWD><Lingua></Lingua></DoLogin></soap:Body></soap:Envelope>`;
      const res = await app.request(
        '/app_api_web/service.asmx',
        { method: 'POST', headers: { Action: 'DoLogin' }, body },
        from(client),
      );
      return (await res.text()).includes('ff_token');
    },
    table: (data) => data.bookingLoginLockout,
  },
];
