/*
 * Lists the catalogue's questions in two sections, each row with its last answer, and opens a
 * question's page on a tap. Mounting asks for the catalogue and the last values, while a pull asks
 * for the last values alone. Question and answer are tied by category and position in the list,
 * not by an identifier.
 */
import {
  navigatorOf,
  RoutePredicates,
  useBuildContext,
  useMountEffect,
  useRouteData,
} from '@corvalto/toolkit';
import type { Measurement } from 'zr_api_communication';
import { AppBar, CustomRefreshControl, NavigatorBase, Screen, useBusEvent, useT } from 'zr_utils';
import { useHealthQuestions, userLanguage } from '../../../state/health_data';
import type { HealthCategory } from '../../../view_model/health_data_vm';
import { SectionListAction, SectionTitle } from './section_list';
import styles from './profile.module.css';
import './profile_events';

/** "/health_data_plus": the server's personal and lifestyle questions, each with the latest answer. */
export function HealthDataPlus() {
  const t = useT();
  const context = useBuildContext();
  const data = useRouteData<'/health_data_plus'>();
  // The host names its person; the diary profile passes nothing and keeps its own.
  const { vm, loadCatalogue, loadLast } = useHealthQuestions(
    data?.user as unknown as Record<string, unknown> | undefined,
  );

  useMountEffect(() => {
    // Neither call is awaited here, so the page is drawn at once and must cope with empty lists
    // and missing answers.
    void loadCatalogue();
    void vm.loadLastMeasuration();
  });
  useBusEvent('forceBack', () => void navigatorOf(context).maybePop());
  useBusEvent('backToRoot2', () => navigatorOf(context).popUntil(RoutePredicates.withName('/')));

  const yesNo = { yes: t('yes'), no: t('no') };
  // The label serves as both the bar's title and the question's title, and is empty when the item
  // has none. A question without an answer passes last as undefined.
  const open = (item: Measurement, last: Measurement | undefined) => {
    const label = item.raw?.label ?? '';
    NavigatorBase.instance.navigatorPush(context, '/healthInfoPlus', {
      field: item,
      last,
      required_value: false,
      title_app_bar: label,
      title: label,
      subtitle: '',
      settings_layout: false,
      lang: userLanguage(),
    });
  };
  const section = (
    category: HealthCategory,
    key: 'health_data_info_title' | 'health_data_lifestyle_title',
  ) => {
    // The index within this list is also what the view model takes to find the answer, so sorting
    // or filtering here would show one question with another's value.
    const list = category === 'personal' ? vm.personalList : vm.lifestyleList;
    // An empty list draws nothing, so a title does not stand without rows.
    if (list.length === 0) return null;
    return (
      <section aria-label={t(key)}>
        <SectionTitle title={t(key)} />
        <div className={styles.rows}>
          {list.map((item, i) => (
            <SectionListAction
              key={`${item.type ?? ''}.${item.subtype ?? ''}.${String(i)}`}
              title={item.raw?.label ?? ''}
              value={vm.getLastStringValue(category, i, yesNo)}
              visible
              onTap={() => open(item, vm.getLastValue(category, i))}
            />
          ))}
        </div>
      </section>
    );
  };

  return (
    <Screen
      data={{ 'data-page': 'HealthDataPlus' }}
      scroll={false}
      appBar={<AppBar title={t('health_data_title')} backText={t('btn_back')} />}
    >
      <CustomRefreshControl
        onRefresh={() => loadLast()}
        child={
          <div className={styles.body}>
            {section('personal', 'health_data_info_title')}
            {section('lifestyle', 'health_data_lifestyle_title')}
          </div>
        }
      />
    </Screen>
  );
}
