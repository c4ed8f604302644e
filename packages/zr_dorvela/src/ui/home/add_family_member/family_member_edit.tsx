import { useBuildContext, useNavigator, useRouteArguments } from '@corvalto/toolkit';
import { useId, useState, type ReactNode } from 'react';
import { Gender, PetTypeExtension, type PetType as PetTypeValue } from 'zr_api_communication';
import {
  AssetImage,
  BaseTheme,
  CustomButton,
  DateUtils,
  DeviceUtils,
  PubSub,
  TextTypes,
  ZrText,
  routeDataMap,
  useT,
} from 'zr_utils';
import { SubUserCRUDModel } from '../../../model/sub_user_crud_model';
import { SubUserVM } from '../../../view_model/sub_user_vm';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import '../home_zr/home_zr_events';
import {
  FamilyEditType,
  FamilyFieldToUpdate,
  childPetCodeOf,
  petSpecies,
  speciesCodeOf,
  speciesKeys,
} from './family_enums';
import { RadioRows } from './radio_rows';
import frame from '../../login/sign_up_frame.module.css';
import styles from './family_member_edit.module.css';

const nameLimit = 20;

interface EditArgs {
  type: FamilyEditType | undefined;
  field: FamilyFieldToUpdate | undefined;
  title: string;
  description: string | undefined;
  initialValue: unknown;
  subUser: SubUserCRUDModel;
}

function readArgs(args: unknown): EditArgs {
  const data = routeDataMap(args) ?? {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  const type = Object.values(FamilyEditType).find((t) => t === data.type);
  const field = Object.values(FamilyFieldToUpdate).find((f) => f === data.field);
  return {
    type,
    field,
    title: text(data.title) ?? '',
    description: text(data.description),
    initialValue: data.initialValue,
    subUser: data.subUser instanceof SubUserCRUDModel ? data.subUser : new SubUserCRUDModel(),
  };
}

/** Leading blanks never begin a name. */
export const withoutLeadingBlanks = (text: string): string => text.replace(/^ +/, '');

const dayMonthYear = (d: Date | undefined) =>
  d === undefined ? [undefined, undefined, undefined] : [d.getDate(), d.getMonth() + 1, d.getFullYear()];

/** "/familyMemberEdit": one field of a family member or pet, saved on its own. */
export default function FamilyMemberEdit() {
  const context = useBuildContext();
  const t = useT();
  const navigator = useNavigator();
  const routeArgs = useRouteArguments();
  const [args] = useState(() => readArgs(routeArgs));
  const inputId = useId();
  const { type, field, subUser } = args;
  const species = speciesCodeOf(subUser);
  const human = species === '-1';
  const genderLabels: Record<Gender, string> = {
    M: t(human ? 'dorvela_man' : 'dorvela_male'),
    F: t(human ? 'dorvela_woman' : 'dorvela_female'),
  };
  const [value, setValue] = useState<unknown>(args.initialValue);
  const [changed, setChanged] = useState(false);
  const [date, setDate] = useState({ complete: false, valid: true });
  const [refusal, setRefusal] = useState<string | undefined>(undefined);

  const change = (next: unknown, differs: boolean) => {
    if (differs) setChanged(true);
    setValue(next);
  };
  const nameText = typeof value === 'string' ? value : '';
  const enabled =
    type === FamilyEditType.date
      ? date.valid && date.complete
      : type === FamilyEditType.text
        ? changed && nameText !== ''
        : type === FamilyEditType.radio
          ? changed
          : false;

  const save = () => {
    setRefusal(undefined);
    const refuse = (message: string) => setRefusal(message);
    if (species === undefined && !(type === FamilyEditType.radio && field === FamilyFieldToUpdate.specie)) {
      // Sending a guessed species would turn the member into another animal.
      refuse(t('dorvela_error_occured'));
      return;
    }
    const name = type === FamilyEditType.text ? nameText : subUser.name;
    const gender =
      type === FamilyEditType.radio && field === FamilyFieldToUpdate.sesso
        ? value === genderLabels.M
          ? 'M'
          : 'F'
        : subUser.gender;
    const petType =
      type === FamilyEditType.radio && field === FamilyFieldToUpdate.specie
        ? (value as PetTypeValue)
        : undefined;
    const speciesCode = petType !== undefined ? PetTypeExtension.value(petType) : (species ?? '');
    const newDate = type === FamilyEditType.date && value instanceof Date ? value : subUser.birthDate;
    const [day, month, year] = dayMonthYear(newDate);
    const loader = DeviceUtils.instance;
    void loader.showLoader(context).catch(() => undefined);
    void new SubUserVM().updateSubUser(
      subUser.id,
      name,
      gender,
      month,
      day,
      year,
      speciesCode,
      childPetCodeOf(subUser),
      (reply) => {
        loader.hideLoader();
        if (reply.returnvalue !== true) {
          refuse(t('dorvela_error_occured'));
          return;
        }
        if (type === FamilyEditType.text) subUser.name = nameText;
        if (field === FamilyFieldToUpdate.sesso) subUser.gender = gender === 'M' ? Gender.M : Gender.F;
        if (petType !== undefined) subUser.petType = petType;
        if (type === FamilyEditType.date && value instanceof Date) {
          subUser.birthDate = new Date(value.getFullYear(), value.getMonth(), value.getDate());
        }
        navigator.pop();
        PubSub.instance.publishEvent('reloadSubUser', 'FamilyMemberEdit', { subUser });
      },
      (_result, error) => {
        loader.hideLoader();
        refuse(error === '' ? t('dorvela_error_occured') : error);
      },
    );
  };

  let input: ReactNode = null;
  if (type === FamilyEditType.text) {
    input = (
      <input
        id={inputId}
        // The page opens to type the name.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        maxLength={nameLimit}
        value={nameText}
        className={styles.input}
        onChange={(e) => {
          const next = withoutLeadingBlanks(e.target.value);
          change(next, next !== value);
        }}
      />
    );
  } else if (type === FamilyEditType.date) {
    const initial = value instanceof Date ? value : new Date();
    input = (
      <BirthDateWidget
        label={args.description ?? args.title}
        initialDate={DateUtils.instance.getDateFormat('dd/MM/yyyy', initial)}
        adultOnly={false}
        showCalendarIcon={false}
        outlined
        onChanged={(valid, text) => {
          const complete = text.length === 10;
          setDate({ complete, valid });
          if (!valid || !complete) return;
          try {
            setChanged(true);
            setValue(DateUtils.instance.parseDateFromString(text, 'dd/MM/yyyy'));
          } catch {
            setDate({ complete, valid: false });
          }
        }}
      />
    );
  } else if (type === FamilyEditType.radio && field === FamilyFieldToUpdate.sesso) {
    input = (
      <RadioRows
        label={args.description ?? args.title}
        rows={(['M', 'F'] as const).map((g) => ({ key: g, label: genderLabels[g] }))}
        checked={(row) => row.label === value}
        onTap={(row) => change(row.label, row.label !== value)}
      />
    );
  } else if (type === FamilyEditType.radio && field === FamilyFieldToUpdate.specie) {
    input = (
      <RadioRows
        label={args.description ?? args.title}
        rows={petSpecies.map((p) => ({ key: p, label: t(speciesKeys[p]) }))}
        checked={(row) => row.key === value}
        onTap={(row) => change(row.key, row.key !== value)}
      />
    );
  }

  return (
    // A tap beside the input closes the keyboard; the birth-date field judges its text then.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={frame.page}
      onClick={(e) => {
        if ((e.target as HTMLElement).closest('input') !== null) return;
        PubSub.instance.publishEvent('dismissedKeyboard', '/familyMemberEdit', {});
      }}
    >
      <header className={`${frame.appBar} ${styles.bar}`}>
        <button type="button" className={frame.iconButton} onClick={() => void navigator.maybePop()}>
          <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('dorvela_go_back')} />
        </button>
        <ZrText
          as="h1"
          type={TextTypes.title3}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.title}
        >
          {args.title}
        </ZrText>
        <span className={frame.iconButton} aria-hidden="true" />
      </header>
      <main className={`${frame.body} ${styles.body}`}>
        {type === FamilyEditType.text ? (
          <ZrText
            as="label"
            htmlFor={inputId}
            type={TextTypes.title3}
            weight={BaseTheme.medium}
            color="black100"
          >
            {args.description ?? args.title}
          </ZrText>
        ) : (
          <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
            {args.description ?? args.title}
          </ZrText>
        )}
        {input}
        {refusal !== undefined && (
          <ZrText as="p" role="alert" type={TextTypes.subhead} color="error100Text">
            {refusal}
          </ZrText>
        )}
        <CustomButton
          text={t('dorvela_save_button')}
          textType={TextTypes.title3}
          disabled={!enabled}
          onPressed={save}
        />
      </main>
    </div>
  );
}
