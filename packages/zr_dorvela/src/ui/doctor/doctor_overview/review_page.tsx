/*
 * Shows a doctor's rated comments and recommendations as two panels on one sideways scrolling
 * track. The comments start from the route's arguments and grow in local state as further batches
 * are loaded, whereas the recommendations and the user's own one come from
 * useDoctorRecommendations. Tabs, bubble and panels are tied together by the page and shift
 * states: goTo moves the track, and onPagerScroll writes its position back, so swiping and tapping
 * end in the same state. Writing or editing pushes the form route, and a sent result turns to the
 * second tab.
 */
import { useBuildContext, useRouteData } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import type { Comment, Raccomandazioni } from 'zr_api_communication';
import { BaseTheme, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import { Doctor } from '../../../model/doctor';
import type { ReviewFormArgs, ReviewsPageArgs } from '../../../model/route_args';
import { useMainUser } from '../../../state/booking_store';
import { hasOtherReviews, noOwnReview } from '../../../view_model/review_vm';
import { useDoctorRecommendations, type DoctorRecommendations } from '../../../state/reviews_resource';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { RatingDoctor } from '../../widgets/doctor_section/rating_doctor';
import {
  CommentReview,
  RecommendationReview,
  ReviewWidget,
} from '../../widgets/doctor_section/review_widget';
import { BubbleIndicator, bubbleShift } from '../../widgets/misc/bubble_indicator';
import { showFailureNotice } from '../../widgets/failure_notice';
import '../../widgets/review_events';
import styles from './review_page.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The page's arguments; anything of another kind is left out. */
function argsOf(routeData: unknown): ReviewsPageArgs {
  // Data that is no plain object becomes an empty record, so the page still opens, with no
  // comments and the other arguments undefined. For the comments only the array itself is checked;
  // its entries are taken as they come.
  const data: Record<string, unknown> = isRecord(routeData) ? routeData : {};
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    comments: Array.isArray(data.comments) ? (data.comments as Comment[]) : [],
    rating: text(data.rating),
    totalCount: text(data.totalCount),
    reviewCount: text(data.reviewCount),
    doctor: data.doctor instanceof Doctor ? data.doctor : undefined,
  };
}

/**
 * The text is the user's own, so the name and age beside it come from the main user and not from
 * the recommendation. The pen only calls onEdit; the page decides what to open.
 */
function OwnCard(props: { text: string; onEdit: () => void }) {
  const t = useT();
  const main = useMainUser();
  return (
    <div className={styles.card}>
      <div className={styles.ownHead}>
        <ZrText
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="white"
          className={styles.badge}
          data-fill="primary100"
        >
          {t('dorvela_reviews_my_comment')}
        </ZrText>
        <span className={styles.dot} data-fill="black60" aria-hidden />
        <ZrText type={TextTypes.footNote} color="black60" className={styles.oneLine}>
          {t('dorvela_reviews_comment_approval')}
        </ZrText>
        <button type="button" className={styles.pen} onClick={props.onEdit}>
          <DorvelaIcon
            name="assets/dorvela_pen.png"
            size={22}
            label={t('dorvela_reviews_form_button_edit')}
          />
        </button>
      </div>
      <ReviewWidget
        own
        name={main.fullName ?? ''}
        age={main.age === undefined ? '' : String(main.age)}
        text={props.text}
        isRecommendation
        hideReference
      />
    </div>
  );
}

/**
 * Holds no state of its own: page says which tab is selected and onSelect asks for another. The
 * ids built from index must match those written on the panels below, since aria-controls and
 * aria-labelledby join the two by id.
 */
function ReviewTab(props: { index: number; label: string; page: number; onSelect: (index: number) => void }) {
  const { index, page } = props;
  return (
    <button
      type="button"
      role="tab"
      id={`review-tab-${String(index)}`}
      aria-selected={page === index}
      aria-controls={`review-panel-${String(index)}`}
      className={styles.tab}
      onClick={() => props.onSelect(index)}
    >
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color={page === index ? 'white' : 'black80'}>
        {props.label}
      </ZrText>
    </button>
  );
}

/** The rated comments, with the button for the next ones while there are more. */
function CommentsPanel(props: { comments: Comment[]; showsMore: boolean; onMore: (fromId: number) => void }) {
  const t = useT();
  // The last comment's id is the point from which the next batch is asked. With no comments there
  // is no such point, so the button is left out even when showsMore is true.
  const lastComment = props.comments.at(-1);
  return (
    <>
      <ul className={styles.list}>
        {props.comments.map((c, i) => (
          <li key={`${String(c.idcomm)}-${String(i)}`} className={styles.card}>
            <CommentReview comment={c} />
          </li>
        ))}
      </ul>
      {lastComment !== undefined && props.showsMore && (
        <button type="button" className={styles.more} onClick={() => props.onMore(lastComment.idcomm ?? 0)}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_other_reviews')}
          </ZrText>
        </button>
      )}
    </>
  );
}

/** The recommendations, under the own one while it waits for approval. */
function RecommendationsList(props: {
  /**
   * Undefined leaves the own card out; the page passes a text only while the own recommendation is
   * pending.
   */
  ownText: string | undefined;
  recommendations: Raccomandazioni[];
  onEdit: () => void;
}) {
  return (
    <ul className={styles.list}>
      {props.ownText !== undefined && (
        <li>
          <OwnCard text={props.ownText} onEdit={props.onEdit} />
        </li>
      )}
      {props.recommendations.map((r, i) => (
        <li key={`${String(r.ff_userid)}-${String(i)}`} className={styles.card}>
          <RecommendationReview recommendation={r} />
        </li>
      ))}
    </ul>
  );
}

/**
 * Stands in until the load has data, and also if it fails, so the render code needs no separate
 * case: the second tab then counts 0 and no own card appears.
 */
const noRecommendations: DoctorRecommendations = { own: noOwnReview, recommendations: [] };

/** Route "/review": a doctor's rated comments and recommendations on two tabs, and the own one. */
export default function ReviewPage() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'/review'>();
  const [args] = useState(() => argsOf(routeData));
  // A copy, so the growing list is separate from the array that came with the route.
  const [comments, setComments] = useState<Comment[]>(() => [...(args.comments ?? [])]);
  // Starts as true because only a load that brings nothing can show that the end was reached.
  const [hasMoreComments, setMoreComments] = useState(true);
  const [page, setPage] = useState(0);
  const [shift, setShift] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const doctor = args.doctor;
  // A sent recommendation reloads these itself: the page only turns to the list.
  const { load, vm } = useDoctorRecommendations(doctor, (message) => showFailureNotice(context, message));
  const { own, recommendations } = load.kind === 'data' ? load.data : noRecommendations;
  // Until the load has data, own is just the placeholder. The rating's action stays hidden
  // meanwhile, or a user with a pending recommendation could be offered the form for a new one.
  const isListLoaded = load.kind === 'data';

  const goTo = (index: number) => {
    // Set at once, so the tab's selection and the inert panel don't depend on scroll events, which
    // never come where the track can't scroll.
    setPage(index);
    const track = pager.current;
    if (track === null) return;
    // Smooth scrolling eases out as it ends; where the element cannot scroll, the bubble moves at once.
    if ('scrollTo' in track) track.scrollTo({ left: index * track.clientWidth, behavior: 'smooth' });
    else setShift(index / 2);
  };

  const onPagerScroll = () => {
    const track = pager.current;
    // A track without width would make the division below 0 / 0, and page would become NaN,
    // matching neither tab.
    if (track === null || track.clientWidth <= 0) return;
    setShift(bubbleShift(track.scrollLeft, track.scrollWidth));
    // The nearest page wins. On a track 400 wide, a scroll of 190 gives 0.475 and stays on page 0,
    // while 200 gives 0.5 and rounds to page 1.
    setPage(Math.round(track.scrollLeft / track.clientWidth));
  };

  const recommend = (isEdit: boolean) => {
    if (doctor === undefined) return;
    // Both forms carry fromReviewPage, which makes the form pop back here with a value instead of
    // opening a second reviews page. Only an edit takes the own text along.
    const formArgs: ReviewFormArgs = isEdit
      ? { doctor, text: own.text, isEdit: true, fromReviewPage: true, fromNotification: false }
      : { doctor, fromReviewPage: true, fromNotification: false };
    void NavigatorBase.instance.navigatorPushAndPop(context, 'recommend_doctor', formArgs).then((sent) => {
      // Undefined means the form was left without sending. The test must not be for truthiness,
      // since a new recommendation comes back as false and an edit as true.
      if (sent === undefined) return;
      goTo(1);
    });
  };

  // Asks for the comments that follow fromId, the id of the last one shown, and appends them.
  const loadMore = (fromId: number) => {
    if (doctor === undefined) return;
    void vm.loadComments(
      doctor,
      fromId,
      (list) => {
        // An empty batch ends the paging and hides the button. A failed load doesn't touch this
        // state.
        setMoreComments(list.length > 0);
        // The update works on the list as it is when the answer arrives, not on the one seen when
        // the button was tapped.
        setComments((shown) => [...shown, ...list]);
      },
      // The button stays, to be tapped again.
      (_status, message) => showFailureNotice(context, message),
    );
  };

  // Pending is required as well as a text, so a recommendation that is already published gets no
  // card with a pen.
  const showsOwnCard = own.text !== undefined && own.text !== '' && own.isPending;
  // Both must hold: after an empty batch the button goes even if the total count still promises
  // more.
  const showsOtherReviews = hasMoreComments && hasOtherReviews(comments.length, args.totalCount);

  // Both panels stay mounted so the track can slide between them. The one not selected is inert,
  // which keeps its buttons out of keyboard focus and away from screen readers while it is out of
  // sight.
  return (
    <div className={styles.page}>
      <BasicAppBar title={t('dorvela_reviews_title')} />
      <main className={styles.body}>
        <RatingDoctor
          rating={args.rating}
          count={args.totalCount}
          alreadyRecommended={own.isPending}
          published={own.isPublished}
          isActionVisible={isListLoaded}
          onAction={() => recommend(own.isPending)}
        />
        <div className={styles.switch} role="tablist" data-fill="neutral100">
          <BubbleIndicator shift={shift} pages={2} />
          <ReviewTab
            index={0}
            label={`${t('dorvela_reviews_valutation')} (${args.reviewCount ?? '0'})`}
            page={page}
            onSelect={goTo}
          />
          <ReviewTab
            index={1}
            label={`${t('dorvela_reviews_comment')} (${String(recommendations.length)})`}
            page={page}
            onSelect={goTo}
          />
        </div>
        {/* eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the two pages scroll sideways; a keyboard reaches them once focused */}
        <div ref={pager} className={styles.pager} onScroll={onPagerScroll} tabIndex={0}>
          <section
            role="tabpanel"
            id="review-panel-0"
            aria-labelledby="review-tab-0"
            className={styles.panel}
            inert={page !== 0}
          >
            <CommentsPanel comments={comments} showsMore={showsOtherReviews} onMore={loadMore} />
          </section>
          <section
            role="tabpanel"
            id="review-panel-1"
            aria-labelledby="review-tab-1"
            className={styles.panel}
            inert={page !== 1}
          >
            <RecommendationsList
              ownText={showsOwnCard ? own.text : undefined}
              recommendations={recommendations}
              onEdit={() => recommend(true)}
            />
          </section>
        </div>
      </main>
    </div>
  );
}
