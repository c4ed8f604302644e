import { announceChange, invalidateLoads, newLoadChange, type CallOutcome } from '@corvalto/toolkit';
import { PubSub } from 'zr_utils';
import type { MealPlanHomeVm } from '../view_model/cibora/meal_plan_home_vm';
import { ActivityLoads } from './programme_loads';

/** Starts the personal meal plan; once the service agrees, the activities stop offering it. */
export async function startMealPlan(vm: MealPlanHomeVm): Promise<CallOutcome<true>> {
  const outcome = await vm.setStatusPiano();
  if (outcome.ok) {
    const change = newLoadChange();
    announceChange(change, () => PubSub.instance.publishEvent('enabled_status_piano', '', {}));
    invalidateLoads([ActivityLoads.mealPlan], { change });
  }
  return outcome;
}
