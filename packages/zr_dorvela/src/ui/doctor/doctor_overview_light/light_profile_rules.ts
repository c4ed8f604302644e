import type { Professionista } from 'zr_api_communication';
import { removeHTML, type OfficeMap } from '../../../view_model/doctor_vm';

const present = (texts: readonly (string | undefined)[]): string[] =>
  texts.filter((t): t is string => t !== undefined && t !== '');

/** The light page's lists: specialisations from "Spec", "Spec3", "Spec4"; clinics without markup. */
export function lightLists(detail: Professionista | undefined) {
  return {
    specialisations: present([detail?.Spec, detail?.Spec3, detail?.Spec4]),
    clinics: present(
      [detail?.strut1, detail?.strut2, detail?.strut3, detail?.strut4].map((s) =>
        s === undefined ? s : removeHTML(s),
      ),
    ),
    languages: present((detail?.lingua ?? []).map((l) => l ?? undefined)),
  };
}

/** The offices a patient can go to: home-visit places are not shown. */
export const officesToShow = (offices: readonly OfficeMap[]): OfficeMap[] =>
  offices.filter((o) => o.isDomicilio === false);
