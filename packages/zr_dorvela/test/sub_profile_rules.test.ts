/*
 * Checks the rules behind the pages that add and edit a family member or pet, as plain function
 * calls without rendering anything. On the adding side a form record goes through the completeness
 * checks, becomes a creation request, and the new id then decides where the user goes next. The
 * editing side turns stored values and deletion outcomes into text keys. Cases are built by
 * spreading a complete form and changing the field under test, so a result can be traced to that
 * change.
 */
import { describe, expect, it } from 'vitest';
import { PetType, SubUsers } from 'zr_api_communication';
import { UserModel } from '../src';
import { FamilyMemberType } from '../src/ui/widgets/family_enums';
import {
  afterCreation,
  canAdd,
  creationRequest,
  enteredBirthDate,
  leavingLosesEntries,
  missingFields,
  placeholderAsset,
  readAddArgs,
  type AddForm,
} from '../src/ui/profile/family_and_animals/add_sub_profile_rules';
import {
  deletionFailureText,
  genderTextKey,
  readEditArgs,
  speciesTextKey,
} from '../src/ui/profile/family_and_animals/edit_sub_profile_rules';

/**
 * Complete as it stands: a person needs no species. The blanks around the name serve the trimming
 * test, and month 1 is February, since JavaScript counts months from zero.
 */
const person: AddForm = {
  familyType: FamilyMemberType.person,
  name: ' Lia ',
  dateAccepted: true,
  birthDate: new Date(2020, 1, 1),
  gender: 'F',
  petType: undefined,
};
const pet: AddForm = { ...person, familyType: FamilyMemberType.animal, petType: PetType.cat };

describe('adding a member', () => {
  // The refused-date row keeps a valid `birthDate`, which shows that `dateAccepted` counts on its
  // own.
  it.each([
    { name: 'a complete person', form: person, ok: true },
    { name: 'a name of blanks', form: { ...person, name: '   ' }, ok: false },
    { name: 'a date the field refused', form: { ...person, dateAccepted: false }, ok: false },
    { name: 'no date', form: { ...person, birthDate: undefined }, ok: false },
    { name: 'no gender', form: { ...person, gender: undefined }, ok: false },
    { name: 'a pet without species', form: { ...pet, petType: undefined }, ok: false },
    { name: 'a complete pet', form: pet, ok: true },
  ])('"Add" for $name: $ok', ({ form, ok }) => {
    expect(canAdd(form)).toBe(ok);
  });

  // An untouched form reports nothing, so the hint stays silent until something is entered. After
  // that, blanks count as no name: ' ' with a date gives name and gender.
  it.each([
    {
      name: 'an untouched form',
      form: { ...person, name: '', birthDate: undefined, gender: undefined },
      missing: [],
    },
    { name: 'a complete person', form: person, missing: [] },
    { name: 'a name and a sex, no date', form: { ...person, birthDate: undefined }, missing: ['birthDate'] },
    { name: 'a date the field refused', form: { ...person, dateAccepted: false }, missing: ['birthDate'] },
    { name: 'only a date', form: { ...person, name: ' ', gender: undefined }, missing: ['name', 'gender'] },
    { name: 'a pet without species', form: { ...pet, petType: undefined }, missing: ['species'] },
  ])('"Add" waiting for $name says what is missing: $missing', ({ form, missing }) => {
    // Order matters in this comparison: name comes before gender.
    expect(missingFields(form)).toEqual(missing);
    // Whatever is said missing keeps the button disabled, and a form with nothing missing may be added.
    if (missing.length > 0) expect(canAdd(form)).toBe(false);
  });

  // `dateAccepted` is still true and the family type is still set; neither counts as something the
  // user entered.
  const untouched: AddForm = { ...person, name: '', birthDate: undefined, gender: undefined };
  // Covers entries passed beside the form: date text that is not yet a date, and a chosen picture.
  const nothing = { dateTyped: false, photo: false };
  it.each([
    { name: 'an untouched form', form: untouched, entered: nothing, asks: false },
    { name: 'a name of blanks', form: { ...untouched, name: '  ' }, entered: nothing, asks: false },
    { name: 'a name', form: { ...untouched, name: 'L' }, entered: nothing, asks: true },
    { name: 'an unfinished date', form: untouched, entered: { ...nothing, dateTyped: true }, asks: true },
    { name: 'a sex', form: { ...untouched, gender: 'M' as const }, entered: nothing, asks: true },
    { name: 'a species', form: { ...untouched, petType: PetType.dog }, entered: nothing, asks: true },
    { name: 'only a picture', form: untouched, entered: { ...nothing, photo: true }, asks: true },
  ])('leaving $name asks first: $asks', ({ form, entered, asks }) => {
    expect(leavingLosesEntries(form, entered)).toBe(asks);
  });

  // Day comes first. `new Date(2020, 1, 31)` would silently roll over to 2 March, and a year of 20
  // would become 1920, so both entries must give undefined instead.
  it.each([
    { text: '01/02/2020', date: new Date(2020, 1, 1) },
    { text: '31/02/2020', date: undefined },
    { text: '01/02/20', date: undefined },
  ])('the entry "$text" is a real day only when complete and valid', ({ text, date }) => {
    expect(enteredBirthDate(text)).toEqual(date);
  });

  it.each([
    { name: 'a person', form: person, petCode: '-1', childPetCode: '1' },
    { name: 'a cat with a picture', form: { ...pet, photoBase64: 'iVBO' }, petCode: '1', childPetCode: '2' },
  ])(
    'sends $name with the name trimmed and the month counted from one',
    ({ form, petCode, childPetCode }) => {
      // The name ' Lia ' loses its blanks and month index 1 is sent as 2. `toEqual` ignores
      // undefined properties, so for the person it does not matter whether `photoBase64` is left
      // out or undefined.
      expect(creationRequest(form)).toEqual({
        name: 'Lia',
        gender: 'F',
        month: 2,
        day: 1,
        year: 2020,
        petCode,
        photoBase64: form.photoBase64,
        childPetCode,
      });
    },
  );

  // A pet gets the paw whatever its gender; a person without a gender falls back to the man.
  it.each([
    { type: FamilyMemberType.animal, gender: 'F' as const, asset: 'assets/dorvela_paw.png' },
    { type: FamilyMemberType.person, gender: 'F' as const, asset: 'assets/dorvela_woman.png' },
    { type: FamilyMemberType.person, gender: undefined, asset: 'assets/dorvela_man.png' },
  ])('a $type of gender $gender shows $asset until a picture is chosen', ({ type, gender, asset }) => {
    expect(placeholderAsset(type, gender)).toBe(asset);
  });

  const made = new UserModel({ idUser: 7, isSubUser: true, fullName: 'Lia' });
  const main = new UserModel({ idUser: 8, isSubUser: false });
  const users = new Map([
    [7, made],
    [8, main],
  ]);
  // Id 8 is in the map but is not a sub-user, so it ends like the unlisted id 9. Only the health
  // card route needs the member itself.
  it.each([
    { name: 'the health card finds the member by id', data: { backTo: '/x' }, id: 7, kind: 'healthCard' },
    { name: 'the health card, an id not listed', data: { backTo: '/x' }, id: 9, kind: 'unknownMember' },
    { name: 'the health card, the main user', data: { backTo: '/x' }, id: 8, kind: 'unknownMember' },
    { name: 'the health card, no id', data: { backTo: '/x' }, id: undefined, kind: 'unknownMember' },
    { name: 'the user picker', data: { force_change_user: true }, id: 7, kind: 'firstPage' },
    { name: 'the family list', data: { inProfile: true }, id: 7, kind: 'family' },
  ])('after the creation, from $name: $kind', ({ data, id, kind }) => {
    const next = afterCreation(readAddArgs(data), id, (n) => users.get(n));
    expect(next.kind).toBe(kind);
    // `toBe` asks for the very object from the lookup, not an equal copy.
    if (next.kind === 'healthCard') expect(next.user).toBe(made);
  });

  // 'yes' is truthy yet reads as false, so the flag must be a real boolean. `as never` lets the
  // wrong kinds past the compiler.
  it('takes route data of a wrong kind as absent', () => {
    expect(readAddArgs({ familyType: 'robot', force_change_user: 'yes', backTo: 3 } as never)).toEqual({
      familyType: undefined,
      forceChangeUser: false,
      inProfile: false,
      backTo: undefined,
    });
  });
});

describe('a member page', () => {
  // Persons and pets use different words for the same letter. An absent gender reads as female
  // here, whereas `placeholderAsset` shows the man.
  it.each([
    { gender: 'M', person: true, key: 'dorvela_man' },
    { gender: 'F', person: true, key: 'dorvela_woman' },
    { gender: 'M', person: false, key: 'dorvela_male' },
    { gender: undefined, person: false, key: 'dorvela_female' },
  ])('gender $gender of a person ($person) reads $key', ({ gender, person: isPerson, key }) => {
    expect(genderTextKey(gender, isPerson)).toBe(key);
  });

  // An absent species reads as a dog, not as the exotic kind.
  it.each([
    { petType: PetType.human, key: 'dorvela_family_member' },
    { petType: undefined, key: 'dorvela_specie_dog' },
    { petType: PetType.esoticPet, key: 'dorvela_specie_extra' },
  ])('species $petType reads $key', ({ petType, key }) => {
    expect(speciesTextKey(petType)).toBe(key);
  });

  it.each([
    { name: 'deleted', outcome: { ok: true as const, value: true }, text: undefined },
    { name: 'refused', outcome: { ok: true as const, value: false }, text: 'dorvela_delete_subuser_refused' },
    {
      name: 'an error text',
      outcome: { ok: false as const, failure: { error: 'offline' } },
      text: 'offline',
    },
    {
      name: 'an empty error',
      outcome: { ok: false as const, failure: { error: '' } },
      text: 'dorvela_error_occured',
    },
  ])('a deletion $name says $text', ({ outcome, text }) => {
    // The identity function replaces the text lookup, so keys come back as they are. 'offline'
    // shows that a failure's own text is passed through, while an empty one falls back to the
    // general key.
    expect(deletionFailureText(outcome, (key) => key)).toBe(text);
  });

  it('takes a member that is not the service record as absent', () => {
    const record = SubUsers.fromJSON({ id: 1 });
    expect(readEditArgs({ subuser: record, type: FamilyMemberType.animal })).toEqual({
      subuser: record,
      familyType: FamilyMemberType.animal,
    });
    // A plain object with the same id is dropped: having the right fields is not enough to count
    // as the service record.
    expect(readEditArgs({ subuser: { id: 1 } as never })).toEqual({
      subuser: undefined,
      familyType: undefined,
    });
  });
});
