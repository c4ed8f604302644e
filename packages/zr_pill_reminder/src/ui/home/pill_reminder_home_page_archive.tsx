/*
 * Lists the therapies whose ff_isactive is false, each as a card that opens its information page.
 * The load from useTherapyList hands over arrays built from one reply, and the page joins them by
 * index: card i takes therapies[i], lineDays[i] and lineTimes[i]. A tap passes the list's person
 * along with the therapy, so the next page works for the same user.
 */
import type { DmrTherapy } from 'zr_api_communication';
import { NavigatorAnimation, NavigatorBase, useT } from 'zr_utils';
import { ListSkeleton } from './home_parts';
import { archiveCardLines } from './home_rules';
import { TherapyCard } from './therapy_card';
import { useTherapyList } from './use_therapy_list';
import cards from './therapy_card.module.css';
import styles from './pill_reminder_home_page.module.css';
import { ListScreen } from '../widgets/list_screen';

/** Route "pillReminder/pillReminderHomePageArchive": the person's stopped therapies. */
export default function PillReminderHomePageArchive() {
  const t = useT();
  // Passing false picks the archive and also leaves the alarms alone: the hook has them reloaded
  // only for the active list.
  const { vm, load, reload, refresh } = useTherapyList(false);
  const openTherapy = (therapy: DmrTherapy) =>
    NavigatorBase.instance.navigateTo(
      'pillReminder/pillReminderTherapyInfo',
      { user: vm.user, therapy },
      NavigatorAnimation.push,
      false,
    );

  return (
    <ListScreen
      title={t('dorvela_archive_therapies')}
      page="PillReminderHomePageArchive"
      bodyClassName={styles.body}
      load={load}
      reload={reload}
      onRefresh={refresh}
      skeleton={<ListSkeleton />}
    >
      {(list) => (
        <ul className={cards.list}>
          {list.therapies.map((therapy, i) => (
            <TherapyCard
              key={therapy.id_terapia ?? i}
              therapy={therapy}
              card={archiveCardLines(therapy, list.lineDays[i] ?? '', list.lineTimes[i] ?? '')}
              onOpen={() => openTherapy(therapy)}
            />
          ))}
        </ul>
      )}
    </ListScreen>
  );
}
