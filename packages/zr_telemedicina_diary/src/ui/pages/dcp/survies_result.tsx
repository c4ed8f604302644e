import { useRouteData } from '@corvalto/toolkit';
import { DataDetailsSurvey } from 'zr_api_communication';
import { AppBar, BaseTheme, getHtmlDcpStyle, SafeHtml, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { answeredQuestions } from './answers_rules';
import { textArg } from './survey_rules';
import styles from './survey_pages.module.css';

const resultStyle = getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 15);

/** The answers given to a completed questionnaire, with its result when it is scored. */
export function SurviesResult() {
  const t = useT();
  const data = useRouteData<'questionnaires_result'>();
  const details = data?.surveyData instanceof DataDetailsSurvey ? data.surveyData : undefined;
  const scored = data?.score === 1;
  const textResult = details?.data?.textResult ?? '';

  return (
    <Screen
      bodyProps={{ tabIndex: 0 }}
      data={{ 'data-page': 'SurviesResult' }}
      appBar={<AppBar title={textArg(data, 'title') ?? ''} />}
    >
      <div className={styles.list}>
        {scored && (
          <section className={styles.resultCard}>
            <ZrText as="h2" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
              {details?.data?.titleResult ?? ''}
            </ZrText>
            {textResult !== '' && <SafeHtml html={textResult} tagStyles={resultStyle} />}
          </section>
        )}
        <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
          {t('dcp_survies_1')}
        </ZrText>
        {answeredQuestions(details).map((entry, i) => (
          <div key={i} className={styles.card}>
            <ZrText as="p" type={TextTypes.subhead} color="black60">
              {entry.question}
            </ZrText>
            <ZrText as="p" type={TextTypes.body} color="black100">
              {entry.answers}
            </ZrText>
          </div>
        ))}
      </div>
    </Screen>
  );
}

export default SurviesResult;
