import { useLoad, type CallOutcome } from '@corvalto/toolkit';
import { useState } from 'react';
import type { ErCategory } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import { ExpertHomeVm, NO_PERSON, type SuggestsPage } from '../view_model/expert_home_vm';
import { CategoryDetailVm, type QuestionsPage } from '../view_model/search_category_vm';
import { ExpertLoads } from './expert_loads';
import { hasQuestionsKey, reloadHomeSoon, useHomeRefreshEvent } from './my_questions_resource';
import { useRecentCategories } from './recent_categories';

// The reads go out with the session's token and ask for the person's telemedicine record.
const personParts = (user: UserModelBase | undefined) =>
  [CentralizeData.instance.getToken(), user?.userView().telemedToken ?? ''] as const;

/** The home's first page of the latest questions, for the person. */
export const latestQuestionsKey = (user: UserModelBase | undefined) =>
  [ExpertLoads.home, 'latest', ...personParts(user)] as const;

/** The person's picture on the home. */
export const userPictureKey = (user: UserModelBase | undefined) =>
  [ExpertLoads.home, 'picture', ...personParts(user)] as const;

/** Every category, read with the session's token. */
export const categoriesKey = () => [ExpertLoads.categories, CentralizeData.instance.getToken()] as const;

/** The first page of one category's questions (`code` "null" for none), for the store's person. */
export const categoryQuestionsKey = (code: string) =>
  [ExpertLoads.categories, 'questions', code, ...personParts(CentralizeData.instance.selectedUser)] as const;

/** What the home is opened with: the person, the terms' address, whether they asked already. */
export interface ExpertHomeQuery {
  readonly user: UserModelBase | undefined;
  readonly terms: string | undefined;
  readonly hasQuestion: boolean | undefined;
}

/**
 * The home's loads, by its own view model made once as it opens: the first page of the latest
 * questions (later pages are the home's own paging, through the view model), whether the user
 * asked any, and the person's picture, kept by the store once built. The home also reloads whenever
 * the app asks it to ("refresh_page").
 */
export function useExpertHomeLoads(
  query: ExpertHomeQuery,
  onLatest: (outcome: CallOutcome<SuggestsPage>) => void,
) {
  const [vm] = useState(() => {
    const made = new ExpertHomeVm();
    made.setSelectedUser(query.user, query.terms);
    if (typeof query.hasQuestion === 'boolean') made.hasQuestions = query.hasQuestion;
    return made;
  });
  const [latest] = useLoad(latestQuestionsKey(query.user), async () => {
    const outcome = await vm.getSuggests(0);
    onLatest(outcome);
    return outcome;
  });
  const [mine] = useLoad(hasQuestionsKey(), () => vm.getListConsulti());
  const [picture] = useLoad(userPictureKey(query.user), () => vm.getUserPhoto());
  useHomeRefreshEvent();
  // A pull reloads every list of the home, a little later.
  return { latest, mine, picture, vm, reload: reloadHomeSoon };
}

/**
 * The search page's categories by its one view model: every category, for the filter, and the
 * five opened last.
 */
export function useCategoriesLoad(onAnswer: (outcome: CallOutcome<ErCategory[]>) => void) {
  const { load: recent, vm } = useRecentCategories();
  const [all] = useLoad(categoriesKey(), async () => {
    const outcome = await vm.searchCategory();
    onAnswer(outcome);
    return outcome;
  });
  return { all, recent, vm };
}

// A category's `code` as its questions are asked with: "null" for none.
const categoryCodeOf = (category: ErCategory | undefined) =>
  category?.code === undefined ? 'null' : String(category.code);

/**
 * The first page of a category's questions, by the page's own view model made once for it; later
 * pages are the page's own paging. A person without a health record gets no request: the load
 * fails as `NO_PERSON` and the placeholders stay.
 */
export function useCategoryQuestionsLoad(
  query: { readonly category: ErCategory | undefined },
  onAnswer: (outcome: CallOutcome<QuestionsPage>) => void,
) {
  const [vm] = useState(() => {
    const made = new CategoryDetailVm();
    made.setSelectedCategory(query.category);
    return made;
  });
  const code = categoryCodeOf(vm.selectedCategory);
  const [load, reload] = useLoad(
    categoryQuestionsKey(code),
    async (): Promise<CallOutcome<QuestionsPage>> => {
      if (!vm.hasHealthRecord) return { ok: false, failure: { result: NO_PERSON, error: '' } };
      const outcome = await vm.getQuestions('', code, 0);
      onAnswer(outcome);
      return outcome;
    },
    () => false,
  );
  return { load, reload, vm };
}
