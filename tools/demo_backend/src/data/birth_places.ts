// The places a person can be born in: present and former Italian towns and foreign states, with
// their codes and the days they existed. The table beside this file is written by
// town_table/write_town_table.mjs from a published data set (source, licence and coverage in
// its "about"); it is read on first use, so that a start that never asks for a town stays quick.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export interface BirthPlace {
  /** The stand-in's own number for the place (a suggested doctor's "idcitta"). */
  id: number;
  name: string;
  /** The province's letters; "EE" for a foreign state. */
  province: string;
  code: string;
  /** First and last day, as yyyymmdd; `until` 0 while the place exists. */
  from: number;
  until: number;
}

export const ABROAD = 'EE';

type Row = [number, string, string, string, number, number];

interface Table {
  places: BirthPlace[];
  byCode: Map<string, BirthPlace>;
  byId: Map<number, BirthPlace>;
  /** The places of one name and province, in the order they existed. */
  byNameAndProvince: Map<string, BirthPlace[]>;
  /** What a search compares: each place's name folded, in `places` order. */
  folded: string[];
}

// The same path from src/data and from dist/data; a plain path, since a page test's URL is not Node's.
const tablePath = join(dirname(fileURLToPath(import.meta.url)), '../../src/data/birth_places.json');

let table: Table | undefined;

/** Lower case, without accents, one kind of apostrophe and single spaces. */
export const foldName = (text: string): string =>
  text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/[’‘`´]/g, "'")
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();

const nameKey = (p: BirthPlace) => `${p.name}\u0000${p.province}`;

function loaded(): Table {
  if (table) return table;
  const { rows } = JSON.parse(readFileSync(tablePath, 'utf8')) as { rows: Row[] };
  const places = rows.map(([id, name, province, code, from, until]) => ({
    id,
    name,
    province,
    code,
    from,
    until,
  }));
  const byNameAndProvince = new Map<string, BirthPlace[]>();
  for (const p of places)
    byNameAndProvince.set(nameKey(p), [...(byNameAndProvince.get(nameKey(p)) ?? []), p]);
  for (const list of byNameAndProvince.values()) list.sort((a, b) => a.from - b.from);
  table = {
    places,
    byCode: new Map(places.map((p) => [p.code, p])),
    byId: new Map(places.map((p) => [p.id, p])),
    byNameAndProvince,
    folded: places.map((p) => foldName(p.name)),
  };
  return table;
}

export const birthPlaces = (): readonly BirthPlace[] => loaded().places;
export const placeByCode = (code: string): BirthPlace | undefined => loaded().byCode.get(code);
export const placeById = (id: number): BirthPlace | undefined => loaded().byId.get(id);

const existedOn = (p: BirthPlace, day: number) => p.from <= day && (p.until === 0 || day <= p.until);

/**
 * The place whose code a person born on `day` (yyyymmdd) in the place of `code` has: that place
 * when it existed then, else the place of the same name and province that did (a town given a
 * new code, as Bellagio was); nothing when none did.
 */
export function placeOfBirth(code: string, day: number): BirthPlace | undefined {
  const chosen = placeByCode(code);
  if (!chosen) return undefined;
  if (existedOn(chosen, day)) return chosen;
  return loaded()
    .byNameAndProvince.get(nameKey(chosen))
    ?.find((p) => existedOn(p, day));
}

/** At most this many places answer a search. */
export const SEARCH_CAP = 20;

/**
 * The places whose name holds the text, accents, case and the kind of apostrophe aside: names
 * that are the text first, then those that start with it, then those with a word that does, then
 * the rest; present places before former ones, then by name. A name and province that had more
 * than one code answer once, with the latest.
 */
export function placesMatching(text: string, cap = SEARCH_CAP): BirthPlace[] {
  const needle = foldName(text);
  if (needle === '') return [];
  const { places, folded, byNameAndProvince } = loaded();
  const hits: { place: BirthPlace; rank: number }[] = [];
  for (let i = 0; i < places.length; i++) {
    const name = folded[i] ?? '';
    const at = name.indexOf(needle);
    if (at < 0) continue;
    const place = places[i] as BirthPlace;
    const same = byNameAndProvince.get(nameKey(place)) ?? [];
    if (same[same.length - 1] !== place) continue;
    const wordStart = [' ', "'", '-'].some((mark) => name.includes(`${mark}${needle}`));
    const rank = name === needle ? 0 : at === 0 ? 1 : wordStart ? 2 : 3;
    hits.push({ place, rank });
  }
  return hits
    .sort(
      (a, b) =>
        a.rank - b.rank ||
        Number(a.place.until !== 0) - Number(b.place.until !== 0) ||
        a.place.name.localeCompare(b.place.name, 'it') ||
        a.place.province.localeCompare(b.place.province),
    )
    .slice(0, cap)
    .map((h) => h.place);
}
