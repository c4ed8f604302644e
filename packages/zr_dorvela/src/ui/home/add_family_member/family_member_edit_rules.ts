import type { RouteData } from '@corvalto/toolkit';
import { Gender, PetTypeExtension, type PetType } from 'zr_api_communication';
import { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import type { SubUserUpdate } from '../../../view_model/sub_user_vm';
import { FamilyEditType, FamilyFieldToUpdate, childPetCodeOf } from '../../widgets/family_enums';

/** What the edit page was opened for: the input, the field and the member. */
export interface EditArgs {
  readonly type: FamilyEditType | undefined;
  readonly field: FamilyFieldToUpdate | undefined;
  readonly title: string;
  readonly description: string | undefined;
  readonly initialValue: unknown;
  readonly subUser: SubUserCRUDModel;
}

/** The page's data as it was pushed; an unknown kind or field shows no input. */
export function readEditArgs(data: RouteData<'/familyMemberEdit'> | undefined): EditArgs {
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    type: Object.values(FamilyEditType).find((t) => t === data?.type),
    field: Object.values(FamilyFieldToUpdate).find((f) => f === data?.field),
    title: text(data?.title) ?? '',
    description: text(data?.description),
    initialValue: data?.initialValue,
    subUser: data?.subUser instanceof SubUserCRUDModel ? data.subUser : new SubUserCRUDModel(),
  };
}

/** Leading blanks never begin a name. */
export const withoutLeadingBlanks = (text: string): string => text.replace(/^ +/, '');

/** What the user has done to the input so far. */
export interface EditInput {
  readonly value: unknown;
  readonly changed: boolean;
  readonly date: { readonly complete: boolean; readonly valid: boolean };
}

/** A date saves once whole and valid, a name once changed and not empty, a choice once changed. */
export function canSave(type: FamilyEditType | undefined, input: EditInput): boolean {
  switch (type) {
    case FamilyEditType.date:
      return input.date.valid && input.date.complete;
    case FamilyEditType.text:
      return input.changed && nameOf(input.value) !== '';
    case FamilyEditType.radio:
      return input.changed;
    case FamilyEditType.toggle:
    case undefined:
      return false;
  }
}

/** A save: what is sent, and the species chosen, for the record once the service accepts. */
export interface EditSave {
  readonly request: SubUserUpdate;
  readonly petType: PetType | undefined;
}

/** The typed name; nothing typed is the empty name. */
export const nameOf = (value: unknown): string => (typeof value === 'string' ? value : '');

const dayMonthYear = (d: Date | undefined) =>
  d === undefined ? [undefined, undefined, undefined] : [d.getDate(), d.getMonth() + 1, d.getFullYear()];

/**
 * The member with the one field changed, every other field as the record holds it. None when the
 * member's species is unknown and the change is not the species: a guessed one would turn the
 * member into another animal. `maleLabel` is the gender row that means M.
 */
export function editSave(
  args: EditArgs,
  value: unknown,
  species: string | undefined,
  maleLabel: string,
): EditSave | undefined {
  const { type, field, subUser } = args;
  const choosesSpecies = type === FamilyEditType.radio && field === FamilyFieldToUpdate.specie;
  if (species === undefined && !choosesSpecies) return undefined;
  const name = type === FamilyEditType.text ? nameOf(value) : subUser.name;
  const gender =
    type === FamilyEditType.radio && field === FamilyFieldToUpdate.sesso
      ? value === maleLabel
        ? 'M'
        : 'F'
      : subUser.gender;
  const petType = choosesSpecies ? (value as PetType) : undefined;
  const date = type === FamilyEditType.date && value instanceof Date ? value : subUser.birthDate;
  const [day, month, year] = dayMonthYear(date);
  return {
    request: {
      id: subUser.id,
      name,
      gender,
      month,
      day,
      year,
      species: petType !== undefined ? PetTypeExtension.value(petType) : (species ?? ''),
      kind: childPetCodeOf(subUser),
    },
    petType,
  };
}

/** Writes an accepted save into the member's record. */
export function applySave(args: EditArgs, value: unknown, save: EditSave): void {
  const { type, field, subUser } = args;
  if (type === FamilyEditType.text) subUser.name = nameOf(value);
  if (field === FamilyFieldToUpdate.sesso) subUser.gender = save.request.gender === 'M' ? Gender.M : Gender.F;
  if (save.petType !== undefined) subUser.petType = save.petType;
  if (type === FamilyEditType.date && value instanceof Date) {
    subUser.birthDate = new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
}
