/*
 * Draws the controls with which a health-record value is chosen, picked or typed. They share one
 * view model: each reads its value and the read-only flag from it and writes back through
 * selectItem, setNumber or setDateText. Local state covers only what the screen needs, such as the
 * search text, the focus, the open picker and the date as typed. Options are known by their
 * position, so the labels a control receives must follow the view model's order.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import {
  BaseTheme,
  DateTextFormatter,
  DeviceUtils,
  FormField,
  KeyboardOverlay,
  KeyboardVisibility,
  TextTypes,
  ZrText,
  useT,
} from 'zr_utils';
import { IconButton, DcpIcon } from '../../../../widgets/icon_button';
import { DateError } from '../../../../widgets/date_error';
import { emphasis, NONE_CONTENT, searchHintKey } from '../../../../../view_model/measurament_form_rules';
import type { MeasuramentFormVM } from '../../../../../view_model/measurament_form_vm';
import styles from './measurament_form.module.css';

// The mark beside the row the user chose.
const chosenMark = <DcpIcon name="assets/check.png" size={20} color={BaseTheme.secondary100} />;

/** One choice as a card: the secondary fill and a tick while chosen. */
export function ChoiceCards(props: {
  vm: MeasuramentFormVM;
  /**
   * `friendly` matters only on the first entry: when it equals NONE_CONTENT a rule is drawn under
   * that card, setting it apart from the rest. The same value further down draws nothing.
   */
  labels: readonly { label: string; friendly?: string }[];
}) {
  const { vm } = props;
  return (
    <div className={styles.cards}>
      {props.labels.map(({ label, friendly }, index) => {
        const chosen = vm.isSelected(index);
        return (
          <div key={`${label}-${String(index)}`} className={styles.cardSlot}>
            <button
              type="button"
              className={styles.card}
              data-chosen={chosen}
              aria-pressed={chosen}
              disabled={vm.readOnly}
              onClick={() => vm.selectItem(index)}
            >
              {/* Dark text on the chosen fill: white on it would not reach a readable contrast. */}
              <ZrText type={TextTypes.body} color="black100" className={styles.cardLabel}>
                {label}
              </ZrText>
              {chosen && <DcpIcon name="assets/check.png" size={20} />}
            </button>
            {index === 0 && friendly === NONE_CONTENT && <hr className={styles.rule} />}
          </div>
        );
      })}
    </div>
  );
}

/** A choice row's words, in medium while chosen. */
function ChoiceLabel(props: { label: string; chosen: boolean }) {
  return (
    <ZrText
      type={TextTypes.body}
      weight={props.chosen ? BaseTheme.medium : BaseTheme.regular}
      color="black100"
    >
      {props.label}
    </ZrText>
  );
}

/** The settings rows of a single choice: a radio each; a tap chooses and saves at once. */
export function RadioRows(props: { vm: MeasuramentFormVM; labels: readonly string[]; onChosen: () => void }) {
  const { vm } = props;
  // A generated name keeps these radios in a group of their own; with a fixed name, two lists on
  // one page would act as a single group.
  const group = useId();
  return (
    <div role="radiogroup" className={styles.rows}>
      {props.labels.map((label, index) => {
        const chosen = vm.isSelected(index);
        return (
          <label key={`${label}-${String(index)}`} className={styles.radioRow} data-read-only={vm.readOnly}>
            <ChoiceLabel label={label} chosen={chosen} />
            <input
              type="radio"
              name={group}
              checked={chosen}
              disabled={vm.readOnly}
              onChange={() => {
                // The choice must be in the view model before onChosen runs, because the save it
                // starts is given that same view model. A radio that is already checked fires no
                // change, so tapping the current choice does not save again.
                vm.selectItem(index);
                props.onChosen();
              }}
            />
          </label>
        );
      })}
    </div>
  );
}

/** The settings rows of fixed multiple choices: a tick while chosen; saved by the button. */
export function CheckRows(props: { vm: MeasuramentFormVM; labels: readonly string[] }) {
  // Unlike RadioRows this takes no onChosen: a tap only calls selectItem, so several rows can be
  // tapped before anything is sent.
  const { vm } = props;
  return (
    <div className={styles.rows}>
      {props.labels.map((label, index) => {
        const chosen = vm.isSelected(index);
        return (
          <button
            key={`${label}-${String(index)}`}
            type="button"
            className={styles.checkRow}
            aria-pressed={chosen}
            disabled={vm.readOnly}
            onClick={() => vm.selectItem(index)}
          >
            <ChoiceLabel label={label} chosen={chosen} />
            {chosen && chosenMark}
          </button>
        );
      })}
    </div>
  );
}

/** A text with its first match of the search in medium weight and full black. */
function Emphasised(props: { text: string; search: string; plain: 'black80' | 'black60' }) {
  // The three parts are the text before the match, the match and the text after it. Without parts
  // the text is drawn plain, which covers an empty search and a row listed only because its other
  // text matched.
  const parts = props.search === '' ? undefined : emphasis(props.text, props.search);
  if (parts === undefined)
    return (
      <ZrText type={TextTypes.body} color={props.plain}>
        {props.text}
      </ZrText>
    );
  return (
    <ZrText type={TextTypes.body} color={props.plain}>
      {parts[0]}
      <strong className={styles.match}>{parts[1]}</strong>
      {parts[2]}
    </ZrText>
  );
}

/** The "done" bar over the keyboard while the search field has the focus and the keyboard is up. */
function useDoneBar(active: boolean) {
  const context = useBuildContext();
  const t = useT();
  useEffect(() => {
    // Nothing is shown or subscribed without the focus, so a keyboard opened for another field
    // does not bring up this bar.
    if (!active) return;
    const keyboard = KeyboardVisibility.instance;
    const follow = (visible: boolean) => {
      if (visible) KeyboardOverlay.showOverlay(context, t('done_button'));
      else KeyboardOverlay.removeOverlay();
    };
    // Applies the keyboard's present state at once, in case it is already up when the field gains
    // the focus.
    follow(keyboard.visible);
    const stop = keyboard.subscribe(follow);
    // Runs when the focus leaves, when the control goes away and before the effect starts again.
    // The bar is removed here too, since after stop() no further keyboard change would take it
    // down.
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, [active, context, t]);
}

/** A content list with its search: allergies, interventions, conditions. */
export function ContentList(props: { vm: MeasuramentFormVM }) {
  const t = useT();
  const { vm } = props;
  const [search, setSearch] = useState('');
  const [focused, setFocused] = useState(false);
  // Must stay above the early return below: React needs the same hooks in the same order on every
  // render, and the options may be empty on one render and filled on the next.
  useDoneBar(focused);
  if (vm.contentOptions.length === 0) return null;
  // This one string drives both the search hint and whether the rows are treated as interventions;
  // missing, it counts as empty.
  const friendly = vm.measurament?.friendly ?? '';
  const interventions = friendly.includes('intervention');
  const hint = searchHintKey(friendly);
  // For interventions the name is added as a second text unless the value's launch count is
  // exactly 1. A count of 2 shows it, and so does a value with no entry in launchCounts, since
  // undefined is not 1.
  const showsName = (value: string) => interventions && vm.launchCounts.get(value) !== 1;
  // Both sides are upper-cased, so typing "lat" becomes "LAT" and finds "Latte". The search is not
  // trimmed: a single space matches only texts that contain a space.
  const query = search.toUpperCase();
  // The name is searched only where it is also displayed, so no row is listed for a text the user
  // cannot see.
  const matches = (value: string, name: string) =>
    query === '' ||
    value.toUpperCase().includes(query) ||
    (showsName(value) && name.toUpperCase().includes(query));
  // Rows that do not match become null inside the map instead of being filtered out first, which
  // keeps `index` the position in contentOptions. If only the fourth of five options matches, a
  // tap calls selectItem(3); filtering first would make it 0 and choose the wrong content.
  return (
    <div className={styles.contents}>
      <div className={styles.search}>
        <DcpIcon name="assets/search.png" size={20} packageName="zr_telemedicina_diary" />
        <FormField
          bare
          type="search"
          inputMode="email"
          autoCorrect="off"
          autoComplete="off"
          spellCheck={false}
          readOnly={vm.readOnly}
          value={search}
          placeholder={hint === undefined ? undefined : t(hint)}
          aria-label={hint === undefined ? t('dcp_measurament_form_search') : t(hint)}
          onChange={(e) => setSearch(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            // Enter only gives up the focus, which also takes the "done" bar away; the list has
            // already followed each keystroke.
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        {search !== '' && (
          <IconButton
            className={styles.plain}
            label={t('dcp_measurament_form_clear')}
            icon="assets/clear.png"
            packageName="zr_telemedicina_diary"
            size={20}
            onPress={() => setSearch('')}
          />
        )}
      </div>
      <ul className={styles.contentRows}>
        {vm.contentOptions.map((content, index) =>
          matches(content.value, content.name) ? (
            <li key={`${content.friendly}-${String(index)}`}>
              <button
                type="button"
                className={styles.contentRow}
                aria-pressed={vm.isSelected(index)}
                disabled={vm.readOnly}
                onClick={() => vm.selectItem(index)}
              >
                <span className={styles.contentTexts}>
                  <Emphasised text={content.value} search={search} plain="black80" />
                  {showsName(content.value) && (
                    <Emphasised text={content.name} search={search} plain="black60" />
                  )}
                </span>
                {vm.isSelected(index) && chosenMark}
              </button>
            </li>
          ) : null,
        )}
      </ul>
    </div>
  );
}

/**
 * Frame shared by the number and date fields; the error reaches the stylesheet through data-error.
 */
function Ruled(props: { error: boolean; children: ReactNode }) {
  return (
    <div className={styles.ruled} data-error={props.error}>
      {props.children}
    </div>
  );
}

/** A whole number picked on the wheel; the field takes no typing. */
export function NumberField(props: { vm: MeasuramentFormVM }) {
  const t = useT();
  const context = useBuildContext();
  const { vm } = props;
  const [pickerOpen, setPickerOpen] = useState(false);
  // The field opens again only after the picker's close; a field gone by then is left alone.
  const reopening = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(reopening.current), []);
  const open = () => {
    // pickerOpen stays true until 200 ms after the picker has closed, so a tap within that time
    // opens no second one.
    if (pickerOpen || vm.readOnly) return;
    setPickerOpen(true);
    const rows = vm.getPickerList();
    // Finds the row to start on: with rows "35", "36", "37" and 37 selected it is 2. With no
    // number yet the text looked up is "undefined", which gives -1, and Math.max turns that into
    // the first row.
    const at = rows.indexOf(String(vm.selectedNumber));
    const closed = () => {
      reopening.current = setTimeout(() => setPickerOpen(false), 200);
    };
    DeviceUtils.instance.showIOSItemPicker(context, {
      items: rows,
      initialIndex: Math.max(0, at),
      onDone: (index) => {
        // An index outside the rows yields undefined and leaves the number as it was. closed()
        // still runs, otherwise the field could not be opened again.
        const row = rows[index];
        if (row !== undefined) vm.setNumber(Number.parseInt(row, 10));
        closed();
      },
      onBack: closed,
    });
  };
  return (
    <Ruled error={false}>
      <button
        type="button"
        className={styles.field}
        aria-haspopup="dialog"
        disabled={vm.readOnly}
        onClick={open}
      >
        <ZrText type={TextTypes.body} color={vm.selectedNumber === undefined ? 'black60' : 'black100'}>
          {vm.selectedNumber === undefined
            ? t('dcp_measurament_form_number_hint')
            : String(vm.selectedNumber)}
        </ZrText>
      </button>
    </Ruled>
  );
}

/**
 * One formatter serves all the date fields; each change hands it both the old and the new text.
 */
const formatter = new DateTextFormatter();

/** A date typed as dd/mm/yyyy, checked once complete; the error shows once the field is left. */
export function DateField(props: { vm: MeasuramentFormVM }) {
  const t = useT();
  const { vm } = props;
  // The view model's text is read only on the first render, so a later change to it from elsewhere
  // would not appear here. MeasuramentForm draws its control only once loading is over, so the
  // starting text is taken after the load.
  const [text, setText] = useState(vm.dateText ?? '');
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // The frame shows an error at once, even during typing, while the message and its aria link wait
  // until the focus is gone.
  const error = vm.dateError;
  return (
    <div>
      <Ruled error={error !== undefined}>
        <label className={styles.dateField}>
          <DcpIcon name="assets/dcp_calendar-days.png" size={20} />
          <FormField
            bare
            inputMode="numeric"
            value={text}
            readOnly={vm.readOnly}
            placeholder={t('dcp_measurament_form_date_hint')}
            aria-label={t('dcp_measurament_form_date_label')}
            invalid={error !== undefined}
            aria-describedby={error !== undefined && !focused ? errorId : undefined}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onChange={(e) => {
              // The caret is given as the end of the text both before and after the change, so the
              // formatter sees each edit as made at the end.
              const next = formatter.formatEditUpdate(
                { text, selection: { baseOffset: text.length, extentOffset: text.length } },
                {
                  text: e.target.value,
                  selection: { baseOffset: e.target.value.length, extentOffset: e.target.value.length },
                },
              ).text;
              // The field and the view model receive the same formatted text, so what is checked
              // is what is displayed.
              setText(next);
              vm.setDateText(next);
              // Ten characters are a full date, as in "05/03/1980": 2 + 1 + 2 + 1 + 4. Leaving the
              // field then lets a pending error message appear without a further tap.
              if (next.length === 10) e.target.blur();
            }}
          />
        </label>
      </Ruled>
      {error !== undefined && !focused && (
        <DateError id={errorId} error={error} className={styles.dateError} />
      )}
    </div>
  );
}
