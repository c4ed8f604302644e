/*
 * Collects a rating, an optional comment and the wish to stay anonymous for one booking, and posts
 * them as a first review or as a change to an earlier one. VisitReview owns the values, while
 * FeedbackPicker and CheckBox keep a local copy of their own choice and report each tap upwards.
 * Inside the page a rating is an index from 0, with -1 for none; send turns it into 1 to 5. The
 * comment and the tick box appear once a rating exists. A kept review closes the page and is
 * announced over PubSub, whereas a failed one leaves it open with a warning.
 */
import { useAction, useBuildContext, useNavigator, useRouteData, type BuildContext } from '@corvalto/toolkit';
import { useRef, useState, type Ref } from 'react';
import {
  BaseTheme,
  CustomButton,
  EdgeInsets,
  NoteField,
  PubSub,
  Screen,
  TextTypes,
  useT,
  ZrText,
  type TextKey,
} from 'zr_utils';
import { ConfirmedBookingVM } from '../../../view_model/confirmed_booking_vm';
import { VisitReviewVM, type VisitReviewRequest } from '../../../view_model/visit_review_vm';
import { DoctorHeader } from '../../widgets/appointment_detail/urgent_badge';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { askBeforeLeaving } from '../../widgets/profile_alert';
import styles from './visit_review.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';
import { looks } from '../../widgets/commons/text_looks';
import { showWarningAlert } from '../../widgets/checkout_notices';
import { postVisitReview } from '../../../state/reviews_resource';

/** The longest comment the service keeps. */
export const commentLimit = 500;

/** Five rating buttons; the chosen one and those below it are coloured. */
export function FeedbackPicker(props: {
  /**
   * Index from 0 to 4, or -1 for no rating. With 2, the buttons 0, 1 and 2 are coloured, three out
   * of five; with -1 none is.
   */
  selected: number;
  onSelect: (hasSelection: boolean, index: number) => void;
}) {
  const t = useT();
  // The level last tapped; the colours follow `selected`, which the page hands back.
  const [selectedRadio, setRadio] = useState(props.selected);
  // The buttons pass only 0 to 4, so a tap reports hasSelection as true; tapping the chosen level
  // again does not clear it.
  const setSelectedRadio = (index: number) => {
    setRadio(index);
    props.onSelect(index !== -1, index);
  };
  return (
    <div className={styles.picker} role="radiogroup" aria-label={t('dorvela_evaluate_professionist')}>
      {[0, 1, 2, 3, 4].map((index) => (
        <button
          key={index}
          type="button"
          role="radio"
          aria-checked={index === selectedRadio}
          aria-label={`${String(index + 1)}/5`}
          className={styles.level}
          data-on={index <= props.selected ? 'true' : undefined}
          onClick={() => setSelectedRadio(index)}
        >
          <DorvelaIcon name="assets/dorvela_welcome.png" size={56} />
        </button>
      ))}
    </div>
  );
}

/** A labelled tick box. */
export function CheckBox(props: { label: string; value: boolean; onChanged: (value: boolean) => void }) {
  // The value prop counts only on the first render. A parent that changes it later does not move
  // the tick, so it has to follow onChanged instead.
  const [selected, setSelected] = useState(props.value);
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      className={styles.check}
      onClick={() => {
        // Setting the state does not change `selected` within this click, so both lines work out
        // the same new value and the box and its parent agree.
        setSelected(!selected);
        props.onChanged(!selected);
      }}
    >
      <DorvelaIcon
        name={selected ? 'assets/dorvela_checkbox_true.png' : 'assets/dorvela_checkbox_false.png'}
        size={22}
        color={BaseTheme.primary100}
      />
      <ZrText {...looks.bodyDark}>{props.label}</ZrText>
    </button>
  );
}

type T = (key: TextKey) => string;

/**
 * The error goes into the note below the general message and may be empty, as when the service
 * answers without keeping the review.
 */
function showReviewFailed(context: BuildContext, t: T, error: string): void {
  showWarningAlert(context, {
    title: t('dorvela_warning_title'),
    message: t('dorvela_error_occured'),
    note: error,
    button: t('dorvela_warning_ok_label'),
  });
}

/** The optional comment, cut to the longest the service keeps. */
function CommentField({
  ref,
  ...props
}: {
  ref: Ref<HTMLTextAreaElement>;
  value: string;
  /**
   * Gets text that is already cut: if the field reports 520 characters, the first 500 arrive here.
   * The slice upholds the limit even where maxLength does not.
   */
  onChange: (text: string) => void;
}) {
  const t = useT();
  return (
    <NoteField
      bare
      ref={ref}
      label={
        <>
          <ZrText {...looks.bodyStrong}>{t('dorvela_reviews_no_set_comment')}</ZrText>
          <ZrText {...looks.note}>{t('dorvela_optional')}</ZrText>
        </>
      }
      labelClassName={styles.commentTitle}
      areaClassName={styles.comment}
      rows={7}
      maxLength={commentLimit}
      autoCorrect="off"
      autoCapitalize="sentences"
      spellCheck={false}
      placeholder={t('dorvela_leave_comment_rating')}
      value={props.value}
      onChange={(text) => props.onChange(text.slice(0, commentLimit))}
    />
  );
}

/** "/doctorReview": rates a visit that took place from 1 to 5, with an optional comment. */
export default function VisitReview() {
  const routeData = useRouteData<'/doctorReview'>();
  // Kept from the first render, so the header, the starting values and the request concern the
  // same booking. It can be undefined, hence the fallbacks below.
  const [booking] = useState(() => routeData?.infoBooking);
  const context = useBuildContext();
  const navigator = useNavigator();
  const t = useT();
  const [vm] = useState(() => new VisitReviewVM());
  const [headerVm] = useState(() => new ConfirmedBookingVM());
  // A missing valut and a valut of 0 both mean that the visit has no rating yet.
  const rated = (booking?.valut ?? 0) !== 0;
  // Fixed on opening, unlike hasRating, which a tap turns true. Otherwise the title and the button
  // would switch to editing in the middle of a first review.
  const [isNew] = useState(!rated);
  // Stored as the picker's index: a valut of 4 becomes 3 and colours four buttons, and no rating
  // becomes -1.
  const [rating, setRating] = useState((booking?.valut ?? 0) - 1);
  const [hasRating, setHasRating] = useState(rated);
  const [comment, setComment] = useState(booking?.comment ?? '');
  const [openingComment] = useState(rated ? (booking?.comment ?? '') : '');
  const [anonymousAtStart] = useState(booking?.comment_anon ?? false);
  // A ref is enough, since CheckBox draws its own tick and only send reads this value; changing it
  // needs no new render.
  const anonymous = useRef(anonymousAtStart);
  const [post] = useAction((request: VisitReviewRequest) => postVisitReview(vm, request, booking), {
    blocking: true,
  });
  const field = useRef<HTMLTextAreaElement>(null);

  const close = () => void navigator.maybePop();
  const back = () => {
    // The question is asked only when the comment of an earlier review differs from the text it
    // opened with. A first review closes straight away.
    if (isNew || comment === openingComment) {
      close();
      return;
    }
    // Takes the focus off the comment before the question appears. The field does not exist until
    // there is a rating, hence the optional call.
    field.current?.blur();
    askBeforeLeaving(context, t, close);
  };

  const failed = (error: string) => showReviewFailed(context, t, error);

  const send = async () => {
    if (!hasRating) return;
    // Back from index to rating: the fourth button is index 3 and is sent as "4".
    const value = rating + 1;
    const outcome = await post({
      bookingToken: booking?.token ?? '',
      bookingId: booking?.idpreno === undefined ? '' : String(booking.idpreno),
      rating: String(value),
      comment,
      anonymous: anonymous.current,
    });
    // Without an outcome there is neither a success nor an error to show, so the page stays as it
    // is.
    if (outcome === undefined) return;
    if (!outcome.ok) {
      failed(outcome.failure.error);
      return;
    }
    // A review the service did not keep is not a saved one: the page stays to try again.
    if (!outcome.value) {
      failed('');
      return;
    }
    // The action put the review into the shared record; the detail under this page says so.
    close();
    // The event carries no data and only signals that something was saved; listeners have to take
    // the review from elsewhere.
    PubSub.instance.publishEvent('confirm_saving', 'DoctorReview', {});
  };

  return (
    <Screen
      appBar={<BasicAppBar title={t(isNew ? 'dorvela_leave_rating' : 'dorvela_edit_rating')} onBack={back} />}
      bodyClassName={styles.body}
      bottom={
        <>
          <CustomButton
            text={t(isNew ? 'dorvela_send_rating' : 'dorvela_edit_rating')}
            disabled={!hasRating}
            margin={EdgeInsets.zero}
            onPressed={() => void send()}
          />
        </>
      }
      bottomClassName={styles.footer}
    >
      {booking && <DoctorHeader booking={booking} vm={headerVm} />}
      <section className={styles.block} data-rated={hasRating ? 'true' : undefined}>
        <ZrText
          as="h2"
          type={hasRating ? TextTypes.title3 : TextTypes.title1}
          weight={BaseTheme.medium}
          color="black100"
          className={styles.heading}
        >
          {t('dorvela_evaluate_professionist')}
        </ZrText>
        <FeedbackPicker
          selected={rating}
          onSelect={(has, index) => {
            // Both values are set from the same tap so that they cannot disagree: the fifth button
            // gives true and 4, which also brings up the comment and the tick box.
            setHasRating(has);
            setRating(index);
          }}
        />
        {hasRating && (
          <>
            <CommentField ref={field} value={comment} onChange={setComment} />
            <CheckBox
              label={t('dorvela_anonymous')}
              value={anonymousAtStart}
              onChanged={(value) => {
                anonymous.current = value;
              }}
            />
          </>
        )}
      </section>
    </Screen>
  );
}
