/*
 * Chooses which of a doctor's performances and which visit type to offer, and requests the
 * doctor's availability. The pure functions filter the list by visit type, find a starting type
 * and then settle on one performance, falling back to a default when the wanted one does not fit.
 * The view model exposes two of these functions and turns a request into the text parameters of
 * the service. The selected family member is read when the request is built, not passed in by the
 * caller.
 */
import {
  PetTypeExtension,
  type AvailabilityFilter,
  type MedicalServiceModel,
  type OnError,
  type SearchResultMedicalCenter,
} from 'zr_api_communication';
import { VisitType } from 'zr_utils';
import { DorvelaUseCaseAvailability } from '../communication/use_cases/dorvela_use_case_availability';
import { ViewModelBase } from './view_model_base';
import { selectedSubUser } from './selected_user';

type Performance = SearchResultMedicalCenter;

/**
 * One flag set to true is enough, whatever the other holds.
 */
const isRemote = (p: Performance) => p.isvideo === true || p.istel === true;
// An absent video or telephone flag is not a "no": such a performance is not office-only.
const officeOnly = (p: Performance) => p.instudio === 1 && p.isvideo === false && p.istel === false;
const notRemote = (p: Performance) => p.isvideo === false && p.istel === false;

/** The performances offered for a visit type. */
export function getFilteredPerformances(list: readonly Performance[], type: VisitType): Performance[] {
  switch (type) {
    case VisitType.onOffice:
      return list.filter(officeOnly);
    case VisitType.onHome:
      return list.filter((p) => p.acasa === 1);
    case VisitType.videoVisit:
      return list.filter(isRemote);
  }
}

/** Which kinds of visit the doctor's performances offer. */
export function offeredKinds(list: readonly Performance[]) {
  // Kinds are not exclusive: one performance with both instudio and acasa at 1 can set hasOffice
  // and hasHome.
  return {
    hasOffice: list.some((p) => p.instudio === 1 && !isRemote(p)),
    hasHome: list.some((p) => p.acasa === 1),
    hasVideo: list.some(isRemote),
  };
}

/** "0" takes the reply's index; any other id the first performance with that id. */
export function preselected(
  list: readonly Performance[],
  idPrest: string,
  prestazIndex: number | undefined,
): Performance | undefined {
  // A missing index means the first entry; a negative one, or one past the end, gives undefined.
  if (idPrest === '0') {
    const i = prestazIndex ?? 0;
    return i < 0 ? undefined : list[i];
  }
  return list.find((p) => String(p.idprestaz) === idPrest);
}

/** The visit type a performance opens on; a forced video never lands on a performance without one. */
export function startingType(p: Performance | undefined, forced: VisitType | undefined): VisitType {
  if (!p) return VisitType.onOffice;
  // Checked before the forced type, so a remote performance opens on video even when a home visit
  // was forced.
  if (isRemote(p)) return VisitType.videoVisit;
  // Only non-remote performances get this far, so a forced video turns into an office visit.
  if (forced === VisitType.videoVisit) return VisitType.onOffice;
  if (forced !== undefined) return forced;
  if ((p.instudio ?? 0) >= 1) return VisitType.onOffice;
  if ((p.acasa ?? 0) > 0) return VisitType.onHome;
  return VisitType.onOffice;
}

/** The default performance of an office visit, or of a home visit. */
export function getDefault(
  list: readonly Performance[],
  filtered: readonly Performance[],
  prestazIndex: number | undefined,
  medicalService: MedicalServiceModel | undefined,
  isHome: boolean,
): Performance | undefined {
  // With a medical service its own default decides alone: no id, no home visit where one is asked,
  // or an id not in the list gives undefined, and the steps below are not tried.
  if (medicalService) {
    const wanted = medicalService.performanceDefault;
    if (wanted?.id === undefined) return undefined;
    if (isHome && (wanted.acasa ?? 0) < 1) return undefined;
    return list.find((p) => p.idprestaz === wanted.id);
  }
  const forKind = (p: Performance) => (isHome ? p.acasa === 1 : p.instudio === 1) && notRemote(p);
  // A performance marked as default wins over the index, but only if it is of the asked kind and
  // both remote flags are explicitly false.
  const marked = filtered.filter(forKind).find((p) => p.isdefault === true);
  if (marked) return marked;
  // The index counts positions in the full list, not in the filtered one.
  if (prestazIndex !== undefined && prestazIndex >= 0 && prestazIndex < list.length) {
    const atIndex = list[prestazIndex];
    if (atIndex && forKind(atIndex)) return atIndex;
    return list.find((p) => p.acasa === 1);
  }
  // Reached only when the index is missing or out of range; an empty filtered list gives
  // undefined.
  return filtered[0];
}

/** The performance to choose once the visit type is set. */
export function getPerformance(
  list: readonly Performance[],
  filtered: readonly Performance[],
  type: VisitType,
  prestazIndex: number | undefined,
  idPrest: number | undefined,
  current: Performance | undefined,
  medicalService: MedicalServiceModel | undefined,
): Performance | undefined {
  const byId = (id: number | undefined) => list.find((p) => p.idprestaz === id);
  switch (type) {
    case VisitType.onOffice: {
      // The current choice counts only when no id is given. An id that is unknown, or not
      // office-only, goes straight to the default.
      const candidate = idPrest === undefined ? current : byId(idPrest);
      if (candidate && officeOnly(candidate)) return candidate;
      return getDefault(list, filtered, prestazIndex, medicalService, false);
    }
    case VisitType.onHome: {
      // Unlike the office case, the current choice is not considered here; without an id the
      // default decides.
      const candidate = idPrest === undefined ? undefined : byId(idPrest);
      if (candidate?.acasa === 1) return candidate;
      return getDefault(list, filtered, prestazIndex, medicalService, true);
    }
    case VisitType.videoVisit: {
      // A remote performance already chosen is kept, ahead of the medical service's own and of the
      // one marked as video default.
      if (current && isRemote(current)) return current;
      const searched =
        medicalService?.visitType === VisitType.videoVisit ? byId(medicalService.idPrest) : undefined;
      if (searched) return searched;
      // With none marked, the last entry is taken: from A, B, C it is C.
      return filtered.find((p) => p.isdefaultvideo === true) ?? filtered.at(-1);
    }
  }
}

export interface AvailabilityRequest {
  doctorToken: string;
  lat: number | undefined;
  lng: number | undefined;
  maxDistance: number | undefined;
  idPrest: number | undefined;
  isMDDCPAssociate: boolean;
  cod: string | undefined;
  idPrestaz: number | undefined;
  fromSearch: boolean;
}

/** The availability section's view model: the doctor's performances, offices and days. */
export class AvailabilityVM extends ViewModelBase {
  getFilteredPerformances(
    list: readonly Performance[] | undefined,
    type: VisitType,
  ): Performance[] | undefined {
    return list === undefined ? undefined : getFilteredPerformances(list, type);
  }

  getPerformance(...args: Parameters<typeof getPerformance>): Performance | undefined {
    return getPerformance(...args);
  }

  async getAvailability(
    q: AvailabilityRequest,
    onSuccess: (filter: AvailabilityFilter) => void,
    onError: OnError,
  ): Promise<void> {
    await this.callWithToken(DorvelaUseCaseAvailability, onError, (useCase, token) => {
      const sub = selectedSubUser();
      const childPet = sub?.childpet === true;
      // Coordinates count only for a request from the search; otherwise, or when one is missing,
      // "0" is sent.
      const decimal = (n: number | undefined) => (q.fromSearch && n !== undefined ? String(n) : '0');
      const idPrest = String(q.idPrest ?? 0);
      // An associate request sends maxDistance as it is, even undefined, and prefers idPrestaz: 7
      // there and 3 in idPrest sends "7". Other requests ignore idPrestaz, and their radius is
      // 9999 unless the search gave a distance. The subtype is sent only for a childpet member,
      // else "-1".
      const query = {
        doctorToken: q.doctorToken,
        lat: decimal(q.lat),
        lng: decimal(q.lng),
        radius: q.isMDDCPAssociate ? q.maxDistance : q.fromSearch ? (q.maxDistance ?? 9999) : 9999,
        idprest: q.isMDDCPAssociate && q.idPrestaz !== undefined ? String(q.idPrestaz) : idPrest,
        ischildpet: childPet ? '1' : '0',
        subusertype: childPet && sub.subtype !== undefined ? PetTypeExtension.value(sub.subtype) : '-1',
        context: q.cod ?? '',
      };
      // Both calls take the same query and callbacks; only the use case method differs.
      if (q.isMDDCPAssociate) useCase.fetchAvailabilityDCP(token, query, onSuccess, onError);
      else useCase.fetchAvailability(token, query, onSuccess, onError);
    });
  }
}
