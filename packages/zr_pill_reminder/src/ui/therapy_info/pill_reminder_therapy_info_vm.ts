import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  DmrTherapy,
  NetworkResults,
  networkResultsText,
  UseCasePillReminder,
  computeTime as slotTime,
  computeTimeMinutes as slotMinutes,
  type Aderenza,
  type DmrTherapies,
  type GenericResponse,
  type History,
  type OnError,
} from 'zr_api_communication';
import { ZRNativeSupport } from 'zr_utils';
import { readBackTherapies, savedAmong } from '../../state/therapy_read_back';
import { PillReminderVmBase } from '../../view_model/pill_reminder_vm_base';
import { therapyForm } from './send_form';

type Done = (returnvalue: boolean | undefined) => void;

// The service answered with its own error: nothing was kept.
const SERVICE_SAID_NO = networkResultsText(NetworkResults.managedFailure);
// A retry that cannot read the list first does not send again: it could save a second therapy.
const unsure: CallOutcome<true> = {
  ok: false,
  failure: { result: networkResultsText(NetworkResults.networkUnreachable), error: '' },
};

/** One therapy's writes (add, change, stop), its versions and its adherence. */
export class PillReminderTherapyInfoVm extends PillReminderVmBase {
  readonly useCase = new UseCasePillReminder();
  therapy: DmrTherapy | undefined;
  historyList: History[] | undefined;
  selectedHistory: History | undefined;
  dataToSend: Record<string, string> = {};
  /** The last add ended without telling whether the service kept it. */
  private addUnsure = false;

  prepareDataToSend(): void {
    this.dataToSend = therapyForm(this.therapy ?? new DmrTherapy(), this.dmrToken);
  }

  putTerapiaPaziente(onSuccess: Done, onError: OnError): void {
    this.prepareDataToSend();
    void this.useCase.putTerapiaPaziente(this.dataToSend, this.written(onSuccess), onError);
  }

  updateTerapiaPaziente(onSuccess: Done, onError: OnError): void {
    this.prepareUpdate('false');
    void this.useCase.updateTerapiaPaziente(this.dataToSend, this.written(onSuccess), onError);
  }

  deleteTerapiaPaziente(onSuccess: Done, onError: OnError): void {
    this.prepareUpdate('true');
    void this.useCase.deleteTerapiaPaziente(this.dataToSend, this.written(onSuccess), onError);
  }

  /** The stop as one outcome: a refusal ("returnvalue" false) is a failure the page shows. */
  stopTherapy(): Promise<CallOutcome<true>> {
    return this.judged((ok, fail) => this.deleteTerapiaPaziente(ok, fail));
  }

  /** The add or the change as one outcome, judged like the stop. */
  saveTherapy(isNew: boolean): Promise<CallOutcome<true>> {
    if (isNew) return this.addOnce();
    return this.judged((ok, fail) => this.updateTerapiaPaziente(ok, fail));
  }

  /**
   * An add carries no request key, so an add whose answer was lost may have been kept: the list
   * is read back before anything is said, and before a retry sends it again. Only a refusal of
   * the service itself is known not to have been kept.
   */
  private async addOnce(): Promise<CallOutcome<true>> {
    const sent = this.therapy ?? new DmrTherapy();
    if (this.addUnsure) {
      const kept = await this.keptAdd(sent);
      if (kept !== false) return kept === true ? this.keptAfterAll() : unsure;
    }
    const outcome = await this.judged((ok, fail) => this.putTerapiaPaziente(ok, fail));
    if (outcome.ok || outcome.failure.result === 'refused' || outcome.failure.result === SERVICE_SAID_NO) {
      this.addUnsure = false;
      return outcome;
    }
    this.addUnsure = true;
    const kept = await this.keptAdd(sent);
    return kept === true ? this.keptAfterAll() : outcome;
  }

  /** Whether the list holds the therapy sent; undefined when the list cannot be read. */
  private async keptAdd(sent: DmrTherapy): Promise<boolean | undefined> {
    const listed = await readBackTherapies(this.dmrToken);
    if (!listed.ok) return undefined;
    return savedAmong(listed.value, sent) !== undefined;
  }

  private keptAfterAll(): CallOutcome<true> {
    this.addUnsure = false;
    ZRNativeSupport.instance.reloadAlarms().catch(() => undefined);
    return { ok: true, value: true };
  }

  /** The versions: an empty reply leaves only the current one. */
  fetchCronologiaTerapiaPaziente(onSuccess: () => void, onError: OnError, idTerapia: string): void {
    void this.useCase.getCronologiaTerapiaPaziente(
      this.dmrToken,
      idTerapia,
      (reply: DmrTherapies) => {
        this.historyList = reply.therapies[0]?.history ?? [];
        onSuccess();
      },
      onError,
    );
  }

  fetchHistory(): Promise<CallOutcome<undefined>> {
    const id = this.therapy?.id_terapia ?? '';
    return callOutcome((ok, fail) => this.fetchCronologiaTerapiaPaziente(() => ok(undefined), fail, id));
  }

  fetchAderenzaTerapiaPaziente(onSuccess: () => void, onError: OnError, idPosologia: string): void {
    void this.useCase.getAderenzaTerapiaPaziente(
      this.dmrToken,
      idPosologia,
      (reply: Aderenza) => {
        if (this.therapy !== undefined) this.therapy.aderenza = reply;
        onSuccess();
      },
      onError,
    );
  }

  fetchAdherence(): Promise<CallOutcome<Aderenza | undefined>> {
    const id = this.therapy?.id_posologia ?? '';
    return callOutcome((ok, fail) =>
      this.fetchAderenzaTerapiaPaziente(() => ok(this.therapy?.aderenza), fail, id),
    );
  }

  computeTime(time: string): string {
    return slotTime(time);
  }

  computeTimeMinutes(time: string): number {
    return slotMinutes(time);
  }

  /**
   * Shows a past version on a copy of the therapy: the record the other pages hold keeps the
   * current posology, so a change saved afterwards is not the old one.
   */
  setSelectedTherapyFromHistory(entry: History): void {
    this.selectedHistory = entry;
    const therapy = (this.therapy ?? new DmrTherapy()).copyWith();
    const version = entry.copyWith();
    therapy.atc = version.atc;
    therapy.cod_aic = version.cod_aic;
    therapy.cod_atc = version.cod_atc;
    therapy.cod_molecola = version.cod_molecola;
    therapy.farmaco = version.farmaco;
    therapy.molecola = version.molecola;
    therapy.posologia = version.posologia;
    therapy.posologiaOBJ = version.posologiaOBJ ?? therapy.posologiaOBJ;
    therapy.durata_terapia = version.durata_terapia;
    therapy.num_confezioni = version.num_confezioni;
    therapy.num_unita = version.num_unita;
    therapy.qta_dia = version.qta_dia;
    therapy.dt_terapia = undefined;
    this.therapy = therapy;
  }

  private prepareUpdate(disable: 'true' | 'false'): void {
    this.prepareDataToSend();
    this.dataToSend.idterapia = this.therapy?.id_terapia ?? '';
    this.dataToSend.disable = disable;
  }

  /** Every answered write has the alarms rescheduled, whatever it says; a failed one nothing. */
  private written(onSuccess: Done): (reply: GenericResponse) => void {
    return (reply) => {
      ZRNativeSupport.instance.reloadAlarms().catch(() => undefined);
      onSuccess(reply.returnvalue);
    };
  }

  private judged(start: (ok: Done, fail: OnError) => void): Promise<CallOutcome<true>> {
    return callOutcome<boolean | undefined>((ok, fail) => start(ok, fail)).then((outcome) =>
      !outcome.ok || outcome.value !== false
        ? (outcome as CallOutcome<true>)
        : { ok: false, failure: { result: 'refused', error: '' } },
    );
  }
}
