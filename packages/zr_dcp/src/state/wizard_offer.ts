import { ChangeNotifier, useStore } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { WizardVM } from '../view_model/wizard_vm';

// Told when a last page's programme was read again for another person: its price and texts may differ.
const offers = new ChangeNotifier();

/** What a last page is opened for: the programme, the person, and whether family members may start it. */
export interface OfferQuery {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
  readonly alsoSubuser?: boolean | undefined;
}

/**
 * The programme a last page offers, drawn again when a change of person brings another record; the
 * page's wizard view model, made once as it opens, comes with it for the page's other steps.
 */
export function useOfferedProgramme(query: OfferQuery): { program: DcpProgram | undefined; vm: WizardVM } {
  const [vm] = useState(() => new WizardVM(query.program, query.user, query.alsoSubuser));
  const program = useStore(offers, () => vm.program);
  return { program, vm };
}

/**
 * The person an enrolment is for was chosen on a last page; with `reload` the programme is read
 * again as offered to them, and the pages showing it follow.
 */
export async function chooseWizardPerson(vm: WizardVM, user: UserModelBase, reload: boolean): Promise<void> {
  CentralizeDataDCP.instance.selectedUser = user;
  vm.user = user;
  if (!reload) return;
  await vm.loadProgramsForSelectedUser();
  offers.notifyListeners();
}
