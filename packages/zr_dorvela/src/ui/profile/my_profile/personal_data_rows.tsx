/*
 * Turns a profile snapshot into labelled rows and draws them. The builder fixes the order, the
 * shown values and the editor call behind each row, and the component draws whatever list it is
 * handed. The two are joined by the optional open callback: a row that has one becomes a button, a
 * row without one stays plain text. Nothing is stored here, as the caller supplies the snapshot,
 * the birth date text, the translator and the edit function.
 */
import { BaseTheme, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import type { ProfileSnapshot } from '../../../state/account_loads';
import type { EditType, FieldToUpdate } from './my_profile_edit_rules';
import styles from './my_profile.module.css';

/** One line of the personal data: a row that can be changed opens its editor. */
export interface PersonalDataRow {
  label: TextKey;
  value: string;
  /**
   * Left out for a row that cannot be changed. The component tests only this to choose the element
   * and its colours, so no separate flag is needed.
   */
  open?: () => void;
}

/** The rows of the personal data, in their order; the fiscal code only for a person who has one. */
export function personalDataRows(request: {
  snapshot: ProfileSnapshot;
  /**
   * Used twice, as the text of the row and as the starting value of the date editor, so both get
   * the same string.
   */
  birth: string;
  isHuman: boolean;
  edit: (type: EditType, field: FieldToUpdate, title: TextKey, initialValue: string) => void;
  t: (key: TextKey) => string;
}): PersonalDataRow[] {
  const { snapshot: s, birth, isHuman, edit, t } = request;
  return [
    {
      label: 'dorvela_name',
      value: s.name,
      open: () => edit('text', 'nome', 'dorvela_name', s.name),
    },
    {
      label: 'dorvela_surname',
      value: s.surname,
      open: () => edit('text', 'cognome', 'dorvela_surname', s.surname),
    },
    ...(isHuman && s.fiscalCode !== ''
      ? [{ label: 'dorvela_fiscal_code' as const, value: s.fiscalCode }]
      : []),
    {
      label: 'dorvela_email',
      value: s.email,
      open: () => edit('text', 'email', 'dorvela_email', s.email),
    },
    {
      label: 'dorvela_cell_phone',
      value: s.phone,
      open: () => edit('text', 'telefono', 'dorvela_cell_phone', s.phone),
    },
    {
      label: 'dorvela_date_of_birth',
      value: birth,
      open: () => edit('date', 'dataNascita', 'dorvela_date_of_birth', birth),
    },
    {
      label: 'dorvela_sex_at_birth',
      value: t(s.gender === 'M' ? 'dorvela_man' : 'dorvela_woman'),
      // The editor starts from the stored code, not from the translated word in the row: for 'M'
      // the row shows the text of dorvela_man while the editor receives 'M'.
      open: () => edit('radio', 'sesso', 'dorvela_sex_at_birth', s.gender),
    },
  ];
}

/** The personal data as rows; the ones that cannot be changed are drawn as plain text. */
export function PersonalDataRows(props: { rows: readonly PersonalDataRow[] }) {
  const t = useT();
  const { rows } = props;
  return (
    <div className={styles.list}>
      {rows.map((row) => {
        const content = (
          <>
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color={row.open ? 'black100' : 'black80'}>
              {t(row.label)}
            </ZrText>
            <ZrText type={TextTypes.body} color={row.open ? 'black80' : 'black60'}>
              {row.value}
            </ZrText>
          </>
        );
        // The label doubles as the React key, so two rows of one list must not share a label.
        return row.open ? (
          <button
            key={row.label}
            type="button"
            className={styles.row}
            data-fill="white"
            aria-label={`${t(row.label)} ${row.value}`}
            onClick={row.open}
          >
            {content}
          </button>
        ) : (
          <div key={row.label} className={styles.row} data-fill="neutral100">
            {content}
          </div>
        );
      })}
    </div>
  );
}
