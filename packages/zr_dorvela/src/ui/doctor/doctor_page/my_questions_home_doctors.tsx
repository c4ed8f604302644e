/*
 * Puts the user's expert questions on the page in one of three forms: a skeleton line while they
 * load, an invitation when the list came back empty, or a box with the first few questions as
 * tiles. The load says only how far the fetch is, while the rows come from the view model returned
 * beside it. Taps on a tile, the link to the full list and the invitation's button each push an
 * expert route, with the user and the terms read at that moment.
 */
import { useBuildContext, useViewModel } from '@corvalto/toolkit';
import {
  AssetImage,
  BaseTheme,
  BorderRadius,
  CustomButton,
  DeviceUtils,
  Heading,
  Language,
  NavigatorBase,
  SkeletonLine,
  textAttributes,
  TextTypes,
  themeColors,
  useT,
  ZrText,
} from 'zr_utils';
import { currentMainUser, termsAddress } from '../../../state/home_store';
import { useExpertQuestions } from '../../../state/account_loads';
import type { QuestionRow } from '../../../view_model/my_questions_home_doctors_vm';
import { AngleRight } from '../../widgets/commons/angle_right';
import styles from './my_questions.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The box shows three questions at most; past three it links to them all. */
export const QUESTIONS_SHOWN = 3;

/** The user's questions to the experts, or the invitation to ask one. */
export function MyQuestionsHomeDoctors() {
  const context = useBuildContext();
  const t = useT();
  // The list is the view model's own; the load tells when it is in.
  const { load, vm } = useExpertQuestions(() =>
    DeviceUtils.instance.showErrorToastBottom(
      context,
      Language.getValue(context, 'exp_rep_service_error'),
      <AssetImage name="assets/dorvela_xmark.png" width={20} height={20} color={BaseTheme.white} />,
    ),
  );
  // Stays above the early returns below, since React needs the same hooks in the same order on
  // each render.
  useViewModel(vm);
  const loading = load.kind === 'loading';

  // Read at the tap: the holder and the terms as they are when a page opens.
  const expertArgs = () => ({ user: currentMainUser(), terms: termsAddress() });
  // Tested before the list is looked at: an empty list during the load would otherwise bring up
  // the invitation for a user who does have questions.
  if (loading) return <SkeletonLine height={16} borderRadius={BorderRadius.circular(8)} />;
  // Undefined and empty are kept apart. Only a list that is there with no rows proves that nothing
  // was asked, so an undefined one passes this test and becomes an empty array further down.
  const questions = vm.questions;
  if (questions !== undefined && questions.length === 0) {
    return (
      <section className={styles.invite} {...themeColors({ fill: BaseTheme.primary10 })}>
        <span className={styles.inviteTexts}>
          <Heading>{t('dorvela_no_questions_title')}</Heading>
          <ZrText as="p" type={TextTypes.body} color="black80">
            {t('dorvela_no_questions_subtitle')}
          </ZrText>
          <CustomButton
            text={t('dorvela_no_questions_button')}
            onPressed={() =>
              NavigatorBase.instance.navigatorPush(
                NavigatorBase.instance.appContext ?? context,
                'expert/new_question',
                {
                  ...expertArgs(),
                  popTo: 'first',
                  analytics: 'zr_enter_quest_exp_rep',
                },
              )
            }
          />
        </span>
        <DorvelaIcon name="assets/dorvela_no_question_avatar.png" size={96} />
      </section>
    );
  }
  // With five questions the slice keeps the first three, in the view model's order, and the link
  // appears because 5 > 3. With exactly three they all fit and there is no link.
  const shown = (questions ?? []).slice(0, QUESTIONS_SHOWN);
  return (
    <section className={styles.questions} aria-labelledby="my-questions">
      <Heading id="my-questions">{t('dorvela_my_questions')}</Heading>
      <div className={styles.box} data-border="neutral300" data-fill="white">
        {shown.map((q) => (
          <QuestionTile
            key={q.id}
            question={q}
            onTap={() =>
              NavigatorBase.instance.navigatorPush(context, 'expert/question_detail', {
                id: q.id,
                public: q.status === 0 ? 0 : 1,
                ...expertArgs(),
              })
            }
          />
        ))}
        {(questions?.length ?? 0) > QUESTIONS_SHOWN && (
          <button
            type="button"
            onClick={() => NavigatorBase.instance.navigatorPush(context, 'expert/my_questions', expertArgs())}
            {...textAttributes(
              { type: TextTypes.subhead, weight: BaseTheme.medium, color: 'primary100' },
              styles.link,
            )}
          >
            {t('dorvela_show_all_1')}
          </button>
        )}
      </div>
    </section>
  );
}

/**
 * Status 0 means the question still waits for a reply and gets the warning dot; every other status
 * is drawn as answered. The parent's tap handler tests the same value for its `public` argument,
 * so keep the two in step.
 */
function QuestionTile(props: { question: QuestionRow; onTap: () => void }) {
  const t = useT();
  const waiting = props.question.status === 0;
  return (
    <button type="button" className={styles.row} onClick={props.onTap}>
      <DorvelaIcon name="assets/dorvela_question_avatar.png" size={40} />
      <span className={styles.rowTexts}>
        <ZrText type={TextTypes.body} color="black100" className={styles.ellipsis}>
          {props.question.title}
        </ZrText>
        <span className={styles.status}>
          <span
            className={styles.dot}
            {...themeColors({ fill: waiting ? BaseTheme.warning100 : BaseTheme.success100 })}
          />
          <ZrText type={TextTypes.subhead} color="black80">
            {t(waiting ? 'exp_rep_waiting_reply' : 'exp_rep_answered')}
          </ZrText>
        </span>
      </span>
      <AngleRight />
    </button>
  );
}
