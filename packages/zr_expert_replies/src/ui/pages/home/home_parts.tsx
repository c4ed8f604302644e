/*
 * Draws the pieces a questions page is put together from: the ways to search and ask, the way to
 * the user's own questions, and the list of question cards. Nothing here loads data, navigates or
 * keeps state. Values come in through props, taps go out through the callbacks, and the page
 * decides what each tap opens. The category page, for one, feeds the title buttons and the list
 * from its own hook.
 */
import type { ErQuestion } from 'zr_api_communication';
import { AssetImage, BaseTheme, TextTypes, useT, ZrText } from 'zr_utils';
import { CardQuestion } from '../../widgets/card_question';
import { PhotoWidget } from '../../widgets/photo_widget';
import styles from './expert_home.module.css';

/** The user's picture beside the box that opens the ask page. */
/** The title bar's two buttons: search the questions, ask a new one. */
export function TitleActions(props: { onSearch: () => void; onAsk: () => void }) {
  const t = useT();
  // Both buttons hold only an image, so the aria-label is the one name a screen reader gets for
  // them.
  return (
    <span className={styles.actions}>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('exp_search_questions')}
        onClick={props.onSearch}
      >
        <AssetImage name="assets/exp_rep_search.png" packageName="zr_expert_replies" width={24} height={24} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t('exp_rep_new_question_title')}
        onClick={props.onAsk}
      >
        <AssetImage
          name="assets/exp_rep_circle_add.png"
          packageName="zr_expert_replies"
          width={24}
          height={24}
        />
      </button>
    </span>
  );
}

/**
 * Only the box beside the picture reacts to a tap. It looks like an input but is a button with a
 * prompt and a paper plane, so nothing is typed here and onAsk receives no text.
 */
export function AskExpertButton(props: { picture: string | undefined; male: boolean; onAsk: () => void }) {
  const t = useT();
  return (
    <div className={styles.ask}>
      <PhotoWidget url={props.picture} radius={24} male={props.male} doctor={false} />
      <button type="button" className={styles.askBox} onClick={props.onAsk}>
        <ZrText type={TextTypes.body} color="black60">
          {t('exp_rep_home_2')}
        </ZrText>
        <AssetImage
          name="assets/exp_rep_paper_plane.png"
          packageName="zr_expert_replies"
          width={20}
          height={20}
        />
      </button>
    </div>
  );
}

/** The way to the user's own questions. */
export function CardMyQuestions(props: { onOpen: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.mine} onClick={props.onOpen}>
      <span className={styles.badge}>
        <AssetImage
          name="assets/exp_rep_question.png"
          packageName="zr_expert_replies"
          width={24}
          height={24}
        />
      </span>
      <ZrText className={styles.grow} type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {t('exp_rep_home_3')}
      </ZrText>
      <AssetImage
        name="assets/exp_rep_right_arrow.png"
        packageName="zr_expert_replies"
        width={16}
        height={16}
      />
    </button>
  );
}

/** The question cards; three placeholders while loading, whatever the list holds. */
export function ListQuestions(props: { questions: readonly ErQuestion[]; isLoading: boolean }) {
  // This test comes before the list is read, so questions kept from an earlier load stay hidden
  // during a reload. The placeholders carry id 0 and public flag 0 as fillers.
  if (props.isLoading)
    return (
      <div>
        {[0, 1, 2].map((i) => (
          <CardQuestion key={i} id={0} publicFlag={0} isSkeleton={true} />
        ))}
      </div>
    );
  // A question without an id is keyed by its position and its card gets id 0, so the third such
  // row has key 2. An empty list draws an empty ul with no message; the page has to add one.
  return (
    <ul className={styles.list}>
      {props.questions.map((q, i) => (
        <li key={q.id ?? i}>
          <CardQuestion
            title={q.title}
            question={q.question}
            answer={q.answer}
            doctorName={q.doctor?.name}
            doctorSpec={q.doctor?.spec}
            doctorAvatar={q.doctor?.avatar}
            id={q.id ?? 0}
            publicFlag={q.public ?? 0}
          />
        </li>
      ))}
    </ul>
  );
}
