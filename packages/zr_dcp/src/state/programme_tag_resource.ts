import type { CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { DcpShortcutVm } from '../view_model/dcp_shortcut_vm';

/** Starts the weaning phase of the child programme; once the service agrees, the programme home reloads. */
export async function startWeaning(vm: DcpShortcutVm): Promise<CallOutcome<true>> {
  const outcome = await vm.setTags();
  if (outcome.ok) PubSub.instance.publishEvent('reloadHomeDcp', 'DcpShortCut', {});
  return outcome;
}
