/*
 * Keeps the summary of an available-now booking and converts it to and from its stored JSON. One
 * schema drives the reading: decodeFields checks the stored map against it, and the result goes
 * straight into the constructor, whose parameter type is derived from the same schema. toJson
 * writes the same keys by hand, so both sides have to stay in step.
 */
import type { JsonMap } from 'zr_api_communication';
import { decodeFields, k, type Decoded, type Kind, VisitType } from 'zr_utils';

/** The visit type by its stored name; any other name is a visit in the office. */
const visitTypeByName: Kind<VisitType> = (h, key) => {
  // The names compared here must equal the values toJson writes for the enum, or a stored home or
  // video visit would come back as an office visit.
  const visit = k.textRequired(h, key);
  return visit === 'onHome'
    ? VisitType.onHome
    : visit === 'videoVisit'
      ? VisitType.videoVisit
      : VisitType.onOffice;
};

/**
 * A new field belongs here, in the constructor and in toJson together; otherwise it is lost or
 * cannot be read back.
 */
const infoAvailableNowSchema = {
  nameToShow: k.textRequired,
  nameCategory: k.textRequired,
  namePerformance: k.textRequired,
  durationPerformance: k.textRequired,
  price: k.textRequired,
  nameOffice: k.textRequired,
  addressOffice: k.textRequired,
  pic: k.textRequired,
  visitType: visitTypeByName,
  discount: k.numberRequired,
  discountString: k.textRequired,
  convenzione: k.integerRequired,
  isFree: k.booleanRequired,
  alsoConvenzione: k.booleanRequired,
  prezzosaved: k.text,
};

/** What a summary is made of: the stored fields, with the saved price left out when there is none. */
export type InfoAvailableNowFields = Omit<Decoded<typeof infoAvailableNowSchema>, 'prezzosaved'> & {
  /**
   * Redeclared as optional so that code building a summary can omit the key altogether instead of
   * passing undefined.
   */
  prezzosaved?: string | undefined;
};

/** The summary of a booking with a doctor available now, kept across runs. */
export class InfoAvailableNow {
  nameToShow: string;
  nameCategory: string;
  namePerformance: string;
  durationPerformance: string;
  price: string;
  nameOffice: string;
  addressOffice: string;
  pic: string;
  discountString: string;
  visitType: VisitType;
  discount: number;
  convenzione: number;
  isFree: boolean;
  alsoConvenzione: boolean;
  prezzosaved: string | undefined;

  constructor(f: InfoAvailableNowFields) {
    this.nameToShow = f.nameToShow;
    this.nameCategory = f.nameCategory;
    this.namePerformance = f.namePerformance;
    this.durationPerformance = f.durationPerformance;
    this.price = f.price;
    this.nameOffice = f.nameOffice;
    this.addressOffice = f.addressOffice;
    this.pic = f.pic;
    this.discountString = f.discountString;
    this.visitType = f.visitType;
    this.discount = f.discount;
    this.convenzione = f.convenzione;
    this.isFree = f.isFree;
    this.alsoConvenzione = f.alsoConvenzione;
    this.prezzosaved = f.prezzosaved;
  }

  /**
   * A missing saved price is written as null rather than left out, so the stored map has the same
   * keys every time; reading takes null as no price.
   */
  toJson(): JsonMap {
    return {
      nameToShow: this.nameToShow,
      nameCategory: this.nameCategory,
      namePerformance: this.namePerformance,
      durationPerformance: this.durationPerformance,
      price: this.price,
      nameOffice: this.nameOffice,
      addressOffice: this.addressOffice,
      pic: this.pic,
      visitType: this.visitType,
      discount: this.discount,
      discountString: this.discountString,
      convenzione: this.convenzione,
      isFree: this.isFree,
      alsoConvenzione: this.alsoConvenzione,
      prezzosaved: this.prezzosaved ?? null,
    };
  }

  static fromJson(json: JsonMap): InfoAvailableNow {
    return new InfoAvailableNow(decodeFields('InfoAvailableNow', infoAvailableNowSchema, json));
  }
}
