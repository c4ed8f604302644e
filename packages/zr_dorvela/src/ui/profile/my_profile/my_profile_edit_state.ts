import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import type { ProfileVM } from '../../../view_model/profile_vm';
import type { FieldToUpdate } from './my_profile_edit_rules';

/** What a saved field leads to: the mail that confirms a new address, or the field saved. */
export type FieldSaved = 'mailSent' | 'saved';

/**
 * Saves one personal-data field. A new e-mail address is only asked for (its mail confirms it);
 * a refusal of it is a failure without a text of its own.
 */
export function saveProfileField(
  vm: ProfileVM,
  field: FieldToUpdate,
  value: string,
): Promise<CallOutcome<FieldSaved>> {
  return callOutcome<FieldSaved>((ok, fail) => {
    if (field === 'email') {
      void vm.updateMail(value, (accepted) => (accepted ? ok('mailSent') : fail('', '')), fail);
      return;
    }
    vm.updateProfileField(field, value, () => ok('saved'), fail);
  });
}
