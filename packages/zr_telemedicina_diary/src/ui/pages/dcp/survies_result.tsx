/*
 * Lists the questions and answers of one completed questionnaire, read wholly from the route data
 * with no request of its own. The result card comes first when the questionnaire is scored, then
 * one tile for each entry that answeredQuestions yields.
 */
import { useRouteData } from '@corvalto/toolkit';
import { DataDetailsSurvey } from 'zr_api_communication';
import { AppBar, BaseTheme, getHtmlDcpStyle, SafeHtml, Screen, TextTypes, useT, ZrText } from 'zr_utils';
import { answeredQuestions } from './answers_rules';
import { textArg } from '../../../view_model/survey_rules';
import styles from './survey_pages.module.css';
import { MediumText } from '../widgets/diary_look';

/**
 * Built once when the module loads, so each render hands SafeHtml the same style object.
 */
const resultStyle = getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 15);

/** A scored questionnaire's result: its title and, when there is one, its text. */
function QuestionCardResult(props: { title: string; text: string }) {
  return (
    <section className={styles.resultCard}>
      <MediumText as="h2" type={TextTypes.body}>
        {props.title}
      </MediumText>
      {props.text !== '' && <SafeHtml html={props.text} tagStyles={resultStyle} />}
    </section>
  );
}

/** One question with the answers given to it. */
function QuestionTile(props: { question: string; answers: string }) {
  return (
    <div className={styles.card}>
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {props.question}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black100">
        {props.answers}
      </ZrText>
    </div>
  );
}

/** The answers given to a completed questionnaire, with its result when it is scored. */
export function SurviesResult() {
  const t = useT();
  const data = useRouteData<'questionnaires_result'>();
  // Anything but a DataDetailsSurvey leaves this undefined: the card's texts become empty strings,
  // and answeredQuestions has to accept undefined.
  const details = data?.surveyData instanceof DataDetailsSurvey ? data.surveyData : undefined;
  // Only the number 1 shows the result card. A missing score arrives from the opening hook as 0,
  // so that page shows the answers alone.
  const scored = data?.score === 1;
  // An empty text still leaves the card with its title, and just the HTML part is dropped.
  const textResult = details?.data?.textResult ?? '';

  return (
    <Screen
      bodyProps={{ tabIndex: 0 }}
      data={{ 'data-page': 'SurviesResult' }}
      appBar={<AppBar title={textArg(data, 'title') ?? ''} />}
    >
      <div className={styles.list}>
        {scored && <QuestionCardResult title={details?.data?.titleResult ?? ''} text={textResult} />}
        <MediumText as="h2" type={TextTypes.title3}>
          {t('dcp_survies_1')}
        </MediumText>
        {answeredQuestions(details).map((entry, i) => (
          <QuestionTile key={i} question={entry.question} answers={entry.answers} />
        ))}
      </div>
    </Screen>
  );
}

export default SurviesResult;
