/** A coordinate in degrees. */
export interface MapLatLng {
  readonly lat: number;
  readonly lng: number;
}

/**
 * Both fields are always texts: `predictions` puts '' where the answer has no usable one, so a
 * caller must be ready for an empty `placeId`.
 */
export interface PlacePrediction {
  readonly placeId: string;
  readonly fullText: string;
}

export interface AddressComponent {
  readonly longName: string;
  readonly shortName: string;
  readonly types: readonly string[];
}

/**
 * Apart from `placeId`, a field is undefined when the answer lacks it or gives it in another
 * shape, for instance because it was not among the `fields` asked for.
 */
export interface PlaceDetails {
  readonly placeId: string;
  readonly name: string | undefined;
  readonly formattedAddress: string | undefined;
  readonly addressComponents: readonly AddressComponent[] | undefined;
  readonly location: MapLatLng | undefined;
}

export interface GeocodingResult {
  readonly formattedAddress: string | undefined;
  readonly placeId: string | undefined;
  readonly addressComponents: readonly AddressComponent[] | undefined;
  readonly location: MapLatLng | undefined;
}

/** Places and geocoding: predictions, place details, and geocoding by place id or coordinate. */
export interface PlacesService {
  predictions(query: string, language: string): Promise<PlacePrediction[]>;
  details(placeId: string, fields: readonly string[], language: string): Promise<PlaceDetails>;
  geocodePlaceId(placeId: string): Promise<GeocodingResult[]>;
  /** `latlng` is "latitude,longitude". */
  reverseGeocode(latlng: string): Promise<GeocodingResult[]>;
}

/** A failure of the places service: a status other than a result or an empty result. */
export class PlacesError extends Error {
  /**
   * `status` holds the service's own status word, "HTTP 503" for a failed response, or a text set
   * in this class, such as "NOT_FOUND" for details without a result.
   */
  constructor(readonly status: string) {
    super(`Places service answered ${status}`);
    this.name = 'PlacesError';
  }
}

type Json = Record<string, unknown>;
/**
 * Arrays and null also have typeof 'object', so both are ruled out before properties are read by
 * name.
 */
const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? (v as unknown[]) : []);

/**
 * Undefined means the answer had no list, while an empty array means the list held no objects.
 * Entries that are not objects are dropped, and missing names become ''.
 */
function components(v: unknown): AddressComponent[] | undefined {
  if (!Array.isArray(v)) return undefined;
  return v.filter(isObject).map((c) => ({
    longName: text(c.long_name) ?? '',
    shortName: text(c.short_name) ?? '',
    types: list(c.types).filter((t): t is string => typeof t === 'string'),
  }));
}

/**
 * Takes the `geometry` object and reads the `location` nested in it. Unless both coordinates are
 * numbers the result is undefined, so half a coordinate never gets out.
 */
function location(v: unknown): MapLatLng | undefined {
  if (!isObject(v) || !isObject(v.location)) return undefined;
  const { lat, lng } = v.location;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : undefined;
}

function geocoding(r: Json): GeocodingResult {
  return {
    formattedAddress: text(r.formatted_address),
    placeId: text(r.place_id),
    addressComponents: components(r.address_components),
    location: location(r.geometry),
  };
}

/**
 * The places web service over HTTP, at `base` (scheme and host) with the places key. The key
 * travels in the query, as that service wants it, and is never logged.
 */
export class HttpPlacesService implements PlacesService {
  /**
   * `key` is a function, called anew for each request, so a changed key takes effect without a new
   * service. The default `fetchFn` wraps `fetch` because browsers reject it when called as a
   * method of another object.
   */
  constructor(
    private readonly base: string,
    private readonly key: () => string,
    private readonly fetchFn: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /**
   * All four lookups pass through here. Network and JSON parsing errors reach the caller
   * unchanged, not as `PlacesError`.
   */
  private async get(path: string, query: Record<string, string>): Promise<Json> {
    const url = new URL(path, this.base);
    for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
    // Set after the query entries, so none of them can replace the key.
    url.searchParams.set('key', this.key());
    const response = await this.fetchFn(url.toString(), { credentials: 'omit' });
    if (!response.ok) throw new PlacesError(`HTTP ${String(response.status)}`);
    const body: unknown = await response.json();
    if (!isObject(body)) throw new PlacesError('not an object');
    const status = text(body.status) ?? '';
    // The service can report a failure inside a successful HTTP response, so the body's status is
    // checked too. ZERO_RESULTS passes and ends as an empty list; a body without a status text is
    // refused.
    if (status !== 'OK' && status !== 'ZERO_RESULTS') throw new PlacesError(status);
    return body;
  }

  async predictions(query: string, language: string): Promise<PlacePrediction[]> {
    const body = await this.get('/maps/api/place/autocomplete/json', { input: query, language });
    return list(body.predictions)
      .filter(isObject)
      .map((p) => ({ placeId: text(p.place_id) ?? '', fullText: text(p.description) ?? '' }));
  }

  async details(placeId: string, fields: readonly string[], language: string): Promise<PlaceDetails> {
    const body = await this.get('/maps/api/place/details/json', {
      place_id: placeId,
      fields: fields.join(','),
      language,
    });
    // ZERO_RESULTS gets through `get` without a `result`; a single place has no empty form, so
    // this becomes an error.
    if (!isObject(body.result)) throw new PlacesError('NOT_FOUND');
    const r = body.result;
    return {
      placeId: text(r.place_id) ?? placeId,
      name: text(r.name),
      formattedAddress: text(r.formatted_address),
      addressComponents: components(r.address_components),
      location: location(r.geometry),
    };
  }

  async geocodePlaceId(placeId: string): Promise<GeocodingResult[]> {
    const body = await this.get('/maps/api/geocode/json', { place_id: placeId });
    return list(body.results).filter(isObject).map(geocoding);
  }

  /**
   * Several results can describe one coordinate; they keep the order of the answer.
   */
  async reverseGeocode(latlng: string): Promise<GeocodingResult[]> {
    const body = await this.get('/maps/api/geocode/json', { latlng });
    return list(body.results).filter(isObject).map(geocoding);
  }
}
