import type { NoPayload } from 'zr_utils';

// A questionnaire ended: the survey lists, histories, days and diaries reload theirs.
declare global {
  interface CorvaltoBusEvents {
    realoadSurveus: NoPayload;
    reloadHistory: NoPayload;
    reloadDay: NoPayload;
    reloadHomeDiaryAfterSurvey: NoPayload;
    diary_pop_to_home: NoPayload;
  }
}

export {};
