import {
  type AddressComponent,
  type GeocodingResult,
  type MapApp,
  type MapLatLng,
  type PlaceDetails,
  type PlacePrediction,
  type PlacesService,
  registerSingleton,
} from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { assetUrl, BaseTheme, CorvaltoFireDB } from 'zr_utils';
import { installedMapFacilities, type MapFacilities } from './map_facilities';
import type { Doctor } from '../../model/doctor';
import { ClusterPlace } from '../../model/filter_model';
import { PositionBase, ResultPositionModel } from '../../model/position_models';
import type { LatLng } from '../../model/store_access';

/** The place fields the address checks ask for, in this order. */
const placeFields = [
  'address',
  'addressComponents',
  'businessStatus',
  'id',
  'location',
  'name',
  'openingHours',
  'phoneNumber',
  'photoMetadatas',
  'plusCode',
  'priceLevel',
  'rating',
  'types',
  'userRatingsTotal',
  'utcOffset',
  'viewport',
  'websiteUri',
] as const;

const cityTypes = [
  'route',
  'administrative_area_level_1',
  'administrative_area_level_2',
  'administrative_area_level_3',
  'country',
] as const;

/** A places client: the service with the places key in the given locale. */
export interface GooglePlace {
  readonly apiKey: string;
  readonly locale: string;
  getPredictions(query: string): Promise<PlacePrediction[]>;
}

export { mapsBaseAddress, type MapFacilities } from './map_facilities';

const normalised = (text: string): string => text.replaceAll(',', '').toLowerCase();

const clampLat = (lat: number): number => Math.min(90, Math.max(-90, lat));
const wrapLng = (lng: number): number =>
  lng >= -180 && lng < 180 ? lng : ((((lng + 180) % 360) + 360) % 360) - 180;

/** A number in its shortest round-trip form, with at least one decimal ("9.0"). */
const decimal = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n));

function hasTypes(components: readonly AddressComponent[] | undefined, required: readonly string[]): boolean {
  if (components === undefined || components.length === 0) return false;
  const types = new Set(components.flatMap((c) => c.types));
  return required.every((t) => types.has(t));
}

/** Places, addresses and map drawing of the booking product. */
export class GoogleMapService {
  private static _instance: GoogleMapService | undefined;
  static get instance(): GoogleMapService {
    GoogleMapService._instance ??= registerSingleton(new GoogleMapService(), () => {
      GoogleMapService.resetForTests();
    });
    return GoogleMapService._instance;
  }
  static resetForTests(): void {
    GoogleMapService._instance = undefined;
  }

  private static ownFacilities: MapFacilities | undefined;
  /** The app's, installed before this code loaded; tests set their own. */
  static get facilities(): MapFacilities {
    return (
      GoogleMapService.ownFacilities ?? {
        places: () => {
          throw new Error('No places facility installed');
        },
        launcher: undefined,
        markers: undefined,
        ...installedMapFacilities(),
      }
    );
  }
  static set facilities(facilities: MapFacilities) {
    GoogleMapService.ownFacilities = facilities;
  }

  currentZoom: number | undefined;
  clusterCurrentZoom: number | undefined;
  mapStyle: string | undefined;
  readonly placeFields: readonly string[] = placeFields;

  private constructor() {}

  private get fireDb(): CorvaltoFireDB {
    return CorvaltoFireDB.instance;
  }

  private service(): PlacesService {
    return GoogleMapService.facilities.places(() => this.fireDb.apiKey);
  }

  getGooglePlace(): GooglePlace {
    const service = this.service();
    return {
      apiKey: this.fireDb.apiKey,
      locale: 'it',
      getPredictions: (query) => service.predictions(query, 'it'),
    };
  }

  getPredictions(query: string): Promise<PlacePrediction[]> {
    return this.getGooglePlace().getPredictions(query);
  }

  /** The position of an address: only a prediction that is the address itself, commas and case aside. */
  async getPositionBaseFromAddress(address: string | undefined): Promise<PositionBase | undefined> {
    const predictions = await this.getPredictions(address ?? '');
    if (address === undefined) return undefined;
    const match = predictions.find((p) => normalised(p.fullText) === normalised(address));
    if (match === undefined) return undefined;
    const location = await this.getPostionFromPlaceID(match.placeId);
    return PositionBase.fromJson({
      lat: location?.lat ?? null,
      long: location?.lng ?? null,
      address,
      type: 'placecustom',
      placeId: match.placeId,
    });
  }

  /** Fails when the geocoding has no result; none when the first result has no geometry. */
  async getPostionFromPlaceID(placeId: string): Promise<MapLatLng | undefined> {
    const results = await this.service().geocodePlaceId(placeId);
    const first = results.at(0);
    if (first === undefined) throw new Error(`No geocoding result for ${placeId}`);
    return first.location;
  }

  /** A place's address parts and location, for a prediction the user picked. */
  getPlaceDetails(placeId: string): Promise<PlaceDetails> {
    return this.service().details(placeId, this.placeFields, 'it');
  }

  async isGenuineAddress(placeId: string | undefined, withoutStreetNumber = false): Promise<boolean> {
    if (placeId === undefined) return false;
    const place = await this.service().details(placeId, this.placeFields, 'it');
    return this.checkAddressComponentsGP(place.addressComponents, withoutStreetNumber);
  }

  checkAddressComponentsGP(
    components: readonly AddressComponent[] | undefined,
    withoutStreetNumber = false,
  ): boolean {
    return hasTypes(components, withoutStreetNumber ? cityTypes : ['street_number', ...cityTypes]);
  }

  containsStreetNumberGp(components: readonly AddressComponent[] | undefined): boolean {
    return (components ?? []).some((c) => c.types.includes('street_number'));
  }

  /** The address of a coordinate; a result without a street number or a city part is not valid. */
  async getResultPositionFromLatLng(latitude: number, longitude: number): Promise<ResultPositionModel> {
    const rounded = this.getLatLngFormatted({ latitude: clampLat(latitude), longitude: wrapLng(longitude) });
    const result = await this.getPostionFromLatLng(rounded.latitude, rounded.longitude);
    const components = result?.addressComponents;
    return new ResultPositionModel(
      new Date(),
      result?.formattedAddress ?? '',
      latitude,
      longitude,
      result?.placeId,
      {
        validAddress: this.checkAddressComponents(components),
        missingHouseNumber: !this.containsStreetNumber(components),
      },
    );
  }

  async getPostionFromLatLng(latitude: number, longitude: number): Promise<GeocodingResult | undefined> {
    try {
      const results = await this.service().reverseGeocode(`${decimal(latitude)},${decimal(longitude)}`);
      return results.at(0);
    } catch {
      return undefined;
    }
  }

  checkAddressComponents(components: readonly AddressComponent[] | undefined): boolean {
    return hasTypes(components, ['street_number', ...cityTypes]);
  }

  containsStreetNumber(components: readonly AddressComponent[] | undefined): boolean {
    return (components ?? []).some((c) => c.types.includes('street_number'));
  }

  /** Six decimals, the latitude clamped and the longitude wrapped into [-180, 180). */
  getLatLngFormatted(coordinate: LatLng): LatLng {
    const six = (n: number) => Number(n.toFixed(6));
    return { latitude: clampLat(six(coordinate.latitude)), longitude: wrapLng(six(coordinate.longitude)) };
  }

  /** Doctors at the same six-decimal coordinate share one cluster, which keeps its first index. */
  getClusterPlaceFromLatLng(
    coordinate: LatLng,
    index: number,
    doctor: Doctor,
    clusters: Map<string, ClusterPlace>,
  ): void {
    const rounded = this.getLatLngFormatted(coordinate);
    const key = `${String(rounded.latitude)},${String(rounded.longitude)}`;
    const existing = clusters.get(key);
    if (existing !== undefined) {
      existing.doctors.push(doctor);
      return;
    }
    clusters.set(key, new ClusterPlace(key, rounded, [doctor], index));
  }

  getCurrentZoom(): number {
    return this.currentZoom ?? this.fireDb.currentZoom;
  }

  getClusterCurrentZoom(): number {
    return this.clusterCurrentZoom ?? this.fireDb.clusterCurrentZoom;
  }

  getMapStyle(): string {
    this.mapStyle ??= this.fireDb.mapStyle;
    return this.mapStyle;
  }

  /** The static-map picture address; width and height are cut to whole numbers. */
  getUrlImage(latitude: number, longitude: number, width?: number, height?: number): string {
    const f = this.fireDb;
    const size =
      width === undefined || height === undefined
        ? f.size
        : `${String(Math.trunc(width))}x${String(Math.trunc(height))}`;
    return (
      `${f.staticMapUrl}?center=${decimal(latitude)},${decimal(longitude)}&maptype=roadmap&zoom=${f.staticZoom}` +
      `&scale=${f.scale}&size=${size}&style=${f.staticMapStyle}&key=${f.apiKeyStaticMap}`
    );
  }

  /** Opens the place in the one map application, or lets the user pick; failures are ignored. */
  async openMapsSheet(
    context: BuildContext,
    title: string,
    coords: LatLng,
    icon: string,
    showSheet?: MapFacilities['showMapsSheet'],
  ): Promise<void> {
    const { launcher, showMapsSheet } = GoogleMapService.facilities;
    const sheet = showSheet ?? showMapsSheet;
    if (launcher === undefined) return;
    try {
      const apps = await launcher.installedMaps();
      const open = (app: MapApp) => {
        launcher.showMarker(app, coords, title).catch(() => undefined);
      };
      const only = apps.length === 1 ? apps[0] : undefined;
      if (only !== undefined) open(only);
      else sheet?.(context, apps, icon, open);
    } catch {
      // Opening a map is a convenience; nothing to tell the user.
    }
  }

  getMarkerBitmap(selected: boolean, label?: string): Promise<Uint8Array> {
    return this.getUintFromAsset(80, selected, label);
  }

  /** The marker picture as PNG bytes; always drawn 80 pixels wide, the selected one in pink. */
  getUintFromAsset(_width: number, selected: boolean, label?: string): Promise<Uint8Array> {
    const name = selected
      ? 'assets/3.0x/dorvela_fill_pink_position.png'
      : 'assets/3.0x/dorvela_fill_position.png';
    return this.paintAsset(name, 80, markerTint(name), label);
  }

  /** A picture of the booking package as PNG bytes at that width, usable as a marker icon. */
  getBytesFromAsset(path: string, width: number): Promise<Uint8Array> {
    return this.paintAsset(path, width, markerTint(path), undefined);
  }

  /** A drawn marker: a disc or a picture of the booking package, and a white text. */
  getBadgeMarker(drawing: {
    side: number;
    disc?: string;
    image?: { name: string; width: number };
    text?: string;
    textPlacement: 'centre' | 'leftOfCentre';
  }): Promise<Uint8Array> {
    const painter = GoogleMapService.facilities.markers;
    if (painter === undefined) return Promise.reject(new Error('No marker painter installed'));
    const { image, ...rest } = drawing;
    if (image === undefined) return painter.paintBadge(rest);
    const url = assetUrl(image.name, 'zr_dorvela');
    if (url === undefined) return Promise.reject(new Error(`No asset ${image.name}`));
    return painter.paintBadge({ ...rest, image: { url, width: image.width, tint: markerTint(image.name) } });
  }

  private paintAsset(
    name: string,
    width: number,
    tint: string,
    label: string | undefined,
  ): Promise<Uint8Array> {
    const painter = GoogleMapService.facilities.markers;
    if (painter === undefined) return Promise.reject(new Error('No marker painter installed'));
    const url = assetUrl(name, 'zr_dorvela');
    if (url === undefined) return Promise.reject(new Error(`No asset ${name}`));
    return painter.paint(url, width, tint, label);
  }
}

/** Our marker drawings are plain shapes: the pink ones are painted pink, the others in the primary colour. */
function markerTint(name: string): string {
  return (name.includes('_pink_') ? BaseTheme.secondary100 : BaseTheme.primary100).css;
}
