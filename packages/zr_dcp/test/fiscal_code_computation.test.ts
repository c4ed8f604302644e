/*
 * Asks the service for fiscal codes through the client's view model and holds them against codes
 * known beforehand and against the client's own validity check. A fixed table covers the special
 * cases of names, days and towns. A generated run then looks for people on whom the two sides
 * disagree, and for wrong characters the check would let through.
 */
import fc from 'fast-check';
import { birthPlaces } from 'demo_backend';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { isValidFiscalCode } from '../src/ui/onboarding/health_card/fiscal_code_rules';
import { ComputeCFVM, type ComputeCFRequest } from '../src/view_model/compute_cf_vm';
import { pointClientAt, startStandIn } from './stand_in';

let backend: Awaited<ReturnType<typeof startStandIn>>;
beforeAll(async () => {
  backend = await startStandIn();
});
afterAll(() => backend.close());
beforeEach(() => pointClientAt(backend.host, 'demo-token-anna'));

/**
 * Folds both outcomes into one string. A refusal can then be matched by its prefix, and it can
 * never be taken for a code.
 */
const computed = async (request: ComputeCFRequest) => {
  const outcome = await new ComputeCFVM(undefined).computeCF(request);
  return outcome.ok ? outcome.value : `refused: ${outcome.failure.error}`;
};

/**
 * Splits a number such as 19131010 into 1913, 10 and 10, and takes one off the month because Date
 * counts months from zero.
 */
const dayOf = (yyyymmdd: number) =>
  new Date(Math.floor(yyyymmdd / 10000), (Math.floor(yyyymmdd / 100) % 100) - 1, yyyymmdd % 100);
/**
 * An until of 0 means the place has no end date. Places that ended before 1901 are left out, as
 * the generator below starts its dates there and would have an empty range for them.
 */
const bornSince1901 = birthPlaces().filter((p) => p.until === 0 || p.until >= 19010101);

// Codes worked out by hand from the published rules, once.
describe('the fiscal code the service computes', () => {
  it.each([
    ['a woman born on the 1st', 'Giulia', 'Neri', 'F', [1995, 1, 1], 'H501', 'NREGLI95A41H501L'],
    ['a short surname, the 31st', 'Luca', 'Re', 'M', [2000, 12, 31], 'F205', 'REXLCU00T31F205K'],
    ['two short names', 'Bo', 'Fo', 'M', [1970, 5, 31], 'L219', 'FOXBOX70E31L219Y'],
    ['an accent and an apostrophe', 'Nicolò', "Dell'Acqua", 'M', [1988, 7, 14], 'F839', 'DLLNCL88L14F839K'],
    [
      'a first name of four consonants',
      'Gianfranco',
      'Esposito',
      'M',
      [1962, 3, 3],
      'F839',
      'SPSGFR62C03F839W',
    ],
    [
      'a woman on the 31st, an apostrophe',
      'Chiara',
      "D'Angelo",
      'F',
      [1977, 10, 31],
      'A662',
      'DNGCHR77R71A662G',
    ],
    ['a woman born abroad', 'Maria', 'Rossi', 'F', [1950, 2, 28], 'Z112', 'RSSMRA50B68Z112X'],
    ['a former town', 'Giuseppe', 'Verdi', 'M', [1913, 10, 10], 'D005', 'VRDGPP13R10D005K'],
    ['a town since merged away', 'Elena', 'Lombardi', 'F', [1950, 8, 15], 'A012', 'LMBLNE50M55A012D'],
    [
      'a town chosen by its new code, born under its old',
      'Marco',
      'Galli',
      'M',
      [1980, 3, 10],
      'M335',
      'GLLMRC80C10A744E',
    ],
    ['a woman born in France', 'Sophie', 'Martin', 'F', [1985, 11, 2], 'Z110', 'MRTSPH85S42Z110T'],
  ] as const)('%s', async (_n, name, surname, gender, [y, m, d], townCode, code) => {
    // In the first row A stands for January and 41 is day 1 plus the 40 added for a woman; the
    // 31st gives 71 in the same way. The short surname Re is filled up with an X, and Gianfranco,
    // with more than three consonants, gives the first, third and fourth: GFR.
    const request = { name, surname, gender, birthDate: new Date(y, m - 1, d), townCode };
    expect(await computed(request)).toBe(code);
    expect(isValidFiscalCode(code)).toBe(true);
  });

  it('refuses a birth in a town after it was merged away', async () => {
    // The same person and town as in the table, where a birth in 1950 gets a code; only the date
    // differs.
    const request = {
      name: 'Elena',
      surname: 'Lombardi',
      gender: 'F' as const,
      birthDate: new Date(2018, 4, 1),
      townCode: 'A012',
    };
    expect(await computed(request)).toMatch(/^refused/);
  });

  it("over generated people, the client's check accepts what is computed and refuses one place changed", async () => {
    // Accents, spaces and apostrophes are mixed in on purpose. The filters below drop texts
    // without a single letter, such as one made of spaces alone.
    const letters = fc.string({
      unit: fc.constantFrom(...Array.from("abcdefghilmnoprstuvzàèéìòù' ")),
      minLength: 1,
      maxLength: 12,
    });
    // The date is chained to the place because its range depends on it: from the later of the
    // place's start and 1901, up to its end, or up to the end of 2025 where until is 0. The place
    // field is the index of the character to change.
    const person = fc.record({
      name: letters.filter((t) => /[a-zàèéìòù]/.test(t)),
      surname: letters.filter((t) => /[a-zàèéìòù]/.test(t)),
      gender: fc.constantFrom('M' as const, 'F' as const),
      // A place of the stand-in's table and a day it existed on.
      birth: fc.constantFrom(...bornSince1901).chain((p) =>
        fc
          .date({
            min: dayOf(Math.max(p.from, 19010101)),
            max: dayOf(p.until || 20251231),
            noInvalidDate: true,
          })
          .map((birthDate) => ({ birthDate, townCode: p.code })),
      ),
      place: fc.integer({ min: 0, max: 15 }),
    });
    // Forty people are tried, and each costs a call to the local service; that is why the test has
    // a limit of thirty seconds.
    await fc.assert(
      fc.asyncProperty(person, async ({ place, birth, ...rest }) => {
        const request = { ...rest, ...birth };
        const code = await computed(request);
        expect(isValidFiscalCode(code)).toBe(true);
        const was = code.charAt(place);
        // The replacement always differs from the original and keeps its kind: 9 becomes 0, Z
        // becomes A, anything else moves up by one. A digit thus never lands where a letter
        // belongs, and the check letter has to reveal the change.
        const other = /\d/.test(was)
          ? String((Number(was) + 1) % 10)
          : was === 'Z'
            ? 'A'
            : String.fromCharCode(was.charCodeAt(0) + 1);
        expect(isValidFiscalCode(code.slice(0, place) + other + code.slice(place + 1))).toBe(false);
      }),
      { numRuns: 40 },
    );
  }, 30_000);
});
