import type { UserModelBase } from 'zr_utils';
import { knownGender } from '../../../view_model/dcp_rules';

/** What the computation reads of any package's person. */
export interface PersonFields {
  readonly isSubUser: boolean;
  readonly firstName: string | undefined;
  readonly fullName: string | undefined;
  readonly gender: string | undefined;
  readonly birthDate: Date | undefined;
}

const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

export function personFieldsOf(user: UserModelBase | undefined): PersonFields | undefined {
  if (user === undefined) return undefined;
  const f = user as unknown as Record<string, unknown>;
  const diary = 'cognome' in f && !('fullName' in f);
  const birth = f.birthDate ?? f.dob;
  return {
    isSubUser: user.userView().isSubUser === true,
    firstName: diary ? str(f.nome) : str(f.firstName),
    fullName: diary ? str(f.cognome) : (str(f.fullName) ?? user.userView().name),
    gender: str(f.gender) ?? str(f.sesso),
    birthDate: birth instanceof Date && !Number.isNaN(birth.getTime()) ? birth : undefined,
  };
}

/** The full name less its first name and one blank, where the full name holds them. */
export function surnameOf(fullName: string | undefined, firstName: string | undefined): string | undefined {
  if (fullName === undefined) return undefined;
  return firstName ? fullName.replace(`${firstName} `, '') : fullName;
}

/** The fields' first texts: a family member's whole name is its first name. */
export function startNames(person: PersonFields | undefined): { name: string; surname: string } {
  if (person === undefined) return { name: '', surname: '' };
  const rest = surnameOf(person.fullName, person.firstName) ?? '';
  return person.isSubUser ? { name: rest, surname: '' } : { name: person.firstName ?? '', surname: rest };
}

/** Only a gender the person truly has is chosen for them. */
export function startGender(person: PersonFields | undefined): 'M' | 'F' | undefined {
  const known = knownGender(person?.gender);
  return known === 'male' ? 'M' : known === 'female' ? 'F' : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) =>
  `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear())}`;

/** "dd/MM/yyyy" read strictly: a day the calendar lacks gives nothing. */
export function parseBirthDate(text: string): Date | undefined {
  const m = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!m) return undefined;
  const [d, mo, y] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** A birth date after the first moment of 1900 and before now. */
export function birthDateOf(text: string, now: Date): Date | undefined {
  const date = parseBirthDate(text);
  if (date === undefined) return undefined;
  return date.getTime() > new Date(1900, 0, 1).getTime() && date.getTime() < now.getTime() ? date : undefined;
}

/**
 * The date field's text: digits only, at most eight, a "/" after the day and the month. While the
 * user deletes, no "/" is put back at the end, or the last one could never go.
 */
export function formatDateInput(next: string, previous: string): string {
  const digits = next.replace(/\D/g, '').slice(0, 8);
  const deleting = next.length < previous.length;
  let out = digits.slice(0, 2);
  if (digits.length > 2 || (digits.length === 2 && !deleting)) out += '/';
  out += digits.slice(2, 4);
  if (digits.length > 4 || (digits.length === 4 && !deleting)) out += '/';
  return out + digits.slice(4);
}

export interface Span {
  readonly text: string;
  readonly marked: boolean;
}

/** The town's title cut into runs, the query's occurrences marked; letters keep their case. */
export function titleSelection(title: string, query: string): Span[] {
  const lower = title.toLowerCase();
  const q = query.toLowerCase();
  if (q === '' || !lower.includes(q)) return [{ text: title, marked: false }];
  const spans: Span[] = [];
  let start = 0;
  let at = lower.indexOf(q);
  while (at >= 0) {
    if (at !== start) spans.push({ text: title.slice(start, at), marked: false });
    spans.push({ text: title.slice(at, at + q.length), marked: true });
    start = at + q.length;
    at = lower.indexOf(q, start);
  }
  if (start < title.length) spans.push({ text: title.slice(start), marked: false });
  return spans;
}

export interface ComputeForm {
  readonly name: string;
  readonly surname: string;
  readonly birthText: string;
  readonly gender: 'M' | 'F' | undefined;
  readonly hasTown: boolean;
}

export function isFormFilled(form: ComputeForm, now: Date): boolean {
  return (
    form.name.trim() !== '' &&
    form.surname.trim() !== '' &&
    birthDateOf(form.birthText, now) !== undefined &&
    form.gender !== undefined &&
    form.hasTown
  );
}
