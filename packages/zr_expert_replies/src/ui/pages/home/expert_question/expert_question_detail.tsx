/*
 * Shows one question in full, as loaded by useQuestionDetail. Until the load has data the body is
 * a skeleton; afterwards the title and text appear, followed by either the doctor's answer or the
 * waiting state, chosen from the view model's public flag. The page owns the share link, the like
 * view model and the way to the doctor's page, and passes them down to the answer section. A
 * related question opens this same route again with its own id.
 */
import { useState } from 'react';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  BorderRadius,
  DeviceUtils,
  NavigatorAnimation,
  NavigatorBase,
  Screen,
  SkeletonLine,
  TextTypes,
  useT,
  ZrText,
} from 'zr_utils';
import { ExpertTheme } from '../../../../theme/expert_theme';
import { CardDoctorReply } from '../../../widgets/card_doctor_reply';
import { CardRelatedReply } from '../../../widgets/card_related_reply';
import { ExpertHtml } from '../../../widgets/expert_html';
import { LikeButton } from '../../../widgets/like_button';
import { withoutParagraphs } from '../../../widgets/title_selection';
import { answerDateText, isPublished, sentDateText } from './expert_question_detail_rules';
import type { LikeVm } from '../../../../view_model/like_vm';
import type { QuestionDetail } from '../../../../view_model/expert_question_detail_vm';
import { useQuestionDetail } from './use_question_detail';
import styles from './expert_question_detail.module.css';

/**
 * Built once for the module and shared by the question and its answers. Plain and bold text have
 * the same colour, and with no options given the links are black and the lines unlimited.
 */
const bodyLook = ExpertTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black80, 17);

/**
 * One value for all the skeleton's lines.
 */
const radius = BorderRadius.circular(6);

/**
 * Stands in for the content with two title lines and nine text lines, hidden from screen readers
 * since it says nothing.
 */
function DetailSkeleton() {
  return (
    <div className={styles.skeleton} aria-hidden>
      <SkeletonLine width={358} height={24} borderRadius={radius} />
      <SkeletonLine width={171} height={24} borderRadius={radius} />
      {Array.from({ length: 9 }, (_, i) => (
        <SkeletonLine key={i} width={358} height={12} borderRadius={radius} />
      ))}
    </div>
  );
}

/**
 * The labelled share action under the answer. It expects a usable link, so the caller renders it
 * only once the link is known to be defined.
 */
function ShareButton({ link }: { link: string }) {
  const t = useT();
  return (
    <button type="button" className={styles.share} onClick={() => void DeviceUtils.instance.shareLink(link)}>
      <AssetImage
        name="assets/exp_rep_share_grey.png"
        packageName="zr_expert_replies"
        width={20}
        height={20}
      />
      <ZrText type={TextTypes.callout} weight={BaseTheme.medium} color="black60">
        {t('exp_rep_share')}
      </ZrText>
    </button>
  );
}

/** Route "expert/question_detail": a published question with its answer, or the user's own one waiting. */
export default function ExpertQuestionDetail() {
  const t = useT();
  // The like view model is made here, at page level, and handed down, so the like check starts
  // beside the question's load and does not wait for the answer section to appear.
  const { vm, like, load } = useQuestionDetail();
  // Whether the app bar shows the title, which the body's scroll handler decides.
  const [showTitle, setShowTitle] = useState(false);
  // Loading and failure both give undefined, so the skeleton stays in either case. No error view
  // is needed here because the hook closes the page and shows a toast when the read fails.
  const detail: QuestionDetail | undefined = load.kind === 'data' ? load.data : undefined;
  const published = isPublished(vm.publicFlag);
  const nav = NavigatorBase.instance;
  // A missing link and an empty one both become undefined, so the later checks compare with one
  // value only.
  const link =
    detail?.absoluteLink !== undefined && detail.absoluteLink !== '' ? detail.absoluteLink : undefined;
  // The doctor's page takes its data as one map, and these key names are part of that route's
  // arguments. PublishedAnswer offers this only when the doctor has a token.
  const openDoctor = (d: QuestionDetail) =>
    nav.navigateTo(
      '/doctorOverview',
      { doctorMap: { _token: d.doctorToken, _fullName: d.doctorName, urlFoto: d.doctorAvatar } },
      NavigatorAnimation.push,
      false,
    );

  // The bar's title appears once the body has scrolled more than 70 pixels: at 70 it is still
  // hidden, at 71 it shows. The bar's share icon needs a link and at least one related question,
  // whereas the button under the answer needs a link and a question id.
  return (
    <Screen
      appBar={
        <AppBar
          title={detail?.title ?? ''}
          titleHidden={!showTitle}
          action={
            link !== undefined && (detail?.related.length ?? 0) > 0 ? (
              <button
                type="button"
                className={styles.iconButton}
                aria-label={t('exp_rep_share')}
                onClick={() => void DeviceUtils.instance.shareLink(link)}
              >
                <AssetImage
                  name="assets/exp_rep_share.png"
                  packageName="zr_expert_replies"
                  width={24}
                  height={24}
                />
              </button>
            ) : undefined
          }
        />
      }
      bodyProps={{ onScroll: (e) => setShowTitle(e.currentTarget.scrollTop > 70) }}
      data={{ 'data-page': 'ExpertQuestionDetail', 'data-question': vm.idQuestion }}
    >
      <div className={styles.body}>
        <ZrText
          className={styles.chip}
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="primary100"
        >
          {t('exp_rep_home')}
        </ZrText>
        {detail === undefined ? (
          <DetailSkeleton />
        ) : (
          <>
            <ZrText as="h1" type={TextTypes.title1} weight={BaseTheme.medium} color="black100">
              {detail.title}
            </ZrText>
            <ExpertHtml html={withoutParagraphs(detail.text)} look={bodyLook} />
            {published ? (
              <PublishedAnswer
                detail={detail}
                idQuestion={vm.idQuestion}
                like={like}
                link={link}
                onOpenDoctor={openDoctor}
              />
            ) : (
              <WaitingState sentDate={detail.sentDate} />
            )}
          </>
        )}
      </div>
    </Screen>
  );
}

/** The doctor's answer, its likes and sharing, and the related questions. */
function PublishedAnswer(props: {
  detail: QuestionDetail;
  /**
   * -1 means the route brought no id; the row with the like and share buttons is then left out.
   */
  idQuestion: number;
  like: LikeVm;
  /**
   * Already normalised by the page: undefined hides the share button, and an empty string does not
   * get here.
   */
  link: string | undefined;
  onOpenDoctor: (d: QuestionDetail) => void;
}) {
  const t = useT();
  const { detail } = props;
  const nav = NavigatorBase.instance;
  // The date line reads the first answer only, however many are drawn. An answer of the 5th of
  // March starts with "5 Marzo", one of the 15th with "15 marzo", and with no answers the label
  // stands alone. A related question without an id or public flag is opened with -1, the same
  // value useQuestionDetail falls back to.
  return (
    <>
      <section className={styles.answer} aria-label={t('exp_doctor_reply')}>
        <ZrText as="h2" type={TextTypes.subhead} weight={BaseTheme.medium} color="black80">
          {t('exp_doctor_reply')}
        </ZrText>
        <CardDoctorReply
          name={detail.doctorName}
          spec={detail.doctorSpec}
          avatar={detail.doctorAvatar}
          onOpen={detail.doctorToken ? () => props.onOpenDoctor(detail) : undefined}
        />
        {detail.answers.map((a, i) => (
          <ExpertHtml key={i} html={withoutParagraphs(a.text)} look={bodyLook} />
        ))}
        {/* A fixed label of the service, the same in both languages. */}
        <ZrText type={TextTypes.footNote} color="black60">
          {`Risposto il: ${answerDateText(detail.answers[0]?.createdDate)}`}
        </ZrText>
        {props.idQuestion !== -1 && (
          <div className={styles.actions}>
            <LikeButton id={props.idQuestion} vm={props.like} />
            {props.link !== undefined && <ShareButton link={props.link} />}
          </div>
        )}
      </section>
      {detail.related.length > 0 && (
        <section aria-label={t('exp_rep_related_replies')}>
          <ZrText as="h2" type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
            {t('exp_rep_related_replies')}
          </ZrText>
          <ul className={styles.relatedList}>
            {detail.related.map((q, i) => (
              <CardRelatedReply
                key={q.id ?? i}
                title={q.title}
                text={q.question}
                onOpen={() =>
                  nav.navigateTo(
                    'expert/question_detail',
                    { id: q.id ?? -1, public: q.public ?? -1 },
                    NavigatorAnimation.push,
                    false,
                  )
                }
              />
            ))}
          </ul>
        </section>
      )}
    </>
  );
}

/** The patient's own question, sent and waiting for its answer. */
function WaitingState(props: { sentDate: QuestionDetail['sentDate'] }) {
  const t = useT();
  // The hours run from 1 to 24, so a question sent half an hour after midnight shows 24:30, and a
  // missing date leaves the value blank. The dot is decoration and hidden from screen readers; the
  // text beside it carries the state.
  return (
    <div className={styles.state}>
      <div>
        <ZrText type={TextTypes.body} color="black60">
          {t('exp_rep_sent_date')}
        </ZrText>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {sentDateText(props.sentDate)}
        </ZrText>
      </div>
      <div>
        <ZrText type={TextTypes.body} color="black60">
          {t('exp_rep_state')}
        </ZrText>
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          <span className={styles.dot} aria-hidden />
          {t('exp_rep_waiting_reply')}
        </ZrText>
      </div>
    </div>
  );
}
