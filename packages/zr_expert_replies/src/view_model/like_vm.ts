import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import { UseCaseExpertReplies, type LikeState } from '../communication/use_cases/use_case_expert_replies';
import { CentralizeData } from '../storage/centralize_data';

/** Whether the user likes a question's answer, and how many do; shared by the page and its button. */
export class LikeVm extends ChangeNotifier {
  liked = false;
  count = 0;
  readonly useCase = new UseCaseExpertReplies();

  // Counts the taps: a check sent before the latest tap must not undo what the tap shows.
  private taps = 0;

  /** A failed check shows nothing: not liked, no count. */
  checkLike(id: number): Promise<CallOutcome<LikeState>> {
    const tapsBefore = this.taps;
    return callOutcome<LikeState>((ok, fail) => {
      void this.useCase.checkLike(CentralizeData.instance.getToken(), id, ok, fail);
    }).then((outcome) => {
      if (outcome.ok && tapsBefore === this.taps) this.take(outcome.value);
      return outcome;
    });
  }

  /** Shown at once, before the service answers. */
  setLocaleChanges(): void {
    this.liked = !this.liked;
    this.count += this.liked ? 1 : -1;
    this.notifyListeners();
  }

  /**
   * The tap: the change at once, then the service's own state; a failure, or a reply that says no,
   * brings the earlier state back.
   */
  putLike(id: number): Promise<CallOutcome<LikeState>> {
    const before = { liked: this.liked, count: this.count };
    this.taps += 1;
    this.setLocaleChanges();
    return callOutcome<LikeState>((ok, fail) => {
      void this.useCase.putLike(CentralizeData.instance.getToken(), id, ok, fail);
    }).then((outcome) => {
      if (outcome.ok && outcome.value.returnvalue) this.take(outcome.value);
      else {
        this.liked = before.liked;
        this.count = before.count;
        this.notifyListeners();
      }
      return outcome.ok && !outcome.value.returnvalue
        ? { ok: false, failure: { result: 'managedFailure', error: '' } }
        : outcome;
    });
  }

  private take(like: LikeState): void {
    this.liked = like.liked;
    this.count = like.count;
    this.notifyListeners();
  }
}
