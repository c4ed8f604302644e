import { EnumViatomFile } from './kit_enums';

/** A file of the Viatom transfer: its begin-read command and its kind. */
export class ViatomFile {
  constructor(
    readonly frame: readonly number[],
    readonly type: EnumViatomFile,
    readonly name: string = '',
  ) {}

  /** Stands for no file. */
  static readonly empty = new ViatomFile([], EnumViatomFile.none);
}
