import type { RouteData } from '@corvalto/toolkit';
import { PetType, SubUsers } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { FamilyMemberType, speciesKeys } from '../../widgets/family_enums';

/** The page's data; a member that is not the service's record counts as absent. */
export function readEditArgs(data: RouteData<'/edit_sub_profile'> | undefined): {
  subuser: SubUsers | undefined;
  familyType: FamilyMemberType | undefined;
} {
  const raw: Record<string, unknown> = data ?? {};
  return {
    subuser: raw.subuser instanceof SubUsers ? raw.subuser : undefined,
    familyType: Object.values(FamilyMemberType).find((k) => k === raw.type),
  };
}

/** A person is a man or a woman, a pet male or female; anything but "M" reads as the second. */
export function genderTextKey(gender: string | undefined, isPerson: boolean): TextKey {
  if (gender === 'M') return isPerson ? 'dorvela_man' : 'dorvela_male';
  return isPerson ? 'dorvela_woman' : 'dorvela_female';
}

/** The species row: a person is a family member, a pet of no species a dog. */
export function speciesTextKey(petType: PetType | undefined): TextKey {
  const species = petType ?? PetType.dog;
  return species === PetType.human ? 'dorvela_family_member' : speciesKeys[species];
}

/** What a deletion that did not happen says: the service's no, its error text, or the plain one. */
export function deletionFailureText(
  outcome: { ok: true; value: boolean } | { ok: false; failure: { error: string } },
  t: (key: TextKey) => string,
): string | undefined {
  if (outcome.ok) return outcome.value ? undefined : t('dorvela_delete_subuser_refused');
  return outcome.failure.error === '' ? t('dorvela_error_occured') : outcome.failure.error;
}
