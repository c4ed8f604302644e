import { useModalRoute, useNavigator, useRouteArguments } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, routeDataMap, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './expert_question_detail.module.css';

/** "expert/question_detail" until the expert answers' pages are built: names the question, and goes back. */
export default function ExpertQuestionDetail() {
  const t = useT();
  const navigator = useNavigator();
  const route = useModalRoute();
  const data = routeDataMap(useRouteArguments()) ?? {};
  const id = typeof data.id === 'number' ? data.id : -1;
  const canGoBack = route !== undefined && !route.isFirst;
  return (
    <div className={styles.page} data-page="ExpertQuestionDetail" data-question={id}>
      {canGoBack && (
        <header className={styles.bar}>
          <button type="button" className={styles.back} onClick={() => void navigator.maybePop()}>
            <AssetImage name="assets/dorvela_back.png" width={24} height={24} label={t('exp_rep_go_back')} />
          </button>
        </header>
      )}
      <main className={styles.body}>
        <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t('exp_rep_question_detail_soon')}
        </ZrText>
      </main>
    </div>
  );
}
