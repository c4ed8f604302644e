import { optString, type JsonMap } from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { reqBool, reqInt, reqNumber, reqText } from './json_fields';

export interface InfoAvailableNowFields {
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
  prezzosaved?: string | undefined;
}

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
    const visit = reqText(json, 'visitType');
    return new InfoAvailableNow({
      nameToShow: reqText(json, 'nameToShow'),
      nameCategory: reqText(json, 'nameCategory'),
      namePerformance: reqText(json, 'namePerformance'),
      durationPerformance: reqText(json, 'durationPerformance'),
      price: reqText(json, 'price'),
      nameOffice: reqText(json, 'nameOffice'),
      addressOffice: reqText(json, 'addressOffice'),
      pic: reqText(json, 'pic'),
      visitType:
        visit === 'onHome'
          ? VisitType.onHome
          : visit === 'videoVisit'
            ? VisitType.videoVisit
            : VisitType.onOffice,
      discount: reqNumber(json, 'discount'),
      discountString: reqText(json, 'discountString'),
      convenzione: reqInt(json, 'convenzione'),
      isFree: reqBool(json, 'isFree'),
      alsoConvenzione: reqBool(json, 'alsoConvenzione'),
      prezzosaved: optString(json, 'prezzosaved'),
    });
  }
}
