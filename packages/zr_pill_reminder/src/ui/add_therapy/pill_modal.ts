import type { TextKey } from 'zr_utils';

/** The sheets the add-therapy form opens over itself. */
export enum PillModal {
  duration = 'duration',
  frequency = 'frequency',
  addDose = 'addDose',
}

/** Each sheet's title. */
export const pillModalTitle: Readonly<Record<PillModal, TextKey>> = {
  [PillModal.duration]: 'dorvela_therapy_duration',
  [PillModal.frequency]: 'dorvela_frequency',
  [PillModal.addDose]: 'dorvela_add_dose',
};
