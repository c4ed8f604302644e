/*
 * Chooses one input from the kind and field in `args` and reports what the user does to it. It
 * keeps no value of its own: changes go up through `onChange` or `onDate`, and the parent's new
 * value comes back as `value`. Names and choices use the first, dates the second, because a
 * half-typed date has a state but no value yet.
 */
import type { Gender } from 'zr_api_communication';
import { BaseTheme, DateUtils, FormField, TextTypes, useT, ZrText } from 'zr_utils';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import { FamilyEditType, FamilyFieldToUpdate, petSpecies, speciesKeys } from '../../widgets/family_enums';
import { nameOf, withoutLeadingBlanks, type EditArgs } from './family_member_edit_rules';
import { RadioRows } from '../../widgets/radio_rows';
import styles from '../../widgets/family_member_edit.module.css';

/**
 * Given to the browser as maxLength, which limits typing but does not cut a longer name already in
 * the record.
 */
const nameLimit = 20;

/** The one input of the edit page: the name with its label, the birth date, the gender or the species. */
export function FamilyEditInput(props: {
  args: EditArgs;
  value: unknown;
  genderLabels: Readonly<Record<Gender, string>>;
  /** A new value; `differs` when it is not the one shown. */
  onChange: (next: unknown, differs: boolean) => void;
  /** The birth date's text as typed: whole or not, valid or not. */
  onDate: (state: { complete: boolean; valid: boolean }, date?: Date) => void;
}) {
  const t = useT();
  const { args, value } = props;
  const { type, field } = args;
  const label = args.description ?? args.title;
  if (type === FamilyEditType.text) {
    return (
      <FormField
        label={
          <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
            {label}
          </ZrText>
        }
        className={styles.nameField}
        inputClassName={styles.input}
        // The page opens to type the name.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={nameLimit}
        value={nameOf(value)}
        onChange={(e) => {
          // Blanks are stripped before comparing, so a space typed in front of "Anna" gives "Anna"
          // again and does not count as a change.
          const next = withoutLeadingBlanks(e.target.value);
          props.onChange(next, next !== value);
        }}
      />
    );
  }
  if (type === FamilyEditType.date) {
    // Without a date in the record the field starts from today's.
    const initial = value instanceof Date ? value : new Date();
    return (
      <BirthDateWidget
        label={label}
        initialDate={DateUtils.instance.getDateFormat('dd/MM/yyyy', initial)}
        adultOnly={false}
        showCalendarIcon={false}
        outlined
        onChanged={(valid, text) => {
          // dd/MM/yyyy takes ten characters, so "1/2/2020" with its eight is not whole. A report
          // without a date updates the state and leaves the parent's last value in place.
          const complete = text.length === 10;
          if (!valid || !complete) {
            props.onDate({ complete, valid });
            return;
          }
          try {
            props.onDate({ complete, valid }, DateUtils.instance.parseDateFromString(text, 'dd/MM/yyyy'));
          } catch {
            // Text that the widget accepts but the parser refuses is reported as whole and
            // invalid, which keeps saving off.
            props.onDate({ complete, valid: false });
          }
        }}
      />
    );
  }
  // The value held here is the translated label, not M or F, so the initial value must be a label
  // too; editSave turns it back into a letter.
  if (type === FamilyEditType.radio && field === FamilyFieldToUpdate.sesso) {
    return (
      <RadioRows
        label={label}
        rows={(['M', 'F'] as const).map((g) => ({ key: g, label: props.genderLabels[g] }))}
        checked={(row) => row.label === value}
        onTap={(row) => props.onChange(row.label, row.label !== value)}
      />
    );
  }
  // Unlike the gender, a species is held by its key, which editSave uses directly as the pet type.
  if (type === FamilyEditType.radio && field === FamilyFieldToUpdate.specie) {
    return (
      <RadioRows
        label={label}
        rows={petSpecies.map((p) => ({ key: p, label: t(speciesKeys[p]) }))}
        checked={(row) => row.key === value}
        onTap={(row) => props.onChange(row.key, row.key !== value)}
      />
    );
  }
  // A toggle, an unknown kind or a radio for another field shows nothing, so no change is reported
  // and saving stays off.
  return null;
}
