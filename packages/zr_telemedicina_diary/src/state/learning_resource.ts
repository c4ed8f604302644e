import { invalidateLoads, useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import { PubSub, type NoPayload } from 'zr_utils';
import type { overviewArgsOf } from '../view_model/overview_learning_rules';
import { OverviewLearningVm } from '../view_model/overview_learning_vm';

declare global {
  interface CorvaltoBusEvents {
    /** A lesson or a quiz ended: the programme's activities check them again. */
    reloadMicrolearning: NoPayload;
  }
}

/** The courses of a programme: the overview's lessons and their done marks. */
export const LearningLoads = {
  /** ["dcp/overview_learning", programme set, person's token]. */
  overview: 'dcp/overview_learning',
} as const;

export function learningKey(set: string, token: string | undefined): LoadKey {
  return [LearningLoads.overview, set, token];
}

/** What the overview is opened with: the programme, the person, their courses, whether lessons unlock. */
export type LearningOverviewArgs = ReturnType<typeof overviewArgsOf>;

/**
 * The overview's courses for the programme set and the person's token it is opened with; a
 * lesson or a quiz completed reloads it through its key. Its view model, made once, is handed
 * back, with the retry of a failed load and the pull, which reloads only with the unlocked lessons.
 */
export function useLearningOverview(args: LearningOverviewArgs) {
  const [vm] = useState(() => {
    const made = new OverviewLearningVm(args.program, args.user);
    made.learning = args.learning;
    made.enableLesson = args.enableLesson;
    return made;
  });
  const set = vm.program?.getSet() ?? '';
  const token = vm.user?.userView().telemedToken;
  const [load, retry] = useLoad(learningKey(set, token), () => vm.reload());
  // Without the unlocked lessons a pull changes nothing.
  const pull = () => {
    if (vm.enableLesson) invalidateLoads(learningKey(set, token));
  };
  return { load, retry, pull, vm };
}

// A lesson or a quiz completed: the course lists reload, the programme's activities hear of it.
function lessonsChanged(sender: 'Microlearning' | 'Quiz'): void {
  invalidateLoads(LearningLoads.overview);
  PubSub.instance.publishEvent('reloadMicrolearning', sender, {});
}

/** Marks a lesson done; it counts only when the service says it is. */
export async function markLessonDone(vm: {
  lessonDone(): Promise<CallOutcome<boolean>>;
}): Promise<CallOutcome<boolean>> {
  const outcome = await vm.lessonDone();
  if (outcome.ok && outcome.value) lessonsChanged('Microlearning');
  return outcome;
}

/** Saves a quiz's answers; a refused save changes nothing. */
export async function saveQuiz<T>(vm: { save(): Promise<CallOutcome<T>> }): Promise<CallOutcome<T>> {
  const outcome = await vm.save();
  if (outcome.ok) lessonsChanged('Quiz');
  return outcome;
}
