import { typedDate } from '../../../../view_model/measurament_form_rules';

export const MENSES_LAST = 'items.personal.menses.last';

/** The due-date form, unless the record asked for is the last menstrual period. */
export const isDueDateForm = (friendly: string | undefined) => friendly !== MENSES_LAST;

/** A bound given as "yyyy-MM-dd"; none for any other text. */
export function boundOf(text: string | undefined): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  return m ? typedDate(`${m[3] ?? ''}/${m[2] ?? ''}/${m[1] ?? ''}`) : undefined;
}

export interface OneFormCheck {
  /** The typed text is a whole date's length. */
  readonly isComplete: boolean;
  /** A real date, with both bounds known. */
  readonly isValid: boolean;
  /** Strictly between the bounds. */
  readonly isInRange: boolean;
  /** Not before the upper bound. */
  readonly isTooLate: boolean;
}

/** The typed text against the window; both ends are outside it. */
export function checkOneForm(
  text: string,
  dateMin: string | undefined,
  dateMax: string | undefined,
): OneFormCheck {
  const isComplete = text.length === 10;
  const date = typedDate(text);
  const min = boundOf(dateMin);
  const max = boundOf(dateMax);
  if (date === undefined || min === undefined || max === undefined)
    return { isComplete, isValid: false, isInRange: true, isTooLate: false };
  const isInRange = date > min && date < max;
  return { isComplete, isValid: true, isInRange, isTooLate: !isInRange && date >= max };
}

export const isAccepted = (check: OneFormCheck) => check.isComplete && check.isValid && check.isInRange;

export type OneFormErrorKey =
  'dcp_one_form_6' | 'dcp_one_form_7' | 'dcp_one_form_8' | 'dcp_one_form_9' | 'dcp_one_form_10';

/** The line under a complete date that is not accepted; nothing otherwise. */
export function oneFormErrorKey(check: OneFormCheck, dueDate: boolean): OneFormErrorKey | undefined {
  if (!check.isComplete || isAccepted(check)) return undefined;
  if (!check.isValid) return 'dcp_one_form_6';
  if (dueDate) return check.isTooLate ? 'dcp_one_form_7' : 'dcp_one_form_8';
  return check.isTooLate ? 'dcp_one_form_10' : 'dcp_one_form_9';
}
