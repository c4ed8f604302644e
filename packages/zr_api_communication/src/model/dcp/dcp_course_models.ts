// A programme's learning page: its courses, each course's lessons and each lesson's content blocks.
import type { Kind } from 'zr_utils';
import { k, listRequired } from 'zr_utils';
import { restRecordOf } from './dcp_json_object';

const blockSchema = {
  id_block: k.integer,
  testo_blocco: k.text,
  media_blocco: k.text,
  smart_url_blocco: k.text,
  video_hd: k.text,
  video_sd: k.text,
};

/** One content block of a lesson: its text, its picture and its videos. */
export class LessonBlocks extends restRecordOf('LessonBlocks', blockSchema) {}

const lessonSchema = {
  id_lezione: k.integer,
  titolo_lezione: k.text,
  tempo_lettura: k.integer,
  /** The quiz fetched after the lesson. */
  area_quiz: k.text,
  smart_url_lezione: k.text,
  tag_programmi: k.text,
  is_locked: k.boolean,
  fatto: k.boolean,
  hint: k.text,
  blocchi: k.list(
    k.objectRequired((o) => LessonBlocks.fromJson(o)),
    'emptyWhenNone',
  ) as Kind<LessonBlocks[]>,
};

/** A lesson of a course. */
export class CourseLesson extends restRecordOf('CourseLesson', lessonSchema) {
  /** No reply fills it: the course overview's load sets it, the course detail reads it. */
  declare enabled: boolean | undefined;
}

const courseSchema = {
  id_corso: k.integer,
  titolo_corso: k.text,
  tempo_lettura: k.integer,
  abstract_corso: k.text,
  smart_url_corso: k.text,
  fatto_corso: k.boolean,
  lezioni_svolte: k.integer,
  lezioni: listRequired(k.objectRequired((o) => CourseLesson.fromJson(o))),
};

/** A course and its lessons. */
export class DataLearningCourse extends restRecordOf('DataLearningCourse', courseSchema) {}

/** The courses: a list of objects, or one course on its own; anything else fails. */
const courses: Kind<DataLearningCourse[]> = (h, key) => {
  const corso = k.any(h, key);
  if (Array.isArray(corso))
    return listRequired(k.objectRequired((o) => DataLearningCourse.fromJson(o)))(h, key);
  return [k.objectRequired((o) => DataLearningCourse.fromJson(o))(h, key)];
};

const learningSchema = {
  id_pagina: k.integer,
  titolo_pagina: k.text,
  sottotitolo_pagina: k.text,
  abstract_pagina: k.text,
  smart_url_pagina: k.text,
  corso: courses,
};

/** A programme's learning page and its courses. */
export class DataLearning extends restRecordOf('DataLearning', learningSchema) {}
