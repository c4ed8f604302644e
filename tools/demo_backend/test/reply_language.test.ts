import { describe, expect, it } from 'vitest';
import { atWord, dayLong, monthNames } from '../src/worlds/booking/rules/day_names.js';
import {
  activatableProgrammes,
  clinicsReply,
  programmeCategories,
} from '../src/worlds/programmes/rules/programmes.js';
import { inReplyLanguage, languageOf } from '../src/soap/reply_language.js';

// The stand-in counts days from 1 January 2015; this one is Saturday 29 December 2029.
const saturday = Math.round((Date.UTC(2029, 11, 29) - Date.UTC(2015, 0, 1)) / 86_400_000);

describe('day texts in the language of the request', () => {
  it.each([
    { lang: 'it' as const, day: 'sabato 29 dicembre', at: 'ore', first: 'gennaio' },
    { lang: 'en' as const, day: 'Saturday 29 December', at: 'at', first: 'January' },
  ])('$lang: "$day"', ({ lang, day, at, first }) => {
    inReplyLanguage(lang, () => {
      expect(dayLong(saturday)).toBe(day);
      expect(atWord()).toBe(at);
      expect(monthNames()[0]).toBe(first);
    });
  });

  it('outside a request the texts are Italian', () => {
    expect(dayLong(saturday)).toBe('sabato 29 dicembre');
  });

  it.each([
    { loc: 'EN:it.corvalto.app', accept: 'it-IT', lang: 'en' },
    { loc: 'IT:it.corvalto.app', accept: 'en-GB', lang: 'it' },
    { loc: undefined, accept: 'en-GB,en;q=0.9', lang: 'en' },
    { loc: undefined, accept: undefined, lang: 'it' },
  ])('Loc $loc with Accept-Language $accept answers in $lang', ({ loc, accept, lang }) => {
    expect(
      languageOf({
        action: 'X',
        headerName: undefined,
        token: undefined,
        loc,
        acceptLanguage: accept,
        params: {},
      }),
    ).toBe(lang);
  });
});

describe('programme categories in the language of the request', () => {
  // The app finds the suggested page by its own text for it and lists a programme under the
  // profile's category names, so every programme's categories must be among them.
  it.each([
    { lang: 'it' as const, suggested: 'Consigliati', lifestyle: 'Stile di vita' },
    { lang: 'en' as const, suggested: 'Suggested', lifestyle: 'Lifestyle' },
  ])(
    '$lang: "$suggested" first, every programme in the listed categories',
    ({ lang, suggested, lifestyle }) => {
      inReplyLanguage(lang, () => {
        const categories = programmeCategories();
        expect(categories[0]).toBe(suggested);
        expect(categories).toContain(lifestyle);
        const named = [
          ...activatableProgrammes().flatMap((p) => p.categoria.split('|')),
          ...clinicsReply().flatMap((c) =>
            c.subcliniche.flatMap((s) => ('categorie' in s ? s.categorie : [])),
          ),
        ];
        expect(named).toContain(suggested);
        for (const category of named) expect(categories).toContain(category);
      });
    },
  );
});
