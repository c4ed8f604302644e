import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { UseCaseDcp, type DmrProgram, type OnError } from 'zr_api_communication';
import { DcpProgramsVM } from './dcp_programs_vm';
import { hasWeaningTag, switchPhase } from './dcp_shortcut_rules';

/** The phases a clinic programme offers next, and the weaning phase of the child programme. */
export class DcpShortcutVm extends DcpProgramsVM {
  isWeaningActive = false;
  shortcutPrograms: DmrProgram[] | undefined;

  /** The offered phases and the tags; only a clinic programme has them. Every load ends. */
  loadData(): Promise<CallOutcome<true>> {
    if (!this.isClinicProgram()) return Promise.resolve({ ok: true, value: true });
    return callOutcome<true>((ok, err) =>
      this._loadClinicProgramProfileCustom(String(this.program?.idSubClinic() ?? ''), () => ok(true), err),
    );
  }

  _loadClinicProgramProfileCustom(idSubClinic: string, onSuccess: () => void, onError: OnError): void {
    void new UseCaseDcp().getClinicheAttivabiliShortCut(
      this.userToken,
      idSubClinic,
      (reply) => {
        this.shortcutPrograms = reply.programs;
        this.getTags(onSuccess, onError);
      },
      onError,
    );
  }

  getTags(onSuccess: () => void, onError: OnError): void {
    void new UseCaseDcp().getTags(
      this.userToken,
      (reply) => {
        if (reply.tags.length > 0) this.isWeaningActive = hasWeaningTag(reply.tags);
        onSuccess();
      },
      onError,
    );
  }

  /** Starts the weaning phase, then reads the tags again; a refusal is a failure. */
  setTags(): Promise<CallOutcome<true>> {
    return callOutcome<true>(
      (ok, err) =>
        void new UseCaseDcp().setTags(
          this.userToken,
          (accepted) => (accepted ? this.getTags(() => ok(true), err) : err('refused', '')),
          err,
        ),
    );
  }

  disactiveProgram(onSuccess: (stopped: boolean | undefined) => void, onError: OnError): void {
    const program = this.program as DmrProgram | undefined;
    void new UseCaseDcp().stopMonitoraggio(
      program?.getTelemedID(),
      this.userToken,
      program?.idProgram() ?? '',
      false,
      (reply) => onSuccess(reply.returnvalue),
      onError,
    );
  }

  /** Stops this phase, starts `chosen` and reads its new record. */
  switchTo(chosen: DmrProgram): Promise<CallOutcome<DmrProgram>> {
    return switchPhase({
      stop: () => callOutcome((ok, err) => this.disactiveProgram(ok, err)),
      activate: () => callOutcome((ok, err) => this.activeProgram(chosen, ok, err)),
      find: () =>
        callOutcome<DmrProgram>((ok, err) => this.getNewProgram1000Days(chosen, this.user, ok, err)),
    });
  }
}
