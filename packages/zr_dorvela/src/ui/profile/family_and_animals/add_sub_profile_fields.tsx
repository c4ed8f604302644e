/*
 * Draws the fields of the form for a new family member or pet: picture, name, birth date, species
 * and sex, plus the hints for what is missing. None of them keeps state; the page passes in the
 * values and receives each change through a callback. The hints work from the page's list of
 * missing fields, so the rules for a complete form stay outside this module.
 */
import type { PetType } from 'zr_api_communication';
import { AssetImage, BaseTheme, FormField, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import type { petSpecies } from '../../widgets/family_enums';
import { speciesKeys } from '../../widgets/family_enums';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import { GenderPicker, type Gender } from '../../widgets/gender_picker';
import type { MissingField } from './add_sub_profile_rules';
import { AvatarWithCamera } from './cam_badge';
import styles from './family_pages.module.css';
import { TintedIcon } from '../widgets/tinted_icon';

/**
 * Given to the field as maxLength, which in HTML counts UTF-16 units, so an emoji can use up two
 * or more of the twenty.
 */
const nameLimit = 20;

/** The chosen picture, or the placeholder; a tap opens the picture page. */
export function PhotoButton(props: { photoUrl: string | undefined; placeholder: string; onTap: () => void }) {
  // Picture and placeholder carry the same text, which gives the button its accessible name in
  // either state.
  const t = useT();
  return (
    <AvatarWithCamera>
      <button type="button" className={styles.avatarButton} onClick={props.onTap}>
        {props.photoUrl !== undefined ? (
          <img className={styles.avatarPicture} src={props.photoUrl} alt={t('dorvela_edit_profile_image')} />
        ) : (
          <AssetImage
            packageName="zr_dorvela"
            name={props.placeholder}
            width={120}
            height={120}
            label={t('dorvela_edit_profile_image')}
            className={styles.avatarPicture}
          />
        )}
      </button>
    </AvatarWithCamera>
  );
}

/**
 * Plain text that is not tied to any control, so the fields using it also pass the same wording to
 * their control as its label.
 */
function FieldTitle(props: { text: string }) {
  return (
    <ZrText as="p" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
      {props.text}
    </ZrText>
  );
}

/** The member's name, at most twenty letters; the page opens to type it. */
export function NameField(props: { value: string; onChange: (value: string) => void; onFocus: () => void }) {
  // The field keeps no copy of the name: it shows the value it is given, so a parent that ignores
  // onChange would make typing have no effect.
  const t = useT();
  return (
    <FormField
      label={
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dorvela_name')}
        </ZrText>
      }
      className={styles.field}
      inputClassName={styles.input}
      // The page opens to type the name.
      // eslint-disable-next-line jsx-a11y/no-autofocus
      autoFocus
      autoCapitalize="words"
      autoComplete="off"
      maxLength={nameLimit}
      value={props.value}
      onFocus={props.onFocus}
      onChange={(e) => props.onChange(e.target.value)}
    />
  );
}

/** The birth date; each change says whether the text is accepted and what it holds. */
export function BirthDateField(props: { onChanged: (valid: boolean, text: string) => void }) {
  // Validity and text are passed on unchanged; the page, not this field, turns the text into a
  // date.
  const t = useT();
  return (
    <div className={styles.field}>
      <FieldTitle text={t('dorvela_date_of_birth')} />
      <BirthDateWidget
        label={t('dorvela_date_of_birth')}
        adultOnly={false}
        showCalendarIcon
        outlined
        onChanged={props.onChanged}
      />
    </div>
  );
}

/** A pet's species: the chosen one, or the prompt; a tap opens the species page. */
export function SpeciesField(props: { petType: PetType | undefined; onTap: () => void }) {
  const t = useT();
  const { petType } = props;
  // The cast narrows PetType to the species that have a text. It holds because the page stores
  // only values found in petSpecies; another value would find no key here.
  const shown =
    petType === undefined
      ? t('dorvela_select_species')
      : t(speciesKeys[petType as (typeof petSpecies)[number]]);
  return (
    <div className={styles.field}>
      <FieldTitle text={t('dorvela_specie_title')} />
      <button
        type="button"
        className={styles.selectBox}
        aria-label={`${t('dorvela_specie_title')}: ${shown}`}
        onClick={props.onTap}
      >
        <ZrText type={TextTypes.body} color={petType === undefined ? 'black60' : 'black100'}>
          {shown}
        </ZrText>
        <TintedIcon name="assets/dorvela_arrowForward.png" color={BaseTheme.neutral400} size={16} />
      </button>
    </div>
  );
}

/** The sex at birth. */
export function SexField(props: { value: Gender | undefined; onChanged: (value: Gender) => void }) {
  // The choices send "M" and "F" whatever the language, since only their labels are translated.
  const t = useT();
  return (
    <div className={styles.field}>
      <FieldTitle text={t('dorvela_sex_at_birth')} />
      <GenderPicker
        label={t('dorvela_sex_at_birth')}
        choices={[
          { value: 'M', label: t('dorvela_male') },
          { value: 'F', label: t('dorvela_female') },
        ]}
        initial={props.value}
        enabled
        onChanged={props.onChanged}
      />
    </div>
  );
}

/**
 * The Record type demands a text for each MissingField, so a newly added field fails to compile
 * until it has one here.
 */
const missingTexts: Record<MissingField, TextKey> = {
  name: 'dorvela_missing_name',
  birthDate: 'dorvela_missing_birth_date',
  species: 'dorvela_missing_species',
  gender: 'dorvela_missing_gender',
};

/** Under a field: what "Add" still waits for there, while the form has been started. */
export function MissingHint(props: { field: MissingField; missing: readonly MissingField[] }) {
  // Called before the early return because React hooks must run in the same order on every render.
  const t = useT();
  // The page places a hint under each field and leaves the choice to this test. With only "name"
  // missing, the name hint shows and the other three render nothing, including the species hint on
  // a form that has no species field.
  if (!props.missing.includes(props.field)) return null;
  return (
    <ZrText as="p" type={TextTypes.footNote} color="error100Text" data-testid={`missing-${props.field}`}>
      {t(missingTexts[props.field])}
    </ZrText>
  );
}
