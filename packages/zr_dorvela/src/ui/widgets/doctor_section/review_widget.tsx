/*
 * Draws the cards for what patients say about a doctor, both rated comments and recommendations.
 * CommentReview and RecommendationReview each turn a service record into the props of the shared
 * ReviewWidget, which shows or hides its parts by kind. The author's picture follows a separate
 * path: the record gives a token, useAuthorPicture asks for the address after the first draw, and
 * the card is drawn again when it arrives. Until then the avatar has no address to load.
 */
import { useEffect, useState } from 'react';
import type { Comment, Raccomandazioni } from 'zr_api_communication';
import { BaseTheme, TextTypes, useT, ZrText, NetworkPicture } from 'zr_utils';
import { patientPictureAddress } from '../../../state/widgets_store';
import { UserFoto } from '../user/user_foto';
import { RatingWidget } from './rating_doctor';
import styles from './reviews.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

/** An author's picture address, asked once the card is drawn; none while it is asked or when missing. */
export function useAuthorPicture(token: string | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  // Runs again only when the token changes, so redrawing a card with the same token sends no new
  // request.
  useEffect(() => {
    // Belongs to this run of the effect alone; each token gets its own flag.
    let isShown = true;
    if (token === undefined || token === '') return;
    // An empty address is stored as undefined, the same as having no picture. A failed request is
    // swallowed and leaves the state untouched, so a missing picture never breaks the card.
    patientPictureAddress(token)
      .then((address) => {
        if (isShown) setUrl(address === '' ? undefined : address);
      })
      .catch(() => undefined);
    // Runs on unmount and before the effect starts for another token. Without it, a slow answer
    // for the earlier token could overwrite the picture of the later one.
    return () => {
      isShown = false;
    };
  }, [token]);
  return url;
}

/**
 * The icon is handed over as the fallback, so a card without a photo address needs no branch of
 * its own.
 */
function AuthorAvatar(props: { photo: string | undefined }) {
  return (
    <span className={styles.avatar} data-fill="neutral300">
      <NetworkPicture
        className={styles.avatarPicture}
        url={props.photo}
        fallback={<DorvelaIcon name="assets/dorvela_doc_woman.png" size={20} />}
      />
    </span>
  );
}

export interface ReviewWidgetProps {
  /**
   * Ignored when own is true, as the account's picture takes its place.
   */
  photo?: string | undefined;
  /** The patient's own recommendation: the account's own picture. */
  own?: boolean | undefined;
  name: string;
  age: string;
  /**
   * Used on rated comments only; without it the verified-visit line still appears, just with no
   * icon.
   */
  verifiedIcon?: string | undefined;
  date?: string | undefined;
  text: string;
  /**
   * Undefined draws no faces, while 0 draws five grey ones. RatingWidget limits the value to 0 to
   * 5, so 7 shows as 5. Recommendations ignore it.
   */
  score?: number | undefined;
  /**
   * Switches the card's kind: true removes the verified line and the score row and allows the
   * reference line, false does the opposite.
   */
  isRecommendation: boolean;
  hideReference?: boolean | undefined;
}

/** One rated comment, or one recommendation. */
export function ReviewWidget(props: ReviewWidgetProps) {
  const t = useT();
  const isRated = !props.isRecommendation;
  return (
    <article className={styles.review}>
      <div className={styles.reviewHead}>
        {props.own === true ? <UserFoto size={40} /> : <AuthorAvatar photo={props.photo} />}
        <div className={styles.reviewWho}>
          <ZrText as="p" {...looks.bodyStrong} className={styles.line}>
            {props.name}
            <span className={styles.age}>({props.age})</span>
          </ZrText>
          {isRated && (
            <ZrText as="p" {...looks.note} className={styles.verified}>
              {props.verifiedIcon !== undefined && <DorvelaIcon name={props.verifiedIcon} size={14} />}
              {t('dorvela_reviews_verified_visit')}
            </ZrText>
          )}
        </div>
      </div>
      {isRated && (props.score !== undefined || props.date !== undefined) && (
        <div className={styles.scoreRow}>
          {props.score !== undefined && <RatingWidget score={props.score} />}
          {props.date !== undefined && <ZrText {...looks.note}>{props.date}</ZrText>}
        </div>
      )}
      {props.hideReference !== true && props.isRecommendation && (
        <ZrText
          as="p"
          type={TextTypes.footNote}
          weight={BaseTheme.medium}
          color="primary100"
          className={styles.reference}
        >
          {t('dorvela_reference')}
        </ZrText>
      )}
      {props.text !== '' && (
        <ZrText as="p" {...looks.bodyDark} className={styles.reviewText}>
          {props.text}
        </ZrText>
      )}
    </article>
  );
}

/** A review's author has a picture to ask for only when the review names one ("0" and "" name none). */
export const authorHasPicture = (pic: string | undefined): boolean =>
  pic !== undefined && pic !== '' && pic !== '0';

/**
 * An age of 42 with the word "years" gives "42 years". An undefined age leaves the number out but
 * keeps the word, and 0 is still written.
 */
const ageText = (age: number | undefined, word: string) => `${age === undefined ? '' : String(age)} ${word}`;

/** A rated comment after a verified visit. */
export function CommentReview(props: { comment: Comment }) {
  const t = useT();
  const c = props.comment;
  // The hook must run on each render, so the picture test chooses its argument instead of wrapping
  // the call. A comment whose pic is "0" passes undefined, and no request is sent.
  return (
    <ReviewWidget
      photo={useAuthorPicture(authorHasPicture(c.pic) ? c.token : undefined)}
      name={c.whofrom}
      age={ageText(c.age, t('dorvela_reviews_age'))}
      verifiedIcon="assets/dorvela_verified.png"
      date={c.tstamp}
      text={c.text}
      score={c.valut}
      isRecommendation={false}
    />
  );
}

/** A recommendation by a patient who knows the doctor. */
export function RecommendationReview(props: { recommendation: Raccomandazioni; hideReference?: boolean }) {
  const t = useT();
  const r = props.recommendation;
  // The token goes in without a picture test; the hook itself skips an undefined or empty one. No
  // score or date is passed, in line with the kind of card.
  return (
    <ReviewWidget
      photo={useAuthorPicture(r.utoken)}
      name={r.nome}
      age={ageText(r.age, t('dorvela_reviews_age'))}
      text={r.commento}
      isRecommendation
      hideReference={props.hideReference}
    />
  );
}
