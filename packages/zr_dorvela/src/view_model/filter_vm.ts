import type { Gender } from 'zr_api_communication';
import { PubSub, VisitType, type TextKey } from 'zr_utils';
import { OrderBy, TimeSlots } from '../enum/booking_enums';
import { CheckedFilteredModel } from '../model/checked_filtered_model';
import { FilterModel } from '../model/filter_model';
import type { ResultPositionModel } from '../model/position_models';
import type { SearchModel } from '../model/search_model';
import { MedicalServiceModel } from 'zr_api_communication';
import { ViewModelBase } from './view_model_base';
import { visitKindTexts } from './visit_kinds';

// The labels are the service's Italian names; the pages show the keys' texts in the app's language.
const genders: [string, Gender, TextKey][] = [
  ['Maschio', 'M', 'dorvela_filter_gender_m'],
  ['Femmina', 'F', 'dorvela_filter_gender_f'],
];
const languages: [string, string, TextKey][] = [
  ['Inglese', 'EN', 'dorvela_filter_language_en'],
  ['Italiano', 'IT', 'dorvela_filter_language_it'],
  ['Francese', 'FR', 'dorvela_filter_language_fr'],
  ['Tedesco', 'DE', 'dorvela_filter_language_de'],
  ['Spagnolo', 'ES', 'dorvela_filter_language_es'],
  ['Giapopnese', 'JP', 'dorvela_filter_language_jp'],
  ['Cinese', 'CI', 'dorvela_filter_language_ci'],
  ['Portogese', 'PT', 'dorvela_filter_language_pt'],
];
const slots: [TimeSlots, string, TextKey?][] = [
  [TimeSlots.h24, 'Qualsiasi', 'dorvela_filter_any_time'],
  [TimeSlots.h0h12, '0-12'],
  [TimeSlots.h12h17, '12-17'],
  [TimeSlots.h17h24, '17-24'],
];
const visits: [VisitType, string, string][] = [
  [VisitType.onOffice, 'In studio', 'assets/dorvela_office.png'],
  [VisitType.onHome, 'A domicilio', 'assets/dorvela_domicile.png'],
  [VisitType.videoVisit, 'Videovisita', 'assets/dorvela_video_visit.png'],
];

/** One option of the order sheet. */
export interface OrderByModel {
  label:
    | 'dorvela_filter_first_availability'
    | 'dorvela_filter_distance'
    | 'dorvela_filter_reviews'
    | 'dorvela_filter_price';
  value: OrderBy;
  icon: string;
}

/** The order sheet's options; no distance for a visit at home. */
export function orderOptions(search: SearchModel | undefined): OrderByModel[] {
  const all: OrderByModel[] = [
    {
      label: 'dorvela_filter_first_availability',
      value: OrderBy.disponibility,
      icon: 'assets/dorvela_clock_filter.png',
    },
    { label: 'dorvela_filter_distance', value: OrderBy.distance, icon: 'assets/dorvela_position.png' },
    { label: 'dorvela_filter_reviews', value: OrderBy.rate, icon: 'assets/dorvela_star.png' },
    { label: 'dorvela_filter_price', value: OrderBy.price, icon: 'assets/dorvela_euro.png' },
  ];
  return search?.forceVisitType === VisitType.onHome ? all.filter((o) => o.value !== OrderBy.distance) : all;
}

/** Ticks or unticks one option (single choice unticks the others first); answers the values ticked. */
export function toggleOption<T>(
  items: CheckedFilteredModel<T>[],
  option: CheckedFilteredModel<T>,
  value: boolean,
  singleChoice: boolean,
): T[] {
  if (singleChoice) for (const o of items) o.selected = false;
  option.selected = value;
  return items.filter((o) => o.selected === true).map((o) => o.value);
}

/** The order sheet changes the results page's search in place and tells it at once. */
export function sendOrder(search: SearchModel, value: OrderBy): void {
  search.orderBy = value;
  PubSub.instance.publishEvent('order_filter', 'OrderByModal', search);
}

/** The filter sheet's options, built from the search it works on. */
export class FilterVM extends ViewModelBase {
  readonly radius = [5, 10, 15, 20, 25, 30, 35, 40];
  listOfTypes: CheckedFilteredModel<VisitType>[] = [];
  listOfTimeSlots: CheckedFilteredModel<TimeSlots>[] = [];
  listOfRadius: CheckedFilteredModel<number>[] = [];
  // Made once and then only re-marked, so the groups that show them keep their options.
  readonly listOfGender = genders.map(
    ([label, value, key]) => new CheckedFilteredModel(label, value, false, '', false, key),
  );
  readonly listOfLanguages = languages.map(
    ([label, value, key]) => new CheckedFilteredModel(label, value, false, '', false, key),
  );

  initialtizeListOfTypes(search: SearchModel): CheckedFilteredModel<VisitType>[] {
    const service = search.medicalService;
    const offered = visits.filter(([type]) => {
      if (type === VisitType.videoVisit) return service?.performanceVideo !== undefined;
      if (type === VisitType.onHome)
        return (
          service !== undefined &&
          service.visitType !== VisitType.onOffice &&
          service.performanceDefault !== undefined &&
          (service.performanceDefault.acasa ?? 0) !== 0
        );
      return true;
    });
    this.listOfTypes = offered.map(
      ([type, label, icon]) =>
        new CheckedFilteredModel(
          label,
          type,
          type === search.forceVisitType,
          icon,
          false,
          visitKindTexts[type].long,
        ),
    );
    return this.listOfTypes;
  }

  initialtizeListOfTimeSlots(search: SearchModel): CheckedFilteredModel<TimeSlots>[] {
    this.listOfTimeSlots =
      search.timeSlots === undefined
        ? []
        : slots.map(
            ([slot, label, key]) =>
              new CheckedFilteredModel(label, slot, slot === search.timeSlots, '', false, key),
          );
    return this.listOfTimeSlots;
  }

  initialtizeListOfRadius(search: SearchModel): CheckedFilteredModel<number>[] {
    this.listOfRadius = this.radius.map(
      (km) => new CheckedFilteredModel(`${km.toFixed(0)} Km`, km, km === search.maxDistance, ''),
    );
    return this.listOfRadius;
  }

  initialtizeListOfGender(search: SearchModel): CheckedFilteredModel<Gender>[] {
    const filter = FilterModel.fromString(search.filterBy ?? '');
    for (const option of this.listOfGender) option.selected = option.value === filter.gender;
    return this.listOfGender;
  }

  initialtizeListOfLanguages(search: SearchModel): CheckedFilteredModel<string>[] {
    const codes = FilterModel.fromString(search.filterBy ?? '').values ?? [];
    for (const option of this.listOfLanguages) option.selected = codes.includes(option.value);
    return this.listOfLanguages;
  }

  /** The search's filter text with the gender chosen (none when nothing or more than one is). */
  getFilterGender(search: SearchModel, values: readonly Gender[]): string {
    const filter = FilterModel.fromString(search.filterBy ?? '');
    filter.gender = values.length === 1 ? values[0] : undefined;
    return filter.toStringFromModel();
  }

  /** The search's filter text with the languages chosen, in the options' order. */
  getFilteredLanguages(search: SearchModel, codes: readonly string[]): string {
    const filter = FilterModel.fromString(search.filterBy ?? '');
    filter.values = this.listOfLanguages.map((o) => o.value).filter((code) => codes.includes(code));
    return filter.toStringFromModel();
  }

  // ---- the sheet's working copy ----

  /** The search the sheet changes; the results page sees it only on Apply. */
  copy: SearchModel | undefined;

  /** A new working copy of a search, its service copied too: closing the sheet changes nothing. */
  startFrom(search: SearchModel | undefined): SearchModel | undefined {
    this.copy = search ? workingCopy(search) : undefined;
    return this.copy;
  }

  /** A visit type chosen: the service's performance follows the kind of visit. */
  chooseType(type: VisitType): void {
    const copy = this.copy;
    if (!copy) return;
    const service = copy.medicalService;
    if (service) {
      if (type === VisitType.videoVisit && service.performanceVideo) {
        service.idPrest = service.performanceVideo.id;
        service.name = service.performanceVideo.descr;
      } else if (service.visitType === VisitType.videoVisit || copy.forceVisitType === VisitType.videoVisit) {
        service.idPrest = service.performanceDefault?.id;
        service.name = service.performanceDefault?.descr;
      }
    }
    copy.forceVisitType = type;
    this.notifyListeners();
  }

  setPosition(position: ResultPositionModel): void {
    this.change((copy) => (copy.choicedPosition = position));
  }

  setDistance(km: number): void {
    this.change((copy) => (copy.maxDistance = km));
  }

  setTimeSlot(slot: TimeSlots): void {
    this.change((copy) => (copy.timeSlots = slot));
  }

  setForChildren(value: boolean): void {
    this.change((copy) => (copy.forChildren = value));
  }

  setGenders(values: readonly Gender[]): void {
    this.change((copy) => (copy.filterBy = this.getFilterGender(copy, values)));
  }

  setLanguages(codes: readonly string[]): void {
    this.change((copy) => (copy.filterBy = this.getFilteredLanguages(copy, codes)));
  }

  // The sheet draws from the working copy (and the options marked beside it): every change tells it.
  private change(edit: (copy: SearchModel) => void): void {
    if (!this.copy) return;
    edit(this.copy);
    this.notifyListeners();
  }

  sendFilteredSearch(search: SearchModel): void {
    PubSub.instance.publishEvent('order_filter', 'FilterVM', search);
  }
}

/** A copy of a search whose service is its own object too. */
export function workingCopy(search: SearchModel): SearchModel {
  const copy = search.copyWith();
  const s = search.medicalService;
  if (s) {
    const service = new MedicalServiceModel(
      s.idSpec,
      s.categoryName,
      s.idPrest,
      s.name,
      s.visitType,
      s.performanceVideo,
      s.performanceDefault,
      s.category,
      { searchedOnlyByPerfom: s.searchedOnlyByPerfom },
    );
    service.allowed = new Set(s.allowed);
    copy.medicalService = service;
  }
  return copy;
}
