/*
 * Shows one therapy's summary from the route's data: drug, duration, frequency, doses, programme
 * and creator. useDetailVm fills a view model when the page mounts, the rule functions turn its
 * therapy into texts and markers, and the section components draw them. The route data also sets
 * the mode: new_therapy brings the save bar, close_button the close that asks first, and history a
 * past version. Saving goes through useSaveTherapy with the same view model.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import { DmrTherapy } from 'zr_api_communication';
import { AppBar, AssetImage, BaseTheme, CustomButton, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { showExtiModal } from '../widgets/leave_confirmation';
import { PillReminderTherapyInfoVm } from '../therapy_info/pill_reminder_therapy_info_vm';
import { CreatorLine, DoseRows, DurationCard, IconLine, Section } from './therapy_detail_sections';
import {
  isUsersOwn,
  markers,
  summaryDates,
  summaryDoses,
  summaryFrequency,
} from '../widgets/therapy_detail_rules';
import { useSaveTherapy } from './use_save_therapy';
import styles from './pill_reminder_therapy_detail.module.css';
import { CloseButton } from '../widgets/bar_button';

/** The route's therapy, or the past version it names, read once. */
function useDetailVm() {
  const data = useRouteData<'pillReminder/pillReminderTherapyDetail'>();
  // The initializer runs on mount only, so later renders keep the same view model and route
  // values. The history entry is selected after the therapy is set; the other way round, the
  // assignment would overwrite a therapy the selection had put there. With no therapy in the
  // route, an empty DmrTherapy gives the reads below a record to work on.
  const [state] = useState(() => {
    const vm = new PillReminderTherapyInfoVm();
    vm.setSelectedUser(data?.user);
    vm.therapy = data?.therapy ?? new DmrTherapy();
    if (data?.history !== undefined) vm.setSelectedTherapyFromHistory(data.history);
    return {
      vm,
      title: data?.title,
      isNew: data?.new_therapy,
      closeButton: data?.close_button === true,
      isHistory: data?.history !== undefined,
    };
  });
  return state;
}

/**
 * Route "pillReminder/pillReminderTherapyDetail": one therapy at a glance. As the last step of an
 * add or an edit it has a save bar and a close that asks first.
 */
export default function PillReminderTherapyDetail() {
  const t = useT();
  const context = useBuildContext();
  const { vm, title, isNew, closeButton, isHistory } = useDetailVm();
  // isNew has three states: undefined for plain viewing, false for an edit, true for an add. The
  // comparison folds undefined into false, which makes no difference to saving, as the save bar is
  // absent in that case.
  const save = useSaveTherapy(vm, isNew === true);
  const therapy = vm.therapy ?? new DmrTherapy();
  // An empty end means an open-ended therapy. The first section's title and DurationCard both test
  // this same value, so heading and card agree.
  const dates = summaryDates(therapy);
  // Picks the creator shown last: the view model's user for the person's own therapy, otherwise
  // the photo, title and name held in the therapy.
  const own = isUsersOwn(therapy, isNew);
  // Empty when the therapy has no programme description, and the section is then left out together
  // with its heading.
  const context_ = therapy.contesto_descr ?? '';

  // The save bar is tested against undefined and not for truthiness, because an edit arrives with
  // new_therapy false and must be savable too.
  return (
    <Screen
      appBar={
        <AppBar
          title={title ?? t('dorvela_therapy_detail')}
          backText={t('dorvela_back')}
          action={closeButton ? <CloseButton onPress={() => showExtiModal(context)} /> : undefined}
        />
      }
      bodyClassName={styles.body}
      // The summary scrolls without a control in reach: the keyboard can still scroll it.
      bodyProps={{ tabIndex: 0 }}
      bottom={
        isNew === undefined ? undefined : (
          <div className={styles.saveBar}>
            <CustomButton text={t('btn_save')} onPressed={() => void save()} />
          </div>
        )
      }
      data={{ 'data-page': 'PillReminderTherapyDetail' }}
    >
      <header className={styles.header}>
        <span className={styles.badge}>
          <AssetImage name="assets/pills.png" width={40} height={40} color={BaseTheme.white} />
        </span>
        <ZrText as="p" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
          {therapy.farmaco ?? ''}
        </ZrText>
      </header>
      <Section title={t(dates.end === '' ? 'dorvela_therapy_start' : 'dorvela_therapy_duration')}>
        <DurationCard therapy={therapy} dates={dates} markers={markers(therapy, isHistory, isNew)} />
      </Section>
      <Section title={t('dorvela_frequency')}>
        <IconLine icon="assets/dorvela_calendar-days.png">
          <ZrText type={TextTypes.body} color="black100">
            {summaryFrequency(therapy, t)}
          </ZrText>
        </IconLine>
      </Section>
      <Section title={t('dorvela_administration')}>
        <DoseRows doses={summaryDoses(therapy)} />
      </Section>
      {context_ !== '' && (
        <Section title={t('dorvela_health_program')}>
          <IconLine icon="assets/dorvela_clipboard_medical.png">
            <ZrText type={TextTypes.body} color="black100" className={styles.oneLine}>
              {context_}
            </ZrText>
          </IconLine>
        </Section>
      )}
      <Section title={t('dorvela_created_by')}>
        <CreatorLine
          picture={own ? vm.getSubUserUrl() : (therapy.urlFoto ?? '')}
          name={own ? vm.getUserName() : `${therapy.prof_tit ?? ''} ${therapy.prof_nome ?? ''}`}
        />
      </Section>
    </Screen>
  );
}
