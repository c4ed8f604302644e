import { printLog } from '@corvalto/platform';
import { ChangeNotifier } from '@corvalto/toolkit';
import { sendDoseAction } from '../state/dose_actions';
import type { PillNotificationModel } from '../model/pill_notification_model';

/** Told whether the native side accepted the action. */
export type DoseActionCompletion = (accepted: boolean) => void;

/**
 * The dose actions of the pill-reminder sheet. It works on the very list the sheet was given, so
 * doses merged later are part of the sheet's list; the sheet is told when doses join it.
 */
export class PillNotificationBottomSheetVm extends ChangeNotifier {
  constructor(readonly pills: PillNotificationModel[]) {
    super();
  }

  terapyTakenp(index: number, completion: DoseActionCompletion): void {
    this.act(index, 'true', 'false', 0, completion);
  }

  terapyJump(index: number, completion: DoseActionCompletion): void {
    this.act(index, 'false', 'true', 0, completion);
  }

  postPoniTerapyp(index: number, minutes: number, completion: DoseActionCompletion): void {
    this.act(index, 'false', 'false', minutes, completion);
  }

  /** Appends the incoming doses that are not already waiting on the sheet. */
  addExtra(list: readonly PillNotificationModel[]): void {
    try {
      const before = [...this.pills];
      const toAdd: PillNotificationModel[] = [];
      for (const pill of list) {
        const waiting = before.some((p) => p.idTerapy === pill.idTerapy && p.pending);
        if (waiting) continue;
        const same = before.some((p) => p.idTerapy === pill.idTerapy && p.idAlarm === pill.idAlarm);
        if (same) continue;
        toAdd.push(pill);
      }
      if (toAdd.length === 0) return;
      this.pills.push(...toAdd);
      this.notifyListeners();
    } catch (error) {
      printLog(`Error addExtra ${String(error)}`);
    }
  }

  /**
   * A dose of an alarm answered in another tab is no longer waiting here: the sheet moves past it
   * and never sends it a second answer. Answers whether a dose of the sheet was one.
   */
  answeredElsewhere(idAlarm: string, idTerapy: string): boolean {
    let changed = false;
    for (const pill of this.pills) {
      if (!pill.fromAlarm || !pill.pending || pill.idAlarm !== idAlarm || pill.idTerapy !== idTerapy)
        continue;
      pill.pending = false;
      changed = true;
    }
    if (changed) this.notifyListeners();
    return changed;
  }

  /** The first dose from `from` on that still waits for an answer; undefined when none does. */
  nextPending(from: number): number | undefined {
    for (let i = Math.max(0, from); i < this.pills.length; i++) if (this.pills[i]?.pending === true) return i;
    return undefined;
  }

  // The action counts only once the native side has accepted it: a refused or failed action leaves
  // the dose waiting, so the sheet can tell the user and stay on the dose.
  private act(
    index: number,
    isDone: string,
    isReject: string,
    minutes: number,
    completion: DoseActionCompletion,
  ): void {
    const pill = this.pills[index];
    if (pill === undefined) {
      completion(false);
      return;
    }
    this._callNative(pill.idAlarm, pill.idTerapy, isDone, isReject, minutes, (accepted) => {
      if (accepted) pill.pending = false;
      completion(accepted);
    });
  }

  private _callNative(
    idAlarm: string,
    idTerapy: string,
    isDone: string,
    isReject: string,
    minutes: number,
    completion: DoseActionCompletion,
  ): void {
    void sendDoseAction({ idAlarm, idTerapy, isDone, isReject, minutes }).then(completion);
  }
}
