/*
 * Shows one therapy with its adherence and latest doses, and its settings behind the bar button.
 * useTherapyVm supplies the person and the therapy, useTherapyAdherence loads the figures, and
 * PageLoadState chooses what the body shows for that load. From here the user goes on to the
 * summary, the full dose list, the version history or the edit form, each given the same person.
 * The title and the settings button sit outside the load state, so they do not wait for the
 * figures.
 */
import { useBuildContext } from '@corvalto/toolkit';
import {
  AppBar,
  CustomRefreshControl,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  PageLoadState,
  Screen,
  useT,
} from 'zr_utils';
import { AdherenceCard, DetailLink, InfoSkeleton, LatestDoses } from './info_sections';
import { SettingsSheet } from './settings_sheet';
import { useStopTherapy } from './use_stop_therapy';
import { useTherapyAdherence } from '../../state/therapy_info_resource';
import { useTherapyVm } from './use_therapy_adherence';
import styles from './pill_reminder_therapy_info.module.css';
import { BarButton } from '../widgets/bar_button';

/** Route "pillReminder/pillReminderTherapyInfo": one therapy, its adherence, its latest doses and settings. */
export default function PillReminderTherapyInfo() {
  const t = useT();
  const context = useBuildContext();
  const vm = useTherapyVm();
  // The same reload serves the retry after a failed load and the pull-to-refresh.
  const { load, reload } = useTherapyAdherence(vm, true);
  const askStop = useStopTherapy(vm);
  // Can be undefined: the title is then empty and the loaded body draws nothing, while the
  // settings sheet receives the undefined as it is.
  const therapy = vm.therapy;
  const nav = NavigatorBase.instance;
  // Shared by the summary, history and all-doses routes, which get the record itself, whereas the
  // edit form gets a copy. It carries no new_therapy, so the summary opens for viewing, without a
  // save bar.
  const forTherapy = { user: vm.user, therapy };

  // The sheet's content is created at the tap, with the therapy and callbacks of the latest
  // render.
  const openSettings = () =>
    void DeviceUtils.instance.showCustomModal(context, {
      content: (
        <SettingsSheet
          therapy={therapy}
          actions={{
            openHistory: () =>
              nav.navigateTo(
                'pillReminder/pillReminderTherapyHistory',
                forTherapy,
                NavigatorAnimation.push,
                false,
              ),
            // The form changes a copy: leaving it unsaved leaves this record as it was.
            openEdit: () =>
              nav.navigateTo(
                'pillReminder/addTherapyPageDetail',
                { user: vm.user, therapy: therapy?.copyWith(), new_therapy: false },
                NavigatorAnimation.push,
                true,
              ),
            askStop,
          }}
        />
      ),
      expand: false,
      useRootNavigator: true,
    });

  // The refresh control wraps the whole load state and not just the loaded sections, so the
  // skeleton and the retry view lie inside it too.
  return (
    <Screen
      appBar={
        <AppBar
          title={therapy?.farmaco ?? ''}
          action={
            <BarButton
              icon="assets/dorvela_settings_base.png"
              label={t('dorvela_set_therapy')}
              onPress={openSettings}
            />
          }
        />
      }
      scroll={false}
      data={{ 'data-page': 'PillReminderTherapyInfo' }}
    >
      <CustomRefreshControl
        onRefresh={() => {
          // The promise resolves at once without waiting for the reload, so the gesture ends
          // straight away and the progress is left to the page's load state.
          reload();
          return Promise.resolve();
        }}
        child={
          <div className={styles.body}>
            <PageLoadState load={load} onRetry={reload} skeleton={<InfoSkeleton />}>
              {(aderenza) =>
                therapy === undefined ? null : (
                  <>
                    <DetailLink
                      onOpen={() =>
                        nav.navigateTo(
                          'pillReminder/pillReminderTherapyDetail',
                          forTherapy,
                          NavigatorAnimation.push,
                          true,
                        )
                      }
                    />
                    <AdherenceCard aderenza={aderenza} />
                    <LatestDoses
                      aderenza={aderenza}
                      therapy={therapy}
                      person={vm.personIds()}
                      onShowAll={() =>
                        nav.navigateTo(
                          'pillReminder/pillReminderTherapyInfoAll',
                          forTherapy,
                          NavigatorAnimation.push,
                          false,
                        )
                      }
                    />
                  </>
                )
              }
            </PageLoadState>
          </div>
        }
      />
    </Screen>
  );
}
