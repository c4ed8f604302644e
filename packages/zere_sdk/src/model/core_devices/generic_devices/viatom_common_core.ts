import type { MeasureData } from '../../data/measure_data';
import { BleDevice } from './ble_device';
import { ViatomCommand } from './kit_enums';
import { ViatomFile } from './viatom_file';

export abstract class ViatomCommonCore extends BleDevice {
  currentCommand: ViatomCommand = ViatomCommand.none;
  fileSize = 0;
  fromDate: Date | undefined;
  onlyLatest = true;
  retryCount = 0;
  mtu = 0;
  currentFile: ViatomFile = ViatomFile.empty;
  fileQueue: ViatomFile[] = [];
  results: MeasureData[] = [];
  packageIndex = -1;
}
