// The nutrition plan of the telemedicine service.
import type { ReplyReads } from '../reply_reading';
import { keptObject } from './dcp_reply_models';

export class NutritionPlanModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new NutritionPlanModel().fromJSON(m) };
}

export class DayPlanModel extends keptObject() {
  static readonly reply: ReplyReads = { object: (m) => new DayPlanModel().fromJSON(m) };
}
