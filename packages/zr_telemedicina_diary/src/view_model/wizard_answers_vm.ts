import { ChangeNotifier } from '@corvalto/toolkit';
import type { CustomQuestion } from './custom_survey';

/**
 * The chosen answers of the questionnaire wizard's current question, read from the question
 * itself: whoever writes them into it says so here, and whoever shows what they allow (the Next
 * button) is told and reads them again.
 */
export class WizardAnswersVM extends ChangeNotifier {
  /** How many answers the question holds now; none without a question. */
  countOf(question: CustomQuestion | undefined): number {
    return question?.selectedAnswers.length ?? 0;
  }

  /** The question's chosen answers were written. */
  written(): void {
    this.notifyListeners();
  }
}
