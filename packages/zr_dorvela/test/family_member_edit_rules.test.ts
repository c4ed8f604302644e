/*
 * Checks the rules behind the page that edits one field of a family member, with plain values and
 * no rendering. `canSave` decides whether saving is allowed; `readEditArgs` turns page arguments
 * into an edit, `editSave` builds the request from it and `applySave` then writes the accepted
 * value into the same record. `applySave` needs the result of `editSave`, so the two run in that
 * order.
 */
import { describe, expect, it } from 'vitest';
import { ChildPetEnum, Gender, PetType } from 'zr_api_communication';
import { SubUserCRUDModel } from '../src/model/sub_user_crud_model';
import { FamilyEditType, FamilyFieldToUpdate } from '../src/view_model/family_enums';
import {
  applySave,
  canSave,
  editSave,
  readEditArgs,
  type EditArgs,
} from '../src/ui/home/add_family_member/family_member_edit_rules';

/**
 * States of the date field. The text and radio rows all use `typing`, which shows that an
 * unfinished date does not hold them back.
 */
const complete = { complete: true, valid: true };
const typing = { complete: false, valid: true };

describe('when the edit page may save', () => {
  // Text needs a change and a value that is not empty. A date ignores `changed`: complete and
  // valid is enough even when it is false, and without both, `changed: true` does not help. An
  // undefined type cannot save.
  it.each([
    { type: FamilyEditType.text, value: 'Marco', changed: true, date: typing, can: true },
    { type: FamilyEditType.text, value: '', changed: true, date: typing, can: false },
    { type: FamilyEditType.text, value: 'Marco', changed: false, date: typing, can: false },
    { type: FamilyEditType.radio, value: 'F', changed: true, date: typing, can: true },
    { type: FamilyEditType.radio, value: 'M', changed: false, date: typing, can: false },
    { type: FamilyEditType.date, value: undefined, changed: false, date: complete, can: true },
    { type: FamilyEditType.date, value: undefined, changed: true, date: typing, can: false },
    {
      type: FamilyEditType.date,
      value: undefined,
      changed: true,
      date: { complete: true, valid: false },
      can: false,
    },
    { type: undefined, value: 'Marco', changed: true, date: complete, can: false },
  ])('$type, $value, changed $changed, date $date: $can', ({ type, can, ...input }) => {
    expect(canSave(type, input)).toBe(can);
  });
});

describe('what a save sends', () => {
  // A new record for each call, because `applySave` writes into it. Months count from zero in
  // `Date`: 5 is June, and the request carries it as month 6.
  const record = () =>
    new SubUserCRUDModel(2001, 'Marco', Gender.M, undefined, ChildPetEnum.human, new Date(2012, 5, 15));
  const args = (type: FamilyEditType, field: FamilyFieldToUpdate, subUser = record()): EditArgs =>
    readEditArgs({ type, field, title: 'T', subUser });

  it.each([
    {
      change: 'a name keeps the gender and the birth date of the record',
      args: args(FamilyEditType.text, FamilyFieldToUpdate.nome),
      value: 'Marco Antonio',
      species: '-1',
      sent: { name: 'Marco Antonio', gender: 'M', day: 15, month: 6, year: 2012, species: '-1', kind: '-1' },
    },
    {
      change: 'the row that is not the male label is F',
      args: args(FamilyEditType.radio, FamilyFieldToUpdate.sesso),
      value: 'Woman',
      species: '-1',
      sent: { name: 'Marco', gender: 'F', species: '-1' },
    },
    {
      change: 'a new birth date is sent by its parts',
      args: args(FamilyEditType.date, FamilyFieldToUpdate.dataNascita),
      value: new Date(2015, 0, 3),
      species: '-1',
      sent: { day: 3, month: 1, year: 2015 },
    },
    {
      change: 'a species chosen for a member whose species nothing told is sent as its code',
      args: args(FamilyEditType.radio, FamilyFieldToUpdate.specie, new SubUserCRUDModel(9999, 'Fido')),
      value: PetType.cat,
      species: undefined,
      sent: { species: '1', kind: undefined },
    },
  ])('$change', ({ args, value, species, sent }) => {
    // 'Man' is the label of the male row, so the value 'Woman' becomes F. Only the fields listed
    // in `sent` are compared.
    expect(editSave(args, value, species, 'Man')?.request).toMatchObject({ id: args.subUser.id, ...sent });
  });

  it('a member whose species nothing tells is not sent another change, lest a species be guessed', () => {
    // The same unknown species as in the last row above, but there the change itself supplies the
    // code '1'. A name change has none to send, so no request is made.
    expect(
      editSave(
        args(FamilyEditType.text, FamilyFieldToUpdate.nome, new SubUserCRUDModel(9999)),
        'X',
        undefined,
        'M',
      ),
    ).toBeUndefined();
  });

  /** Saves `value` as accepted: the record is written. */
  const accept = (edit: EditArgs, value: unknown) => {
    const save = editSave(edit, value, '-1', 'Man');
    // Stops the test here when no request was built, rather than letting `applySave` run without
    // one.
    if (save === undefined) throw new Error('nothing to save');
    applySave(edit, value, save);
    return edit.subUser;
  };

  it('an accepted save writes the one change into the record', () => {
    const gender = accept(args(FamilyEditType.radio, FamilyFieldToUpdate.sesso), 'Woman');
    expect([gender.gender, gender.name]).toEqual([Gender.F, 'Marco']);
    // The time of day must be dropped: 3 January 2015 at 18:30 is kept as midnight of that day.
    const date = accept(
      args(FamilyEditType.date, FamilyFieldToUpdate.dataNascita),
      new Date(2015, 0, 3, 18, 30),
    );
    expect(date.birthDate).toEqual(new Date(2015, 0, 3));
  });
});
