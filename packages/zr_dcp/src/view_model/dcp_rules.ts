import type { DmrDay, DmrMeasuraments, DmrProgram, Measurement } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';

/** A gender text the health record can take; anything else counts as none. */
export function knownGender(text: string | undefined): 'male' | 'female' | undefined {
  if (text === 'M' || text === 'Gender.M') return 'male';
  if (text === 'F' || text === 'Gender.F') return 'female';
  return undefined;
}

/** The gender text of any package's user: a care-programme user's "gender", a booking user's "sesso". */
export function genderTextOf(user: UserModelBase | undefined): string | undefined {
  if (user === undefined) return undefined;
  const fields = user as unknown as { gender?: unknown; sesso?: unknown };
  const text = fields.gender ?? fields.sesso;
  return typeof text === 'string' ? text : undefined;
}

export const GENDER_ITEM = 'items.personal.gender';
export const DATE_ITEMS: readonly string[] = [
  'items.personal.expected_birth_date',
  'items.personal.menses.last',
];

/** The enrolment of the given person in the programme coded `code`: its first doctor link names them. */
export function enrolmentOf(
  programs: readonly DmrProgram[],
  code: string | undefined,
  userId: number | undefined,
  subUserId: number | undefined,
): DmrProgram | undefined {
  return programs.find((p) => {
    const first = p.detts[0];
    return (
      first !== undefined &&
      (first.subuserid ?? 0) === (subUserId ?? 0) &&
      first.ff_userid === userId &&
      p.cod === code
    );
  });
}

/** A day's period by its own name (0 morning, 1 afternoon, 2 evening), not by its place in the list. */
export function periodOfDay(day: DmrDay | undefined, index: number): DmrMeasuraments | undefined {
  const lists = [day?.morning, day?.afternoon, day?.evening];
  return lists[index]?.[0];
}

/** Blood-pressure readings folded into one: the first, kept where it stood. */
export function foldBloodPressure(items: readonly Measurement[]): Measurement[] {
  const isPressure = (m: Measurement) => m.raw?.type === 'blood_pressure';
  const at = items.findIndex(isPressure);
  if (at < 0) return [...items];
  const first = items[at] as Measurement;
  const rest = items.filter((m) => !isPressure(m));
  if (rest.length <= at) rest.push(first);
  else rest.splice(at, 0, first);
  return rest;
}
