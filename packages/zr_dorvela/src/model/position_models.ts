import { optBool, optString, type JsonMap } from 'zr_api_communication';
import { PostionType, PostionTypeExtension } from '../enum/booking_enums';
import type { Doctor } from './doctor';
import { optNumber, reqInt, reqText } from './json_fields';
import { bookingStore } from './store_access';

const numberOf = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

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
    const type = optString(json, 'type');
    return new ResultPositionModel(
      new Date(reqInt(json, 'date')),
      optString(json, 'label'),
      optNumber(json, 'latitude'),
      optNumber(json, 'longitude'),
      optString(json, 'placeId'),
      {
        missingHouseNumber: optBool(json, 'missingHouseNumber') ?? false,
        type: type === undefined ? PostionType.placecustom : PostionTypeExtension.byName(type),
      },
    );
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
    return new PositionBase(
      PostionTypeExtension.byName(reqText(json, 'type')),
      optNumber(json, 'lat'),
      optNumber(json, 'long'),
      optString(json, 'address'),
      optString(json, 'placeId'),
    );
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
