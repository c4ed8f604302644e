import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { ErCategory, type ErQuestion } from 'zr_api_communication';
import { UseCaseExpertReplies } from '../communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../storage/centralize_data';
import { addRecent, filterCategories, recentFromText, recentToText } from './search_category_rules';

/** All categories, the filtered ones and the five opened last. */
export class SearchCategoryVm {
  allCategories: ErCategory[] = [];
  categories: ErCategory[] = [];
  recent: ErCategory[] = [];

  searchCategory(): Promise<CallOutcome<ErCategory[]>> {
    return callOutcome<ErCategory[]>((ok, fail) => {
      CentralizeData.instance.getAllCategories({
        onComplete: (list) => {
          this.allCategories = list;
          this.categories = list;
          ok(list);
        },
        onError: fail,
      });
    });
  }

  filterCategory(text: string): void {
    this.categories = filterCategories(this.allCategories, text);
  }

  async loadLastSearched(): Promise<CallOutcome<ErCategory[]>> {
    this.setLastSeached(await CentralizeData.instance.getLastCategorySearched());
    return { ok: true, value: this.recent };
  }

  /** No stored text is no recent category. */
  setLastSeached(text: string | undefined): void {
    this.recent = recentFromText(text);
  }

  async addCategory(category: ErCategory): Promise<void> {
    const next = addRecent(this.recent, category);
    if (next === undefined) return;
    this.recent = next;
    await CentralizeData.instance.setLastCategorySearched(recentToText(next));
  }

  async clearLastSearch(): Promise<CallOutcome<undefined>> {
    await CentralizeData.instance.clearLastCategorySearched();
    this.recent = [];
    return { ok: true, value: undefined };
  }
}

/** One page of questions, and the list so far. */
export interface QuestionsPage {
  readonly questions: readonly ErQuestion[];
  readonly isEnd: boolean;
}

/** Published questions by category, or by a search text, page by page. */
export class QuestionsListVm {
  readonly useCase = new UseCaseExpertReplies();
  questions: ErQuestion[] = [];
  // Each first page starts a new list: a late reply to an earlier one must not join it.
  private listNumber = 0;

  getQuestions(search: string, category: string, page: number): Promise<CallOutcome<QuestionsPage>> {
    if (page === 0) {
      this.questions = [];
      this.listNumber += 1;
    }
    const list = this.listNumber;
    return callOutcome<QuestionsPage>((ok, fail) => {
      void this.useCase.getQuestionsList(
        CentralizeData.instance.getToken(),
        search,
        category,
        page,
        (reply) => {
          const found = reply.getList();
          if (list !== this.listNumber) {
            ok({ questions: found, isEnd: found.length === 0 });
            return;
          }
          this.questions = [...this.questions, ...found];
          ok({ questions: this.questions, isEnd: found.length === 0 });
        },
        fail,
      );
    });
  }

  /** The category page asks only for a person with a health record. */
  get hasHealthRecord(): boolean {
    const telemed = CentralizeData.instance.selectedUser?.userView().telemedToken;
    return telemed !== undefined && telemed !== '';
  }
}

/** One category's questions. */
export class CategoryDetailVm extends QuestionsListVm {
  selectedCategory: ErCategory | undefined;

  /** Only a category is taken; anything else leaves none. */
  setSelectedCategory(value: unknown): void {
    if (value instanceof ErCategory) this.selectedCategory = value;
  }
}

/** The question search's results. */
export class SearchQuestionsModalVM extends QuestionsListVm {}
