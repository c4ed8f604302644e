/*
 * Lists the symptoms reported for the route's day and band and opens the page that changes them.
 * The route data is read once; if it carries a user, that person is set up before the load is
 * allowed to start. The change page receives the entries shown here and a delegate whose reloadUI
 * refreshes this page. The two exported hooks hold the person set-up and the reload event sent on
 * closing.
 */
import { useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useEffect, useState } from 'react';
import { AppBar, NavigatorBase, PubSub, Screen, TextTypes, useT, ZrText, BaseTheme } from 'zr_utils';
import { setUpSymptomPerson, useIsTelemedicina, useSymptomsReported } from '../../../state/symptom_person';
import { shownSymptoms } from '../../../view_model/symptoms_rules';
import { CustomBackButton } from '../widgets/custom_back_button';
import { CustomButton } from '../widgets/custom_button';
import { readSymptomArgs, type SymptomsReportedDelegate } from './symptom_args';
import styles from './symptoms.module.css';

/** Both symptom pages tell the day pages to reload when they close. */
export function useReloadDayOnClose(): void {
  // The effect body only returns its cleanup, and the empty dependency list keeps re-renders from
  // running it, so the event goes out on unmount.
  useEffect(() => () => PubSub.instance.publishEvent('reloadDay', 'ChooseSymptoms', {}), []);
}

/** Sets up a person handed over by another package first; true once the page may load. */
export function usePersonReady(user: Readonly<Record<string, unknown>> | undefined): boolean {
  // Without a user there is nothing to wait for, so the first render is already ready.
  const [ready, setReady] = useState(user === undefined);
  useEffect(() => {
    if (user === undefined) return undefined;
    // Cleared by the cleanup, so a set-up that finishes after unmount, or for a user since
    // replaced, no longer sets the state.
    let live = true;
    void setUpSymptomPerson(user).then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, [user]);
  return ready;
}

/** "/symptompsSurvey": the symptoms reported for a day and band, and the way to change them. */
export function SymptomsReported() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/symptompsSurvey'>();
  // The lazy initializer keeps the first reading for the page's lifetime. It also keeps args.user
  // the same object, on which the effect in usePersonReady depends: a new object per render would
  // start the set-up again.
  const [args] = useState(() => readSymptomArgs(data));
  const ready = usePersonReady(args.user);
  const { load, refresh } = useSymptomsReported(args, ready);
  useReloadDayOnClose();
  const isTelemedicina = useIsTelemedicina();
  // Any state but data gives an empty map, so no pills are drawn.
  const entries = load.kind === 'data' ? load.data : new Map();
  const delegate: SymptomsReportedDelegate = { reloadUI: refresh };
  const updateSyntoms = () =>
    NavigatorBase.instance.navigatorPush(context, '/changeSymptoms', {
      date: args.date,
      programs: args.programs,
      symptom: entries,
      delegate,
    });
  return (
    <Screen
      data={{ 'data-page': 'SymptomsReported' }}
      appBar={<AppBar title={t('survey_label')} onBack={null} className={styles.bar} />}
      bottom={
        <div className={styles.bottom}>
          <CustomButton text={t('symptoms_add_or_remove')} action={updateSyntoms} />
        </div>
      }
    >
      <div className={styles.backRow}>
        <CustomBackButton
          text={t(isTelemedicina ? 'diary' : 'btn_back')}
          action={() => void navigator.maybePop()}
        />
      </div>
      <div className={styles.content} aria-busy={load.kind === 'loading'}>
        <ZrText as="h2" className={styles.heading} type={TextTypes.title3} weight={BaseTheme.medium}>
          {t('symptoms_warning')}
        </ZrText>
        <ul className={styles.pills}>
          {shownSymptoms(entries).map((s) => (
            <li key={s.id ?? ''} className={styles.pill}>
              <ZrText type={TextTypes.body} color="black100">
                {s.raw.label ?? ''}
              </ZrText>
            </li>
          ))}
        </ul>
      </div>
    </Screen>
  );
}
