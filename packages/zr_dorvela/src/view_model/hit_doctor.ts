import type { SearchResultDoc } from 'zr_api_communication';
import { Doctor } from '../model/doctor';

/** A doctor of a search hit, with the professional detail the caller takes from it. */
export function hitDoctor(hit: SearchResultDoc, detail: ConstructorParameters<typeof Doctor>[10]): Doctor {
  return new Doctor(
    hit.token,
    hit.NomeToShow,
    hit.Spec,
    hit.Pic,
    hit.tit,
    hit.gender,
    hit,
    hit.id,
    typeof hit.tel === 'string' ? hit.tel : undefined,
    undefined,
    detail,
  );
}
