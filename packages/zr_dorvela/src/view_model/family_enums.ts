import { ChildPetEnum, ChildPetEnumEx, PetType, PetTypeExtension } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
import type { TextKey } from 'zr_utils';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';

/** Which input the edit page shows. */
export enum FamilyEditType {
  text = 'text',
  date = 'date',
  radio = 'radio',
  toggle = 'toggle',
}

/** Which field of the sub-user is changed. */
export enum FamilyFieldToUpdate {
  nome = 'nome',
  sesso = 'sesso',
  dataNascita = 'dataNascita',
  specie = 'specie',
}

/** The kind of a sub-profile. */
export enum FamilyMemberType {
  person = 'person',
  animal = 'animal',
}

/** The pets' species, in the order the lists show them. */
export const petSpecies = [PetType.dog, PetType.cat, PetType.esoticPet] as const;

export const speciesKeys: Record<(typeof petSpecies)[number], TextKey> = {
  dog: 'dorvela_specie_dog',
  cat: 'dorvela_specie_cat',
  esoticPet: 'dorvela_specie_extra',
};

/**
 * The species code the service is sent for a sub-user: its own pet type, else the type the stored
 * profile holds, else a person known by its kind. None when nothing tells: a species is never
 * guessed.
 */
export function speciesCodeOf(subUser: SubUserCRUDModel): string | undefined {
  if (subUser.petType !== undefined) return PetTypeExtension.value(subUser.petType);
  const stored = CentralizeData.instance.getSubUserById(subUser.id)?.subtype;
  if (stored !== undefined) return PetTypeExtension.value(stored);
  if (subUser.childPet === ChildPetEnum.human || subUser.childPet === ChildPetEnum.pediatrician) return '-1';
  return undefined;
}

export const childPetCodeOf = (subUser: SubUserCRUDModel): string | undefined =>
  subUser.childPet === undefined ? undefined : ChildPetEnumEx.value(subUser.childPet);
