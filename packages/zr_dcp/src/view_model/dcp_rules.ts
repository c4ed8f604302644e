import type { CorporeateModel, DmrProgram } from 'zr_api_communication';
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

/** A family member's login token is the holder's, ":" and the member id: the holder's part is sent. */
export function tokenBeforeMember(token: string | undefined): string {
  const text = token ?? '';
  const at = text.indexOf(':');
  return at < 0 ? text : text.slice(0, at);
}

/** The record of one date: its type and subtype are the third and (past three) the last part of `friendly`. */
export function dateRecord(friendly: string | undefined, category: string, date: Date, now: number) {
  const parts = friendly?.split('.') ?? [];
  const named = parts.length >= 3;
  return {
    date: now,
    category,
    ...(named ? { type: parts[2] } : {}),
    ...(named && parts.length > 3 ? { subtype: parts.at(-1) } : {}),
    value: Math.trunc(date.getTime() / 1000),
  };
}

/** The company cards field as text: "" when absent. */
export function cardsIdText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The company memberships of a booking or care-programme user; a diary user has none. */
export function companyCardsOf(user: UserModelBase | undefined): readonly CorporeateModel[] | undefined {
  const banners = (user as { dcpBanners?: unknown } | undefined)?.dcpBanners;
  return Array.isArray(banners) ? (banners as CorporeateModel[]) : undefined;
}

/**
 * For each id of `ids` ("|" between them, empty ones skipped), the first membership of the
 * programme `code` whose call-to-action is that id or none.
 */
export function companyCards(
  memberships: readonly CorporeateModel[] | undefined,
  code: string | undefined,
  ids: string,
): CorporeateModel[] {
  if (ids === '' || memberships === undefined) return [];
  return ids
    .split('|')
    .filter((id) => id !== '')
    .flatMap((id) => {
      const found = memberships.find(
        (m) => m.codForRichiestaVK24 === code && (m.codCTA === id || (m.codCTA ?? '') === ''),
      );
      return found ? [found] : [];
    });
}
