import { k, recordOf } from 'zr_utils';
import { BaseData, ReplyDecodeError } from './base_data';
import type { ReplyReads } from './reply_reading';

const genericSchema = {
  returnvalue: k.boolean,
  data: k.any,
  data2: k.any,
  data3: k.integer,
  data4: k.text,
  data5: k.integer,
  data6: k.integer,
  data7: k.integer,
  data8: k.any,
  data9: k.any,
  data10: k.integer,
  data11: k.any,
  data12: k.boolean,
  data13: k.boolean,
};

/** The common reply of actions that only confirm or return a few values. */
export class GenericResponse extends recordOf('GenericResponse', genericSchema, BaseData) {
  static readonly reply: ReplyReads = 'object';
}

/** A model without content. */
export class EmptyObject extends BaseData {}

/** The reply of actions that answer only yes or no; the success callback alone carries it. */
export class BooleanResponse extends BaseData {
  static readonly reply: ReplyReads = { text: (text) => new BooleanResponse(BooleanResponse.read(text)) };
  /** False for a "false" reply: a refusal, reported as an error by the reader. */
  readonly value: boolean;

  constructor(value = false) {
    super();
    this.value = value;
  }

  /** "true" or "false", in any case, around spaces; any other text (none too) is no answer. */
  static read(text: string): boolean {
    const word = text.trim().toLowerCase();
    if (word === 'true') return true;
    if (word === 'false') return false;
    throw new ReplyDecodeError('result text is neither true nor false');
  }
}
