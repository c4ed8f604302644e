/*
 * Shows a therapy's duration, frequency and doses as rows, each opening the sheet that edits it,
 * and leads on to the summary. useTherapyForm supplies the therapy, the texts of the rows and
 * whether the user may go on; the page keeps no state of its own. It does not save: the summary
 * route receives the therapy together with the flag that tells a new one from an edited one.
 */
import { useBuildContext, useNavigator } from '@corvalto/toolkit';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  CustomButton,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { showAddPillModal } from './add_pill_modal';
import { showExtiModal } from '../widgets/leave_confirmation';
import { PillModal } from './pill_modal';
import { useTherapyForm } from './use_therapy_form';
import styles from './add_therapy_page_detail.module.css';
import { SectionHeading } from '../widgets/section_heading';
import { CloseButton } from '../widgets/bar_button';

function SettingRow(props: {
  icon: string;
  /**
   * The package the icon is loaded from, zr_utils when left out; an icon kept elsewhere must name
   * its own, as the hourglass does.
   */
  pkg?: string;
  label: string;
  /**
   * Undefined leaves the value out altogether, while an empty string still draws an empty text.
   */
  value?: string | undefined;
  /**
   * Changes the look only: a grey row can still be pressed and opens its sheet, which gets the
   * same fromPz.
   */
  grey?: boolean;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.row} data-grey={props.grey === true} onClick={props.onPress}>
      <AssetImage
        name={props.icon}
        packageName={props.pkg ?? 'zr_utils'}
        width={24}
        height={24}
        color={BaseTheme.primary100}
      />
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100" className={styles.label}>
        {props.label}
      </ZrText>
      {props.value !== undefined && (
        <ZrText type={TextTypes.body} color="black100" className={styles.value}>
          {props.value}
        </ZrText>
      )}
      <AssetImage name="assets/dorvela_arrowForward.png" packageName="zr_dorvela" width={24} height={24} />
    </button>
  );
}

/** Route "pillReminder/addTherapyPageDetail": the duration, the frequency and the doses of a day. */
export default function AddTherapyPageDetail() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const form = useTherapyForm();
  const { therapy, fromPz } = form;
  // Shared by the duration and frequency sheets, which add only their `kind`.
  const sheet = { therapy, fromPz };
  // Called without an index it adds a dose, with one it edits that dose. Tapping the second row
  // passes index 1, so the sheet gets doses[1] and dose_idx 1. If no dose stands at the index, the
  // sheet opens as for a new one, never with an index alone.
  const openDose = (index?: number) => {
    const dose = index === undefined ? undefined : form.doses[index];
    showAddPillModal(context, {
      kind: PillModal.addDose,
      dose: dose === undefined || index === undefined ? { fromPz } : { fromPz, dose, dose_idx: index },
    });
  };
  // Reached only while form.canGoOn holds, since the button is disabled otherwise.
  const openSummary = () =>
    NavigatorBase.instance.navigateTo(
      'pillReminder/pillReminderTherapyDetail',
      {
        user: form.vm.user,
        therapy,
        title: Language.getValue(context, 'dorvela_summary'),
        new_therapy: form.isNew,
        close_button: true,
      },
      NavigatorAnimation.push,
      true,
    );

  // The dose key joins time and position, so two doses at "08:00" stay apart as "08:00-0" and
  // "08:00-1". A row shows confezioni first and falls back to confezioniCustom when that is null
  // or empty: a dose typed as "5 ml" has a null confezioni and shows "5 ml". The close button's
  // question depends on form.isNew, as leaving a new therapy and leaving an edit are worded
  // differently.
  return (
    <Screen
      appBar={
        <AppBar
          title={therapy.farmaco ?? ''}
          onBack={() => navigator.pop()}
          action={
            <CloseButton
              onPress={() =>
                showExtiModal(
                  context,
                  form.isNew ? 'dorvela_confirm_close_subtitle' : 'dorvela_confirm_close_subtitle_edit',
                )
              }
            />
          }
        />
      }
      bodyClassName={styles.body}
      bottom={<CustomButton text={t('btn_next')} disabled={!form.canGoOn} onPressed={openSummary} />}
      data={{ 'data-page': 'AddTherapyPageDetail' }}
    >
      <SectionHeading>{t('dorvela_set_therapy')}</SectionHeading>
      <SettingRow
        icon="assets/hourglass.png"
        pkg="zr_pill_reminder"
        label={t('dorvela_therapy_duration')}
        value={form.duration}
        grey={!fromPz}
        onPress={() => showAddPillModal(context, { kind: PillModal.duration, ...sheet })}
      />
      <SettingRow
        icon="assets/dorvela_calendar-days.png"
        label={t('dorvela_frequency')}
        value={form.frequency}
        grey={!fromPz}
        onPress={() => showAddPillModal(context, { kind: PillModal.frequency, ...sheet })}
      />
      <SectionHeading>{t('dorvela_administration')}</SectionHeading>
      {form.doses.length === 0 ? (
        <SettingRow icon="assets/add.png" label={t('dorvela_add_dose')} onPress={() => openDose()} />
      ) : (
        <ul className={styles.doses}>
          {form.doses.map((dose, index) => (
            <li key={`${dose.time ?? ''}-${String(index)}`}>
              <SettingRow
                icon="assets/pills.png"
                label={dose.time ?? ''}
                value={(dose.confezioni ?? '') !== '' ? dose.confezioni : dose.confezioniCustom}
                onPress={() => openDose(index)}
              />
            </li>
          ))}
        </ul>
      )}
      {form.doses.length > 0 && fromPz && (
        <button type="button" className={styles.addDose} onClick={() => openDose()}>
          <AssetImage name="assets/add.png" width={20} height={20} color={BaseTheme.primary100} />
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_add_dose')}
          </ZrText>
        </button>
      )}
    </Screen>
  );
}
