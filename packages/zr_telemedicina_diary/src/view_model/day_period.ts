import { PeriodEnum } from '../model/period_enum';
import { CentralizeData } from '../storage/centralize_data';

/** The diary's current day period as an index: 0 morning, 1 afternoon, 2 evening. */
export function currentPeriodIndex(time: Date = new Date()): number {
  const period = CentralizeData.instance.getCurrentPeriod(time);
  return period === PeriodEnum.pom ? 1 : period === PeriodEnum.ser ? 2 : 0;
}
