import { ChangeNotifier, useStore } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import type { WizardVM } from '../view_model/wizard_vm';
import { onboardingState } from './onboarding_state';

// Told when a last page's programme was read again for another person: its price and texts may differ.
const offers = new ChangeNotifier();

/** The programme a last page offers, drawn again when a change of person brings another record. */
export function useOfferedProgramme(vm: WizardVM): DcpProgram | undefined {
  return useStore(offers, () => vm.program);
}

/**
 * The person an enrolment is for was chosen on a last page; with `reload` the programme is read
 * again as offered to them, and the pages showing it follow.
 */
export async function chooseWizardPerson(vm: WizardVM, user: UserModelBase, reload: boolean): Promise<void> {
  onboardingState.selectUser(user);
  vm.user = user;
  if (!reload) return;
  await vm.loadProgramsForSelectedUser();
  offers.notifyListeners();
}
