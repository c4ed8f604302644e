import { DateUtils, type UserModelBase } from 'zr_utils';
import { UserModelDCP } from '../model/user_model_dcp';

/** What the family member's record says of its birth: whether the date is missing, the age. */
export interface ChildRecord {
  readonly nodate?: boolean | undefined;
  readonly ff_age_month?: number | undefined;
}

export type RecordOf = (subUserId: number) => ChildRecord | undefined;

/** The message the service gives for a family member whose health account is not active yet. */
export const NO_MEMBER_ACCOUNT = 'Attenzione, telemedicina non attiva o non confermata per il familiare';

/**
 * Whether a family member may follow a programme for children of `min` to `max` months (-1: no
 * bound; an absent bound counts as -1 below the upper test, which only a missing age passes).
 */
export function isEligibleChild(
  user: UserModelBase,
  record: RecordOf,
  min: number | undefined,
  max: number | undefined,
): boolean {
  const isDcp = user instanceof UserModelDCP;
  if (isDcp && !user.isSubUser) return true;
  const own = isDcp ? record(user.getSubUserId()) : undefined;
  // Without a known birth date the age cannot rule the child out.
  if (isDcp && (own === undefined || own.nodate !== false)) return true;
  const age = own?.ff_age_month ?? -1;
  if (min !== -1 && age < (min ?? -1)) return false;
  if (max === -1) return true;
  return age <= (max ?? -1);
}

export const eligibleChildren = (
  users: readonly UserModelBase[],
  record: RecordOf,
  min: number | undefined,
  max: number | undefined,
) => users.filter((u) => isEligibleChild(u, record, min, max));

/** The card's birth date, "dd/MM/y"; none without a known one. */
export function birthdayDate(user: UserModelBase | undefined, record: RecordOf): string {
  if (!(user instanceof UserModelDCP)) return '';
  if (!user.isSubUser || record(user.getSubUserId())?.nodate !== false) return '';
  const born = user.birthDate;
  return born === undefined ? '' : DateUtils.instance.getDateFormat('dd/MM/y', born);
}

/** Where the back action goes: "" closes the page, "first" the first page, else the named route. */
export const backActionOf = (backTo: string): 'close' | 'first' | 'route' =>
  backTo === '' ? 'close' : backTo === 'first' ? 'first' : 'route';

/** The child tapped, found again by id in a refreshed list: positions move when one is added. */
export const childById = (children: readonly UserModelBase[], subUserId: number | undefined) =>
  subUserId === undefined ? undefined : children.find((c) => (c.userView().subUserId ?? 0) === subUserId);
