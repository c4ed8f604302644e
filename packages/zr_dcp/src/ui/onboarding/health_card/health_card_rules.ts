import { DcpProgram, DmrProgram, DmrSubClinic } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';

export type OriginType = 'fromRec' | 'fromBanner' | 'fromModals' | 'fromNormalFlow';

/** The record that names the page completing a registration, and what it is given. */
export type Registration = Readonly<Record<string, unknown>>;

/** What every page of the health-card road reads of its route, each value only of its kind. */
export interface CardRoad {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
  readonly backTo: string | undefined;
  readonly from: string | undefined;
  readonly registration: Registration;
  readonly fromBanner: boolean;
  readonly fromModals: boolean;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null;
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function programOf(value: unknown): DcpProgram | undefined {
  return value instanceof DcpProgram || value instanceof DmrProgram || value instanceof DmrSubClinic
    ? value
    : undefined;
}

export function cardRoadOf(data: unknown): CardRoad {
  const map = isRecord(data) ? data : {};
  const user = map.user;
  const reg = map.complete_registration;
  return {
    program: programOf(map.program),
    user:
      isRecord(user) && typeof (user as { userView?: unknown }).userView === 'function'
        ? (user as unknown as UserModelBase)
        : undefined,
    backTo: text(map.backTo),
    from: text(map.from),
    registration: isRecord(reg) ? reg : {},
    fromBanner: map.from_banner === true,
    fromModals: map.from_modals === true,
  };
}

export const hasRegistration = (road: Pick<CardRoad, 'registration'>) =>
  Object.keys(road.registration).length > 0;

/** Where the road started: a registration first, then a banner, then the start-up modals. */
export function originType(road: Pick<CardRoad, 'registration' | 'fromBanner' | 'fromModals'>): OriginType {
  if (hasRegistration(road)) return 'fromRec';
  if (road.fromBanner) return 'fromBanner';
  if (road.fromModals) return 'fromModals';
  return 'fromNormalFlow';
}

/** What the registration's own page is opened with, a fresh load among it. */
export function registrationArgs(registration: Registration) {
  const dob = registration.dob;
  return {
    name: typeof registration.name === 'string' ? registration.name : null,
    sex: typeof registration.sex === 'string' ? registration.sex : null,
    dob: dob instanceof Date || typeof dob === 'string' ? dob : null,
    forceReload: true,
  };
}

/**
 * The road once a code was computed: a registration goes on with the birth day and sex the person
 * gave the computation, so that its last page does not ask them again. Without a registration,
 * or without them, the road stays as it was.
 */
export function withComputedPerson(
  road: CardRoad,
  computed: { birth_date?: Date; sex?: 'M' | 'F' },
): CardRoad {
  if (!hasRegistration(road) || computed.birth_date === undefined || computed.sex === undefined) return road;
  return { ...road, registration: { ...road.registration, dob: computed.birth_date, sex: computed.sex } };
}

/** The route the registration goes on to; none when the record names none. */
export const registrationTarget = (registration: Registration) => text(registration.target);

/**
 * A contact as the service sends it: Base64 of UTF-8 of a percent-escaped text. A value that is
 * not such is shown as it came rather than lost.
 */
export function decodeContact(value: string | undefined): string {
  if (value === undefined || value === '') return '';
  let utf8: string;
  try {
    const bytes = Uint8Array.from(atob(value), (c) => c.charCodeAt(0));
    utf8 = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return value;
  }
  try {
    return decodeURIComponent(utf8);
  } catch {
    return utf8;
  }
}

/** The contact the link went to: the e-mail when there is one, else the phone. */
export function contactShown(mail: string | undefined, phone: string | undefined) {
  const isMail = mail !== undefined && mail !== '';
  return { isMail, contact: decodeContact(isMail ? mail : phone) };
}

/**
 * A server message for the HTML view. The escaped "<" stays escaped: turning it back into markup
 * would let the message's text become tags.
 */
export function sanizeHtml(message: string): string {
  const out = message
    .replaceAll('""', "'")
    .replaceAll('\n', '<br>')
    .replaceAll('<BR>', '<br>')
    .replaceAll('<BR />', '<br>')
    .replaceAll('\\', '&#92;');
  return out.includes('<body>') ? out : `<body>${out}</body>`;
}

/** The activation status a user check answers: 1 waits for the link, 2 is active. */
export type CheckStep = 'confirmContact' | 'active' | 'unverified';
export function checkStepOf(status: number | undefined): CheckStep {
  if (status === 1) return 'confirmContact';
  if (status === 2) return 'active';
  return 'unverified';
}

/** The booking service's host without its top-level domain, as its error texts name it. */
export function hostWithoutTld(authority: string): string {
  const host = authority.replace(/:\d+$/, '');
  const at = host.lastIndexOf('.');
  return at <= 0 ? host : host.slice(0, at);
}

/** A refusal naming the service's own host is a technical one: the user is shown a plain text. */
export function forceRegMessage(message: string, host: string, serviceError: string): string {
  return host !== '' && message.includes(host) ? serviceError : message;
}
