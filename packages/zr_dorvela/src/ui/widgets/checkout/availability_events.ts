import type { SearchResultMedicalCenter } from 'zr_api_communication';

declare global {
  interface CorvaltoBusEvents {
    /** A performance chosen from outside the availability section. */
    selectMD: { readonly selectedMD: SearchResultMedicalCenter };
  }
}

export {};
