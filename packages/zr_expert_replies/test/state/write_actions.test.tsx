/*
 * Runs each write through one table-driven check. A row holds the action to run, the calls and
 * events expected in order, and the names of the loads to be reloaded. The view models are
 * replaced by recording writers that log into the row's log, so no backend is needed. The home
 * refresh hook is handed to the check as well, because an announcement on the bus can also reach
 * that list.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import type { ErCategory } from 'zr_api_communication';
import { ExpertLoads } from '../../src/state/expert_loads';
import {
  askQuestion,
  likeQuestion,
  QUESTION_SENT_SENDER,
  useHomeRefreshEvent,
} from '../../src/state/my_questions_resource';
import { clearRecentCategories, rememberCategory } from '../../src/state/recent_categories';
import type { ExpertQuestionVM } from '../../src/view_model/expert_question_vm';
import type { LikeVm } from '../../src/view_model/like_vm';
import type { SearchCategoryVm } from '../../src/view_model/search_category_vm';
import { checkWrite, recordingWriter, type WriteRow } from '../../../../vitest.write_table';

// Every write of the expert answers: its service calls, its bus events in order, and one reload of
// each open list it changed (the home once, though the sent question's announcement reaches it too).

const category = { code: 4, name: 'Cardiologia' } as unknown as ErCategory;
/**
 * The reply the recorded addQuestion is given.
 */
const sent = { id: 12 };

/**
 * An expected entry is either "call" with the method and its arguments, or an event name with its
 * sender and data.
 */
const rows: WriteRow[] = [
  {
    name: 'a question sent',
    run: async (log) => {
      await askQuestion(
        recordingWriter(log, ['addQuestion'], sent) as unknown as ExpertQuestionVM,
        'Title',
        'Text',
      );
      // Holds the run open for 260 ms after the sending, so that work set off with a short delay
      // still falls inside it. Ending at once could miss a second reload of the home.
      await new Promise((resolve) => setTimeout(resolve, 260));
    },
    expected: [
      ['call', 'addQuestion', 'Title', 'Text'],
      ['refresh_page', QUESTION_SENT_SENDER, {}],
    ],
    reloads: ['myQuestions', 'home'],
  },
  {
    name: 'a like',
    // The id 12 is the same as in the open like load below, so this like concerns that load.
    run: (log) => likeQuestion(recordingWriter(log, ['putLike'], { liked: true }) as unknown as LikeVm, 12),
    expected: [['call', 'putLike', 12]],
    reloads: ['like'],
  },
  {
    name: 'a category opened',
    run: (log) =>
      rememberCategory(recordingWriter(log, ['addCategory']) as unknown as SearchCategoryVm, category),
    expected: [['call', 'addCategory', category]],
    reloads: ['recent'],
  },
  {
    name: 'the recent categories cleared',
    run: (log) =>
      clearRecentCategories(
        recordingWriter(log, ['clearLastSearch'], undefined) as unknown as SearchCategoryVm,
      ),
    expected: [['call', 'clearLastSearch']],
    reloads: ['recent'],
  },
];

/**
 * The names match those in the rows' reloads, and each value is the key of a load held open.
 */
const openLoads = {
  home: [ExpertLoads.home, 'latest', 'token'],
  myQuestions: [ExpertLoads.myQuestions, 'token'],
  like: [ExpertLoads.like, 12, 'token'],
  recent: [ExpertLoads.categories, 'recent'],
};

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the writes of the expert answers', () => {
  it.each(rows)('$name: its calls, its events in order, one reload of each list', (row) =>
    checkWrite(row, openLoads, useHomeRefreshEvent),
  );
});
