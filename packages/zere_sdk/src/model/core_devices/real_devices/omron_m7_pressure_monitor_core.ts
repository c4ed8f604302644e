/*
 * Sets up the shared Omron pressure monitor core for a model with four users.
 */
import { OmronMxPressureMonitorCommonCore } from '../generic_devices/omron_mx_pressure_monitor_common_core';

export class OmronM7PressureMonitorCore extends OmronMxPressureMonitorCommonCore {
  protected readonly userCount = 4;

  constructor() {
    super('ZERE-HEM-7361T-EBK');
  }
}
