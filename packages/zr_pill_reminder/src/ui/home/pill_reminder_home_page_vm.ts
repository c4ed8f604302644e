import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import { UseCasePillReminder, type DmrTherapy, type OnError } from 'zr_api_communication';
import { PillReminderVmBase } from '../../view_model/pill_reminder_vm_base';
import { lineDays, lineTimes, type Texts } from './dose_lines';

/** What a list shows: the therapies and their two lines, built once per reply. */
export interface TherapyList {
  readonly therapies: readonly DmrTherapy[];
  readonly lineDays: readonly string[];
  readonly lineTimes: readonly string[];
  readonly hasArchived: boolean;
}

/** The person's active therapies (the home) or archived ones (the archive), with their day and time lines. */
export class PillReminderHomePageVm extends PillReminderVmBase {
  readonly useCase = new UseCasePillReminder();
  therapies: DmrTherapy[] = [];
  hasArchived = false;
  lineDays: string[] = [];
  lineTimes: string[] = [];
  filter: string | undefined;

  constructor(private readonly t: Texts) {
    super();
  }

  fetchTerapiePaziente(
    onSuccess: () => void,
    onError: OnError,
    activeOnly: boolean,
    { filter }: { filter?: string | undefined } = {},
  ): void {
    this.therapies = [];
    this.hasArchived = false;
    void this.useCase.getTerapiePaziente(
      this.dmrToken,
      filter ?? '',
      (reply) => {
        const all = reply.therapies;
        this.hasArchived = all.some((th) => th.ff_isactive === false);
        // A therapy that says neither active nor not is in neither list.
        this.therapies = all.filter((th) => th.ff_isactive === activeOnly);
        this._loadLineDays();
        this._loadLineTimes();
        onSuccess();
      },
      onError,
    );
  }

  /** The list as one outcome, for the page's load. */
  fetchList(activeOnly: boolean): Promise<CallOutcome<TherapyList>> {
    return callOutcome<TherapyList>((ok, fail) =>
      this.fetchTerapiePaziente(
        () =>
          ok({
            therapies: this.therapies,
            lineDays: this.lineDays,
            lineTimes: this.lineTimes,
            hasArchived: this.hasArchived,
          }),
        fail,
        activeOnly,
        { filter: this.filter },
      ),
    );
  }

  _loadLineDays(): void {
    this.lineDays = this.therapies.map((th) => lineDays(th, this.t));
  }

  _loadLineTimes(): void {
    this.lineTimes = this.therapies.map((th) => lineTimes(th, this.t));
  }
}
