// A programme's courses and lessons.
import type { JsonObject, Kind } from 'zr_utils';
import { k, recordOf } from 'zr_utils';
import { KeptJson, kept, objectOf, type Json } from './dcp_rest_models';

export class DataLearningCourse extends KeptJson {
  static fromJson(json: Json): DataLearningCourse {
    return kept(DataLearningCourse, json, 'course');
  }
}

/** A page id as text, whether it came as a number or a text; any other kind is none. */
const pageId: Kind<string | undefined> = (h, key) => {
  const id = (h as JsonObject)[key as string];
  return typeof id === 'number' || typeof id === 'string' ? String(id) : undefined;
};

/** The courses: a list, or one course on its own. */
const courses: Kind<DataLearningCourse[]> = (h, key) => {
  const corso = (h as JsonObject)[key as string];
  if (Array.isArray(corso)) return corso.map((c) => DataLearningCourse.fromJson(c));
  return corso == null ? [] : [DataLearningCourse.fromJson(corso)];
};

const learningSchema = {
  id_pagina: pageId,
  titolo_pagina: k.text,
  sottotitolo_pagina: k.text,
  abstract_pagina: k.text,
  smart_url_pagina: k.text,
  corso: courses,
};

/** A programme's learning page and its courses. */
export class DataLearning extends recordOf('DataLearning', learningSchema) {
  static fromJson(data: Json): DataLearning {
    return DataLearning.fromJSON(objectOf(data, 'reply'));
  }
}
