/*
 * Checks how a learning page is read from plain objects, from the page through its courses and
 * lessons down to the content blocks. The cases build their input by spreading one shared lesson
 * and one shared course and overriding single members, so the shared objects stay unchanged
 * between cases. Input of the wrong shape must end in a DecodeError, not in a partly filled page.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from 'zr_utils';
import { DataLearning } from './dcp_course_models';

/**
 * Carries no blocchi, so a case that uses it unchanged exercises the reading of a lesson without
 * blocks.
 */
const lesson = {
  id_lezione: 11,
  titolo_lezione: 'Il sale',
  area_quiz: 'sale',
  is_locked: false,
  fatto: true,
};
const course = { id_corso: 1, titolo_corso: 'Alimentazione', lezioni_svolte: 1, lezioni: [lesson] };

describe('a learning page', () => {
  it('reads its courses, lessons and blocks in order', () => {
    const page = DataLearning.fromJson({
      id_pagina: 9,
      titolo_pagina: 'Impara con noi',
      corso: [
        {
          ...course,
          lezioni: [
            {
              ...lesson,
              blocchi: [
                { id_block: 1, testo_blocco: 'Meno sale', media_blocco: 'https://example.invalid/1.png' },
                {
                  id_block: 2,
                  video_hd: 'https://example.invalid/hd.mp4',
                  video_sd: 'https://example.invalid/sd.mp4',
                },
              ],
            },
          ],
        },
        { ...course, id_corso: 2, lezioni: [] },
      ],
    });
    expect([page.id_pagina, page.titolo_pagina]).toEqual([9, 'Impara con noi']);
    // The second course shows that an empty lezioni list is valid, while a course that lacks the
    // key fails below.
    expect(page.corso.map((c) => [c.id_corso, c.lezioni.length])).toEqual([
      [1, 1],
      [2, 0],
    ]);
    const first = page.corso[0]?.lezioni[0];
    expect([first?.area_quiz, first?.fatto, first?.blocchi.map((b) => b.id_block)]).toEqual([
      'sale',
      true,
      [1, 2],
    ]);
  });

  it('takes a single course object as a page of one course, and a lesson without blocks has none', () => {
    // Here corso is an object, not an array, so the reader decodes it alone and wraps it in a
    // one-element list.
    const page = DataLearning.fromJson({ corso: course });
    expect(page.corso.map((c) => c.titolo_corso)).toEqual(['Alimentazione']);
    expect(page.corso[0]?.lezioni[0]?.blocchi).toEqual([]);
  });

  // The breaks sit at different depths, and one bad entry fails the whole page: [course, 3] is not
  // cut down to its valid course.
  it.each([
    { name: 'no courses', data: { titolo_pagina: 'x' } },
    { name: 'courses as a text', data: { corso: 'Alimentazione' } },
    { name: 'a course without lessons', data: { corso: { id_corso: 1 } } },
    { name: 'blocks that are an object', data: { corso: { lezioni: [{ blocchi: {} }] } } },
    { name: 'a lesson that is a text', data: { corso: [{ lezioni: ['x'] }] } },
    { name: 'a course that is a number', data: { corso: [course, 3] } },
    { name: 'a page id that is a text', data: { id_pagina: '9', corso: course } },
    { name: 'data that is a list', data: [course] },
  ])('fails with $name', ({ data }) => {
    expect(() => DataLearning.fromJson(data)).toThrow(DecodeError);
  });
});
