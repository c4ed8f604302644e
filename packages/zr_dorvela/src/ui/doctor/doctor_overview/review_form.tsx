/*
 * Lets a user write or edit a doctor's recommendation and sends it. The route's data is narrowed
 * once by argsOf and kept in state, and those arguments decide the starting text, the labels and
 * where the user goes afterwards. The note field writes into one text state, which send hands to
 * the service through a blocking action. A failure leaves the form open, while a success shows a
 * notice and then lets afterSending choose the next page. Every way back goes through close, which
 * does nothing during a sending and may ask first.
 */
import {
  navigatorOf,
  PopScope,
  useAction,
  useBuildContext,
  useRouteData,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  CustomButton,
  DeviceUtils,
  KeyboardOverlay,
  KeyboardVisibility,
  limitText as limitNoteText,
  NavigatorBase,
  NoteField,
  TextTypes,
  type TextKey,
  useT,
  visibleCharacters,
  ZrText,
} from 'zr_utils';
import { Doctor } from '../../../model/doctor';
import type { ReviewFormArgs } from '../../../model/route_args';
import { profIdOf, ReviewVM } from '../../../view_model/review_vm';
import { BasicAppBar } from '../../widgets/commons/basic_app_bar';
import { DoctorTile } from '../../widgets/doctor/doctor_tile';
import { askBeforeLeaving } from '../../widgets/profile_alert';
import { showFailureNotice } from '../../widgets/failure_notice';
import { reviewsPageArgs } from '../../widgets/doctor_section/comments_and_reviews';
import '../../widgets/review_events';
import styles from './review_form.module.css';
import { sendRecommendation } from '../../../state/reviews_resource';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The longest recommendation, in characters as the user sees them. */
export const reviewLimit = 140;

export { visibleCharacters };

/** The recommendation after a change, held to its limit as the note field holds it. */
export function limitText(previous: string, typed: string, limit = reviewLimit): string {
  return limitNoteText(previous, typed, limit);
}

/**
 * Both null and arrays report the type 'object', so they are ruled out by hand before fields are
 * read by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Route data arrives untyped, so each field is checked by itself and a bad one doesn't spoil the
 * others. Flags count only when they are exactly true: isEdit given as the string 'true' or as 1
 * becomes false, and the form opens for a new recommendation.
 */
function argsOf(routeData: unknown): ReviewFormArgs {
  const data: Record<string, unknown> = isRecord(routeData) ? routeData : {};
  const flag = (v: unknown) => v === true;
  return {
    doctor: data.doctor instanceof Doctor ? data.doctor : undefined,
    text: typeof data.text === 'string' ? data.text : undefined,
    isEdit: flag(data.isEdit),
    fromReviewPage: flag(data.fromReviewPage),
    fromNotification: flag(data.fromNotification),
  };
}

/** After the sending: back to the caller, or on to all the doctor's reviews when there are some. */
function afterSending(context: BuildContext, args: ReviewFormArgs): void {
  const doctor = args.doctor;
  if (args.fromReviewPage === true) {
    // ReviewPage waits for this value and takes anything but undefined as sent. Hence false, for a
    // new recommendation, still means success there; a plain pop() is what marks leaving without
    // sending.
    navigatorOf(context).pop(args.isEdit === true);
    return;
  }
  const prof = doctor?.prof;
  // Either list is enough. With no comments and two raccomandazioni this is true, and the reviews
  // page is opened with an empty comment list. Both lists are read from the doctor the form was
  // opened with.
  const hasAny = (prof?.comments ?? []).length > 0 || (prof?.raccomandazioni ?? []).length > 0;
  if (doctor === undefined || !hasAny) {
    navigatorOf(context).pop();
    return;
  }
  NavigatorBase.instance.popAndPush(context, '/review', reviewsPageArgs(doctor, prof?.comments ?? []));
}

/** The doctor's picture for the tile, once it has come while the form is open. */
function useDoctorPicture(vm: ReviewVM, doctor: Doctor | undefined): string | undefined {
  const [picture, setPicture] = useState<string | undefined>(undefined);
  useEffect(() => {
    // The picture may arrive after the form has closed or the doctor has changed. The cleanup
    // lowers this flag, so a late answer can't overwrite the state of a newer request.
    let isShown = true;
    if (doctor === undefined) return;
    void vm.getPicDoctor(doctor.token, doctor.pic).then((url) => {
      if (isShown) setPicture(url === '' ? undefined : url);
    });
    return () => {
      isShown = false;
    };
  }, [doctor, vm]);
  return picture;
}

/** The done bar follows the keyboard while the form is open, and goes with the form. */
function useKeyboardDoneBar(context: BuildContext): void {
  useEffect(() => {
    const keyboard = KeyboardVisibility.instance;
    const follow = (visible: boolean) => {
      if (visible) KeyboardOverlay.showOverlay(context, 'Fatto');
      else KeyboardOverlay.removeOverlay();
    };
    const stop = keyboard.subscribe(follow);
    // Unsubscribing alone would leave a bar that is already up, for instance when the form closes
    // with the keyboard open, so the bar is removed here as well.
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [context]);
}

/** Asks before the written text is dropped; on yes, back to the caller or, from a notification, home. */
function confirmLeaving(context: BuildContext, t: (key: TextKey) => string, toHome: boolean): void {
  askBeforeLeaving(
    context,
    t,
    () => {
      if (toHome) NavigatorBase.instance.popToRoute(context, '/home', {});
      else navigatorOf(context).pop();
    },
    'dorvela_reviews_form_exit_text',
  );
}

/** The recommendation was taken: it shows once the service has approved it. */
function showSentNotice(context: BuildContext, t: (key: TextKey) => string): void {
  DeviceUtils.instance.showTimedNotification(
    context,
    t('dorvela_reviews_comment_approval2'),
    <DorvelaIcon name="assets/dorvela_circle_flag.png" size={24} color={BaseTheme.white} />,
    { height: 128 },
  );
}

/** Route "recommend_doctor": a recommendation of at most 140 characters, written or edited. */
export default function ReviewForm() {
  const context = useBuildContext();
  const t = useT();
  const routeData = useRouteData<'recommend_doctor'>();
  const [args] = useState(() => argsOf(routeData));
  // Held in state so that the same instance survives each render. A new one per render would
  // change the dependencies of the picture effect and ask for the picture again every time.
  const [vm] = useState(() => new ReviewVM());
  const isEdit = args.isEdit === true;
  // A new recommendation starts empty, whatever text came with it.
  const [text, setText] = useState(() => (isEdit ? (args.text ?? '') : ''));
  const [startText] = useState(() => (isEdit ? (args.text ?? '').trim() : ''));
  const field = useRef<HTMLTextAreaElement>(null);
  const doctor = args.doctor;

  const picture = useDoctorPicture(vm, doctor);

  useKeyboardDoneBar(context);

  // Shared by the app bar's back button and by PopScope. It reads isSending, which is declared
  // further down; that works because close runs only from events, after the render has finished.
  const close = () => {
    // Leaving during a sending is refused, since the answer still has to navigate from this form:
    // afterSending would otherwise run for a form that is already gone.
    if (isSending) return;
    // Only an edit can leave without the question, when its text equals the starting one. A new
    // recommendation always asks.
    if (isEdit && text === startText) {
      navigatorOf(context).pop();
      return;
    }
    // Home is the target only for a new recommendation opened from a notification; an edit returns
    // to its caller even when that flag is set.
    confirmLeaving(context, t, !isEdit && args.fromNotification === true);
  };

  const [comment, isSending] = useAction((shown: Doctor) => sendRecommendation(vm, text, profIdOf(shown)), {
    blocking: true,
  });
  const send = () => {
    if (doctor === undefined) return;
    void comment(doctor).then((outcome) => {
      // Without an outcome there is neither a success nor a failure to report, so the form stays
      // as it is.
      if (outcome === undefined) return;
      if (!outcome.ok) {
        // Not sent: the text stays for another try.
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      // The notice is raised before afterSending, because that call takes away the form whose
      // context the notice uses.
      showSentNotice(context, t);
      afterSending(context, args);
    });
  };

  return (
    <PopScope
      canPop={false}
      onPopInvoked={(didPop) => {
        // With canPop false a back attempt arrives here without having popped, and close decides.
        // When a pop has really happened, asking again would be too late.
        if (!didPop) close();
      }}
    >
      <div className={styles.page}>
        <BasicAppBar
          title={t(isEdit ? 'dorvela_reviews_form_button_edit' : 'dorvela_reviews_form_button_add')}
          onBack={close}
        />
        <main className={styles.body}>
          {doctor !== undefined && (
            <DoctorTile
              title={doctor.getInfoMedico()}
              subtitle={doctor.specialization}
              urlFoto={picture}
              isMan={doctor.isMan()}
              heroTag={doctor.getHeroTag()}
            />
          )}
          <ZrText as="p" type={TextTypes.body} color="black80" className={styles.line}>
            {t('dorvela_reviews_form_text_explanation')}
          </ZrText>
          <NoteField
            ref={field}
            label={
              <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="black100">
                {t('dorvela_reviews_form_write_comment')}
              </ZrText>
            }
            className={styles.note}
            areaClassName={styles.area}
            rows={7}
            value={text}
            limit={reviewLimit}
            limitText={t('dorvela_reviews_form_length_limit')}
            placeholder={t('dorvela_reviews_form_write_hint')}
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            onChange={setText}
          />
        </main>
        <footer className={styles.footer}>
          <CustomButton
            text={t(isEdit ? 'dorvela_reviews_form_button_save' : 'dorvela_reviews_form_button_get')}
            disabled={text === '' || isSending}
            onPressed={send}
          />
        </footer>
      </div>
    </PopScope>
  );
}
