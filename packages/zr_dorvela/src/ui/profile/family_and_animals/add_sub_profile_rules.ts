import type { RouteData } from '@corvalto/toolkit';
import { ChildPetEnumEx, PetTypeExtension, type PetType } from 'zr_api_communication';
import { DateUtils } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import type { SubUserCreation } from '../../../view_model/sub_user_vm';
import { childPetCategory } from '../../../view_model/kind_of_care';
import { FamilyMemberType } from '../../widgets/family_enums';
import type { Gender } from '../../widgets/gender_picker';

export interface AddArgs {
  readonly familyType: FamilyMemberType | undefined;
  readonly forceChangeUser: boolean;
  readonly inProfile: boolean;
  readonly backTo: string | undefined;
}

/** The page's data; anything of a wrong kind counts as absent. */
export function readAddArgs(data: RouteData<'/add_sub_profile'> | undefined): AddArgs {
  const raw: Record<string, unknown> = data ?? {};
  return {
    familyType: Object.values(FamilyMemberType).find((k) => k === raw.familyType),
    forceChangeUser: raw.force_change_user === true,
    inProfile: raw.inProfile === true,
    backTo: typeof raw.backTo === 'string' ? raw.backTo : undefined,
  };
}

/** What the form holds. */
export interface AddForm {
  readonly familyType: FamilyMemberType | undefined;
  readonly name: string;
  readonly dateAccepted: boolean;
  readonly birthDate: Date | undefined;
  readonly gender: Gender | undefined;
  readonly petType: PetType | undefined;
  readonly photoBase64?: string | undefined;
}

/** The date of a complete entry that names a real day; none otherwise. */
export function enteredBirthDate(text: string): Date | undefined {
  if (text.length !== 10) return undefined;
  try {
    return DateUtils.instance.parseDateFromString(text, 'dd/MM/yyyy');
  } catch {
    return undefined;
  }
}

/** What "Add" needs: a name that is not only blanks, a real date, a gender, and a pet's species. */
export function canAdd(form: AddForm): boolean {
  const common =
    form.name.trim() !== '' && form.dateAccepted && form.birthDate !== undefined && form.gender !== undefined;
  return form.familyType === FamilyMemberType.animal ? common && form.petType !== undefined : common;
}

/**
 * Whether leaving the form throws away something the user entered: a field filled, a date typed
 * (finished or not), a sex or species chosen, or a picture.
 */
export function leavingLosesEntries(
  form: AddForm,
  entered: { readonly dateTyped: boolean; readonly photo: boolean },
): boolean {
  return (
    form.name.trim() !== '' ||
    entered.dateTyped ||
    form.gender !== undefined ||
    form.petType !== undefined ||
    entered.photo
  );
}

/** A field "Add" still waits for. */
export type MissingField = 'name' | 'birthDate' | 'species' | 'gender';

/**
 * The fields "Add" still waits for, once the user has started filling the form (an untouched form
 * says nothing); in the order the page shows them.
 */
export function missingFields(form: AddForm): MissingField[] {
  const dateGiven = form.dateAccepted && form.birthDate !== undefined;
  const started =
    form.name.trim() !== '' || dateGiven || form.gender !== undefined || form.petType !== undefined;
  if (!started) return [];
  const missing: MissingField[] = [];
  if (form.name.trim() === '') missing.push('name');
  if (!dateGiven) missing.push('birthDate');
  if (form.familyType === FamilyMemberType.animal && form.petType === undefined) missing.push('species');
  if (form.gender === undefined) missing.push('gender');
  return missing;
}

/** The picture shown until one is chosen. */
export function placeholderAsset(
  familyType: FamilyMemberType | undefined,
  gender: Gender | undefined,
): string {
  if (familyType === FamilyMemberType.animal) return 'assets/dorvela_paw.png';
  return gender === 'F' ? 'assets/dorvela_woman.png' : 'assets/dorvela_man.png';
}

/**
 * The creation as it is sent: the name trimmed, a person's species "-1"; the kind of care a pet's
 * "2", a person's "1" under twelve and "-1" from then on.
 */
export function creationRequest(form: AddForm): Omit<SubUserCreation, 'onDone' | 'onError'> {
  const { birthDate, petType } = form;
  return {
    name: form.name.trim(),
    gender: form.gender,
    month: birthDate === undefined ? undefined : birthDate.getMonth() + 1,
    day: birthDate?.getDate(),
    year: birthDate?.getFullYear(),
    petCode: petType === undefined ? '-1' : PetTypeExtension.value(petType),
    photoBase64: form.photoBase64,
    childPetCode: ChildPetEnumEx.value(childPetCategory(form.familyType, birthDate)),
  };
}

/** Where the page goes once the member is made. */
export type AfterCreation =
  | { readonly kind: 'healthCard'; readonly user: UserModel; readonly backTo: string }
  | { readonly kind: 'unknownMember' }
  | { readonly kind: 'firstPage'; readonly newId: number | undefined }
  | { readonly kind: 'family'; readonly newId: number | undefined };

/**
 * Opened from the health card, the card opens for the member just made, found by its id (never by
 * its name); from the user picker the page goes back to the first page; else to the family list.
 */
export function afterCreation(
  args: AddArgs,
  newId: number | undefined,
  userById: (id: number) => UserModel | undefined,
): AfterCreation {
  if (args.backTo !== undefined) {
    const user = newId === undefined ? undefined : userById(newId);
    if (user === undefined || !user.isSubUser) return { kind: 'unknownMember' };
    return { kind: 'healthCard', user, backTo: args.backTo };
  }
  return args.forceChangeUser ? { kind: 'firstPage', newId } : { kind: 'family', newId };
}
