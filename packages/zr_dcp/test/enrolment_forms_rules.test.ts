/*
 * Checks, without rendering a page or calling a service, the rules behind the one-date form and
 * the choice of a child. The first group sends typed text through a check and then turns the
 * result into a message key and a yes or no. The second runs a fixed family and its records
 * through the rules for listing, birth dates, going back and finding a child again.
 */
import { describe, expect, it } from 'vitest';
import { UserModelDCP } from '../src';
import {
  backActionOf,
  birthdayDate,
  childById,
  eligibleChildren,
  type ChildRecord,
} from '../src/view_model/children_rules';
import {
  checkOneForm,
  isAccepted,
  oneFormErrorKey,
} from '../src/ui/pages/onboarding/dcp_one_form/one_form_rules';

const MIN = '2025-03-10';
const MAX = '2025-12-20';

describe("the one-date form's messages", () => {
  // The same date can give different keys on the two kinds of form: 05/01/2026 is too late on
  // both, yet gives dcp_one_form_7 when due is true and dcp_one_form_10 when it is false. Dates
  // that do not exist share one key.
  it.each([
    { typed: '15/06/2025', due: true, key: undefined },
    { typed: '15/06/2025', due: false, key: undefined },
    { typed: '31/02/2025', due: true, key: 'dcp_one_form_6' },
    { typed: '31/02/2025', due: false, key: 'dcp_one_form_6' },
    // Both ends lie outside the window.
    { typed: '20/12/2025', due: true, key: 'dcp_one_form_7' },
    { typed: '10/03/2025', due: true, key: 'dcp_one_form_8' },
    { typed: '05/01/2026', due: true, key: 'dcp_one_form_7' },
    { typed: '01/01/2025', due: true, key: 'dcp_one_form_8' },
    { typed: '05/01/2026', due: false, key: 'dcp_one_form_10' },
    { typed: '01/01/2025', due: false, key: 'dcp_one_form_9' },
    // Not yet complete: nothing is said, nothing accepted.
    { typed: '15/06/20', due: true, key: undefined, accepted: false },
  ])('$typed on the due-date form $due: $key', ({ typed, due, key, accepted }) => {
    const check = checkOneForm(typed, MIN, MAX);
    expect(oneFormErrorKey(check, due)).toBe(key);
    // The comparison binds tighter than ??, so a row without its own accepted expects acceptance
    // exactly when it has no key. The incomplete date needs accepted: false because it has no key
    // either.
    expect(isAccepted(check)).toBe(accepted ?? key === undefined);
  });

  // The date itself is fine; an absent, an empty or an unreadable bound is each enough to refuse
  // it, with the same message as a date that does not exist.
  it.each([
    { min: undefined, max: MAX },
    { min: MIN, max: '' },
    { min: 'soon', max: MAX },
  ])('without both bounds ($min, $max) no date is accepted', ({ min, max }) => {
    const check = checkOneForm('15/06/2025', min, max);
    expect(isAccepted(check)).toBe(false);
    expect(oneFormErrorKey(check, true)).toBe('dcp_one_form_6');
  });
});

describe('the children a programme for children lists', () => {
  // Members 2 and 3 stand on either side of the 24-month limit. For 4 and 5 the date is not known
  // to be given, by nodate being true or absent; 6 has a date but no age, and 7 has no record.
  const records: Record<number, ChildRecord | undefined> = {
    1: { nodate: false, ff_age_month: 0 },
    2: { nodate: false, ff_age_month: 24 },
    3: { nodate: false, ff_age_month: 25 },
    4: { nodate: true, ff_age_month: 60 },
    5: { ff_age_month: 60 },
    6: { nodate: false },
    7: undefined,
  };
  const member = (id: number) =>
    new UserModelDCP({ userId: 1004, subUserId: id, isSubUser: true, nome: `c${String(id)}` });
  const family = [new UserModelDCP({ userId: 1004, nome: 'Sara' }), ...[1, 2, 3, 4, 5, 6, 7].map(member)];
  const listed = (min: number | undefined, max: number | undefined) =>
    eligibleChildren(family, (id) => records[id], min, max).map((u) => u.userView().subUserId);

  // Limits are inclusive and -1 lifts one: member 3, aged 25 months, is out with a maximum of 24
  // and in with -1. Member 6, without an age, appears once the minimum is -1.
  it.each([
    // The holder always; a member without a known birth date whatever its age; one without an age never.
    { min: 0, max: 24, ids: [0, 1, 2, 4, 5, 7] },
    { min: 0, max: -1, ids: [0, 1, 2, 3, 4, 5, 7] },
    { min: -1, max: -1, ids: [0, 1, 2, 3, 4, 5, 6, 7] },
    { min: 25, max: -1, ids: [0, 3, 4, 5, 7] },
    // An upper bound that is absent lets only an unknown age through.
    { min: -1, max: undefined, ids: [0, 4, 5, 6, 7] },
  ])('from $min to $max months: $ids', ({ min, max, ids }) => {
    expect(listed(min, max)).toEqual(ids);
  });

  it('shows a birth date only where the record says it was given, and none for a missing one', () => {
    // Months count from zero in a Date, so 3 is April and the text reads 05/04/2026.
    const born = new UserModelDCP({ subUserId: 1, isSubUser: true, birthDate: new Date(2026, 3, 5) });
    const unknown = new UserModelDCP({ subUserId: 1, isSubUser: true });
    expect(birthdayDate(born, (id) => records[id])).toBe('05/04/2026');
    expect(birthdayDate(unknown, (id) => records[id])).toBe('');
    expect(birthdayDate(born, () => ({ nodate: true }))).toBe('');
    expect(birthdayDate(new UserModelDCP({ birthDate: new Date() }), () => undefined)).toBe('');
  });

  it.each([
    { backTo: '', action: 'close' },
    { backTo: 'first', action: 'first' },
    { backTo: 'dcp/home_detail', action: 'route' },
  ])('back to "$backTo": $action', ({ backTo, action }) => {
    expect(backActionOf(backTo)).toBe(action);
  });

  it('finds the tapped child again by id, not by position', () => {
    // Member 2 was third in the family and is second here, after a newcomer; going by the old
    // position would give member 3.
    const again = [member(9), ...family.slice(2)];
    expect(childById(again, 2)?.userView().name).toBe('c2');
    expect(childById(again, 8)).toBeUndefined();
    expect(childById(again, undefined)).toBeUndefined();
  });
});
