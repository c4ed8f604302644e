import {
  callOutcome,
  navigatorOf,
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type BuildContext,
  type RouteData,
} from '@corvalto/toolkit';
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  CorvaltoDeviceUtils,
  CustomButton,
  DeviceUtils,
  Language,
  NavigatorBase,
  PubSub,
  type TextKey,
  TextTypes,
  useT,
} from 'zr_utils';
import { BirthDateWidget } from '../../widgets/birth_date_widget';
import { isAdultBirthDate, readBirthDate } from '../../widgets/birth_date_rules';
import { errorImage } from '../../widgets/error_image';
import { GenderPicker, type Gender } from '../../widgets/gender_picker';
import { LoginVM, type ProfileCompletionFields } from '../../../view_model/login_vm';
import { completeRegistration as sendCompletion, type Completion } from '../../../state/login_store';
import styles from './complete_registration.module.css';
import {
  Caption,
  MarketingConsents,
  PromotionCode,
  useTapBesideControls,
} from './complete_registration_sections';
import frame from '../../widgets/sign_up_frame.module.css';
import { currentMainUser } from '../../../state/home_store';
import { currentProfile, showNetworkDialog, startSessionTimer } from '../../../state/login_store';
import { PageTitle } from '../page_title';
import { askFirst } from '../../widgets/ask_first';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${two(d.getDate())}/${two(d.getMonth() + 1)}/${String(d.getFullYear())}`;

/** The fields' state; `validated` is derived from it on every drawing. */
interface FormState {
  sex: Gender | undefined;
  dateText: string;
  dateValid: boolean;
  dateComplete: boolean;
}

/** Sex chosen and a real, adult birth date. */
export function validated(form: FormState, today: Date = new Date()): boolean {
  if (!form.dateValid) return false;
  const birth = readBirthDate(form.dateText);
  if (birth === undefined) return false;
  return form.sex !== undefined && isAdultBirthDate(birth, today);
}

/** What the stored profile already holds, and whether the user may still change it. */
function filledFromProfile(): { form: Partial<FormState>; editable: boolean } {
  const user = currentMainUser();
  // "nodate": the profile's date is only a stand-in until the user gives one.
  const hasDate = user.dob !== undefined && currentProfile()?.nodate !== true;
  if ((user.userToken ?? '') === '' || !hasDate || user.dob === undefined)
    return { form: {}, editable: true };
  const form: Partial<FormState> = { dateText: dayText(user.dob), dateValid: true };
  if (user.sesso !== undefined && user.sesso !== '') form.sex = user.sesso === 'M' ? 'M' : 'F';
  const complete: FormState = { sex: undefined, dateComplete: false, dateText: '', dateValid: true, ...form };
  return { form, editable: !validated(complete) };
}

/**
 * The birth date and sex the road brought (the health card's computation asks both), for what
 * the profile does not hold yet; they stay editable.
 */
export function filledFromRoute(data: RouteData<'/complete_reg'>): Partial<FormState> {
  const form: Partial<FormState> = {};
  const dob = typeof data.dob === 'string' ? new Date(data.dob) : data.dob;
  if (dob instanceof Date && !Number.isNaN(dob.getTime())) {
    Object.assign(form, { dateText: dayText(dob), dateValid: true, dateComplete: true });
  }
  if (data.sex === 'M' || data.sex === 'F') form.sex = data.sex;
  return form;
}

function displayNameOf(data: RouteData<'/complete_reg'>): string {
  if (typeof data.name === 'string') return data.name;
  return currentProfile()?.ff_name ?? '';
}

/** The profile's fields: filled from the profile and the road, reloaded once when the road asks. */
function useProfileForm(vm: LoginVM) {
  const route = useRouteData<'/complete_reg'>();
  const [data] = useState<RouteData<'/complete_reg'>>(() => route ?? {});
  const forceReload = data.forceReload !== undefined && data.forceReload !== null;
  const [start] = useState(() => (forceReload ? undefined : filledFromProfile()));
  const [displayName, setDisplayName] = useState(() => (forceReload ? 'Utente' : displayNameOf(data)));
  const [form, setForm] = useState<FormState>({
    sex: undefined,
    dateText: '',
    dateValid: true,
    dateComplete: false,
    ...(start === undefined ? {} : { ...filledFromRoute(data), ...start.form }),
  });
  const [editable, setEditable] = useState(start?.editable ?? true);
  const [fetchProfile] = useAction(
    () => callOutcome<undefined>((ok, fail) => void vm.fetchProfile(() => ok(undefined), fail, true)),
    { blocking: true },
  );

  // The profile is fetched once, when the page opens.
  useMountEffect(() => {
    if (!forceReload) return undefined;
    startSessionTimer();
    void fetchProfile().then((outcome) => {
      if (outcome === undefined) return;
      const filled = outcome.ok ? filledFromProfile() : { form: {}, editable: true };
      const form = { ...filledFromRoute(data), ...filled.form };
      if (form.dateText !== undefined) {
        PubSub.instance.publishEvent('forceUpdateDate', '', { date: form.dateText });
      }
      if (form.sex !== undefined) {
        PubSub.instance.publishEvent('updateRadioGender', '', { gender: form.sex });
      }
      setForm((f) => ({ ...f, ...form }));
      setEditable(filled.editable);
      setDisplayName(displayNameOf(data));
    });
    return undefined;
  });

  return { displayName, form, setForm, editable };
}

/** Route "/complete_reg": birth date, sex and consents the service needs before the app opens. */
export function CompleteRegistration() {
  const context = useBuildContext();
  const t = useT();
  const [vm] = useState(() => new LoginVM());
  const { displayName, form, setForm, editable } = useProfileForm(vm);
  const [newsletter, setNewsletter] = useState(false);
  const [commercial, setCommercial] = useState(false);
  const [promotion, setPromotion] = useState<string | undefined>(undefined);
  const page = useRef<HTMLDivElement>(null);
  const [complete] = useAction((fields: ProfileCompletionFields) => sendCompletion(vm, fields), {
    blocking: true,
  });

  useTapBesideControls(page);

  const isValid = validated(form);
  const disabled = editable && (!isValid || !form.dateComplete);

  const completeRegistration = async () => {
    const birth = readBirthDate(form.dateText);
    const outcome = await complete({
      gender: form.sex,
      month: birth === undefined ? undefined : String(birth.getMonth() + 1),
      day: birth === undefined ? undefined : String(birth.getDate()),
      year: birth === undefined ? undefined : String(birth.getFullYear()),
      conventionCode: promotion,
      okmm: newsletter,
      okmm3: commercial,
    });
    if (outcome === undefined || !outcome.ok) return;
    showCompletionEnd(context, outcome.value, { name: displayName, sex: form.sex ?? null });
  };

  return (
    <div className={frame.page} ref={page}>
      <AppBar close onBack={() => confirmExit(context, t, vm)} />
      <main className={frame.body} aria-label={t('dorvela_complete_registration')}>
        <PageTitle className={styles.title} type={TextTypes.title1}>
          {`${displayName}, ${t('dorvela_complete_registration')}`}
        </PageTitle>
        <BirthDateAndSex form={form} editable={editable} onForm={setForm} />
        <PromotionCode code={promotion} onCode={setPromotion} />
        <MarketingConsents
          newsletter={newsletter}
          commercial={commercial}
          onNewsletter={() => setNewsletter((v) => !v)}
          onCommercial={() => setCommercial((v) => !v)}
        />
      </main>
      <footer className={styles.bottomBar}>
        <CustomButton
          text={t('dorvela_continue')}
          disabled={disabled}
          onPressed={() => void completeRegistration()}
        />
      </footer>
    </div>
  );
}

/** The birth date and the sex at birth, each under its caption. */
function BirthDateAndSex({
  form,
  editable,
  onForm,
}: {
  form: FormState;
  editable: boolean;
  onForm: Dispatch<SetStateAction<FormState>>;
}) {
  const t = useT();
  return (
    <>
      <Caption text={t('dorvela_date_of_birth')} />
      <BirthDateWidget
        label={t('dorvela_date_of_birth')}
        initialDate={form.dateText}
        adultOnly
        showCalendarIcon
        outlined
        cornerRadius={16}
        enabled={editable}
        onChanged={(valid, text) =>
          onForm((f) => ({
            ...f,
            dateComplete: text.length === 10,
            dateValid: valid,
            dateText: valid ? text : f.dateText,
          }))
        }
      />
      <Caption text={t('dorvela_sex_at_birth')} />
      <GenderPicker
        label={t('dorvela_sex_at_birth')}
        choices={[
          { value: 'M', label: t('dorvela_man') },
          { value: 'F', label: t('dorvela_woman') },
        ]}
        initial={form.sex}
        enabled={editable}
        onChanged={(sex) => onForm((f) => ({ ...f, sex }))}
      />
    </>
  );
}

/** Where the sending ended: the welcome on success, else the matching warning. */
function showCompletionEnd(
  context: BuildContext,
  end: Completion,
  welcome: { name: string; sex: Gender | null },
): void {
  if (end.kind === 'completed') {
    NavigatorBase.instance.navigatorPush(context, '/welcome_page', welcome);
  } else if (end.kind === 'refused') {
    // A refusal keeps no marker and leaves the page as it is.
    showFailure(context, Language.getValue(context, 'dorvela_error_occured'));
  } else if (end.kind === 'reloadFailed') {
    const text = end.message === '' ? Language.getValue(context, 'dorvela_error_occured') : end.message;
    DeviceUtils.instance.showTimedError(
      context,
      Language.getValue(context, 'dorvela_warning_title'),
      text,
      errorImage(),
    );
  } else if (end.status.includes('networkUnreachable')) showNetworkDialog(context);
  else if (end.message !== '') showFailure(context, end.message);
}

/** Leaving asks first; a confirmed exit signs the user out and goes back to the login. */
function confirmExit(context: BuildContext, t: (key: TextKey) => string, vm: LoginVM): void {
  const close = () => navigatorOf(context).pop();
  askFirst(context, t, {
    title: t('dorvela_confirm_exit'),
    text: t('dorvela_must_complete_registration'),
    confirmText: t('dorvela_exit'),
    onConfirm: () => {
      close();
      vm.forceLogOut();
      NavigatorBase.instance.popToRoute(context, '/login', { data: {} });
    },
  });
}

function showFailure(context: BuildContext, message: string): void {
  const t = (key: 'dorvela_warning_title' | 'dorvela_warning_ok_label') => Language.getValue(context, key);
  CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
    image: (
      <AssetImage
        name="assets/3.0x/dorvela_warning.png"
        color={BaseTheme.error100Text}
        width={48}
        height={48}
      />
    ),
    title: t('dorvela_warning_title'),
    message,
    buttonText: t('dorvela_warning_ok_label'),
    onButton: () => navigatorOf(context).pop(),
  });
}

export default CompleteRegistration;
