/*
 * Checks that text typed by a user loses control characters, bidi controls and lone surrogates
 * before it goes to the booking service, while accents, emoji and line breaks survive. Each road
 * pairs a use-case call with the parameters that carry its text, and is run with every sample
 * text. The parameters are caught at the common post method, so no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UseCaseBase } from 'zr_api_communication';
import { decodeBase64Text } from 'zr_utils';
import {
  DorvelaUseCaseBookings,
  DorvelaUseCaseComments,
  DorvelaUseCaseRaccomandazione,
  DorvelaUseCaseSubUser,
  SubUserCRUDModel,
} from '../src';

const ignore = () => undefined;

/** The parameters of the one booking-service action a send makes, as they go on the wire. */
function sentParams(send: () => void): Record<string, string> {
  // The spy sits on the prototype because each road creates its own use case inside `send`, out of
  // the test's reach.
  const post = vi.spyOn(UseCaseBase.prototype, 'postRequestDorvelaBase').mockResolvedValue(undefined);
  send();
  expect(post).toHaveBeenCalledTimes(1);
  // The parameters are the fourth argument of the post method; a change in its signature has to be
  // followed here.
  return post.mock.calls[0]?.[3] ?? {};
}

/**
 * Puts the same text in every free field, so a single send checks all seven parameters listed for
 * the booking.
 */
const booking = (typed: string) => ({
  doctorToken: 'doc-ferri',
  idprest: '1',
  isHome: true,
  isChildPet: false,
  address: typed,
  city: typed,
  notes: typed,
  phone: typed,
  whoBehalf: { name: typed, surname: typed, email: typed, age: '40', female: true },
});

/** Each road a typed text takes to the booking service, and the parameters that carry it. */
const roads: { name: string; params: string[]; send: (typed: string) => void }[] = [
  {
    name: 'a review comment',
    params: ['comm'],
    send: (typed) =>
      new DorvelaUseCaseComments().putComments('t', 'doc', '1', '5', typed, false, ignore, ignore),
  },
  {
    name: 'a recommendation',
    params: ['comm'],
    send: (typed) => new DorvelaUseCaseRaccomandazione().putRaccomandazione('t', 301, typed, ignore, ignore),
  },
  {
    name: "a booking's free texts",
    params: ['address', 'cit', 'notes', 'phone', 'whobehalf', 'whobehalf2', 'whobehalf4'],
    send: (typed) => new DorvelaUseCaseBookings().doPrenotazione('t', booking(typed), ignore, ignore),
  },
  {
    name: 'a new family member',
    params: ['nm'],
    send: (typed) =>
      new DorvelaUseCaseSubUser().createSubUser(
        't',
        typed,
        'F',
        1,
        2,
        2010,
        '-1',
        null,
        '-1',
        ignore,
        ignore,
      ),
  },
  {
    name: "a family member's new name",
    params: ['nm'],
    send: (typed) =>
      new DorvelaUseCaseSubUser().updateSubUser(
        't',
        7,
        typed,
        'F',
        1,
        2,
        2010,
        '-1',
        null,
        '-1',
        ignore,
        ignore,
      ),
  },
  {
    name: "a family member's change in the family list",
    params: ['nm'],
    send: (typed) =>
      new DorvelaUseCaseSubUser().createUpdateDeleteSubUser(
        't',
        new SubUserCRUDModel(7, typed).toMap(),
        ignore,
        ignore,
      ),
  },
];

/**
 * Six roads with four texts each give 24 cases. Removed characters leave no space behind: "a", an
 * escape character and "tutti" become "atutti". The line break is a control character too, yet it
 * must stay.
 */
const cases = roads.flatMap((road) =>
  [
    { text: 'controls', typed: 'Ciao\u0001 a\u001btutti\u000b', sent: 'Ciao atutti' },
    { text: 'bidi controls', typed: '\u202eCiao\u202c \u2066Anna\u2069', sent: 'Ciao Anna' },
    { text: 'a lone surrogate', typed: 'Lia\ud83d', sent: 'Lia' },
    { text: 'accents, emoji and line breaks', typed: 'È già\n🙂 sì', sent: 'È già\n🙂 sì' },
  ].map((c) => ({ ...road, ...c })),
);

describe('the typed texts the booking service is sent', () => {
  // Needed between cases: calls left on the spy would add up and break the expectation of exactly
  // one.
  afterEach(() => vi.restoreAllMocks());

  it.each(cases)(
    '$name with $text goes without what the service refuses',
    ({ params, send, typed, sent }) => {
      const wire = sentParams(() => send(typed));
      // The wire carries Base64, so each value is decoded first. The name is compared along with
      // the text so that a failure tells which parameter was wrong.
      for (const name of params)
        expect({ name, text: decodeBase64Text(wire[name]) }).toEqual({ name, text: sent });
    },
  );
});
