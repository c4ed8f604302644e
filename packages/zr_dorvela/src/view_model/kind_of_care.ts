import { ChildPetEnum, PetType, type SubUsers } from 'zr_api_communication';
import { FamilyMemberType } from './family_enums';

const day = 86_400_000;

/** Whole calendar days from one date to another, whatever the clock changes between them. */
function calendarDays(from: Date, to: Date): number {
  const utc = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.floor((utc(to) - utc(from)) / day);
}

/**
 * The kind of care a member gets: a pet the vet's, a person born fewer than twelve years of 365
 * days ago (4380 days) the paediatrician's, anyone else the doctor's.
 */
export function childPetCategory(
  famType: FamilyMemberType | undefined,
  birthDate: Date | undefined,
  now: Date = new Date(),
): ChildPetEnum {
  if (famType === FamilyMemberType.animal) return ChildPetEnum.veterinarian;
  const years = Math.floor(calendarDays(birthDate ?? now, now) / 365);
  return years < 12 ? ChildPetEnum.pediatrician : ChildPetEnum.human;
}

/**
 * A stored member's kind of care as its record tells it: a pet is the vet's, a person the record
 * marks as a minor or a child the paediatrician's, one it marks as of age the doctor's. A record
 * that tells nothing falls back on the age rule, so a member is never made a child by default.
 */
export function kindOfCareOf(record: SubUsers, now: Date = new Date()): ChildPetEnum {
  const pet = record.subtype !== undefined && record.subtype !== PetType.human;
  if (pet) return ChildPetEnum.veterinarian;
  if (record.isminore === true || record.childpet) return ChildPetEnum.pediatrician;
  if (record.isminore === false) return ChildPetEnum.human;
  return childPetCategory(FamilyMemberType.person, record.dob, now);
}
