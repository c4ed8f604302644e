import { announceChange, invalidateLoads, newLoadChange, type CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { DcpShortcutVm } from '../view_model/dcp_shortcut_vm';
import { homeLoadKey } from './programme_loads';

/** Starts the weaning phase of the child programme; once the service agrees, the programme home reloads. */
export async function startWeaning(vm: DcpShortcutVm): Promise<CallOutcome<true>> {
  const outcome = await vm.setTags();
  if (outcome.ok) {
    const change = newLoadChange();
    announceChange(change, () => PubSub.instance.publishEvent('reloadHomeDcp', 'DcpShortCut', {}));
    invalidateLoads(homeLoadKey(vm.program, vm.user), { change });
  }
  return outcome;
}
