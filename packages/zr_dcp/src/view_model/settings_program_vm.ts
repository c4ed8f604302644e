import { callOutcome, ChangeNotifier, type CallOutcome } from '@corvalto/toolkit';
import type { DmrProgram } from 'zr_api_communication';
import {
  UseCaseDcp,
  type BannerCta,
  type GenericResponse,
  type Measurement,
  type OnError,
} from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UseCaseDoctorInvite } from '../communication/use_cases/temedicina/use_case_doctor_invite';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import {
  cardStateOf,
  CardsState,
  latestPersonals,
  matchingProgram,
  preliminaryRows,
  type DataTile,
} from './settings_program_rules';

/** A reply's yes or no counts only when it says true. */
const isYes = (reply: GenericResponse) => reply.returnvalue === true;

/**
 * One programme's settings and its link with doctors, with the calls that change them. The pages
 * showing it draw again when a call has changed what they show.
 */
export class SettingsProgramVM extends ChangeNotifier {
  user: UserModelBase | undefined;
  lastMenses: Measurement | undefined;
  expectedBirthDate: Measurement | undefined;
  personals: Measurement[] = [];
  gender: Measurement | undefined;
  preliminary: Measurement[] | undefined;
  settingsItems: Measurement[] | undefined;
  cardState = CardsState.none;
  typeMex = 0;
  canBookLinkedDoctor = true;
  sharedWithFamilyDoctor = false;
  hasDiary = false;

  constructor(
    public program: DmrProgram | undefined,
    public token: string | undefined,
  ) {
    super();
  }

  private get cod(): string {
    return this.program?.cod ?? '';
  }

  private get firstTelemedId(): string {
    const id = this.program?.detts[0]?.telemed_id;
    return id === undefined ? '' : String(id);
  }

  /** Stops the programme; without a programme, or its entry, nothing is sent and it fails. */
  stopProgram(onDone: (stopped: boolean) => void, onFailure: OnError): void {
    if (this.program === undefined || this.firstTelemedId === '') {
      onFailure('NetworkResults.error', 'no programme');
      return;
    }
    void new UseCaseDcp().stopMonitoraggio(
      this.firstTelemedId,
      this.token ?? '',
      this.cod,
      true,
      (reply) => onDone(isYes(reply)),
      onFailure,
    );
  }

  /** Detaches the doctor; a true reply also ends the programme's "canDetach". */
  detouchMD(onDone: (detached: boolean) => void, onFailure: OnError): void {
    void new UseCaseDcp().detouchMD(
      this.token ?? '',
      this.cod,
      (reply) => {
        if (isYes(reply) && this.program !== undefined) this.program.canDetach = false;
        onDone(isYes(reply));
      },
      onFailure,
    );
  }

  sendInvite(
    profId: string,
    email: string | undefined,
    programCode: string | undefined,
    onDone: (sent: boolean) => void,
    onFailure: OnError,
  ): void {
    void new UseCaseDoctorInvite().sendInvite(
      this.token,
      profId,
      email,
      programCode,
      (reply) => onDone(isYes(reply)),
      onFailure,
    );
  }

  retireInvite(profId: string, onDone: (reply: GenericResponse) => void, onFailure: OnError): void {
    void new UseCaseDoctorInvite().retireInvite(
      this.token,
      this.firstTelemedId,
      profId,
      this.cod,
      onDone,
      onFailure,
    );
  }

  /** This programme as the service has it now for this person; a reply without it fails. */
  reloadProgramInfoNew(
    userId: number | undefined,
    subUserId: number | undefined,
    onDone: (program: DmrProgram, banners: BannerCta[]) => void,
    onFailure: OnError,
  ): void {
    void new UseCaseDcp().getPrograms(
      this.token ?? '',
      this.cod,
      (reply) => {
        const found = matchingProgram(reply.nRis, this.program?.cod, userId, subUserId);
        if (found === undefined) onFailure('NetworkResults.error', 'no programme');
        else onDone(found, reply.DCPBanners ?? []);
      },
      onFailure,
    );
  }

  loadPersonalAndLifestyle(onDone: () => void, onFailure: OnError): void {
    void new UseCaseDcp().loadPersonalAndLifestyle(
      this.user?.userView().telemedToken ?? '',
      this.program?.set ?? '',
      (list) => {
        this.settingsItems = list.measurements;
        onDone();
      },
      onFailure,
    );
  }

  getPersonals(onDone: () => void, onFailure: OnError): void {
    this.personals = [];
    void new UseCaseDcp().getLastPersonal(
      this.token ?? '',
      (list) => {
        const latest = latestPersonals(list.measurements);
        this.lastMenses = latest.lastMenses;
        this.expectedBirthDate = latest.expectedBirthDate;
        this.gender = latest.gender;
        this.personals = latest.personals;
        onDone();
      },
      onFailure,
    );
  }

  updateCardState(): void {
    const state = cardStateOf(this.program);
    this.cardState = state.cardState;
    this.typeMex = state.typeMex;
    this.canBookLinkedDoctor = state.canBookLinkedDoctor;
    this.sharedWithFamilyDoctor = state.sharedWithFamilyDoctor;
    this.hasDiary = state.hasDiary;
  }

  setShowCards(): void {
    this.cardState = this.program?.tobeinvited === true ? CardsState.sponsorAndShare : CardsState.onlySponsor;
  }

  getPreliminaryData(): DataTile[] {
    return preliminaryRows(this.preliminary, this.personals, (t) =>
      CentralizeDataDCP.instance.dateEpochToDateFormat(t),
    );
  }

  // ---- the same calls, as typed outcomes for the pages ----

  stop(): Promise<CallOutcome<boolean>> {
    return callOutcome((ok, err) => this.stopProgram(ok, err));
  }

  async detach(): Promise<CallOutcome<boolean>> {
    const outcome = await callOutcome<boolean>((ok, err) => this.detouchMD(ok, err));
    this.notifyListeners();
    return outcome;
  }

  invite(profId: string, email: string | undefined): Promise<CallOutcome<boolean>> {
    return callOutcome((ok, err) => this.sendInvite(profId, email, this.program?.cod, ok, err));
  }

  /** Withdraws the pending invitation; it counts only on a true reply. */
  async withdraw(profId: string): Promise<CallOutcome<boolean>> {
    const outcome = await callOutcome<GenericResponse>((ok, err) => this.retireInvite(profId, ok, err));
    return outcome.ok ? { ok: true, value: isYes(outcome.value) } : outcome;
  }

  reload(): Promise<CallOutcome<DmrProgram>> {
    const first = this.program?.detts[0];
    return callOutcome((ok, err) =>
      this.reloadProgramInfoNew(first?.ff_userid, first?.subuserid, (p) => ok(p), err),
    );
  }

  /** The full load: the personal records, then the settings items. */
  async loadAll(): Promise<CallOutcome<undefined>> {
    const personal = await callOutcome<undefined>((ok, err) => this.getPersonals(() => ok(undefined), err));
    if (!personal.ok) return personal;
    return callOutcome((ok, err) => this.loadPersonalAndLifestyle(() => ok(undefined), err));
  }

  /** The personal records again, after a date was saved; says whether it worked. */
  async reloadPersonals(): Promise<boolean> {
    const outcome = await callOutcome<undefined>((ok, err) => this.getPersonals(() => ok(undefined), err));
    // A failed read has emptied the dates as well.
    this.notifyListeners();
    return outcome.ok;
  }
}
