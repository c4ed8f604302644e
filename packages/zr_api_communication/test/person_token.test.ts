/*
 * Builds a PersonToken from a login token and an optional family member, then checks three views
 * of it: the header text, the bare login and the numeric member id. A member already inside the
 * token wins over the one passed in.
 */
import { describe, expect, it } from 'vitest';
import { PersonToken } from '../src';

describe('PersonToken', () => {
  it.each<[string, string, number | string | null | undefined, string, string, number | undefined]>([
    ['the main user', 'tok', undefined, 'tok', 'tok', undefined],
    ['the main user, no member given as null', 'tok', null, 'tok', 'tok', undefined],
    ['a family member', 'tok', 2001, 'tok:2001', 'tok', 2001],
    ['member 0, the main user on calls that always name one', 'tok', 0, 'tok:0', 'tok', 0],
    ['a member given as text', 'tok', '2002', 'tok:2002', 'tok', 2002],
    ['an empty member text, written as given', 'tok', '', 'tok:', 'tok', undefined],
    ['a token already carrying a member keeps its own', 'tok:2001', 7, 'tok:2001', 'tok', 2001],
    ['a token already carrying a member, none given', 'tok:2001', undefined, 'tok:2001', 'tok', 2001],
    ['no login yet', '', 0, ':0', '', 0],
  ])('%s', (_name, token, member, header, login, memberId) => {
    // For 'tok:2001' with member 7, the header stays 'tok:2001' and the id is 2001.
    const person = PersonToken.of(token, member);
    expect(person.header()).toBe(header);
    expect(person.login).toBe(login);
    expect(person.memberId).toBe(memberId);
  });
});
