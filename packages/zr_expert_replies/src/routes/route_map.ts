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
  }
}

export {};
