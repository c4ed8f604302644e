// Expert-answer replies of the booking service.
import type { ReplyReads } from '../reply_reading';
import { keptList, keptObject } from './dcp_reply_models';

export class ErQuestionsModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErQuestionsModel().fromListJSON(l) };
}

export class ErCategoryModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErCategoryModel().fromListJSON(l) };
}

export class ErMedConsModel extends keptList() {
  static readonly reply: ReplyReads = { list: (l) => new ErMedConsModel().fromListJSON(l) };
}

export class MedConsModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new MedConsModel().fromJSON(m) };
}
