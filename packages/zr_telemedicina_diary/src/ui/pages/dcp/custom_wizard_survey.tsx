import { PopScope, useRouteData } from '@corvalto/toolkit';
import { AppBar, AssetImage, BaseTheme, CustomButtonLoading, ProgressBar, Screen, useT } from 'zr_utils';
import { CustomSurveyQuestion } from '../survey/custom_survey_question';
import { useWizardSurvey } from './use_wizard_survey';
import './survey_events';
import styles from './survey_pages.module.css';

const buttonWidth = () => Math.min(typeof window === 'undefined' ? 390 : window.innerWidth, 600) / 2 - 24;

/** One questionnaire, question by question: the service names each next question and the end. */
export function CustomWizardSurvey() {
  const t = useT();
  const wizard = useWizardSurvey(useRouteData<'/widzard_survey'>());
  const { current } = wizard;
  const width = buttonWidth();

  return (
    <PopScope canPop={false} onPopInvoked={(didPop) => !didPop && wizard.onBackAction()}>
      <Screen
        bodyProps={{ tabIndex: 0 }}
        data={{ 'data-page': 'CustomWizardSurvey' }}
        appBar={<AppBar title={wizard.survey.name} close onBack={wizard.showExtiModal} />}
        bodyClassName={styles.wizardBody}
        bottom={
          <div
            className={styles.wizardButtons}
            style={{ paddingBottom: wizard.keyboardVisible ? 50 : undefined }}
          >
            <CustomButtonLoading
              text={t('btn_back')}
              onPressed={wizard.onBackAction}
              color={BaseTheme.transparent}
              textColor={BaseTheme.primary100}
              width={width}
              loading={wizard.loadingBack}
              imageBeforeText
              image={
                <AssetImage
                  name="assets/dcp_back.png"
                  packageName="zr_telemedicina_diary"
                  width={20}
                  height={20}
                  color={BaseTheme.primary100}
                />
              }
            />
            <CustomButtonLoading
              text={t('btn_next')}
              onPressed={wizard.onNextAction}
              disabled={!wizard.canNext}
              width={width}
              loading={wizard.loadingNext}
              image={
                <AssetImage
                  name="assets/dcp_arrowForward.png"
                  packageName="zr_telemedicina_diary"
                  width={20}
                  height={20}
                  color={BaseTheme.white}
                />
              }
            />
          </div>
        }
      >
        <ProgressBar value={wizard.progress} label={t('survey_progress')} />
        <div className={styles.questionPage} inert={wizard.loading}>
          {current !== undefined && (
            <CustomSurveyQuestion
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
