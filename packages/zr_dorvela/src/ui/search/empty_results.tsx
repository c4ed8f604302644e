/*
 * Draws what a doctor search shows when its list runs out or finds nobody. The texts and buttons
 * follow the visit type, and every way out of these cards is a callback the caller supplies. The
 * fullest card can also send a call-back request: it takes the profile's phone or a typed one,
 * passes the search to the store's request function, then asks the view model whether a request
 * now exists before it shows the sent box. The typed text, the last outcome and the failure
 * message live in the card itself and go when it unmounts.
 */
import { useAction } from '@corvalto/toolkit';
import { useId, useState } from 'react';
import {
  BaseTheme,
  CorvaltoFireDB,
  FormField,
  Heading,
  TextTypes,
  useT,
  VisitType,
  ZrText,
  type TextKey,
} from 'zr_utils';
import type { SearchModel } from '../../model/search_model';
import { useProfilePhone } from '../../state/booking_store';
import type { SearchVM } from '../../view_model/search_vm';
import styles from './results.module.css';
import { DorvelaIcon } from '../widgets/commons/dorvela_icon';
import { looks } from '../widgets/commons/text_looks';
import { sendVk24Request } from '../../state/search_store';

/** The end of a list whose last page came: a hint to change the filters or the kind of visit. */
export function NoMoreDoctors(props: { onTap: () => void; visitType: VisitType }) {
  const t = useT();
  // Both labels of the button run the same onTap, so the caller has to decide between opening the
  // filters and changing the visit type by the same visit type it passes here.
  const office = props.visitType === VisitType.onOffice;
  return (
    <div className={styles.noMore} data-testid="no-more-doctors">
      <span className={styles.noMoreCircle} data-fill="neutral300">
        <DorvelaIcon name="assets/dorvela_search.png" size={24} color={BaseTheme.primary100} />
      </span>
      <ZrText as="p" {...looks.body} className={styles.grow}>
        {t(office ? 'dorvela_no_doctors_with_criteria' : 'dorvela_no_more_doctors_with_criteria')}
        <button type="button" className={styles.link} onClick={props.onTap}>
          {t(office ? 'dorvela_edit_filters' : 'dorvela_change_type')}
        </button>
        {office && t('dorvela_new_research')}
      </ZrText>
    </div>
  );
}

/** Nobody found, and no call-back offered: what to change, and the video visit instead. */
export function EmptyResultNormalWidget(props: {
  onFilter: () => void;
  onVideo: () => void;
  visitType: VisitType;
  /**
   * Has no effect when visitType is already the video visit, because the button would offer the
   * kind of visit that has just found nobody.
   */
  hasVideo: boolean;
}) {
  const t = useT();
  // The parts add up by visit type. An office search gets the general text, the sentence with the
  // filter link and, if hasVideo is true, the video button. A home search with hasVideo true gets
  // the general text, the home sentence and the button, but no link, so onFilter cannot be called
  // from it. A video search gets its own text and neither control.
  const video = props.visitType === VisitType.videoVisit;
  return (
    <div className={styles.empty}>
      <DorvelaIcon name="assets/dorvela_doctors_empty_grey.png" size={120} />
      <Heading>{t('dorvela_empty_search_title')}</Heading>
      <ZrText as="p" {...looks.body}>
        {t(video ? 'dorvela_empty_search_text_videovisit' : 'dorvela_empty_search_text')}
      </ZrText>
      {props.visitType === VisitType.onHome && (
        <ZrText as="p" {...looks.body}>
          {t('dorvela_empty_search_text_home')}
        </ZrText>
      )}
      {props.visitType === VisitType.onOffice && (
        <ZrText as="p" {...looks.body}>
          {t('dorvela_empty_search_text1')}
          <button type="button" className={styles.link} onClick={props.onFilter}>
            {t('dorvela_empty_search_text2')}
          </button>
          {t('dorvela_empty_search_text3')}
        </ZrText>
      )}
      {!video && props.hasVideo && (
        <button type="button" className={styles.primaryButton} data-fill="primary100" onClick={props.onVideo}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
            {t('dorvela_empty_search_videovisit')}
          </ZrText>
        </button>
      )}
    </div>
  );
}

/** Whether a typed number may be sent: the whole text must match the remote pattern. */
export function phoneMatches(pattern: string, text: string): boolean {
  // The pattern comes from remote configuration, and the RegExp constructor throws on a malformed
  // one. The catch turns that into "no match", so a bad value keeps the button disabled for typed
  // numbers instead of breaking the render. Empty text is turned down before the pattern is built,
  // even if the pattern would accept it.
  try {
    return text !== '' && new RegExp(pattern).test(text);
  } catch {
    return false;
  }
}

// A plain function: the box replaces the request box in the same node, so the change is announced.
function requestSentBox(t: (key: TextKey) => string) {
  // The translator comes in as an argument because this runs inside the caller's render and only
  // once the request is sent. A hook called here would count as one of the caller's and would
  // change its hook order between the two states.
  return (
    <div className={styles.box} role="status">
      <DorvelaIcon name="assets/circle1.png" size={64} />
      <ZrText as="p" {...looks.title}>
        {t('dorvela_vk24_title_request_sended')}
      </ZrText>
      <ZrText as="p" {...looks.body}>
        {t('dorvela_vk24_subtitle_request_sended')}
      </ZrText>
    </div>
  );
}

/**
 * The id must be the one the phone field names in aria-describedby, so that assistive technology
 * reads this warning together with the field.
 */
function InvalidPhoneWarning(props: { id: string }) {
  const t = useT();
  return (
    <span id={props.id} className={styles.warning}>
      <DorvelaIcon name="assets/dorvela_alert.png" size={16} color={BaseTheme.error100} />
      <ZrText {...looks.error}>{t('dorvela_insert_valid_phone_number')}</ZrText>
    </span>
  );
}

/**
 * Nobody found, and the 24-hour assistance takes the search: a call-back request, with a phone
 * field when the profile has no number, and the sent box once the service accepted it.
 */
export function EmptyResultWidget(props: {
  visitType: VisitType;
  search: SearchModel;
  viewModel: SearchVM;
  /**
   * This and onKeyboardHidden follow the focus and blur of the phone field. They are not called
   * while the profile has a number, since the field is not drawn then.
   */
  onKeyboardShown?: () => void;
  onKeyboardHidden?: () => void;
}) {
  const t = useT();
  const { search, viewModel } = props;
  // The pattern is read when the card is made: a later remote value applies to later cards.
  const [pattern] = useState(() => CorvaltoFireDB.instance.phoneRegExp);
  const [phoneText, setPhoneText] = useState('');
  // The answer is stored with the day it belongs to, because the search object can change its date
  // while the card stays mounted. After a request for day A this holds day A and true. If the date
  // moves to day B the days differ, so the view model is asked about B and the request form can
  // come back. On a return to A the stored answer counts again.
  const [sentFor, setSentFor] = useState<{ day: number; sent: boolean }>(() => ({
    day: search.date.getTime(),
    sent: viewModel.requestExists(search),
  }));
  // A search changed in place (another day) is another request.
  const sent = sentFor.day === search.date.getTime() ? sentFor.sent : viewModel.requestExists(search);
  const setSent = (value: boolean) => setSentFor({ day: search.date.getTime(), sent: value });
  const [failed, setFailed] = useState(false);
  const [request, sending] = useAction((phone: string) => sendVk24Request(viewModel, search, phone), {
    blocking: true,
  });

  const hasPhone = useProfilePhone() !== '';
  // A profile number makes the form valid whatever the field held. Without one, an untouched field
  // gives valid false and wrongPhone false: the button is disabled but no warning shows yet. Text
  // that does not match the pattern gives false and true, so the warning appears as well.
  const valid = hasPhone || phoneMatches(pattern, phoneText);
  const wrongPhone = !hasPhone && phoneText !== '' && !valid;
  const phoneId = useId();

  const send = async () => {
    // Takes the focus away from the phone field if it still has it, which also lets the keyboard
    // callbacks run before the request goes out.
    (document.activeElement as HTMLElement | null)?.blur();
    // Removes the earlier failure message first, so that a second failure mounts a new alert and
    // is announced again.
    setFailed(false);
    const outcome = await request(hasPhone ? '' : phoneText);
    // Another request still out, or the card has gone.
    if (outcome === undefined) return;
    // The view model has the last word on whether the request was taken. An outcome that is ok but
    // leaves no request behind keeps the form and shows the failure. If a request does exist the
    // sent box replaces the form, and the failure text, which is part of the form, is not drawn.
    const exists = viewModel.requestExists(search);
    setSent(exists);
    // A refusal or a failure is said, and the card stays for another try.
    setFailed(!outcome.ok || !exists);
  };

  return (
    <div className={styles.assistance}>
      <DorvelaIcon name="assets/dorvela_doctors_empty_grey.png" size={120} />
      <Heading>
        {t(
          props.visitType === VisitType.videoVisit
            ? 'dorvela_no_doctros_found_video'
            : 'dorvela_no_doctros_found_normal',
        )}
      </Heading>
      {sent ? (
        requestSentBox(t)
      ) : (
        <div className={styles.box}>
          <ZrText as="p" {...looks.body}>
            {t(
              props.visitType === VisitType.onHome
                ? 'dorvela_no_doctor_home'
                : props.visitType === VisitType.videoVisit
                  ? 'dorvela_no_doctor_video'
                  : 'dorvela_no_doctor_studio',
            )}
          </ZrText>
          {!hasPhone && (
            <label className={styles.phoneLabel}>
              <ZrText {...looks.bodyDark}>{t('dorvela_vk24_phoneNumber')}</ZrText>
              <FormField
                bare
                pageLabel
                id={phoneId}
                inputClassName={styles.phone}
                data-invalid={wrongPhone}
                invalid={wrongPhone}
                aria-describedby={wrongPhone ? `${phoneId}-warning` : undefined}
                type="tel"
                inputMode="numeric"
                enterKeyHint="next"
                autoComplete="tel"
                autoCorrect="off"
                spellCheck={false}
                value={phoneText}
                onChange={(e) => setPhoneText(e.target.value)}
                onFocus={props.onKeyboardShown}
                onBlur={props.onKeyboardHidden}
              />
            </label>
          )}
          {wrongPhone && <InvalidPhoneWarning id={`${phoneId}-warning`} />}
          {failed && (
            <ZrText as="p" role="alert" {...looks.error}>
              {t('dorvela_vk24_request_not_sent')}
            </ZrText>
          )}
          <button
            type="button"
            className={styles.primaryButton}
            data-fill="primary100"
            disabled={!valid || sending}
            onClick={() => void send()}
          >
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
              {t('dorvela_vk24_request')}
            </ZrText>
          </button>
          {hasPhone && (
            <ZrText as="p" {...looks.note}>
              {t('dorvela_no_doctor_sub')}
            </ZrText>
          )}
        </div>
      )}
    </div>
  );
}
