import { ViatomCommonCore } from './viatom_common_core';

/** The CheckMe models: the Viatom transfer of their list files and ECG recordings. */
export abstract class CheckMeCommonCore extends ViatomCommonCore {
  /** ECG recordings named in a list file, waiting for their own files. */
  ecgDescriptors: string[] = [];
}
