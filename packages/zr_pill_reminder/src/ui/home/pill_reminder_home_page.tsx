/*
 * Builds the page of active therapies from what useTherapyList loads: a skeleton while loading, an
 * error view with a retry on failure, then either the empty notice or the cards. The day and time
 * lines arrive with the loaded data, and homeCardLines decides which of them a card shows. The
 * page sets no state itself; it derives its flags from the load and the filter, and opens the add,
 * information, detail and archive routes through NavigatorBase.
 */
import type { DmrTherapy } from 'zr_api_communication';
import {
  AppBar,
  CustomRefreshControl,
  LoadErrorView,
  NavigatorAnimation,
  NavigatorBase,
  PageLoadState,
  Screen,
  useT,
} from 'zr_utils';
import { ForwardRow } from '../widgets/forward_row';
import { ActionsSkeleton, AddTherapyButton, EmptyTherapies, HomeActions, ListSkeleton } from './home_parts';
import { homeCardLines, isUnreachable } from './home_rules';
import { PersonRow } from './person_row';
import { TherapyCard } from './therapy_card';
import { useTherapyList } from './use_therapy_list';
import cards from './therapy_card.module.css';
import styles from './pill_reminder_home_page.module.css';
import { SectionHeading } from '../widgets/section_heading';

/** Route "pillReminder/pillReminderHomePage": the person's active therapies, the way to add one and the archive. */
export default function PillReminderHomePage() {
  const t = useT();
  // The error view's retry calls reload, while the pull gesture calls refresh.
  const { vm, load, reload, refresh, filter } = useTherapyList(true);

  const nav = NavigatorBase.instance;
  // A filter stands for a care programme. With one set, adding is withheld in three places: the
  // bar, the empty notice and below the list.
  const canAdd = filter === undefined || filter === '';
  // An unreachable network is treated like loading: the bar keeps its placeholders and the body
  // its skeleton, with no error text. Another failure leaves loading false, so LoadErrorView
  // appears together with the real bar buttons.
  const offline = load.kind === 'error' && isUnreachable(load.failure.result);
  const loading = load.kind === 'loading' || offline;
  const openAdd = () =>
    nav.navigateTo('pillReminder/addTherapyPage', { user: vm.user }, NavigatorAnimation.push, true);
  const openInfo = () => nav.navigateTo('/pill_reminder_info', {}, NavigatorAnimation.push, false);
  // The whole record goes along with the user, not just its id.
  const openTherapy = (therapy: DmrTherapy) =>
    nav.navigateTo(
      'pillReminder/pillReminderTherapyInfo',
      { user: vm.user, therapy },
      NavigatorAnimation.push,
      false,
    );
  // Passes the filter on too, so the archive can keep to the same care programme.
  const openArchive = () =>
    nav.navigateTo(
      'pillReminder/pillReminderHomePageArchive',
      { user: vm.user, filter },
      NavigatorAnimation.push,
      false,
    );

  // The lines are read by the therapy's position, so lineDays and lineTimes must keep the order of
  // therapies; a missing entry becomes an empty text, which homeCardLines drops. A therapy without
  // id_terapia takes its position as key. The archive row needs loaded data with hasArchived set,
  // so it is absent while loading and after a failure.
  return (
    <Screen
      appBar={
        <AppBar
          title={t('dorvela_my_therapies')}
          action={
            loading ? <ActionsSkeleton /> : <HomeActions canAdd={canAdd} onAdd={openAdd} onInfo={openInfo} />
          }
        />
      }
      scroll={false}
      data={{ 'data-page': 'PillReminderHomePage' }}
      bottom={
        load.kind === 'data' && load.data.hasArchived ? (
          <ForwardRow text={t('dorvela_archive_therapies')} onPress={openArchive} variant="card" />
        ) : undefined
      }
    >
      <CustomRefreshControl
        onRefresh={refresh}
        child={
          <div className={styles.body}>
            <PersonRow name={vm.getUserName()} picture={vm.getSubUserUrl()} />
            <PageLoadState
              load={load}
              onRetry={reload}
              skeleton={<ListSkeleton />}
              error={(failure, retry) =>
                isUnreachable(failure.result) ? (
                  <ListSkeleton />
                ) : (
                  <LoadErrorView failure={failure} onRetry={retry} />
                )
              }
            >
              {(list) =>
                list.therapies.length === 0 ? (
                  <EmptyTherapies canAdd={canAdd} onAdd={openAdd} />
                ) : (
                  <>
                    <SectionHeading className={styles.heading}>
                      {t('dorvela_active_therapies')}
                    </SectionHeading>
                    <ul className={cards.list}>
                      {list.therapies.map((therapy, i) => (
                        <TherapyCard
                          key={therapy.id_terapia ?? i}
                          therapy={therapy}
                          card={homeCardLines(therapy, list.lineDays[i] ?? '', list.lineTimes[i] ?? '')}
                          onOpen={() => openTherapy(therapy)}
                        />
                      ))}
                    </ul>
                    {canAdd && <AddTherapyButton onAdd={openAdd} />}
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
