/*
 * Draws a question card for the lists, the placeholder shown in its stead, and the line about the
 * doctor that stands above an answer. Title, question and answer are each left out when undefined,
 * and the divider and the doctor's line come only with an answer. Question and answer pass through
 * withoutParagraphs before ExpertHtml draws them with a line limit. A press navigates with the
 * question's id and public flag.
 */
import {
  BaseTheme,
  BorderRadius,
  NavigatorAnimation,
  NavigatorBase,
  SkeletonLine,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { ExpertTheme } from '../../theme/expert_theme';
import { ExpertHtml } from './expert_html';
import { PhotoWidget } from './photo_widget';
import { withoutParagraphs } from './title_selection';
import styles from './cards.module.css';

const questionLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black60, BaseTheme.black60, 15, { maxLines: 2 });
const answerLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black100, BaseTheme.black100, 15, { maxLines: 3 });
const radius = BorderRadius.circular(4);

/**
 * Only undefined hides a part: an answer of '' still draws the divider and the doctor's line. The
 * id and publicFlag are required even for a skeleton, which reads neither.
 */
export interface CardQuestionProps {
  readonly title?: string | undefined;
  readonly question?: string | undefined;
  readonly answer?: string | undefined;
  readonly doctorName?: string | undefined;
  readonly doctorSpec?: string | undefined;
  readonly doctorAvatar?: string | undefined;
  readonly id: number;
  readonly publicFlag: number;
  readonly isSkeleton?: boolean;
}

/** The answering doctor in a line: photo, name, specialisation. */
export function ExpertTileWidget(props: { avatar: string | undefined; name: string; spec: string }) {
  // Built of spans because CardQuestion puts it inside a button, where HTML allows no block
  // elements such as div. Radius 16 makes a picture 32 across, set as 2rem by PhotoWidget.
  return (
    <span className={styles.tile}>
      <PhotoWidget url={props.avatar} radius={16} male={true} doctor={true} />
      <span className={styles.tileTexts}>
        <ZrText
          className={styles.oneLine}
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="black100"
        >
          {props.name}
        </ZrText>
        <ZrText className={styles.oneLine} type={TextTypes.caption1} color="black60">
          {props.spec}
        </ZrText>
      </span>
    </span>
  );
}

/**
 * Hidden from assistive technology, as the lines carry no content, and a div rather than a button,
 * so a card still loading cannot be pressed.
 */
function CardSkeleton() {
  return (
    <div className={styles.card} aria-hidden>
      <SkeletonLine width={265} height={12} borderRadius={radius} />
      <SkeletonLine height={8} borderRadius={radius} />
      <SkeletonLine height={8} borderRadius={radius} />
      <SkeletonLine width={185} height={12} borderRadius={radius} />
      <SkeletonLine height={8} borderRadius={radius} />
    </div>
  );
}

/** A question of the lists with the start of its answer; it opens the question. */
export function CardQuestion(props: CardQuestionProps) {
  const t = useT();
  // This return must stay below the hook: React needs the same hooks in the same order when a card
  // turns from skeleton to question.
  if (props.isSkeleton === true) return <CardSkeleton />;
  // The route's keys differ from the props: publicFlag travels as public. ExpertQuestionDetail
  // reads id and takes -1 when it is not a number.
  const open = () =>
    NavigatorBase.instance.navigateTo(
      'expert/question_detail',
      { id: props.id, public: props.publicFlag },
      NavigatorAnimation.push,
      false,
    );
  return (
    <button type="button" className={styles.card} onClick={open}>
      {props.title !== undefined && (
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {props.title}
        </ZrText>
      )}
      {props.question !== undefined && (
        <ExpertHtml html={withoutParagraphs(props.question)} look={questionLook} />
      )}
      {props.answer !== undefined && (
        <>
          <span className={styles.divider}>
            <span className={styles.short} />
            <ZrText type={TextTypes.caption1} weight={BaseTheme.medium} color="black60">
              {t('exp_rep_home_6')}
            </ZrText>
            <span className={styles.long} />
          </span>
          <ExpertTileWidget
            avatar={props.doctorAvatar}
            name={props.doctorName ?? ''}
            spec={props.doctorSpec ?? ''}
          />
          <ExpertHtml html={withoutParagraphs(props.answer)} look={answerLook} />
        </>
      )}
    </button>
  );
}
