import { announceChange, invalidateLoads, newLoadChange, type CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { CorporateDcpVM } from '../view_model/corporate_dcp_vm';
import { ActivityLoads } from './programme_loads';

/**
 * Asks the operations centre to call the patient back about a company offer; once the request is
 * taken, the activity cards check the offers again.
 */
export async function sendCorporateRequest(
  vm: CorporateDcpVM,
  phone: string,
  index: number,
): Promise<CallOutcome<boolean>> {
  const outcome = await vm.sendRequestCentraleOperativa(phone, index);
  if (outcome.ok && outcome.value) {
    const change = newLoadChange();
    announceChange(change, () => PubSub.instance.publishEvent('checkHomeCards', 'CorporateDcpComplete', {}));
    invalidateLoads([ActivityLoads.cards], { change });
  }
  return outcome;
}
