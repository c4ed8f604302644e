import { invalidateLoads, useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import type { ErCategory } from 'zr_api_communication';
import { SearchCategoryVm } from '../view_model/search_category_vm';
import { ExpertLoads } from './expert_loads';

const recentKey = [ExpertLoads.categories, 'recent'] as const;

/**
 * The five categories opened last, kept across restarts; read again whenever they change. The
 * search page's view model is made here once, and comes back for the page's other reads.
 */
export function useRecentCategories() {
  const [vm] = useState(() => new SearchCategoryVm());
  const [load, reload] = useLoad(recentKey, () => vm.loadLastSearched());
  return { load, reload, vm };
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
