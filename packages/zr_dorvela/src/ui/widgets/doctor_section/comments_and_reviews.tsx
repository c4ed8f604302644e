import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { useMemo, type ReactNode } from 'react';
import type { Comment, Professionista, Raccomandazioni } from 'zr_api_communication';
import { AssetImage, BaseTheme, Heading, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { ReviewFormArgs, ReviewsPageArgs } from '../../../model/route_args';
import type { OwnReview } from '../../../view_model/review_vm';
import { useIsMainUserSelected } from '../../../state/booking_store';
import '../review_events';
import { CardBoxGeneric } from '../commons/card_box_generic';
import { showFailureNotice } from '../failure_notice';
import { RatingDoctor, ratingLogo, RecommendButton } from './rating_doctor';
import { CommentReview, RecommendationReview } from './review_widget';
import styles from './reviews.module.css';
import { useOwnRecommendation } from '../../../state/reviews_resource';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** The pages over the whole shell; a page outside the shell pushes on its own navigator. */
function shellContext(context: BuildContext): BuildContext {
  return NavigatorBase.instance.appContext ?? context;
}

/** The form for the doctor; a pending recommendation opens to be edited. */
export function openReviewForm(context: BuildContext, doctor: Doctor, own: OwnReview): void {
  const args: ReviewFormArgs = own.isPending
    ? { doctor, text: own.text, isEdit: true, fromNotification: false }
    : { doctor, fromNotification: false };
  void NavigatorBase.instance.navigatorPushAndPop(shellContext(context), 'recommend_doctor', args);
}

/** All the doctor's reviews, from the detail's first comments. */
export function reviewsPageArgs(doctor: Doctor, comments: readonly Comment[]): ReviewsPageArgs {
  return {
    comments: [...comments],
    rating: doctor.getRating(),
    totalCount: doctor.getCValut(),
    reviewCount: doctor.getCValutReal(),
    doctor,
  };
}

export function openAllReviews(context: BuildContext, doctor: Doctor, comments: readonly Comment[]): void {
  void NavigatorBase.instance.navigatorPushAndPop(
    shellContext(context),
    '/review',
    reviewsPageArgs(doctor, comments),
  );
}

/** A row of cards swiped sideways, the next one showing at the edge. */
function CardRow(props: { label: string; children: ReactNode[] }) {
  return (
    // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a row scrolled sideways takes the focus, so a keyboard can scroll it
    <div className={styles.cardRow} tabIndex={0}>
      <ul className={styles.cardList} aria-label={props.label}>
        {props.children.map((card, i) => (
          <li key={i} className={styles.cardSlot}>
            <CardBoxGeneric rounded>{card}</CardBoxGeneric>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** Neither a rated comment nor a recommendation yet: an invitation to write the first. */
export function NoCommentsAndReviews(props: {
  published: boolean;
  alreadyRecommended: boolean;
  onAction: () => void;
}) {
  const t = useT();
  const isMain = useIsMainUserSelected();
  return (
    <section className={styles.section} aria-labelledby="no-reviews-title">
      <Heading id="no-reviews-title" className={styles.line}>
        {t('dorvela_reviews_no_title')}
      </Heading>
      <div className={styles.ratingLead}>
        <DorvelaIcon name={ratingLogo()} size={48} className={styles.grey} />
        <ZrText {...looks.bodyDark}>{t('dorvela_reviews_no_review')}</ZrText>
      </div>
      {isMain && (
        <>
          <ZrText as="p" type={TextTypes.body} color="black60" className={styles.line}>
            {t('dorvela_reviews_no_review_text')}
          </ZrText>
          <RecommendButton
            alreadyRecommended={props.alreadyRecommended}
            published={props.published}
            onPressed={props.onAction}
          />
        </>
      )}
    </section>
  );
}

export interface CommentsAndReviewsProps {
  doctor: Doctor;
  /** The detail's rated comments. */
  comments: readonly Comment[];
  /** The detail's active recommendations. */
  recommendations: readonly Raccomandazioni[];
  own: OwnReview;
}

/** The reviews section of a doctor's page: the header, one row of cards and the way to all of them. */
export function CommentsAndReviews(props: CommentsAndReviewsProps) {
  const context = useBuildContext();
  const t = useT();
  const { doctor, comments, recommendations, own } = props;
  const recommend = () => openReviewForm(context, doctor, own);
  if (comments.length === 0 && recommendations.length === 0) {
    return (
      <NoCommentsAndReviews
        published={own.isPublished}
        alreadyRecommended={own.isPending}
        onAction={recommend}
      />
    );
  }
  return (
    <section className={styles.section} aria-labelledby="reviews-title">
      <Heading id="reviews-title" className={styles.line}>
        {t('dorvela_reviews_title')}
      </Heading>
      <RatingDoctor
        rating={doctor.getRating()}
        count={doctor.getCValut()}
        alreadyRecommended={own.isPending}
        published={own.isPublished}
        isActionVisible
        onlyReviews={comments.length === 0}
        onAction={recommend}
      />
      {comments.length > 0 ? (
        <CardRow label={t('dorvela_reviews_valutation')}>
          {comments.map((c) => (
            <CommentReview key={c.idcomm} comment={c} />
          ))}
        </CardRow>
      ) : (
        <CardRow label={t('dorvela_reviews_comment')}>
          {recommendations.map((r, i) => (
            <RecommendationReview key={`${String(r.ff_userid)}-${String(i)}`} recommendation={r} />
          ))}
        </CardRow>
      )}
      <button
        type="button"
        className={styles.showAll}
        onClick={() => openAllReviews(context, doctor, comments)}
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_reviews_show_all')}
        </ZrText>
        <AssetImage
          name="assets/dorvela_arrowForward.png"
          packageName="zr_dorvela"
          width={11}
          height={18}
          color={BaseTheme.primary100}
        />
      </button>
    </section>
  );
}

/** The detail's recommendations that are public. */
export function activeRecommendations(detail: Professionista | undefined): Raccomandazioni[] {
  return (detail?.raccomandazioni ?? []).filter((r) => r.ff_isactive === true);
}

/** The patient's own recommendation of the doctor; its failure is said at the bottom of the page. */
export function useOwnReview(doctor: Doctor | undefined): OwnReview {
  const context = useBuildContext();
  return useOwnRecommendation(doctor, (message) => showFailureNotice(context, message));
}

/** The reviews block a doctor's page places once the doctor's detail is in. */
export function DoctorReviews(props: { doctor: Doctor; detail?: Professionista | undefined }) {
  const detail = props.detail ?? props.doctor.prof;
  const own = useOwnReview(props.doctor);
  const recommendations = useMemo(() => activeRecommendations(detail), [detail]);
  return (
    <CommentsAndReviews
      doctor={props.doctor}
      comments={detail?.comments ?? []}
      recommendations={recommendations}
      own={own}
    />
  );
}
