/*
 * Takes one typed date, checks it against a window given by the route, and saves it through the
 * view model. Each edit passes through the formatter into the text state; the rules then derive
 * the check, the acceptance and the error key from that text on every render, so none of them is
 * stored separately. An accepted date enables the submit. After a save the form either closes,
 * when it changes an existing date, or goes on to the programme's checks. A route flag can also
 * add a stop action to the bar.
 */
import {
  navigatorOf,
  useAction,
  useBuildContext,
  useMountEffect,
  useRouteData,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useId, useRef, useState } from 'react';
import { DcpProgram } from 'zr_api_communication';
import {
  AppBar,
  BaseTheme,
  DateTextFormatter,
  DeviceUtils,
  FormField,
  NavigatorBase,
  Screen,
  TextTypes,
  UserModelBase,
  ZrText,
  useT,
} from 'zr_utils';
import { askPopupDelete } from '../../../widgets/ask_popup_delete';
import { DateError } from '../../../widgets/date_error';
import { EnabledButton } from '../../../widgets/enabled_button';
import { savePersonalDate } from '../../../../state/health_record_resource';
import { stopProgramme } from '../../../../state/programme_resource';
import { typedDate } from '../../../../view_model/measurament_form_rules';
import { DCpOneFormVm } from '../../../../view_model/dcp_one_form_vm';
import { checkOneForm, isAccepted, isDueDateForm, oneFormErrorKey } from './one_form_rules';
import { useDoneBar } from './use_done_bar';
import './one_form_events';
import styles from './dcp_one_form.module.css';
import { DcpIcon } from '../../../widgets/icon_button';

const formatter = new DateTextFormatter();
/**
 * One shared success value for the actions below, which have nothing to hand back.
 */
const done: CallOutcome<undefined> = { ok: true, value: undefined };
/**
 * Route data is checked at run time, since its static type does not guarantee what the opener
 * passed; a number or a missing value becomes the fallback.
 */
const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** One date a programme needs before it starts, checked against its window, then saved. */
export default function DCPOneForm() {
  const t = useT();
  const data = useRouteData<'dcp/one_form'>();
  // The arguments are read once, on the first render. The two flags need a strict true, so a value
  // such as 1 or "true" counts as false, while fromStopProgram asks only whether the key is
  // present, whatever its value.
  const [args] = useState(() => ({
    initDate: textOr(data?.initDate, ''),
    isUpdating: data?.isUpdating === true,
    dateMin: textOr(data?.date_min, ''),
    dateMax: textOr(data?.date_max, ''),
    friendly: typeof data?.friendly === 'string' ? data.friendly : undefined,
    category: typeof data?.category === 'string' ? data.category : undefined,
    profileProgram: data?.profileProgram instanceof DcpProgram ? data.profileProgram : undefined,
    fromStopProgram: data !== undefined && 'fromStopProgram' in data,
    hasStop: data?.btn_interrupt === true,
  }));
  // The view model is kept in state so that one instance serves every render and both actions, the
  // save and the stop.
  const [vm] = useState(
    () =>
      new DCpOneFormVm(
        data?.program instanceof DcpProgram ? data.program : undefined,
        data?.selected_user instanceof UserModelBase ? data.selected_user : undefined,
      ),
  );
  // The text is prefilled from the route, so a date already known is visible as soon as the form
  // opens.
  const [text, setText] = useState(args.initDate);
  // A date shown at opening is only accepted once typed again.
  const [typed, setTyped] = useState(false);
  // Starts as true to match the mount effect, which puts the focus in the field; the focus and
  // blur handlers keep it in step afterwards.
  const [focused, setFocused] = useState(true);
  const field = useRef<HTMLInputElement>(null);
  const errorId = useId();
  // The hook ties the bar over the keyboard to this focus state and answers whether the keyboard
  // is up, which the submit bar passes to its styles.
  const keyboard = useDoneBar(focused, t('dcp_one_form_1'));
  useMountEffect(() => {
    field.current?.focus();
  });

  const dueDate = isDueDateForm(args.friendly);
  // An untouched form is checked as an empty text, so it is incomplete: the submit stays disabled
  // and no error shows for the prefilled date. Both bounds are excluded: with a window of
  // 2024-01-01 to 2024-12-31, typing 31/12/2024 is too late and 30/12/2024 is accepted.
  const check = checkOneForm(typed ? text : '', args.dateMin, args.dateMax);
  const accepted = isAccepted(check);
  // The key depends on the kind of form as well as on the check: a date past the window gives
  // dcp_one_form_7 for a due date and dcp_one_form_10 for the last period.
  const error = oneFormErrorKey(check, dueDate);

  const save = useSaveDate(vm, args);

  const askStop = useStopAsk(vm);

  const onChange = (value: string) => {
    // The formatter compares an old and a new editing value, so both are built here with the caret
    // at the end of their text. What it returns, not the raw input, becomes the state.
    const next = formatter.formatEditUpdate(
      { text, selection: { baseOffset: text.length, extentOffset: text.length } },
      { text: value, selection: { baseOffset: value.length, extentOffset: value.length } },
    ).text;
    setText(next);
    setTyped(true);
    // Ten characters make a whole date, as in 05/03/2024, so the field gives up the focus. That
    // blur also lets an error appear, since errors are held back while the field is focused.
    if (next.length === 10) field.current?.blur();
  };

  // A half-typed date is not marked as wrong: the message waits until the date is complete and the
  // focus has left the field.
  const showError = error !== undefined && !focused;
  // Parsed from the visible text, including a prefilled one, so the submit also needs the accepted
  // flag. The undefined test there narrows the type for the save.
  const date = typedDate(text);
  return (
    <Screen
      fit="route"
      background="white"
      bodyClassName={styles.body}
      appBar={
        <AppBar
          title={t('dcp_detail_page_34')}
          action={args.hasStop ? <StopButton onPress={askStop} /> : undefined}
        />
      }
      bottom={
        <SubmitBar
          keyboard={keyboard}
          accepted={accepted}
          onSubmit={accepted && date !== undefined ? () => void save(date) : undefined}
        />
      }
    >
      <ZrText as="h1" type={TextTypes.title3} weight={BaseTheme.medium}>
        {t(dueDate ? 'dcp_one_form_3' : 'dcp_one_form_2')}
      </ZrText>
      <ZrText as="p" type={TextTypes.subhead} color="black60">
        {t(dueDate ? 'dcp_one_form_5' : 'dcp_one_form_4')}
      </ZrText>
      <div className={styles.ruled} data-error={check.isComplete && !accepted}>
        <label className={styles.field}>
          <DcpIcon name="assets/dcp_calendar-days.png" size={20} />
          <FormField
            bare
            ref={field}
            inputMode="numeric"
            value={text}
            placeholder="GG/MM/AAAA"
            aria-label={t(dueDate ? 'dcp_one_form_5' : 'dcp_one_form_4')}
            invalid={showError}
            aria-describedby={showError ? errorId : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => onChange(e.target.value)}
          />
        </label>
      </div>
      {showError && <DateError id={errorId} error={error} className={styles.error} />}
    </Screen>
  );
}

/** The date's save: a date changed closes the form first; a first date goes on with the programme's checks. */
function useSaveDate(
  vm: DCpOneFormVm,
  args: {
    readonly isUpdating: boolean;
    readonly friendly: string | undefined;
    readonly category: string | undefined;
    readonly profileProgram: DcpProgram | undefined;
    readonly fromStopProgram: boolean;
  },
) {
  const t = useT();
  const context = useBuildContext();
  const [save] = useAction(
    async (date: Date): Promise<CallOutcome<undefined>> => {
      // Closing is handed over as a callback only when an existing date is being changed; a first
      // date passes undefined and the form stays open for the next step.
      const closed = args.isUpdating ? () => navigatorOf(context).pop() : undefined;
      const saved = await savePersonalDate(
        vm,
        { friendly: args.friendly, category: args.category, date },
        closed,
      );
      if (!saved.ok) {
        // The failure is shown here, then returned, which ends the action before any programme
        // check can run on a date that was not saved.
        DeviceUtils.instance.showErrorToast(
          context,
          t('fail_request_message'),
          <DcpIcon name="assets/dcp_error.png" size={24} />,
        );
        return saved;
      }
      // Only a first date with a known profile programme goes on to the checks. An update has its
      // closing callback instead, so the two ways on exclude each other.
      if (!args.isUpdating && args.profileProgram !== undefined)
        vm.checkConstraintProgram(vm.user, args.profileProgram, context, args.fromStopProgram);
      return done;
    },
    { blocking: true },
  );
  return save;
}

/** The stop of the programme, asked first; a stop the service confirms goes back to the start. */
function useStopAsk(vm: DCpOneFormVm) {
  const context = useBuildContext();
  const [stop] = useAction(
    async (): Promise<CallOutcome<undefined>> => {
      // The stop call is wrapped in an arrow function so that it runs as a method of the view
      // model. The jump to the first page is passed as a callback and not run directly here, so a
      // failed stop can leave the user on the form.
      const stopped = await stopProgramme({ stop: () => vm.stopProgram1() }, () =>
        NavigatorBase.instance.popToFirstPage(context),
      );
      if (!stopped.ok) return stopped;
      return done;
    },
    { blocking: true },
  );

  // Opens the question with its three text keys; the stop request is sent from the callback, not
  // from the press on the bar.
  const askStop = () =>
    askPopupDelete(
      context,
      ['dcp_settings_program_10', 'dcp_settings_program_11', 'dcp_settings_program_12'],
      () => void stop(),
    );
  return askStop;
}

/** The submit, enabled once the date is accepted. */
function SubmitBar(props: { keyboard: boolean; accepted: boolean; onSubmit: (() => void) | undefined }) {
  const t = useT();
  return (
    <div className={styles.bottom} data-keyboard={props.keyboard}>
      <EnabledButton enabled={props.accepted} text={t('btn_submit')} onPressed={props.onSubmit} />
    </div>
  );
}

/** The bar's stop of the programme. */
function StopButton(props: { onPress: () => void }) {
  const t = useT();
  return (
    <button type="button" className={styles.stop} onClick={props.onPress}>
      <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="primary100">
        {t('btn_interrupt')}
      </ZrText>
    </button>
  );
}
