/*
 * Sets up the shared Omron pressure monitor core for a model with two users.
 */
import { OmronMxPressureMonitorCommonCore } from '../generic_devices/omron_mx_pressure_monitor_common_core';

export class OmronM4PressureMonitorCore extends OmronMxPressureMonitorCommonCore {
  protected readonly userCount = 2;

  constructor() {
    super('ZERE-HEM-7155T-EBK');
  }
}
