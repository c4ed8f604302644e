/*
 * Runs the reminder for ringing therapy doses from opening to last answer. The sheet makes one
 * view model over the caller's list and shows the dose at the current index. A tap passes through
 * `run`, which holds back taps during an action and asks first where needed; the view model then
 * acts and answers through `step`, which moves to the next waiting dose or closes the sheet.
 * PubSub events can add doses or report some as answered elsewhere, so each move asks the view
 * model afresh. Silencing the alarm runs beside all this on a timer.
 */
import {
  showDialog,
  showModalBottomSheet,
  useBuildContext,
  useNavigator,
  useViewModel,
  DialogFrame,
  type BuildContext,
} from '@corvalto/toolkit';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Language } from '../../localization/language';
import type { TextKey } from '../../localization/text_keys';
import { BaseTheme } from '../../theme/base_theme';
import { paletteVar } from '../../theme/theme_css';
import { ZrText } from '../text/zr_text';
import { TextTypes } from '../../theme/text_types';
import { PubSub, type PubSubCallback } from '../../utils/pub_sub';
import { ZRNativeSupport } from '../../utils/zr_native_support';
import { AssetImage } from '../asset_image';
import { NetworkPicture } from '../network_picture';
import {
  PillNotificationBottomSheetVm,
  type DoseActionCompletion,
} from '../../view_model/pill_notification_bottom_sheet_vm';
import { PillNotificationModel } from '../../model/pill_notification_model';
import styles from './pill_notification_bottom_sheet.module.css';

/**
 * Digits from start to end: '15' passes, while '1.5', '-5', ' 15' and an empty text do not. What
 * passes can go through Number without giving NaN, a sign or a fraction.
 */
const wholeNumber = /^\d+$/;
/**
 * Milliseconds before an alarm is silenced, both for the one that opened the sheet and for those
 * that join later.
 */
const silenceDelayMs = 1000;

function isChoice(option: string): boolean {
  return wholeNumber.test(option);
}

/** Silences the alarm without an action; the answer, or a failure, is of no use here. */
function _dismissAlarm(alarmId: string): void {
  // Nobody waits for this promise, so without the catch a failure would surface as an unhandled
  // rejection.
  ZRNativeSupport.instance.dismissAlarmByIDWithNoAction(alarmId).catch(() => undefined);
}

function text(context: BuildContext, key: TextKey): string {
  return Language.getValue(context, key);
}

export interface PillNotificationBottomSheetProps {
  /**
   * The alarm behind the opening, silenced once by the sheet. Doses that join later bring their
   * own alarm's id with the event.
   */
  idAlarm: string;
  /** At least one dose, in the order given; the sheet appends merged doses to this very list. */
  pills: PillNotificationModel[];
  /**
   * Minutes written as text, in the order they are offered.
   */
  postponeOptions: readonly string[];
  /** Which choice the postpone button offers; the third unless told. */
  preselectedPostpone?: number;
}

/**
 * Opens the pill-reminder sheet over the whole application and answers true when it closed itself
 * after the last dose (nothing when the user dismissed it). An empty dose list opens nothing.
 */
export function showPillNotificationBottomSheet(
  context: BuildContext,
  props: PillNotificationBottomSheetProps,
): Promise<boolean | undefined> {
  // Answers undefined at once, as a dismissal does, so the caller cannot tell the two apart by the
  // result.
  if (props.pills.length === 0) return Promise.resolve(undefined);
  return showModalBottomSheet<boolean>(context, {
    // The spread copies the props but not the array, so the sheet works on the caller's own list
    // of doses.
    builder: () => <PillNotificationBottomSheet {...props} />,
    useRootNavigator: true,
    isScrollControlled: true,
    backgroundColor: paletteVar('white'),
    topRadius: 16,
    label: Language.getValue(context, 'dorvela_pill_reminder_title'),
  });
}

/**
 * Doses of other alarms that ring while the sheet is open join its list, their alarms silenced
 * too; the view model tells the sheet of the doses that joined.
 */
function useExtraPills(vm: PillNotificationBottomSheetVm, context: BuildContext) {
  useEffect(() => {
    const onExtra: PubSubCallback = (event) => {
      const data = event.data;
      if (typeof data !== 'object' || data === null) return;
      const map = data as Record<string, unknown>;
      const list = map.list;
      // The list and the alarm's id are checked apart, so an event that carries just one of them
      // still has its effect.
      if (Array.isArray(list)) {
        // Only instances of the model class join. A plain object with the same fields is dropped,
        // so two models and one such object add two doses.
        vm.addExtra(list.filter((p): p is PillNotificationModel => p instanceof PillNotificationModel));
      }
      const extraAlarm = map.idAlarm;
      if (typeof extraAlarm === 'string') {
        // The cleanup leaves this timer alone: the joining alarm is silenced even if the sheet
        // closes within the second.
        setTimeout(() => _dismissAlarm(extraAlarm), silenceDelayMs);
      }
    };
    // The sheet stays as it is when the ringing stops: the user is still deciding.
    const onHide: PubSubCallback = () => undefined;
    // Each callback is held in a constant because the cleanup has to hand back the very function
    // that was subscribed.
    PubSub.instance.subscribeEvent('extraPillTerapy', context, onExtra);
    PubSub.instance.subscribeEvent('hideModalPillReminder', context, onHide);
    return () => {
      PubSub.instance.unSubscribeEvent('extraPillTerapy', onExtra);
      PubSub.instance.unSubscribeEvent('hideModalPillReminder', onHide);
    };
  }, [vm, context]);
}

/**
 * A dose answered in another tab is passed over: `onAnswered` runs when one of the sheet's doses
 * was, so the sheet moves on, or closes when none waits.
 */
function useAnsweredElsewhere(
  vm: PillNotificationBottomSheetVm,
  context: BuildContext,
  onAnswered: () => void,
) {
  // Holds the newest callback, so the subscription can outlast renders and still reach a function
  // that sees the current index and busy state.
  const latest = useRef(onAnswered);
  // Has no dependency list on purpose of its job: it runs after each render, so an event arriving
  // later finds the callback of that render.
  useLayoutEffect(() => {
    latest.current = onAnswered;
  });
  useEffect(() => {
    const onAnsweredElsewhere: PubSubCallback = (event) => {
      // The cast checks nothing at run time. The optional access covers null and undefined, and
      // the typeof tests cover the ids, so an event with a numeric idTerapy is ignored.
      const data = event.data as { idAlarm?: unknown; idTerapy?: unknown } | null | undefined;
      if (typeof data?.idAlarm !== 'string' || typeof data.idTerapy !== 'string') return;
      if (vm.answeredElsewhere(data.idAlarm, data.idTerapy)) latest.current();
    };
    PubSub.instance.subscribeEvent('pillAnsweredElsewhere', context, onAnsweredElsewhere);
    return () => PubSub.instance.unSubscribeEvent('pillAnsweredElsewhere', onAnsweredElsewhere);
  }, [vm, context]);
}

/** The sheet shown while a therapy alarm rings: one dose at a time, confirmed, skipped or postponed. */
export function PillNotificationBottomSheet(props: PillNotificationBottomSheetProps) {
  const context = useBuildContext();
  const navigator = useNavigator();
  // The initializer form keeps one view model for as long as the sheet is mounted. Passing another
  // list in later props has no effect; doses have to join through the view model.
  const [vm] = useState(() => new PillNotificationBottomSheetVm(props.pills));
  useViewModel(vm);
  // A position in the view model's list. Joining doses go to the end, so it keeps pointing at the
  // same dose.
  const [currentIndex, setCurrentIndex] = useState(0);
  // True from the start of an action until `step` answers. It disables the buttons and stops
  // answers from elsewhere from moving the sheet.
  const [busy, setBusy] = useState(false);
  // Set when an action is refused and cleared when the next one starts, so the error does not
  // outlast a new try.
  const [failed, setFailed] = useState(false);
  const pills = vm.pills;

  // Listeners and the first silencing belong to the sheet's opening.
  const alarmId = props.idAlarm;
  useExtraPills(vm, context);

  // Keeps the silencing to one timer per sheet, even if the alarm's id changes or React's strict
  // mode runs the effect twice in development.
  const silenced = useRef(false);
  useEffect(() => {
    if (silenced.current) return;
    silenced.current = true;
    // Not cancelled on close: the alarm is silenced even when the sheet went away first.
    setTimeout(() => _dismissAlarm(alarmId), silenceDelayMs);
  }, [alarmId]);

  const pill = pills[currentIndex];

  // Shows the first dose from `from` on still waiting (the list is read now, so doses merged
  // meanwhile come next); with none left the sheet closes.
  const closed = useRef(false);
  // The last dose can be settled by this tab's action and by an event close together. The `closed`
  // flag lets just the first of them pop; a second pop would act on whatever lies beneath the
  // sheet.
  const moveTo = (from: number) => {
    if (closed.current) return;
    // With three doses and the second already answered elsewhere, confirming the first calls this
    // with 1 and gets 2, so the second is passed over.
    const next = vm.nextPending(from);
    if (next === undefined) {
      closed.current = true;
      // This true is what showPillNotificationBottomSheet resolves with.
      navigator.pop(true);
    } else if (next !== currentIndex) setCurrentIndex(next);
  };

  // The view model calls this when an action has ended. It keeps the index of the render in which
  // the user tapped, which is the dose acted on. A refusal leaves that dose on screen with the
  // error, ready for another try.
  const step: DoseActionCompletion = (accepted) => {
    setBusy(false);
    if (!accepted) {
      setFailed(true);
      return;
    }
    moveTo(currentIndex + 1);
  };

  // While an action of this tab is on its way, its answer moves the sheet.
  useAnsweredElsewhere(vm, context, () => {
    // Starts at the shown dose, not after it: the one answered elsewhere may be another, and then
    // this one still waits and stays.
    if (!busy) moveTo(currentIndex);
  });

  // The one gate for take, skip and postpone. A tap during an action, or without a dose, does
  // nothing. Doses from an alarm are acted on at once; for others the dialog comes first, and
  // since `busy` is set inside `go`, a cancelled dialog leaves the sheet as it was.
  const run = (action: () => void) => {
    if (busy || !pill) return;
    const go = () => {
      // Set before the action starts. In the other order, an answer given at once would reset it
      // first and the buttons would stay disabled.
      setBusy(true);
      setFailed(false);
      action();
    };
    if (pill.fromAlarm) go();
    else void _showEditActivityModal(context, go);
  };

  // These three keep the index seen at the tap, so an action confirmed in the dialog is for the
  // dose the user was looking at.
  const _presa = () => run(() => vm.terapyTakenp(currentIndex, step));
  const _jump = () => run(() => vm.terapyJump(currentIndex, step));
  const _postPoni = (minutes: number) => run(() => vm.postPoniTerapyp(currentIndex, minutes, step));

  // A choice that is not a whole number of minutes is left out, as if it were not given; with
  // fewer choices than the preselected position the button offers the last one.
  const choices = props.postponeOptions.filter(isChoice);
  // From '5', '10', 'abc' and '30' the choices are 5, 10 and 30, and the default position 2 offers
  // 30. With just '5' and '10' the minimum of 2 and 1 picks 10. With none the index is -1, the
  // result undefined, and the postpone row is left out.
  const buttonChoice = choices[Math.min(props.preselectedPostpone ?? 2, choices.length - 1)];
  // Depends on the dose shown, so the row can come and go as the sheet moves on.
  const showPostpone = buttonChoice !== undefined && pill?.canPostpone === true;

  const _showPostponeModal = async () => {
    const picked = await showModalBottomSheet<string>(context, {
      useRootNavigator: true,
      backgroundColor: paletteVar('white'),
      topRadius: 16,
      label: text(context, 'dorvela_pill_reminder_postpone_3'),
      builder: () => <PostponeChoices context={context} options={choices} />,
    });
    // A dismissed list gives undefined and changes nothing. A picked choice still passes through
    // `run`, so a dose that is not from an alarm is asked about after the minutes are chosen.
    if (picked !== undefined && isChoice(picked)) _postPoni(Number(picked));
  };

  // A single dose is drawn as a plain card and several as a pager, so the first dose to join turns
  // one into the other.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      <ZrText
        as="h2"
        className={styles.title}
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
      >
        {text(context, 'dorvela_pill_reminder_title')}
      </ZrText>
      {pills.length === 1 ? (
        pill && <DoseCard context={context} pill={pill} />
      ) : (
        <DosePager context={context} pills={pills} currentIndex={currentIndex} />
      )}
      {failed && (
        <ZrText as="p" role="alert" className={styles.error} type={TextTypes.subhead} color="error100Text">
          {text(context, 'dorvela_generic_error')}
        </ZrText>
      )}
      <hr className={styles.separator} />
      <DoseActions context={context} busy={busy} onJump={_jump} onTake={_presa} />
      {showPostpone && (
        <PostponeRow
          context={context}
          busy={busy}
          minutes={buttonChoice}
          onPostpone={() => _postPoni(Number(buttonChoice))}
          onMore={() => void _showPostponeModal()}
        />
      )}
    </div>
  );
}

/** Skip or take the dose shown. */
function DoseActions(props: {
  context: BuildContext;
  /**
   * Locks both buttons together, so a skip cannot follow a take whose answer is still on its way.
   */
  busy: boolean;
  onJump: () => void;
  onTake: () => void;
}) {
  const { context } = props;
  return (
    <div className={styles.actions}>
      <button
        type="button"
        className={`${styles.action} ${styles.reject}`}
        disabled={props.busy}
        onClick={props.onJump}
      >
        <AssetImage name="assets/dorvela_xmark.png" width={24} height={24} color={BaseTheme.white} />
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
          {text(context, 'dorvela_pill_reminder_reject')}
        </ZrText>
      </button>
      <button
        type="button"
        className={`${styles.action} ${styles.confirm}`}
        disabled={props.busy}
        onClick={props.onTake}
      >
        <AssetImage name="assets/check_circle.png" width={24} height={24} color={BaseTheme.white} />
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
          {text(context, 'dorvela_pill_reminder_confirm')}
        </ZrText>
      </button>
    </div>
  );
}

/** Postpone by the offered minutes, or open the other choices. */
function PostponeRow(props: {
  context: BuildContext;
  busy: boolean;
  /**
   * Shown as given, between two translated pieces. No spaces are added around it, so the
   * translations have to bring them.
   */
  minutes: string;
  onPostpone: () => void;
  onMore: () => void;
}) {
  const { context } = props;
  return (
    <div className={styles.postpone}>
      <button type="button" className={styles.postponeMain} disabled={props.busy} onClick={props.onPostpone}>
        <AssetImage name="assets/dorvela_alarm.png" width={20} height={20} color={BaseTheme.primary100} />
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
          {text(context, 'dorvela_pill_reminder_postpone_1') +
            props.minutes +
            text(context, 'dorvela_pill_reminder_postpone_2')}
        </ZrText>
      </button>
      <span className={styles.divider} />
      <button
        type="button"
        className={styles.postponeMore}
        aria-label={text(context, 'dorvela_pill_reminder_postpone_3')}
        aria-haspopup="dialog"
        disabled={props.busy}
        onClick={props.onMore}
      >
        <AssetImage name="assets/dorvela_down.png" width={20} height={20} color={BaseTheme.primary100} />
      </button>
    </div>
  );
}

function PostponeChoices(props: { context: BuildContext; options: readonly string[] }) {
  const navigator = useNavigator();
  const { context } = props;
  // The position is part of each key, which keeps two equal options apart. A tap pops with the
  // option's text, the value _showPostponeModal waits for.
  return (
    <div className={styles.sheet}>
      <div className={styles.handle} />
      {props.options.map((option, i) => (
        <button
          key={`${option}-${i}`}
          type="button"
          className={styles.choice}
          onClick={() => navigator.pop(option)}
        >
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {`${text(context, 'dorvela_pill_reminder_postpone_3')}${option} ${text(context, 'dorvela_pill_reminder_postpone_4')}`}
          </ZrText>
        </button>
      ))}
    </div>
  );
}

/** Asks before changing a recorded intake; runs the action only on confirm. */
async function _showEditActivityModal(context: BuildContext, action: () => void): Promise<void> {
  const confirmed = await showDialog<boolean>(context, {
    barrierDismissible: true,
    useRootNavigator: true,
    builder: () => <EditActivityDialog context={context} />,
  });
  // The comparison with true matters: the cancel button answers false, and a dialog closed without
  // a button gives no true either.
  if (confirmed === true) action();
}

function EditActivityDialog(props: { context: BuildContext }) {
  const navigator = useNavigator();
  const { context } = props;
  // The heading's id and `labelledBy` must stay the same text, since that is what ties the dialog
  // to its title.
  return (
    <DialogFrame className={styles.dialog} labelledBy="pill-edit-activity-title">
      <ZrText
        as="h2"
        id="pill-edit-activity-title"
        type={TextTypes.title3}
        weight={BaseTheme.medium}
        color="black100"
      >
        {text(context, 'dorvela_edit_activity_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60">
        {text(context, 'dorvela_edit_activity_subtitle')}
      </ZrText>
      <button type="button" className={styles.filled} onClick={() => navigator.pop(true)}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="white">
          {text(context, 'dorvela_pill_reminder_confirm_modal')}
        </ZrText>
      </button>
      <button type="button" className={styles.outlined} onClick={() => navigator.pop(false)}>
        <ZrText type={TextTypes.title3} weight={BaseTheme.medium} color="primary100">
          {text(context, 'dorvela_cancel')}
        </ZrText>
      </button>
    </DialogFrame>
  );
}

/**
 * The patient's line appears unless the sub-user is the text '0'. Status 2 adds the confirmed mark
 * and 4 the skipped one; any other status adds no line.
 */
function DoseCard(props: { context: BuildContext; pill: PillNotificationModel }) {
  const { context, pill } = props;
  return (
    <div className={styles.card}>
      <span className={styles.badge}>
        <AssetImage name="assets/pills.png" width={32} height={32} color={BaseTheme.primary100} />
      </span>
      <ZrText type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {pill.ora}
      </ZrText>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="black100">
        {pill.farmaco}
      </ZrText>
      <ZrText type={TextTypes.body} color="black60">
        {text(context, 'dorvela_pill_reminder_dose') + pill.dose}
      </ZrText>
      {pill.subUserId !== '0' && (
        <span className={styles.patient}>
          <UserPicture url={pill.userImage} />
          <ZrText type={TextTypes.subhead} color="black100">
            {pill.userName}
          </ZrText>
        </span>
      )}
      {(pill.status === 2 || pill.status === 4) && (
        <span className={styles.status}>
          <AssetImage
            name={pill.status === 2 ? 'assets/circle-check.png' : 'assets/circle-xmark.png'}
            width={20}
            height={20}
          />
          <ZrText type={TextTypes.subhead} color="black100">
            {text(context, pill.status === 2 ? 'REMINDER_confirmed' : 'REMINDER_jump')}
          </ZrText>
        </span>
      )}
    </div>
  );
}

/**
 * The fallback wears the picture's own class, so the styling is the same whether or not there is
 * an image.
 */
function UserPicture(props: { url: string }) {
  return (
    <NetworkPicture
      className={styles.userPicture}
      url={props.url}
      fallback={<span className={styles.userPicture} />}
    />
  );
}

/**
 * Lays the cards side by side and slides the track by whole widths: index 2 gives
 * translateX(-200%). The arrows are pictures without a click handler, so the sheet's index alone
 * decides which card shows.
 */
function DosePager(props: {
  context: BuildContext;
  pills: readonly PillNotificationModel[];
  currentIndex: number;
}) {
  const { pills, currentIndex } = props;
  // A slot for each page's element, filled by the ref callbacks. React passes null when a page
  // goes away, hence the null in the type.
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Measures once the page is in the DOM but before the browser paints, so the viewport does not
  // flash at the previous card's height. A joining dose triggers a new measure too.
  useLayoutEffect(() => {
    const h = pages.current[currentIndex]?.offsetHeight ?? 0;
    // A missing page or one without layout measures 0. The last height is then kept, as a height
    // of 0 would fold the viewport away.
    if (h > 0) setHeight(h);
  }, [currentIndex, pills.length]);
  const isFirst = currentIndex === 0;
  // The comparison also holds for an empty list, where 0 is tested against -1.
  const isLast = currentIndex >= pills.length - 1;
  // Cards out of view stay in the DOM beside the shown one. `aria-hidden` and `inert` keep them
  // away from screen readers and the keyboard focus.
  return (
    <div className={styles.pager}>
      <AssetImage
        name="assets/3.0x/dorvela_back.png"
        width={24}
        height={24}
        color={isFirst ? BaseTheme.neutral400 : BaseTheme.primary100}
      />
      <div className={styles.viewport} style={{ height }}>
        <div className={styles.track} style={{ transform: `translateX(-${currentIndex * 100}%)` }}>
          {pills.map((pill, i) => (
            <div
              key={i}
              ref={(el) => {
                pages.current[i] = el;
              }}
              className={styles.page}
              aria-hidden={i !== currentIndex ? true : undefined}
              inert={i !== currentIndex}
            >
              <DoseCard context={props.context} pill={pill} />
            </div>
          ))}
        </div>
      </div>
      <AssetImage
        name="assets/3.0x/dorvela_forward.png"
        width={24}
        height={24}
        color={isLast ? BaseTheme.neutral400 : BaseTheme.primary100}
      />
    </div>
  );
}
