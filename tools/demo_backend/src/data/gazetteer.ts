// The stand-in's gazetteer: a few Italian addresses, some without a house number and one city
// alone, so the app's address-completeness rules meet every case.

export interface GazetteerComponent {
  long_name: string;
  short_name: string;
  /**
   * The kinds the component answers to: one can carry several, as the city's name does with
   * 'locality' and 'political'.
   */
  types: string[];
}

export interface GazetteerPlace {
  placeId: string;
  /** What a prediction shows. */
  description: string;
  name: string;
  lat: number;
  lng: number;
  components: GazetteerComponent[];
}

/**
 * The short form falls back to the long one, so only entries with a real abbreviation pass a third
 * argument: the province gives 'MI', the country 'IT'.
 */
const c = (long: string, types: string[], short = long): GazetteerComponent => ({
  long_name: long,
  short_name: short,
  types,
});

interface City {
  city: string;
  province: string;
  provinceCode: string;
  region: string;
  /**
   * Kept as text because a leading zero matters: Rome's '00184' would lose its zeros as a number.
   */
  cap: string;
}

const milano: City = {
  city: 'Milano',
  province: 'Città Metropolitana di Milano',
  provinceCode: 'MI',
  region: 'Lombardia',
  cap: '20121',
};
const roma: City = {
  city: 'Roma',
  province: 'Città Metropolitana di Roma Capitale',
  provinceCode: 'RM',
  region: 'Lazio',
  cap: '00184',
};
const napoli: City = {
  city: 'Napoli',
  province: 'Città Metropolitana di Napoli',
  provinceCode: 'NA',
  region: 'Campania',
  cap: '80134',
};
const torino: City = {
  city: 'Torino',
  province: 'Città Metropolitana di Torino',
  provinceCode: 'TO',
  region: 'Piemonte',
  cap: '10122',
};

/**
 * The city's name goes in twice, as locality and as third-level area, so a reader looking for
 * either type finds it. A new array is built at each call, so no two places share one.
 */
function cityParts(city: City): GazetteerComponent[] {
  return [
    c(city.city, ['locality', 'political']),
    c(city.city, ['administrative_area_level_3', 'political']),
    c(city.province, ['administrative_area_level_2', 'political'], city.provinceCode),
    c(city.region, ['administrative_area_level_1', 'political']),
    c('Italia', ['country', 'political'], 'IT'),
    c(city.cap, ['postal_code']),
  ];
}

/**
 * Without a house number the 'street_number' component is left out altogether, not sent empty, and
 * the description and name drop it too.
 */
function address(
  placeId: string,
  street: string,
  houseNumber: string | undefined,
  city: City,
  lat: number,
  lng: number,
): GazetteerPlace {
  const description = houseNumber ? `${street}, ${houseNumber}, ${city.city}` : `${street}, ${city.city}`;
  return {
    placeId,
    description,
    name: houseNumber ? `${street}, ${houseNumber}` : street,
    lat,
    lng,
    components: [
      ...(houseNumber ? [c(houseNumber, ['street_number'])] : []),
      c(street, ['route']),
      ...cityParts(city),
    ],
  };
}

export const gazetteer: readonly GazetteerPlace[] = [
  address('gz-mi-roma-10', 'Via Roma', '10', milano, 45.4642, 9.19),
  address('gz-mi-dante-3', 'Via Dante', '3', milano, 45.466, 9.186),
  address('gz-mi-buenos-aires-5', 'Corso Buenos Aires', '5', milano, 45.478, 9.2098),
  address('gz-mi-torino-21', 'Via Torino', '21', milano, 45.4611, 9.1836),
  address('gz-mi-duomo', 'Piazza del Duomo', undefined, milano, 45.4641, 9.1919),
  address('gz-mi-naviglio', 'Alzaia Naviglio Grande', undefined, milano, 45.4517, 9.1683),
  address('gz-rm-colosseo-1', 'Piazza del Colosseo', '1', roma, 41.8902, 12.4922),
  address('gz-rm-nazionale', 'Via Nazionale', undefined, roma, 41.9009, 12.4923),
  address('gz-na-toledo-256', 'Via Toledo', '256', napoli, 40.8436, 14.2488),
  address('gz-to-garibaldi', 'Via Giuseppe Garibaldi', undefined, torino, 45.0728, 7.6806),
  {
    placeId: 'gz-mi-city',
    description: 'Milano',
    name: 'Milano',
    lat: 45.4685,
    lng: 9.1824,
    components: cityParts(milano),
  },
];

/**
 * Typed text and descriptions both pass through here before they are compared, so commas, case and
 * extra spaces never decide a match: "Via Roma, 10, Milano" becomes "via roma 10 milano".
 */
const squash = (text: string): string => text.replaceAll(',', ' ').replace(/\s+/g, ' ').trim().toLowerCase();

/** Predictions for a typed text: the places whose description holds every word typed. */
export function predict(input: string): GazetteerPlace[] {
  const words = squash(input)
    .split(' ')
    .filter((w) => w !== '');
  // `every` is true for an empty list, so without this return a blank input would match every
  // place.
  if (words.length === 0) return [];
  // "milano" matches seven places and the city stands last in the table, so the cut to five would
  // lose it if the exact match were not sorted first. The others keep the table's order.
  const typed = words.join(' ');
  // A place named exactly as typed comes first, as a city does when its name is typed.
  return gazetteer
    .filter((p) => words.every((w) => squash(p.description).includes(w)))
    .sort((a, b) => Number(squash(b.description) === typed) - Number(squash(a.description) === typed))
    .slice(0, 5);
}

/** Metres between two coordinates, on a sphere. */
function distance(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula: from Via Roma 10 to Piazza del Duomo it gives about 149 metres.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** The addresses near a coordinate, nearest first; none beyond 3 km. */
export function nearest(lat: number, lng: number): GazetteerPlace[] {
  // The limit is inclusive, the number of results is not capped, and a point far from every place
  // gives an empty list. The city-only entry competes like any address.
  return gazetteer
    .map((p) => ({ p, d: distance(lat, lng, p.lat, p.lng) }))
    .filter(({ d }) => d <= 3000)
    .sort((a, b) => a.d - b.d)
    .map(({ p }) => p);
}

/**
 * Via Roma 10 reads "Via Roma, 10, Milano, Italia".
 */
export const formattedAddress = (p: GazetteerPlace): string => `${p.description}, Italia`;
