/*
 * Holds one doctor search, turns its parts into the text codes of a request, and stores it as
 * JSON. The constructor separates an option that was left out, which takes a default, from one
 * passed as undefined, which stays unset; fromDoctor, copyWith and fromJSON all build on that
 * difference. The text getters then apply fallbacks of their own without changing the model.
 * equals compares only service, place and doctor, so searches that differ in date or filters still
 * match.
 */
import { BaseData, MedicalServiceModel, type JsonMap, type JsonValue } from 'zr_api_communication';
import { decodeFields, EnumExension, k, VisitType } from 'zr_utils';
import {
  OrderBy,
  OrderByExtension,
  SearchType,
  SearchTypeExtension,
  TimeSlots,
  TimeSlotsExtension,
} from '../enum/booking_enums';
import { Doctor } from './doctor';
import { ResultPositionModel } from './position_models';

export interface SearchModelOptions {
  doc?: Doctor | undefined;
  filterBy?: string | undefined;
  forChildren?: boolean;
  maxDistance?: number | undefined;
  orderBy?: OrderBy | undefined;
  searchType?: SearchType | undefined;
  timeSlots?: TimeSlots | undefined;
}

// The stored search, read with the shared kinds; a value of another kind is an error.
const searchModelSchema = {
  medicalService: k.object(MedicalServiceModel.fromJson),
  choicedPosition: k.object((json) => ResultPositionModel.fromJSON(json)),
  doc: k.object((json) => Doctor.fromJson(json)),
  whereVisit: k.text,
  timeSlots: k.text,
  orderBy: k.text,
  searchType: k.text,
  date: k.integerRequired,
  subUserId: k.intCut,
  userId: k.intCut,
  filterBy: k.text,
  forChildren: k.boolean,
  maxDistance: k.number,
};

/** A doctor search with its filters, as sent and as kept among the last searches. */
export class SearchModel extends BaseData {
  medicalService: MedicalServiceModel | undefined;
  choicedPosition: ResultPositionModel | undefined;
  doc: Doctor | undefined;
  forceVisitType: VisitType;
  timeSlots: TimeSlots | undefined;
  orderBy: OrderBy | undefined;
  maxDistance: number | undefined;
  filterBy: string | undefined;
  searchType: SearchType | undefined;
  date: Date;
  forChildren: boolean;
  userId: number | undefined;
  subUserId: number | undefined;

  /** Options left out take their defaults; one given as undefined stays unset. */
  constructor(
    choicedPosition: ResultPositionModel | undefined,
    date: Date,
    medicalService: MedicalServiceModel | undefined,
    subUserId: number | undefined,
    userId: number | undefined,
    forceVisitType: VisitType,
    options: SearchModelOptions = {},
  ) {
    super();
    this.choicedPosition = choicedPosition;
    this.date = date;
    this.medicalService = medicalService;
    this.subUserId = subUserId;
    this.userId = userId;
    this.forceVisitType = forceVisitType;
    this.doc = options.doc;
    this.filterBy = options.filterBy;
    this.forChildren = options.forChildren ?? false;
    // The test is for the key, not the value: {} gives 15.0, while { maxDistance: undefined }
    // leaves the distance unset. Using ?? here would bring the defaults back into copies and
    // restored searches whose filters were unset. Only forChildren works that way, because it has
    // no unset state.
    this.maxDistance = 'maxDistance' in options ? options.maxDistance : 15.0;
    this.orderBy = 'orderBy' in options ? options.orderBy : OrderBy.disponibility;
    this.searchType = 'searchType' in options ? options.searchType : SearchType.defaultSearch;
    this.timeSlots = 'timeSlots' in options ? options.timeSlots : TimeSlots.h24;
  }

  /** The search of one doctor's own page: none of the constructor's defaults apply. */
  static fromDoctor(doctor: Doctor): SearchModel {
    // The options given as undefined are needed: dropping those lines would let the constructor
    // fill in 15.0, disponibility and h24.
    return new SearchModel(
      ResultPositionModel.fromDoctor(doctor),
      new Date(),
      undefined,
      undefined,
      undefined,
      VisitType.onOffice,
      {
        doc: doctor,
        maxDistance: undefined,
        orderBy: undefined,
        searchType: SearchType.preferences,
        timeSlots: undefined,
      },
    );
  }

  /**
   * The copy is shallow: date, place, service and doctor are the same objects in both searches.
   * Replace such a field on the copy rather than changing the object inside it, or the source
   * search changes too.
   */
  copyWith(): SearchModel {
    return new SearchModel(
      this.choicedPosition,
      this.date,
      this.medicalService,
      this.subUserId,
      this.userId,
      this.forceVisitType,
      {
        doc: this.doc,
        filterBy: this.filterBy,
        forChildren: this.forChildren,
        maxDistance: this.maxDistance,
        orderBy: this.orderBy,
        searchType: this.searchType,
        timeSlots: this.timeSlots,
      },
    );
  }

  /**
   * The codes jump from 1 to 3, so they cannot be derived by counting the visit types. A new visit
   * type needs its own case here.
   */
  getWhereVisit(): string {
    switch (this.forceVisitType) {
      case VisitType.onOffice:
        return '0';
      case VisitType.onHome:
        return '1';
      case VisitType.videoVisit:
        return '3';
    }
  }

  getSearchType(): string {
    return SearchTypeExtension.value(this.searchType ?? SearchType.defaultSearch);
  }

  /**
   * An unset order is sent as disponibility, so a search from fromDoctor still yields a code while
   * its field stays undefined.
   */
  getOrderBy(): string {
    return OrderByExtension.value(this.orderBy ?? OrderBy.disponibility);
  }

  getDateAndTimeSlots(): string {
    // The pattern "y-MM-d" has digits only, so no locale and no date library is needed: the store
    // holds this model from the start, and the date helpers stay out of the first screen.
    const date = this.date;
    // Months count from 0, hence the + 1. The month is padded to two digits and the day is not: 5
    // March 2024 gives "2024-03-5". Year, month and day are those of the device's time zone.
    const day = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${date.getDate()}`;
    return `${day}|${TimeSlotsExtension.value(this.timeSlots ?? TimeSlots.h24)}`;
  }

  /**
   * An unset distance gives "0", not the constructor's 15; 7.5 is rounded to "8".
   */
  getMaxDistance(): string {
    return String(Math.round(this.maxDistance ?? 0));
  }

  /** The "what" of the search: category and service name in the URL-safe Base64 text form. */
  getNameOfSearch(): string {
    const service = this.medicalService;
    // Missing parts become empty but the space between them stays, so a search without a service
    // encodes a single space.
    return BaseData.encodeBase64(`${service?.categoryName ?? ''} ${service?.name ?? ''}`);
  }

  getTypes(): VisitType[] {
    const service = this.medicalService;
    const types = [VisitType.onOffice];
    // A home visit needs a service that is not office-only and a default performance with a
    // non-zero acasa; a missing performance counts as 0. With acasa 1 and a video performance as
    // well, the result is office, home, video, in that order.
    const home =
      service !== undefined &&
      service.visitType !== VisitType.onOffice &&
      (service.performanceDefault?.acasa ?? 0) !== 0;
    if (home) types.push(VisitType.onHome);
    if (service?.performanceVideo !== undefined) types.push(VisitType.videoVisit);
    return types;
  }

  /**
   * Gives every option once any slot is set, not just the chosen one; an unset slot gives an empty
   * list.
   */
  getTimeSlots(): TimeSlots[] {
    return this.timeSlots === undefined ? [] : TimeSlotsExtension.allOptions();
  }

  /** The same service, the same place and the same doctor. */
  equals(other: unknown): boolean {
    // Optional chaining makes two missing parts equal, so two searches that both lack a doctor can
    // match. The doctor is compared by id here, while Doctor.equals uses the token.
    return (
      other instanceof SearchModel &&
      other.medicalService?.idPrest === this.medicalService?.idPrest &&
      other.choicedPosition?.latitude === this.choicedPosition?.latitude &&
      other.choicedPosition?.longitude === this.choicedPosition?.longitude &&
      other.doc?.id === this.doc?.id
    );
  }

  toJSON(): JsonMap {
    const out: JsonMap = {};
    // Unset fields leave no key, and fromJSON passes them on as undefined, so an unset distance
    // comes back unset and not as 15.0.
    const put = (key: string, value: JsonValue | undefined) => {
      if (value !== undefined) out[key] = value;
    };
    put('medicalService', this.medicalService?.toJson());
    put('choicedPosition', this.choicedPosition?.toJSON());
    // Stores the visit type's own value, not the "0", "1" or "3" of getWhereVisit; fromJSON
    // expects this form.
    out.whereVisit = this.forceVisitType;
    put('timeSlots', this.timeSlots);
    put('orderBy', this.orderBy);
    put('maxDistance', this.maxDistance);
    put('filterBy', this.filterBy);
    put('searchType', this.searchType);
    // Stored as milliseconds since the epoch, which fromJSON hands to new Date. It is the one key
    // the schema requires.
    out.date = this.date.getTime();
    out.forChildren = this.forChildren;
    put('doc', this.doc?.toJson());
    put('userId', this.userId);
    put('subUserId', this.subUserId);
    return out;
  }

  static fromJSON(json: JsonMap): SearchModel {
    const v = decodeFields('SearchModel', searchModelSchema, json);
    // A stored search without a visit type is read as an office visit. The order, search type and
    // slot names are looked up only when present, since an absent one means unset.
    return new SearchModel(
      v.choicedPosition,
      new Date(v.date),
      v.medicalService,
      v.subUserId,
      v.userId,
      v.whereVisit === undefined ? VisitType.onOffice : EnumExension.toEnumVisit(v.whereVisit),
      {
        doc: v.doc,
        filterBy: v.filterBy,
        forChildren: v.forChildren ?? false,
        maxDistance: v.maxDistance,
        orderBy: v.orderBy === undefined ? undefined : OrderByExtension.byName(v.orderBy),
        searchType: v.searchType === undefined ? undefined : SearchTypeExtension.byName(v.searchType),
        timeSlots: v.timeSlots === undefined ? undefined : TimeSlotsExtension.byName(v.timeSlots),
      },
    );
  }
}
