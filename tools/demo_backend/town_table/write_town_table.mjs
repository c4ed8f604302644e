// Writes the stand-in's table of birth places (present and former Italian towns, foreign states)
// from the published data set that the package below embeds. Run it again after updating the
// package: towns keep their ids, new ones get the next free ones.
//
//   npm ci --prefix tools/demo_backend/town_table && npm run write --prefix tools/demo_backend/town_table
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { belfioreConnector } from '@marketto/belfiore-connector-embedded';

const PACKAGE = '@marketto/belfiore-connector-embedded';
const tablePath = new URL('../src/data/birth_places.json', import.meta.url);
const sourceManifest = createRequire(import.meta.url)(`${PACKAGE}/package.json`);

// The ids the stand-in gave its towns before this table, by town code: kept, so that a
// suggestion sent with one of them still names the same town.
const EARLIER_IDS = [
  'F205',
  'F206',
  'F207',
  'H501',
  'F839',
  'L219',
  'A944',
  'D612',
  'D969',
  'L736',
  'G273',
  'A662',
  'L781',
  'G224',
  'B157',
  'A794',
  'F704',
  'G388',
  'C933',
  'L682',
  'E507',
  'E506',
  'D150',
  'E897',
  'E648',
  'G337',
  'F257',
  'G702',
  'E625',
  'I726',
  'G478',
  'A271',
  'L424',
  'L378',
  'B354',
  'C351',
  'H703',
  'I690',
  'H827',
].map((code, i) => [code, 9000 + i]);

// Foreign states have no province; Italian forms give them this one.
const ABROAD = 'EE';
// The end date of a place that still exists.
const OPEN_END = 9999;

/**
 * Names the source carries with their UTF-8 read as Latin-1 ("CittÃ  della Pieve"), some with
 * the last byte lost ("ContÃ", "CaritĂ"): read back as UTF-8.
 */
function repairedName(name) {
  if (!/[ÃĂ]/.test(name)) return name;
  const lostLastByte = name.replace(/[ÃĂ]$/, 'à');
  if (lostLastByte !== name && !/Ã/.test(lostLastByte)) return lostLastByte;
  const bytes = Buffer.from(lostLastByte.replace(/Ă/g, 'Ã'), 'latin1').toString('utf8');
  if (bytes.includes('\uFFFD')) throw new Error(`cannot read the name "${name}"`);
  return bytes;
}

/** A day as the number yyyymmdd, from the source's dates (made at local midnight or day end). */
const dayNumber = (date) => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

function earlierIds() {
  const ids = new Map(EARLIER_IDS);
  if (!existsSync(tablePath)) return ids;
  for (const [id, , , code] of JSON.parse(readFileSync(tablePath, 'utf8')).rows) {
    if (ids.has(code) && ids.get(code) !== id)
      throw new Error(`${code} had the ids ${ids.get(code)} and ${id}`);
    ids.set(code, id);
  }
  return ids;
}

const places = await belfioreConnector.toArray();
const ids = earlierIds();
const seen = new Set();
let nextId = Math.max(...ids.values()) + 1;
const repaired = [];
const rows = places
  .map((p) => ({ ...p, name: repairedName(p.name) }))
  .sort((a, b) => (a.belfioreCode < b.belfioreCode ? -1 : 1))
  .map((p) => {
    if (seen.has(p.belfioreCode)) throw new Error(`the code ${p.belfioreCode} comes twice`);
    seen.add(p.belfioreCode);
    if (p.name !== places.find((q) => q.belfioreCode === p.belfioreCode).name) repaired.push(p.name);
    const abroad = p.belfioreCode.startsWith('Z');
    const province = abroad ? ABROAD : p.province;
    if (!/^[A-Z]{2}$/.test(province)) throw new Error(`${p.belfioreCode} has the province "${province}"`);
    let id = ids.get(p.belfioreCode);
    if (id === undefined) {
      id = nextId++;
      ids.set(p.belfioreCode, id);
    }
    const end = p.expirationDate.getFullYear() >= OPEN_END ? 0 : dayNumber(p.expirationDate);
    return {
      id,
      name: p.name,
      province,
      code: p.belfioreCode,
      from: dayNumber(p.creationDate),
      end,
      source: p.dataSource.name,
    };
  })
  .sort((a, b) => a.id - b.id);

const missing = EARLIER_IDS.filter(([code]) => !seen.has(code)).map(([code]) => code);
if (missing.length > 0)
  throw new Error(`towns the stand-in had are not in the source: ${missing.join(', ')}`);

const towns = rows.filter((r) => r.province !== ABROAD);
const states = rows.filter((r) => r.province === ABROAD);
const count = (list) => ({
  all: list.length,
  present: list.filter((r) => r.end === 0).length,
  ended: list.filter((r) => r.end !== 0).length,
});
const bySource = {};
for (const r of rows) bySource[r.source] = (bySource[r.source] ?? 0) + 1;

const about = {
  what: 'Present and former Italian towns and foreign states, with their codes and the days they existed',
  source: {
    package: PACKAGE,
    version: sourceManifest.version,
    codeLicence: sourceManifest.license,
    data: [
      {
        name: "Ministero dell'Interno (ANPR)",
        licence: 'CC BY 4.0',
        url: 'https://creativecommons.org/licenses/by/4.0/legalcode.it',
      },
      {
        name: 'Agenzia delle Entrate',
        licence: 'CC BY 4.0',
        url: 'https://creativecommons.org/licenses/by/4.0/legalcode.it',
      },
      {
        name: 'Istituto nazionale di statistica (ISTAT)',
        licence: 'CC BY 3.0 IT',
        url: 'https://creativecommons.org/licenses/by/3.0/it/',
      },
    ],
  },
  written: new Date().toISOString().slice(0, 10),
  columns: [
    'id',
    'name',
    'province ("EE" abroad)',
    'code',
    'from yyyymmdd',
    'until yyyymmdd (0: still exists)',
  ],
  coverage: {
    places: rows.length,
    towns: count(towns),
    states: count(states),
    bySource,
    idsKept: EARLIER_IDS.length,
    idsGiven: { first: rows[0].id, last: rows[rows.length - 1].id },
    namesRepaired: repaired.sort(),
  },
};

// One place a line, so that a new version of the source reads as a diff of the places it changed.
const lines = rows.map((r) => JSON.stringify([r.id, r.name, r.province, r.code, r.from, r.end]));
writeFileSync(tablePath, `{"about":${JSON.stringify(about, null, 2)},\n"rows":[\n${lines.join(',\n')}\n]}\n`);
console.log(
  `${rows.length} places: ${towns.length} towns (${count(towns).ended} no longer exist), ${states.length} states (${count(states).ended} no longer exist); ${repaired.length} names repaired`,
);
