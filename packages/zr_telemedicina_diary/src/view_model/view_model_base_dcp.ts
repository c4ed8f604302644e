import {
  checkNoTimeSteps,
  noTimeMeasurementRoute,
  UseCaseBase,
  type DcpProgram,
  type DmrMeasuraments,
  type NoTimeCheckArgs,
  type NoTimeWeekReader,
} from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { UseCaseWeek } from '../communication/use_case_week';
import { currentPeriodIndex } from './day_period';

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
  get userToken(): string {
    return this.user?.userView().telemedToken ?? '';
  }

  isClinicProgram(): boolean {
    return this.program?.isClinicProgram() ?? false;
  }

  /** A clinic's first-thousand-days programme, whose courses carry their own title. */
  checkProgLearningTitle(): boolean {
    return this.isClinicProgram() && (this.program?.getCod() ?? '').includes('1000G');
  }

  /** The measurements without a fixed time that the programme asks for now and the page does not show yet. */
  checkNoTime(...args: NoTimeCheckArgs): void {
    const readWeek: NoTimeWeekReader = (...read) => new UseCaseWeek().getWeekByFilterNoTime(...read);
    checkNoTimeSteps(this, readWeek, currentPeriodIndex(), ...args);
  }

  /** The route data of the generic measurement page for the current period. */
  createMeasurementModelGeneric(user: Readonly<Record<string, unknown>>) {
    return noTimeMeasurementRoute(this, currentPeriodIndex(), user);
  }
}
