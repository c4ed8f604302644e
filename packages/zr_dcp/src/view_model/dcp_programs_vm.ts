/*
 * Holds what the programme screens share for one person and programme: display flags, banners,
 * company cards and the measurements due today. Two loads fill it from the week service:
 * checkHomeCards takes flags, cards and banners, while getWeek goes on to today's measurements by
 * period. Both set showMisurazioni first, because updateMeasurementsStatus combines it with the
 * current period to give the morning, afternoon and evening flags. The activation checks hand
 * their replies to the caller and leave this state alone.
 */
import {
  withProgrammeStatus,
  type BannerCta,
  type ProgrammeRecordReader,
  type CorporeateModel,
  type DmrMeasuraments,
  type OnError,
} from 'zr_api_communication';
import { periodOfDay } from 'zr_utils';
import { UseCaseWeek } from '../communication/use_cases/temedicina/use_case_week';
import { UseCasePrograms } from '../communication/use_cases/use_case_programs';
import type { UserModelDCP } from '../model/user_model_dcp';
import { CentralizeDataDCP, PeriodEnum } from '../storage/centralize_data_dcp';
import { cardsIdText, companyCards, companyCardsOf } from './dcp_rules';
import { ViewModelBaseDCP } from './view_model_base_dcp';

/** What the programme screens share about one programme for one person. */
export class DcpProgramsVM extends withProgrammeStatus(ViewModelBaseDCP) {
  /**
   * Keyed by period: 0 morning, 1 afternoon, 2 evening. Each _getWeek puts a new map here, so a
   * reference taken earlier keeps the old entries.
   */
  mapMeasurament = new Map<number, DmrMeasuraments | undefined>();
  showMisurazioni = false;
  showNote = false;
  canBookDoctor = false;
  showCTAPrenotazioni = false;
  corporates: CorporeateModel[] = [];
  banners: BannerCta[] = [];

  /** The main user's token, sent when parents fill in for this person. */
  mainTokenForParents(): string | undefined {
    if (!CentralizeDataDCP.instance.hasForParent(true, this.user)) return undefined;
    return CentralizeDataDCP.instance.mainUser?.userView().telemedToken;
  }

  /**
   * The signature follows ProgrammeRecordReader, so callers pass only the person's token; the main
   * user's is worked out afresh on each call.
   */
  readProgrammeRecords(...[token, onSuccess, onFailure]: Parameters<ProgrammeRecordReader>) {
    const main = this.mainTokenForParents();
    return new UseCasePrograms().getProgrammsDataFromToken(token, onSuccess, onFailure, main);
  }

  /** The person's activation status and fiscal code on the telemedicine service. */
  telemedCheckUserB(
    onSuccess: (status: number | undefined, fiscalCode: string | undefined) => void,
    onError: OnError,
  ): void {
    void this.getUseCase('UseCaseAttivazione').telemedCheckUser(
      this.userId,
      this.subUserId,
      (user) => onSuccess(user.statusActivation, user.CF),
      onError,
    );
  }

  /** Whether `fiscalCode` can be activated for the person. */
  telemedCheckAttivazione(
    fiscalCode: string,
    onSuccess: (data: unknown, data2: unknown) => void,
    onError: OnError,
  ): void {
    void this.getUseCase('UseCaseAttivazione').telemedCheckAttivazione(
      fiscalCode,
      this.userId,
      this.subUserId,
      (reply) => onSuccess(reply.data, reply.data2),
      onError,
    );
  }

  /**
   * Undefined when the period is not showing or today's data has no entry for it.
   */
  getMeasuramentForPerio(index: number): DmrMeasuraments | undefined {
    return this.mapMeasurament.get(index);
  }

  /** The human family members, without the account holder. */
  getHumanSubUsers(): UserModelDCP[] {
    // Relies on the account holder being the first human in the store's list: three humans give
    // the last two, one or none gives an empty list.
    return CentralizeDataDCP.instance.getUsers.filter((u) => u.isHuman).slice(1);
  }

  /** The home flags, company cards and banners of the programme. */
  checkHomeCards(onDone: () => void, onError: OnError): void {
    // Emptied before the request, so a failed call leaves no earlier cards or banners; the show
    // flags keep their values until a reply comes.
    this.corporates = [];
    this.banners = [];
    void new UseCaseWeek().getAzioniFatte(
      this.userToken,
      this.program?.getCod() ?? '',
      (reply) => {
        this.showMisurazioni = reply.showMisurazioni ?? false;
        this.showNote = reply.showNote ?? false;
        this.showCTAPrenotazioni = reply.showCTAPrenotazioni ?? false;
        // Must follow the showMisurazioni assignment, which it reads.
        this.updateMeasurementsStatus();
        this.checkExtraActivity(cardsIdText(reply.showCardsID));
        this.banners = reply.CTAs ?? [];
        onDone();
      },
      onError,
    );
  }

  /** The person's company cards named by `ids` ("|" between them) for this programme. */
  checkExtraActivity(ids: string): void {
    this.corporates = companyCards(companyCardsOf(this.user), this.program?.getCod(), ids);
  }

  /**
   * At most one flag ends up true: in the pom period with showMisurazioni on, only showAfternoon;
   * with it off, none.
   */
  updateMeasurementsStatus(): void {
    const period = CentralizeDataDCP.instance.getCurrentPeriod(new Date());
    this.showMorning = this.showMisurazioni && period === PeriodEnum.mat;
    this.showAfternoon = this.showMisurazioni && period === PeriodEnum.pom;
    this.showEvening = this.showMisurazioni && period === PeriodEnum.ser;
  }

  /** Whether the service shows the measurement cards; nothing is kept. */
  checkHomeCardsMeasurament(onResult: (shown: boolean) => void, onError: OnError): void {
    void new UseCaseWeek().getAzioniFatte(
      this.userToken,
      this.program?.getCod() ?? '',
      (reply) => onResult(reply.showMisurazioni ?? false),
      onError,
    );
  }

  /** Today's due measurements, loading the day's bands first when the store has none. */
  getWeek(onDone: () => void, onError: OnError): void {
    const store = CentralizeDataDCP.instance;
    if (store.dayBands !== undefined) {
      this._getWeek(onDone, onError);
      return;
    }
    // Serves as both success and failure callback: a failed fetch of the bands still lets the week
    // load, and onError hears only of the week's own failure.
    const next = () => this._getWeek(onDone, onError);
    void store.fetchWeek(next, next);
  }

  _getWeek(onDone: () => void, onError: OnError): void {
    // getDay counts from Sunday as 0, while the week's days start on Monday: Sunday 0 becomes 6,
    // Wednesday 3 becomes 2.
    const dayIndex = (new Date().getDay() + 6) % 7;
    this.hasNoTimeMeasurements = false;
    this.mapMeasurament = new Map();
    void new UseCaseWeek().getWeekByFilter(
      this.userToken,
      this.program?.getCod() ?? '',
      (week) => {
        this.showMisurazioni = week.showMisurazioni ?? false;
        this.showNote = week.showNote ?? false;
        this.showCTAPrenotazioni = week.showCTAPrenotazioni ?? false;
        this.banners = week.CTAs ?? [];
        this.updateMeasurementsStatus();
        this.checkExtraActivity(cardsIdText(week.showCardsID));
        const day = week.days[dayIndex];
        // The order matches the indexes that setPeriodFlag and mapMeasurament use. These are
        // copies, so clearing a flag inside the loop does not disturb the pass.
        const flags = [this.showMorning, this.showAfternoon, this.showEvening];
        flags.forEach((shown, p) => {
          if (!shown) return;
          const period = periodOfDay(day, p);
          // A period that is current but has no data today is hidden again, so no card shows
          // without its measurements.
          if (period === undefined) this.setPeriodFlag(p, false);
          else if (!this.mapMeasurament.has(p)) this.mapMeasurament.set(p, period);
        });
        onDone();
      },
      onError,
    );
  }

  private setPeriodFlag(index: number, value: boolean): void {
    if (index === 0) this.showMorning = value;
    else if (index === 1) this.showAfternoon = value;
    else this.showEvening = value;
  }
}
