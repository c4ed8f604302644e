// Least booking reply models for the type table, until the booking models replace this file.
// Each keeps its reply as read and checks only the reply's kind.
import { BaseData, type JsonMap, type JsonValue, asList, asObject, optString } from './base_data';

/**
 * Holds service replies as thin models that give out raw JSON rather than typed booking fields.
 * List replies pass through `asList` into `items` and object replies through `asObject` into
 * `json`, while a few models take a plain text or copy out single strings. Instance readers fill
 * the model they are called on and return it, so creating and reading fit in one expression; the
 * static `fromMap` readers build the model themselves. Until a reader has run, a model shows only
 * its defaults, which for a list look the same as an empty reply.
 */
export class SearchResultList extends BaseData {
  items: JsonValue[] = [];

  /**
   * Replaces the earlier list rather than adding to it, so reading twice leaves only the second
   * reply. If `asList` throws, the assignment does not happen and `items` keeps what it had.
   */
  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

/**
 * Declares no field and no reader of its own, so nothing of a reply's content is kept here.
 */
export class MappaturaProgrammiBundles extends BaseData {}

export class NextJobModel extends BaseData {
  items: JsonValue[] = [];

  /**
   * Takes a list although it is named `fromJSON`; the other list models here name this reader
   * `fromListJSON`. Code that picks a reader by name must not assume an object for this class.
   */
  fromJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class UnreadNots extends BaseData {
  value = '';

  /**
   * Stores the text exactly as given, without trimming or conversion: "3" stays the string "3", so
   * a caller that wants to count or compare must convert it first.
   */
  fromString(text: string): this {
    this.value = text;
    return this;
  }
}

export class ProfileData extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

/**
 * Keeps the whole object and also lifts two strings out of it. The lifted fields are set at
 * reading time only, so a later change to `json` does not reach them.
 */
export class DorvelaAuthData extends BaseData {
  json: JsonMap = {};
  ff_token?: string;
  ff_usertoken?: string;

  fromJSON(map: JsonMap): this {
    // Must come before the two lookups, which read from `this.json`; placed after them, they would
    // search the default empty map or the previous reply.
    this.json = asObject(map);
    // Assigned even when the lookup gives undefined, so a model read a second time does not carry
    // a token over from the earlier reply.
    this.ff_token = optString(this.json, 'ff_token');
    this.ff_usertoken = optString(this.json, 'ff_usertoken');
    return this;
  }
}

/**
 * Unlike the models with a `json` field, this one drops the object after reading. A key other than
 * these three cannot be recovered later, so a further value needs its own field and lookup.
 */
export class ParamsModel extends BaseData {
  params?: string;
  appbundle?: string;
  backurl?: string;

  fromJSON(map: JsonMap): this {
    const json = asObject(map);
    this.params = optString(json, 'params');
    this.appbundle = optString(json, 'appbundle');
    this.backurl = optString(json, 'backurl');
    return this;
  }
}

/** A picture reply: only its content type is kept. */
export class PicProfile extends BaseData {
  cType = '';

  /**
   * The body is accepted but not stored: `{ cType: 'image/png', body: '...' }` leaves only
   * 'image/png' on the model. A caller that needs the picture must take it from the map itself.
   */
  fromJSON(map: { cType: string; body: string }): this {
    this.cType = map.cType;
    return this;
  }
}

export class FooCallResponse extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

/**
 * Has the same shape as the other `fromListJSON` models, so TypeScript's structural typing lets
 * one stand in for another without an error. Only the class itself tells them apart at run time.
 */
export class HomeBanners extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ListDoctorsClip extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ListRaccomandazioni extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ListAttivazione extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class CitiesModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class NotificationList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class CalendarEventsToDel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

/**
 * Elements are typed `JsonValue`, so a caller has to narrow each one before reading a property
 * from it.
 */
export class MyBookings extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class PianificazioneList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class GetCommentsDataList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class CategoryList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class SearchResultMedicalCenterList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class MyPrenoNewList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class InfoBooking extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class Pianificazione extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class PutCommentData extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class CompleteProfile extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class Pendingreq extends BaseData {
  json: JsonMap = {};

  /**
   * Static, unlike the `fromJSON` readers: each call returns a fresh model and leaves earlier ones
   * alone. If `asObject` throws, the caller gets no model at all, not a half-filled one.
   */
  static fromMap(map: JsonMap): Pendingreq {
    const model = new Pendingreq();
    model.json = asObject(map);
    return model;
  }
}

export class FilterData extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class ConventionApp extends BaseData {
  json: JsonMap = {};

  /**
   * Names its class outright instead of using `this`, so a call through a subclass would still
   * return a plain `ConventionApp`.
   */
  static fromMap(map: JsonMap): ConventionApp {
    const model = new ConventionApp();
    model.json = asObject(map);
    return model;
  }
}

export class Availability2 extends BaseData {
  json: JsonMap = {};

  static fromMap(map: JsonMap): Availability2 {
    const model = new Availability2();
    model.json = asObject(map);
    return model;
  }
}

export class AvailabilityFilter extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class Professionista extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class UpdatePosition extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class AuthData extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class CouponsList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class ProfileDataProf extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

/**
 * Reads a single object despite the plural name, just as `DayProfModel` does; `DaysHolidayModel`
 * is the one that takes a list.
 */
export class DaysProfModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DayProfModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class DaysHolidayModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class MyLuoghiListModel extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class PatientModelList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class DoctorModelList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class InfoAvailabilityModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class OrarioModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

/**
 * The list counterpart in shape to `OrarioModel`, but its elements stay raw JSON and are not
 * turned into `OrarioModel` instances.
 */
export class OrariModelModList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}

export class PendingPrenoDisporaModel extends BaseData {
  json: JsonMap = {};

  fromJSON(map: JsonMap): this {
    this.json = asObject(map);
    return this;
  }
}

export class IsAiv extends BaseData {
  json: JsonMap = {};

  /**
   * Called on the class, not on an instance: `IsAiv.fromMap(map)`. The answer stays inside `json`,
   * so the model being present says nothing about what was answered.
   */
  static fromMap(map: JsonMap): IsAiv {
    const model = new IsAiv();
    model.json = asObject(map);
    return model;
  }
}

export class NotsModList extends BaseData {
  items: JsonValue[] = [];

  fromListJSON(list: JsonValue[]): this {
    this.items = asList(list);
    return this;
  }
}
