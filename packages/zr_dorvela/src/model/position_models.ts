import type { JsonMap } from 'zr_api_communication';
import { decodeFields, k } from 'zr_utils';
import { PostionType, PostionTypeExtension } from '../enum/booking_enums';
import type { Doctor } from './doctor';
import { bookingStore } from './store_access';

const numberOf = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

// The stored forms, read with the shared kinds: an absent or null value is none, a value of
// another kind is an error, so a damaged store is noticed rather than read as something else.
const resultPositionSchema = {
  date: k.integerRequired,
  label: k.text,
  latitude: k.number,
  longitude: k.number,
  placeId: k.text,
  missingHouseNumber: k.boolean,
  type: k.text,
};

const positionBaseSchema = {
  type: k.textRequired,
  lat: k.number,
  long: k.number,
  address: k.text,
  placeId: k.text,
};

/** A geocoded, searched or derived place. */
export class ResultPositionModel {
  latitude: number | undefined;
  longitude: number | undefined;
  label: string | undefined;
  date: Date;
  placeId: string | undefined;
  type: PostionType;
  validAddress: boolean;
  missingHouseNumber: boolean;

  constructor(
    date: Date,
    label: string | undefined,
    latitude: number | undefined,
    longitude: number | undefined,
    placeId: string | undefined,
    options: { missingHouseNumber?: boolean; type?: PostionType | undefined; validAddress?: boolean } = {},
  ) {
    this.date = date;
    this.label = label;
    this.latitude = latitude;
    this.longitude = longitude;
    this.placeId = placeId;
    this.missingHouseNumber = options.missingHouseNumber ?? false;
    this.type = options.type ?? PostionType.placecustom;
    this.validAddress = options.validAddress ?? true;
  }

  /** The office of the doctor's detail; nothing but the date without a detail. */
  static fromDoctor(doctor: Doctor): ResultPositionModel {
    const prof = doctor.prof;
    const address = prof?.Address;
    return new ResultPositionModel(
      new Date(),
      typeof address === 'string' ? address : undefined,
      numberOf(prof?.ff_lat),
      numberOf(prof?.ff_long),
      undefined,
    );
  }

  /** The stored coordinates, not the device's, even for a device position. */
  static fromPositionBase(position: PositionBase | undefined): ResultPositionModel {
    return new ResultPositionModel(
      new Date(),
      position?.address,
      position?.lat,
      position?.long,
      position?.placeId,
      { type: position?.type ?? PostionType.placecustom },
    );
  }

  toJSON(): JsonMap {
    return {
      label: this.label ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      date: this.date.getTime(),
      placeId: this.placeId ?? null,
      type: this.type,
      missingHouseNumber: this.missingHouseNumber,
    };
  }

  static fromJSON(json: JsonMap): ResultPositionModel {
    const v = decodeFields('ResultPositionModel', resultPositionSchema, json);
    return new ResultPositionModel(new Date(v.date), v.label, v.latitude, v.longitude, v.placeId, {
      missingHouseNumber: v.missingHouseNumber ?? false,
      type: v.type === undefined ? PostionType.placecustom : PostionTypeExtension.byName(v.type),
    });
  }
}

/** A place the user chose, or the device itself. */
export class PositionBase {
  type: PostionType | undefined;
  lat: number | undefined;
  long: number | undefined;
  address: string | undefined;
  placeId: string | undefined;

  private constructor(
    type: PostionType | undefined,
    lat: number | undefined,
    long: number | undefined,
    address: string | undefined,
    placeId: string | undefined,
  ) {
    this.type = type;
    this.lat = lat;
    this.long = long;
    this.address = address;
    this.placeId = placeId;
  }

  static fromGPlacePosition(position: ResultPositionModel): PositionBase {
    return new PositionBase(
      position.type,
      position.latitude,
      position.longitude,
      position.label,
      position.placeId,
    );
  }

  static fromJson(json: JsonMap): PositionBase {
    const v = decodeFields('PositionBase', positionBaseSchema, json);
    return new PositionBase(PostionTypeExtension.byName(v.type), v.lat, v.long, v.address, v.placeId);
  }

  /** A device position follows the device; any other gives its stored coordinates. */
  get getLat(): number | undefined {
    return this.type === PostionType.deviceposition ? bookingStore.view.devicePosition()?.latitude : this.lat;
  }

  get getLong(): number | undefined {
    return this.type === PostionType.deviceposition
      ? bookingStore.view.devicePosition()?.longitude
      : this.long;
  }

  toJson(): JsonMap {
    return {
      lat: this.lat ?? null,
      long: this.long ?? null,
      address: this.address ?? null,
      type: this.type ?? null,
      placeId: this.placeId ?? null,
    };
  }
}

/** The place a call is made around, as the service reads it: absent coordinates go as "0.0". */
export interface SearchPlace {
  readonly lat?: number | undefined;
  readonly lng?: number | undefined;
  readonly address?: string | undefined;
}
