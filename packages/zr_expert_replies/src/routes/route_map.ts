import type { RouteName } from '@corvalto/toolkit';
import type { ErCategory } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';

// The expert answers' pages, and what each is opened with.
declare global {
  interface CorvaltoRouteArgs {
    /** One question with its answers; "public" and "id" are -1 when absent. */
    'expert/question_detail': {
      readonly public?: number;
      readonly id?: number;
      readonly user?: UserModelBase;
      readonly terms?: string;
    };
    'expert/home': {
      readonly user?: UserModelBase;
      readonly terms?: string;
      readonly hasQuestion?: boolean;
    };
    /** "popTo": where the back button returns ("first", a route name, or the page below). */
    'expert/my_questions': {
      readonly user?: UserModelBase;
      readonly terms?: string;
      readonly popTo?: 'first' | RouteName;
      readonly idQuestion?: number | undefined;
    };
    /** "popTo" "first": after sending, back to the first page. */
    'expert/new_question': {
      readonly user?: UserModelBase;
      readonly terms?: string;
      readonly popTo?: 'first' | RouteName;
      readonly analytics?: string;
    };
    'expert/search_category': Record<string, never>;
    'expert/category_detail': { readonly category?: ErCategory };
    /** "category": the category's code as text; "" or none for all categories. */
    'expert/searchQuestions': { readonly category?: string };
  }
}

export {};
