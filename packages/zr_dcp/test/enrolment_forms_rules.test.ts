import { describe, expect, it } from 'vitest';
import {
  checkOneForm,
  isAccepted,
  oneFormErrorKey,
} from '../src/ui/pages/onboarding/dcp_one_form/one_form_rules';

const MIN = '2025-03-10';
const MAX = '2025-12-20';

describe("the one-date form's messages", () => {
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
    expect(isAccepted(check)).toBe(accepted ?? key === undefined);
  });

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
