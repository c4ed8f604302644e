import { UseCaseBase, type DcpProgram, type DmrMeasuraments, type OnError } from 'zr_api_communication';
import { duePeriods, type UserModelBase } from 'zr_utils';
import { UseCaseWeek } from '../../../../communication/use_case_week';
import { currentPeriodIndex } from '../../../../state/day_period';

/** The diary's base of its programme pages: the programme, the person, and the period check. */
export class ViewModelBaseDCP extends UseCaseBase {
  hasNoTimeMeasurements = false;
  noTimeMeasurements = new Map<number, DmrMeasuraments | undefined>();

  constructor(
    public program: DcpProgram | undefined,
    public user: UserModelBase | undefined,
  ) {
    super();
  }

  /** The person's token: the diary's user carries its telemedicine token. */
  protected get userToken(): string {
    return this.user?.userView().telemedToken ?? '';
  }

  isClinicProgram(): boolean {
    return this.program?.isClinicProgram() ?? false;
  }

  /** A clinic's first-thousand-days programme, whose courses carry their own title. */
  checkProgLearningTitle(): boolean {
    return this.isClinicProgram() && (this.program?.getCod() ?? '').includes('1000G');
  }

  /**
   * Finds the measurements without a fixed time that the programme asks for now and the page does
   * not show yet; `shown` holds what the page shows, by period index.
   */
  checkNoTime(
    shown: ReadonlyMap<number, DmrMeasuraments | undefined>,
    dayIndex: number,
    onDone: () => void,
    onError: OnError,
  ): void {
    this.noTimeMeasurements = new Map();
    this.hasNoTimeMeasurements = false;
    const code = this.program?.getCod() ?? '';
    const current = currentPeriodIndex();
    void new UseCaseWeek().getWeekByFilterNoTime(
      this.userToken,
      code,
      (week) => {
        for (const [p, period] of duePeriods(week.days[dayIndex], code, current, shown)) {
          this.hasNoTimeMeasurements = true;
          if (!this.noTimeMeasurements.has(p)) this.noTimeMeasurements.set(p, period);
        }
        onDone();
      },
      onError,
    );
  }

  /** The route data of the generic measurement page for the current period. */
  createMeasurementModelGeneric(user: Readonly<Record<string, unknown>>) {
    const period = currentPeriodIndex();
    return {
      model: { period, mesaurements: this.noTimeMeasurements.get(period) },
      date: new Date(),
      isTelemedicina: false,
      programInfo: { set: this.program?.getSet(), cod: this.program?.getCod() },
      user,
    };
  }
}
