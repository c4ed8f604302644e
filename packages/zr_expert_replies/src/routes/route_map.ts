import type { UserModelBase } from 'zr_utils';

// The expert answers' pages that other packages open.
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
    'expert/my_questions': { readonly user?: UserModelBase; readonly terms?: string };
    /** "popTo" "first": after sending, back to the first page. */
    'expert/new_question': {
      readonly user?: UserModelBase;
      readonly terms?: string;
      readonly popTo?: string;
      readonly analytics?: string;
    };
  }
}

export {};
