import { invalidateLoads, useLoad, type CallOutcome, type LoadKey } from '@corvalto/toolkit';
import { PubSub, type NoPayload } from 'zr_utils';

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

/**
 * The overview's courses for the programme set and the person's token; a lesson or a quiz
 * completed reloads it through its key.
 */
export function useLearningOverview<T>(
  set: string,
  token: string | undefined,
  fetch: () => Promise<CallOutcome<T>>,
) {
  return useLoad(learningKey(set, token), fetch);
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
