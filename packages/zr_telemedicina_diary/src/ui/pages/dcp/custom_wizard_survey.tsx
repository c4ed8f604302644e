import { PopScope, useRouteData } from '@corvalto/toolkit';
import { memo, useEffect, useMemo, useState } from 'react';
import { AppBar, BaseTheme, CustomButtonLoading, ProgressBar, Screen, useT } from 'zr_utils';
import { CustomSurveyQuestion } from './custom_survey_question';
import { SPINNER_AFTER_MS, useWizardSurvey } from './use_wizard_survey';
import './survey_events';
import styles from './survey_pages.module.css';
import { DiaryImage } from '../widgets/diary_look';

const buttonWidth = () => Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 600) / 2 - 24;

// Drawn again only when their own values change, not on every answer tap.
const Question = memo(CustomSurveyQuestion);
const Progress = memo(ProgressBar);
const LoadingButton = memo(CustomButtonLoading);

/** Whether `on` has held for `ms`; false again as soon as it ends. */
function useHeldFor(on: boolean, ms: number) {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [on, ms]);
  return on && held;
}

interface WizardButtonsProps {
  readonly keyboardVisible: boolean;
  readonly loadingBack: boolean;
  readonly loadingNext: boolean;
  readonly canNext: boolean;
  readonly onBack: () => void;
  readonly onNext: () => void;
}

/** Back and Next, each a loading button of half the width; a tap redraws only the one it changes. */
const WizardButtons = memo(function WizardButtons(props: WizardButtonsProps) {
  const t = useT();
  const width = buttonWidth();
  // Disabled at once, so the step cannot be sent twice; the spinner waits, as above.
  const spinningBack = useHeldFor(props.loadingBack, SPINNER_AFTER_MS);
  const spinningNext = useHeldFor(props.loadingNext, SPINNER_AFTER_MS);
  const back = useMemo(
    () => ({
      color: BaseTheme.primary100,
      image: <DiaryImage name="assets/dcp_back.png" size={20} color={BaseTheme.primary100} />,
    }),
    [],
  );
  const forward = useMemo(
    () => <DiaryImage name="assets/dcp_arrowForward.png" size={20} color={BaseTheme.white} />,
    [],
  );
  return (
    <div className={styles.wizardButtons} style={{ paddingBottom: props.keyboardVisible ? 50 : undefined }}>
      <LoadingButton
        text={t('btn_back')}
        onPressed={props.onBack}
        color={BaseTheme.transparent}
        textColor={back.color}
        width={width}
        loading={spinningBack}
        imageBeforeText
        image={back.image}
      />
      <LoadingButton
        text={t('btn_next')}
        onPressed={props.onNext}
        disabled={!props.canNext}
        width={width}
        loading={spinningNext}
        image={forward}
      />
    </div>
  );
});

/** One questionnaire, question by question: the service names each next question and the end. */
export function CustomWizardSurvey() {
  const t = useT();
  const wizard = useWizardSurvey(useRouteData<'/widzard_survey'>());
  const { current, survey, showExtiModal } = wizard;
  // A step's first moments draw nothing: the page only ignores taps, and turns inert, under the
  // loader's layer, once the step is slow enough for the spinner.
  const slowStep = useHeldFor(wizard.loading, SPINNER_AFTER_MS);
  const appBar = useMemo(
    () => <AppBar title={survey.name} close onBack={showExtiModal} />,
    [survey.name, showExtiModal],
  );

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && wizard.onBackAction()}>
      <Screen
        ignoresTaps={wizard.loading}
        inert={slowStep}
        bodyProps={{ tabIndex: 0 }}
        data={{ 'data-page': 'CustomWizardSurvey' }}
        appBar={appBar}
        bodyClassName={styles.wizardBody}
        bottom={
          <WizardButtons
            keyboardVisible={wizard.keyboardVisible}
            loadingBack={wizard.loadingBack}
            loadingNext={wizard.loadingNext}
            canNext={wizard.canNext}
            onBack={wizard.onBackAction}
            onNext={wizard.onNextAction}
          />
        }
      >
        <Progress value={wizard.progress} label={t('survey_progress')} />
        <div className={styles.questionPage}>
          {current !== undefined && (
            <Question
              key={`${String(current.questionKey)}-${String(wizard.round)}`}
              question={current}
              visible
              selectItem={wizard.selectItem}
              resfresh={wizard.resfresh}
            />
          )}
        </div>
      </Screen>
    </PopScope>
  );
}

export default CustomWizardSurvey;
