import { invalidateLoads, useLoad, type CallOutcome } from '@corvalto/toolkit';
import type { ErCategory } from 'zr_api_communication';
import type { SearchCategoryVm } from '../view_model/search_category_vm';
import { ExpertLoads } from './expert_loads';

const recentKey = [ExpertLoads.categories, 'recent'] as const;

/** The five categories opened last, kept across restarts; read again whenever they change. */
export function useRecentCategories(vm: SearchCategoryVm) {
  return useLoad(recentKey, () => vm.loadLastSearched());
}

/** An opened category goes first among the recent ones. */
export async function rememberCategory(vm: SearchCategoryVm, category: ErCategory): Promise<void> {
  await vm.addCategory(category);
  invalidateLoads(recentKey);
}

/** Forgets the recent categories. */
export async function clearRecentCategories(vm: SearchCategoryVm): Promise<CallOutcome<undefined>> {
  const cleared = await vm.clearLastSearch();
  if (cleared.ok) invalidateLoads(recentKey);
  return cleared;
}
