/*
 * Checks the conversion between visit type texts and enumeration members, and the default of a
 * survey's anamnesis flag.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, EnumExension, SurveyModel, VisitType, VisitTypeExtension } from 'zr_utils';

describe('VisitType', () => {
  it.each([
    ['onOffice', VisitType.onOffice, 0],
    ['onHome', VisitType.onHome, 1],
    ['videoVisit', VisitType.videoVisit, 2],
  ])('%s is member %s at position %s', (text, member, position) => {
    // The text, the position and the full name are checked on the same member, so reordering or
    // renaming one fails here.
    expect(EnumExension.toEnumVisit(text)).toBe(member);
    expect(VisitTypeExtension.index(member)).toBe(position);
    expect(VisitTypeExtension.fullName(member)).toBe(`VisitType.${text}`);
  });

  // The text must equal the bare member name: another capital, an empty text or the `VisitType.`
  // prefix that `fullName` adds is refused.
  it.each(['VideoVisit', '', 'VisitType.onHome'])('%j is an argument error', (text) => {
    expect(() => EnumExension.toEnumVisit(text)).toThrow(ArgumentError);
  });

  it('allOption gives a fresh list each time', () => {
    const first = VisitTypeExtension.allOption();
    // Shortens the first list; a shared one would then lack `videoVisit` in the check below.
    first.pop();
    expect(VisitTypeExtension.allOption()).toEqual([
      VisitType.onOffice,
      VisitType.onHome,
      VisitType.videoVisit,
    ]);
  });
});

describe('SurveyModel', () => {
  it('is not an anamnesis unless the back end says so', () => {
    expect(new SurveyModel({ friendly: 'q1' }).isAnamnesi).toBe(false);
    expect(new SurveyModel({ isAnamnesi: true }).isAnamnesi).toBe(true);
  });
});
