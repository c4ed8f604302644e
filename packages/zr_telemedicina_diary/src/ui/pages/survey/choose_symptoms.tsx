/*
 * Lets the user tick symptoms and saves the difference from what was there at opening. The ticks
 * live in two maps, `selected` and `deselected`, which start from the route's symptom and change
 * only through `selectItem`. Submitting saves both maps through the view model, and their sizes
 * decide where the user goes next: to the first page when nothing is selected, or one page back
 * with a notice otherwise.
 */
import { useAction, useBuildContext, useNavigator, useRouteData } from '@corvalto/toolkit';
import { useState } from 'react';
import {
  AppBar,
  BaseTheme,
  DeviceUtils,
  FireAnalytics,
  NavigatorBase,
  Screen,
  TextTypes,
  themeColors,
  useT,
  ZrText,
} from 'zr_utils';
import { useOfferedSymptoms, useShowsMinisterialSource } from '../../../state/symptom_person';
import { SurveyVM } from '../../../view_model/survey_vm';
import { initialMaps, NO_SYMPTOM, selectItem, symptomId } from '../../../view_model/symptoms_rules';
import { CustomButton } from '../widgets/custom_button';
import { readSymptomArgs } from './symptom_args';
import { usePersonReady, useReloadDayOnClose } from './symptoms_reported';
import styles from './symptoms.module.css';
import { DiaryImage, MediumText, showFailToast } from '../widgets/diary_look';

/** The fixed row that unticks every symptom; an Italian text in every language. */
const NO_SYMPTOM_TEXT = 'Nessun sintomo';

/**
 * Selection shows in the fill, the text colour and the check image, and `aria-pressed` tells it to
 * assistive technology. `lang` marks a label whose language differs from the page's, so that it is
 * pronounced correctly.
 */
function ChoiceRow(props: { label: string; selected: boolean; onTap: () => void; lang?: string }) {
  return (
    <li>
      <button
        type="button"
        className={styles.choice}
        aria-pressed={props.selected}
        onClick={props.onTap}
        // The secondary shade that carries white text at 4.5:1.
        {...themeColors({ fill: props.selected ? BaseTheme.secondary100Text : BaseTheme.white })}
      >
        <ZrText type={TextTypes.body} color={props.selected ? 'white' : 'black100'} lang={props.lang}>
          {props.label}
        </ZrText>
        {props.selected && <DiaryImage name="assets/check.png" size={20} />}
      </button>
    </li>
  );
}

/** "/changeSymptoms": tick the symptoms felt now, or none, and confirm. */
export function ChooseSymptoms() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/changeSymptoms'>();
  // Read once at the first render, so the date, programmes and symptom stay the same for as long
  // as the page is open.
  const [args] = useState(() => readSymptomArgs(data));
  const [vm] = useState(() => new SurveyVM(args.date, args.programs));
  const ready = usePersonReady(args.user);
  const [maps, setMaps] = useState(() => initialMaps(args.symptom));
  // The callback closes over the maps of the current render, so what is saved is what the rows
  // show.
  const [save] = useAction(() => vm.saveSelectedSyntoms(maps, args.symptom), { blocking: true });
  useReloadDayOnClose();
  const showsSource = useShowsMinisterialSource();
  const definitions = useOfferedSymptoms(ready, args.programs);
  const nav = NavigatorBase.instance;
  const goToHome = () => nav.popToFirstPage(context);

  // The order of the checks matters. Two empty maps mean there is nothing to store, so the page
  // leaves without a save; this must come before the later test of `selected` alone, which also
  // holds when symptoms were only removed.
  const saveItem = async () => {
    if (maps.selected.size === 0 && maps.deselected.size === 0) {
      goToHome();
      return;
    }
    const outcome = await save();
    // Without an outcome nothing is known about the save, so the page stays as it is, with no
    // message.
    if (outcome === undefined) return;
    // A refusal keeps the page open and the maps unchanged, so the same ticks can be submitted
    // again.
    if (!outcome.ok) {
      void FireAnalytics.instance.logEvent('symptoms_add_failure_popup_event', {});
      showFailToast(context, t('fail_save_message'));
      return;
    }
    // Reached after a removal: with 0 selected and 1 deselected the first check lets it through,
    // the save runs, and the user goes home without the notice that symptoms were added.
    if (maps.selected.size === 0) {
      goToHome();
      return;
    }
    // Closes only this page, unlike `goToHome`, which returns to the first one.
    void navigator.maybePop();
    void FireAnalytics.instance.logEvent('symptoms_add_success_popup_event', {});
    DeviceUtils.instance.showTimedNotification(
      context,
      t('symptoms_added'),
      <DiaryImage name="assets/circle_check.png" size={24} />,
    );
    // Runs only when symptoms were saved as selected; the branches that go home return before it.
    // The delegate is optional.
    args.delegate?.reloadUI();
  };

  const openSource = () =>
    nav.navigatorPush(context, '/web_view', {
      title: t('source_link'),
      url: t('source_url'),
      icon: 'assets/dorvela_back.png',
      showShare: false,
      // Nothing here depends on the web page starting or finishing, so both callbacks are empty.
      onInit: () => undefined,
      onFinish: () => undefined,
    });

  // The choices stay hidden while no definitions are offered. `selectItem` receives an index,
  // which must refer to the same `definitions` array passed beside it; the fixed first row passes
  // `NO_SYMPTOM` in place of an index and shows as ticked whenever `selected` is empty. The
  // updates take the previous maps as input, so quick taps build on each other.
  return (
    <Screen
      data={{ 'data-page': 'ChooseSymptoms' }}
      appBar={<AppBar title={t('survey_label')} close className={styles.bar} />}
      bottom={
        <div className={styles.bottom}>
          <CustomButton text={t('btn_submit')} action={() => void saveItem()} />
        </div>
      }
    >
      <div className={styles.content}>
        <MediumText as="h2" type={TextTypes.title3}>
          {t('symptoms_question1')}
        </MediumText>
        <ZrText as="p" type={TextTypes.callout} color="black60">
          {t('select_one_or_more')}
        </ZrText>
        {showsSource && (
          <p className={styles.source}>
            <ZrText type={TextTypes.footNote} color="black60">
              {t('source_title')}
            </ZrText>
            <button type="button" className={styles.link} onClick={openSource}>
              <ZrText type={TextTypes.footNote} color="primary100" decoration="underline">
                {t('source_link')}
              </ZrText>
            </button>
          </p>
        )}
        {definitions.length > 0 && (
          <ul className={styles.choices} aria-label={t('symptoms_question1')}>
            <ChoiceRow
              label={NO_SYMPTOM_TEXT}
              lang="it"
              selected={maps.selected.size === 0}
              onTap={() => setMaps((m) => selectItem(m, definitions, NO_SYMPTOM))}
            />
            {definitions.map((d, i) => (
              <ChoiceRow
                key={symptomId(d)}
                label={d.raw.label ?? ''}
                selected={maps.selected.has(symptomId(d))}
                onTap={() => setMaps((m) => selectItem(m, definitions, i))}
              />
            ))}
          </ul>
        )}
      </div>
    </Screen>
  );
}
