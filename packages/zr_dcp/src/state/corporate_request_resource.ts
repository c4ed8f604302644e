import type { CallOutcome } from '@corvalto/toolkit';
import { homeCardsChanged } from 'zr_utils';
import type { CorporateDcpVM } from '../view_model/corporate_dcp_vm';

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
  if (outcome.ok && outcome.value) homeCardsChanged('CorporateDcpComplete');
  return outcome;
}
