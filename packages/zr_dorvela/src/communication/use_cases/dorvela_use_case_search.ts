import {
  SearchResultList,
  SearchResultMedicalCenterList,
  UseCaseBase,
  type OnError,
  type OnSuccess,
  PersonToken,
} from 'zr_api_communication';
import type { SearchPlace } from '../../model/position_models';
import type { SearchModel } from '../../model/search_model';
import { dbl, putPresent } from './wire_values';

/** The doctor search: by service and place with paging, by name, and by performance. */
export class DorvelaUseCaseSearch extends UseCaseBase {
  static readonly useCaseName = 'DorvelaUseCaseSearch';

  /** `fid` is the id of the last doctor listed ("0" for the first page); `place` where to look. */
  searchDoctors(
    token: string,
    search: SearchModel,
    fid: number,
    subUserId: number | null | undefined,
    place: SearchPlace,
    onSuccess: OnSuccess<SearchResultList>,
    onError: OnError,
  ): void {
    const params: Record<string, string> = { what: search.getNameOfSearch() };
    putPresent(params, { idspec: search.medicalService?.idSpec });
    params.idprest = String(search.medicalService?.idPrest ?? 0);
    params.homestud = search.getWhereVisit();
    params.dateR = search.getDateAndTimeSlots();
    params.lat = dbl(place.lat);
    params.lng = dbl(place.lng);
    params.oby = search.getOrderBy();
    putPresent(params, { fltby: search.filterBy });
    params.freenomeprest = search.getSearchType();
    params.RAGGIO_MAX = search.getMaxDistance();
    params.fid = String(fid);
    params.ischildpet = search.forChildren ? '1' : '-1';
    void this.postRequestDorvelaBase(
      SearchResultList,
      'DoSearch',
      PersonToken.of(token, subUserId).header(),
      params,
      onSuccess,
      onError,
    );
  }

  /** `nameB64` is already Base64; `favourites` and `familyDoctors` narrow the list. */
  searchProfessionista(
    token: string,
    nameB64: string,
    favourites: boolean,
    familyDoctors: boolean,
    subUserId: number | null | undefined,
    onSuccess: OnSuccess<SearchResultList>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      SearchResultList,
      'DoSearchProfNew',
      PersonToken.of(token, subUserId).header(),
      { what: nameB64, ispref: favourites ? '1' : '0', medfam: String(familyDoctors) },
      onSuccess,
      onError,
    );
  }

  /** `nameB64` is already Base64 (empty when opened from a notification); `place` the chosen one. */
  searchPrestazione(
    token: string,
    nameB64: string,
    subUserId: number | null | undefined,
    place: SearchPlace,
    onSuccess: OnSuccess<SearchResultMedicalCenterList>,
    onError: OnError,
  ): void {
    void this.postRequestDorvelaBase(
      SearchResultMedicalCenterList,
      'DoSearch',
      PersonToken.of(token, subUserId).header(),
      { what: nameB64, lat: dbl(place.lat), lng: dbl(place.lng), freenomeprest: '1' },
      onSuccess,
      onError,
    );
  }
}
