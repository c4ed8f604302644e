/*
 * Checks the table of birth places and the three things that rest on it: the town search, the town
 * of a suggested doctor, and the computation of a fiscal code. The table is read directly through
 * `birthPlaces` and `placesMatching`, then again through the service calls, so a fault can be
 * placed in the data or in the call. Validity dates matter throughout, because a place can be
 * merged away or given a new code, and a birth date must fall within the life of the code used.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { birthPlaces, placesMatching, SEARCH_CAP } from '../src/data/birth_places.js';
import { appText, soapCaller } from './soap_call.js';

const ANNA = 'demo-token-anna';

/**
 * The note kept in the table's own file: where the rows come from, under which licences, and how
 * many there are. The tests compare its counts with the rows themselves.
 */
interface About {
  source: {
    package: string;
    version: string;
    codeLicence: string;
    data: { name: string; licence: string }[];
  };
  written: string;
  coverage: {
    places: number;
    towns: { all: number; present: number; ended: number };
    states: { all: number; present: number; ended: number };
    idsKept: number;
  };
}

/**
 * Read from the file because the note is tested as stored. The path is resolved from this module,
 * so the working directory does not matter.
 */
const about = (
  JSON.parse(readFileSync(new URL('../src/data/birth_places.json', import.meta.url), 'utf8')) as {
    about: About;
  }
).about;

const call = soapCaller();

interface Town {
  id: number;
  citta: string;
  prov: string;
  cod: string;
}
const search = async (text: string) =>
  (await call('getCittaPerCF', ANNA, { cit: appText(text) })).json as Town[];

describe('the table of birth places', () => {
  // Rows as the published source gives them: id, name, province, code, first day, last day.
  it.each([
    ['a present town, with the id it had before', 'Milano', [9000, 'Milano', 'MI', 'F205', 18730623, 0]],
    ['the capital', 'Roma', [9003, 'Roma', 'RM', 'H501', 18840911, 0]],
    ['a town merged away', 'Abetone', [9050, 'Abetone', 'PT', 'A012', 19360726, 20170101]],
    [
      'the town it became',
      'Abetone Cutigliano',
      [expect.any(Number), 'Abetone Cutigliano', 'PT', 'M376', 20170101, 0],
    ],
    [
      'an apostrophe',
      "Sant'Angelo Lodigiano",
      [expect.any(Number), "Sant'Angelo Lodigiano", 'LO', 'I274', 18640311, 0],
    ],
    [
      'an accent the source mangles',
      'Città della Pieve',
      [expect.any(Number), 'Città della Pieve', 'PG', 'C744', 18610317, 0],
    ],
    ['a foreign state', 'Francia', [expect.any(Number), 'Francia', 'EE', 'Z110', 18610101, 0]],
    ['another', 'Germania', [expect.any(Number), 'Germania', 'EE', 'Z112', 18610101, 0]],
    [
      'a state that is no more',
      'Unione Sovietica',
      [expect.any(Number), 'Unione Sovietica', 'EE', 'Z135', 18610101, 19920101],
    ],
  ])('%s: %s', (_n, name, row) => {
    // The whole list of rows with that exact name is compared with a single row, so a duplicate
    // fails as much as a missing place.
    const found = birthPlaces().filter((p) => p.name === name);
    expect(found.map((p) => [p.id, p.name, p.province, p.code, p.from, p.until])).toEqual([row]);
  });

  it('holds what its note counts, the published figures, each code and id once', () => {
    const places = birthPlaces();
    // 'EE' stands in the province column of foreign states, which is what separates them from
    // towns.
    const towns = places.filter((p) => p.province !== 'EE');
    const states = places.filter((p) => p.province === 'EE');
    expect({
      places: places.length,
      towns: towns.length,
      townsEnded: towns.filter((p) => p.until !== 0).length,
      states: states.length,
      statesEnded: states.filter((p) => p.until !== 0).length,
    }).toEqual({
      places: about.coverage.places,
      towns: about.coverage.towns.all,
      townsEnded: about.coverage.towns.ended,
      states: about.coverage.states.all,
      statesEnded: about.coverage.states.ended,
    });
    // Literal figures as well, so that a table and a note changed together do not pass unnoticed.
    // They add up: 9841 towns and 222 states make 10063 places.
    expect(about.coverage).toMatchObject({
      places: 10_063,
      towns: { all: 9841, ended: 1945 },
      states: { all: 222, ended: 6 },
    });
    expect(about.source).toMatchObject({
      package: '@marketto/belfiore-connector-embedded',
      version: '1.2.1',
      codeLicence: 'MIT',
    });
    expect(about.source.data.map((d) => d.licence)).toEqual(['CC BY 4.0', 'CC BY 4.0', 'CC BY 3.0 IT']);
    expect(about.written).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(new Set(places.map((p) => p.code)).size).toBe(places.length);
    expect(new Set(places.map((p) => p.id)).size).toBe(places.length);
    // A row is malformed if its code is not a capital and three digits, if a leading Z and a
    // foreign state do not go together, if it ends before it begins, or if its name has stray
    // spaces or letters typical of wrongly decoded accents. Ending on the first day is allowed.
    const malformed = places.filter(
      (p) =>
        !/^[A-Z]\d{3}$/.test(p.code) ||
        p.code.startsWith('Z') !== (p.province === 'EE') ||
        !/^[A-Z]{2}$/.test(p.province) ||
        (p.until !== 0 && p.until < p.from) ||
        /[ÃĂ]|^\s|\s$/.test(p.name),
    );
    expect(malformed).toEqual([]);
  });
});

describe('the town search', () => {
  it.each([
    ['the town named first, then those starting with it', 'roma', ['Roma, RM', 'Romagnano al Monte, SA']],
    ['case and accents aside', 'CITTA DELLA PIEVE', ['Città della Pieve, PG']],
    ['a typographic apostrophe', 'sant’angelo lod', ["Sant'Angelo Lodigiano, LO"]],
    ['a former town', 'abetone', ['Abetone, PT', 'Abetone Cutigliano, PT']],
    [
      'a foreign state, then a name with a word that starts so',
      'francia',
      ['Francia, EE', 'Paderno Franciacorta, BS'],
    ],
    ['another foreign state', 'germania', ['Germania, EE']],
    ['a town given a new code answers once', 'bellagio', ['Bellagio, CO']],
    ['nothing', 'zzzz', []],
    ['an empty text', '', []],
  ])('%s: "%s"', async (_n, text, firstTitles) => {
    const titles = (await search(text)).map((t) => `${t.citta}, ${t.prov}`);
    // With two titles expected, only the start of the answer is compared, since more matches may
    // follow: 'roma' begins many names. With one or none, the answer must be exactly that.
    expect(titles.slice(0, firstTitles.length)).toEqual(firstTitles);
    if (firstTitles.length < 2) expect(titles).toEqual(firstTitles);
  });

  it('answers a town with the id, name, province and code a suggestion and a computation send', async () => {
    const [bellagio] = await search('bellagio');
    // The town also has an older code, A744, used further down for a birth in 1980. The search
    // answers with the current one.
    expect(bellagio).toMatchObject({ citta: 'Bellagio', prov: 'CO', cod: 'M335' });
    expect(Number.isInteger(bellagio?.id)).toBe(true);
    expect((await search('milano'))[0]).toEqual({ id: 9000, citta: 'Milano', prov: 'MI', cod: 'F205' });
  });

  it('answers within its cap over the whole table', async () => {
    // A single common letter matches more places than the cap allows, so the result is exactly the
    // cap, both directly and through the service.
    expect(placesMatching('a').length).toBe(SEARCH_CAP);
    expect(await search('a')).toHaveLength(SEARCH_CAP);
    const started = performance.now();
    for (const text of ['a', 'san', 'o', 'e ', "d'"])
      expect(placesMatching(text).length).toBeLessThanOrEqual(SEARCH_CAP);
    // A generous bound: five searches of the whole table in a fraction of a keystroke's pause.
    expect(performance.now() - started).toBeLessThan(500);
  });

  it('takes a suggested doctor only in a town of the table', async () => {
    const suggest = (idcitta: string) =>
      call('SuggerisciMedFam', `${ANNA}:1001`, { cognome: appText('Rossi'), idcitta });
    // The id 9000 is in the table and 8999 is not, so the refusal depends on looking the town up
    // and not on the form of the number.
    expect((await suggest('9000')).error).toBeUndefined();
    expect((await suggest('8999')).error).toBe('Comune non valido');
  });
});

describe('the fiscal code of a birth place', () => {
  // `com` is the place's code, not its id, and `ddn` is the birth date as year, month, day.
  const compute = async (nome: string, cognome: string, sesso: string, ddn: string, com: string) =>
    (await call('CalcolaCF', ANNA, { nome: appText(nome), cognome: appText(cognome), sesso, ddn, com })).json;

  // Codes worked out by hand from the published rules, once.
  it.each([
    ['a present town', ['Mario', 'Rossi', 'm', '1980-01-01', 'H501'], 'RSSMRA80A01H501U'],
    ['a town with an apostrophe', ['Giulia', 'Ferrari', 'f', '1990-01-25', 'I274'], 'FRRGLI90A65I274W'],
    [
      'a town before it was merged away',
      ['Elena', 'Lombardi', 'f', '1950-08-15', 'A012'],
      'LMBLNE50M55A012D',
    ],
    ['its last day', ['Elena', 'Lombardi', 'f', '2017-01-01', 'A012'], 'LMBLNE17A41A012S'],
    ['the town it became', ['Luca', 'Bianchi', 'm', '2018-05-01', 'M376'], 'BNCLCU18E01M376I'],
    [
      'a town chosen by its new code, born under its old one',
      ['Marco', 'Galli', 'm', '1980-03-10', 'M335'],
      'GLLMRC80C10A744E',
    ],
    ['born abroad', ['Sophie', 'Martin', 'f', '1985-11-02', 'Z110'], 'MRTSPH85S42Z110T'],
    ['born abroad', ['Hans', 'Weber', 'm', '1972-04-20', 'Z112'], 'WBRHNS72D20Z112G'],
    ['a state that was then', ['Ivan', 'Petrov', 'm', '1980-06-06', 'Z135'], 'PTRVNI80H06Z135P'],
  ] as const)('%s', async (_n, [nome, cognome, sesso, ddn, com], code) => {
    expect(await compute(nome, cognome, sesso, ddn, com)).toMatchObject({ returnvalue: true, data: code });
  });

  // The first three dates fall outside the life of their place: A012 ended and M376 began on 1
  // January 2017, and Z135 ended on 1 January 1992. The last code is well formed but belongs to no
  // place.
  it.each([
    ['a town after it was merged away', ['Elena', 'Lombardi', 'f', '2018-05-01', 'A012']],
    ['a town before it existed', ['Luca', 'Bianchi', 'm', '2000-05-01', 'M376']],
    ['a state after its end', ['Ivan', 'Petrov', 'm', '2000-06-06', 'Z135']],
    ['a code no place has', ['Mario', 'Rossi', 'm', '1980-01-01', 'Y001']],
  ] as const)('refuses %s', async (_n, [nome, cognome, sesso, ddn, com]) => {
    // The refusal is read from `returnvalue` in the result, not from an error text.
    expect(await compute(nome, cognome, sesso, ddn, com)).toMatchObject({ returnvalue: false });
  });
});
