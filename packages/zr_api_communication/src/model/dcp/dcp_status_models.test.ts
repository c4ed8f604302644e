/*
 * Checks how the status models turn a programme reply into maps, details and yes/no answers, and
 * which malformed replies they refuse. The first group feeds bare status objects to `UserStatus`;
 * the second wraps them in the {status, data, error} envelope, for one user and for several.
 * Across both groups a wrong kind of container often reads as empty, while a wrong member inside a
 * well-formed container throws `DecodeError`.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, readJson } from 'zr_utils';
import { ListUserStatus, ListUserStatusMulti, UserStatus } from './dcp_status_models';

/**
 * Goes through JSON text because a TypeScript literal `3.0` is the same number as `3`, so the case
 * of a real among the counts could not be written as an object.
 */
const status = (text: string) => UserStatus.fromJson(readJson(text));

describe("a user's status in a programme", () => {
  it('reads its maps in reply order, its details and its preliminary values', () => {
    // `vecchio: null` in `survey_name` must not make the read fail, whereas a null count does in
    // the failure table below.
    const s = UserStatus.fromJson({
      survey: { benessere: false, sonno: true },
      survey_enabled: { benessere: true },
      survey_anamnesi: { anamnesi_cuore: false },
      survey_dcp: { benessere: false },
      lesson_home: { sale: true },
      lesson_enabled: { sale: true },
      total: { survey: 3, lesson: 2 },
      done: { survey: 1 },
      survey_details: {
        benessere: {
          friendly: 'benessere',
          label: 'Qualità della vita',
          limit: 3,
          for_parents: true,
          survey_type: 'scheduled',
        },
      },
      preliminary: [{ uid: 'p1', category: 'personal', type: 'weight', date: 1 }],
      enable_lesson: true,
      lesson: { sale: true },
      lesson_name: { sale: 'Il sale' },
      survey_name: { benessere: 'Benessere', vecchio: null },
    });
    // Spreading the map into pairs makes the order of entries part of the comparison.
    expect([...s.survey]).toEqual([
      ['benessere', false],
      ['sonno', true],
    ]);
    expect([s.surveyEnabled.get('benessere'), s.lessonHome.get('sale'), s.enableLesson]).toEqual([
      true,
      true,
      true,
    ]);
    expect(s.surveyDetails.get('benessere')).toMatchObject({
      label: 'Qualità della vita',
      limit: 3,
      forParents: true,
    });
    expect(s.preliminary.map((m) => m.uid)).toEqual(['p1']);
    // One of three surveys is done, so activities are left. The sample holds both an anamnesis
    // survey and a preliminary value, so it does not show whether one alone would do.
    expect([s.hasActivitiesLeft(), s.hasAnamnesi()]).toEqual([true, true]);
  });

  // Two lessons with none done still give false, so lessons do not count as activities left. A
  // kind missing from `done` counts as zero done: `misure` 1 against nothing gives true.
  it.each([
    { name: 'surveys left to do', total: { survey: 3 }, done: { survey: 1 }, left: true },
    { name: 'all done', total: { survey: 3 }, done: { survey: 3 }, left: false },
    { name: 'lessons only, none done', total: { lesson: 2 }, done: {}, left: false },
    { name: 'a kind never done', total: { misure: 1 }, done: {}, left: true },
  ])('with $name has activities left: $left', ({ total, done, left }) => {
    expect(UserStatus.fromJson({ total, done }).hasActivitiesLeft()).toBe(left);
  });

  // A list, a text and an object stand where a map, a map and a list belong; each reads as empty
  // instead of failing.
  it('has no anamnesis without anamnesis surveys or preliminary values; maps of other kinds are empty', () => {
    const s = UserStatus.fromJson({ survey: [true], total: 'x', preliminary: {} });
    expect([s.survey.size, s.total.size, s.preliminary, s.hasAnamnesi()]).toEqual([0, 0, [], false]);
  });

  it.each([
    { name: 'a text among the survey flags', text: '{"survey": {"a": "true"}}' },
    { name: 'a real among the counts', text: '{"total": {"survey": 3.0}}' },
    { name: 'a null member', text: '{"done": {"survey": null}}' },
    { name: 'a lesson name that is a number', text: '{"lesson_name": {"sale": 1}}' },
    { name: 'a detail that is a text', text: '{"survey_details": {"a": "x"}}' },
    { name: 'a lesson switch that is a text', text: '{"enable_lesson": "yes"}' },
    { name: 'a preliminary value that is a text', text: '{"preliminary": ["x"]}' },
    { name: 'a status that is a list', text: '[]' },
  ])('fails on $name', ({ text }) => {
    expect(() => status(text)).toThrow(DecodeError);
  });
});

describe('status replies', () => {
  it.each([
    { name: 'status 0 reads the data', reply: { status: 0, data: { survey: { a: true } } }, size: 1 },
    { name: 'another status has none', reply: { status: 4, error: 'Programma non attivo' }, size: undefined },
  ])('one programme: $name', ({ reply, size }) => {
    expect(ListUserStatus.fromJson(reply).data?.survey.size).toBe(size);
  });

  // The last row has status 3, so a badly typed `error` fails even when no data would be read.
  it.each([
    { name: 'status 0 without data', reply: { status: 0 } },
    { name: 'status 0 with null data', reply: { status: 0, data: null } },
    { name: 'an error that is a number', reply: { status: 3, error: 3 } },
  ])('fails on $name', ({ reply }) => {
    expect(() => ListUserStatus.fromJson(reply)).toThrow(DecodeError);
    expect(() => ListUserStatusMulti.fromJson(reply)).toThrow(DecodeError);
  });

  // `dmr-b` keeps its key although its status is empty, while `DCP_SONNO` has no users and so adds
  // no key.
  it('keys the statuses of several users by programme, "%%%" and token', () => {
    const multi = ListUserStatusMulti.fromJson({
      status: 0,
      data: { DCP_CUORE: { 'dmr-a': { survey: { a: false } }, 'dmr-b': {} }, DCP_SONNO: {} },
    });
    expect([...(multi.data?.statuses.keys() ?? [])]).toEqual(['DCP_CUORE%%%dmr-a', 'DCP_CUORE%%%dmr-b']);
    expect(multi.data?.statuses.get('DCP_CUORE%%%dmr-a')?.survey.get('a')).toBe(false);
  });

  it.each([
    { name: 'a programme holding a list', data: { DCP_CUORE: [] } },
    { name: 'a user holding a text', data: { DCP_CUORE: { 'dmr-a': 'x' } } },
  ])('fails several statuses with $name', ({ data }) => {
    expect(() => ListUserStatusMulti.fromJson({ status: 0, data })).toThrow(DecodeError);
  });

  // A list as `data` gives zero statuses, unlike missing or null `data`, which fails above.
  it('has no statuses when the data is not an object', () => {
    expect(ListUserStatusMulti.fromJson({ status: 0, data: [] }).data?.statuses.size).toBe(0);
  });
});
