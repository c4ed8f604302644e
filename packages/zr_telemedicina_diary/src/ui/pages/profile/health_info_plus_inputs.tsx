/*
 * Draws the inputs for a health question: radio rows, a list with optional search, a typed date
 * and a number picked on a wheel. The view model owns the answer, its limits and its date error;
 * the components keep only passing state such as the search text, the focus or the label shown. A
 * change is written to the view model and nothing is saved here. Radio rows leave even the
 * selection to their caller, through `onChoose`.
 */
import { useBuildContext } from '@corvalto/toolkit';
import { useId, useMemo, useRef, useState } from 'react';
import { BaseTheme, DateTextFormatter, DeviceUtils, FormField, TextTypes, useT, ZrText } from 'zr_utils';
import { matchesQuery } from '../../../view_model/search_list_vm';
import type { HealthInfoPlusVM } from '../../../view_model/health_info_plus_vm';
import { CheckList, SearchField, type CheckRow } from './check_list';
import styles from './profile.module.css';
import { DiaryImage } from '../widgets/diary_look';

/** One radio row per choice; a tap is the answer. */
export function RadioRows(props: { vm: HealthInfoPlusVM; label: string; onChoose: (index: number) => void }) {
  // The shared name makes the browser treat the radios as one group, and a generated one keeps two
  // such lists on a page apart.
  const name = useId();
  const { vm } = props;
  // The choice is compared by position, so options with equal values still give just one checked
  // row.
  const chosen = vm.getIndexSelected();
  return (
    <div role="radiogroup" aria-label={props.label}>
      {vm.options.map((o, i) => (
        <label
          key={`${o.value ?? ''}-${String(i)}`}
          className={styles.listRow}
          data-fill={vm.readOnly ? 'neutral200' : 'white'}
        >
          <ZrText
            className={styles.rowTitle}
            type={TextTypes.body}
            weight={i === chosen ? BaseTheme.medium : BaseTheme.regular}
            color="black100"
          >
            {o.label ?? ''}
          </ZrText>
          <input
            type="radio"
            name={name}
            checked={i === chosen}
            disabled={vm.readOnly}
            onChange={() => props.onChoose(i)}
          />
        </label>
      ))}
    </div>
  );
}

/** The choices of a list: searchable for a content list, plain for the field's own values. */
export function ChoiceList(props: { vm: HealthInfoPlusVM; searchable: boolean; label: string }) {
  const t = useT();
  const { vm } = props;
  const [query, setQuery] = useState('');
  const friendly = vm.field.friendly ?? '';
  // Only intervention lists are grouped. A count of 1 means no group is shown; a count of 2, or a
  // value with no count at all, shows the group as subtitle and passes the grouped flag to the
  // search.
  const grouped = (value: string | undefined) =>
    friendly.includes('intervention') && vm.groupCounts.get(value ?? '') !== 1;
  // The first match wins, so the order matters if a name contains more than one of these words. A
  // field with none of them gets an empty hint.
  const hint = friendly.includes('allergy')
    ? t('dcp_search_allergy')
    : friendly.includes('intervention')
      ? t('dcp_search_intervention')
      : friendly.includes('condition')
        ? t('dcp_search_condition')
        : '';
  // Each row keeps its position in the full list, because filtering shifts the rows on screen. If
  // a query leaves only the fourth option, it is drawn first but still carries index 3, and index
  // 3 is what gets selected. The index in the key also keeps options with equal values apart.
  const rows = vm.multiOptions.flatMap((o, index): (CheckRow & { index: number })[] => {
    const sub = props.searchable && grouped(o.value);
    const shown = { value: o.label ?? '', name: o.group ?? '' };
    if (props.searchable && !matchesQuery(shown, query, sub)) return [];
    return [
      {
        key: `${o.value ?? ''}-${String(index)}`,
        index,
        title: o.label ?? '',
        subtitle: sub ? (o.group ?? '') : undefined,
        selected: vm.isSelected(index),
      },
    ];
  });
  return (
    <CheckList
      label={props.label}
      rows={rows}
      query={props.searchable ? query : ''}
      disabled={vm.readOnly}
      onTap={(row) => {
        // The cast is sound because the rows built above all carry an index; `CheckRow` alone
        // doesn't declare it.
        vm.selectItem((row as CheckRow & { index: number }).index);
      }}
      header={
        props.searchable && vm.multiOptions.length > 0 ? (
          <SearchField query={query} hint={hint} onChange={setQuery} />
        ) : undefined
      }
    />
  );
}

/** The typed day: digits become dd/MM/yyyy; the tenth character checks it. */
export function DateField(props: { vm: HealthInfoPlusVM; label: string }) {
  const t = useT();
  const { vm } = props;
  const formatter = useMemo(() => new DateTextFormatter(), []);
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const errorId = useId();
  // The message is held back while the person types and appears once the field loses focus.
  const error = focused ? undefined : vm.dateErrorKey;
  // This one error key is about the latest day allowed; any other error quotes the earliest.
  const bound = error === 'dcp_one_form_12' ? vm.maxDate : vm.minDate;
  const two = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, hence the 1 added: 5 March 2024 has month 2 and becomes 05/03/2024.
  // Without a bound the placeholder in the message is replaced by nothing.
  const boundText = bound
    ? `${two(bound.getDate())}/${two(bound.getMonth() + 1)}/${String(bound.getFullYear())}`
    : '';
  return (
    <div>
      <div
        className={`${styles.field} ${vm.dateErrorKey !== undefined ? styles.fieldError : ''}`}
        data-fill="white"
      >
        <DiaryImage name="assets/dcp_calendar-days.png" size={20} color={BaseTheme.primary100} />
        <FormField
          bare
          ref={input}
          inputClassName={styles.fieldInput}
          inputMode="numeric"
          aria-label={props.label}
          invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          placeholder="GG/MM/AAAA"
          value={vm.dateText ?? ''}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => {
            const old = vm.dateText ?? '';
            // The formatter compares the text before and after the edit, each with its caret. Both
            // carets are placed at the end of their text, whatever the real caret position in the
            // input.
            const next = formatter.formatEditUpdate(
              { text: old, selection: { baseOffset: old.length, extentOffset: old.length } },
              {
                text: e.target.value,
                selection: { baseOffset: e.target.value.length, extentOffset: e.target.value.length },
              },
            ).text;
            vm.setDateText(next);
            // Ten characters are a full dd/MM/yyyy: 2 + 1 + 2 + 1 + 4. Leaving the field clears
            // `focused`, so an error of the text just set can show without another tap.
            if (next.length === 10) input.current?.blur();
          }}
        />
      </div>
      {error !== undefined && (
        <div id={errorId} className={styles.error} role="alert">
          <DiaryImage name="assets/alert_base.png" size={16} color={BaseTheme.error100} />
          <ZrText type={TextTypes.footNote} color="error100Text">
            {t(error).replace('%%%', boundText)}
          </ZrText>
        </div>
      )}
    </div>
  );
}

/** The chosen number; a tap opens the wheel, which alone sets it. */
export function NumberField(props: { vm: HealthInfoPlusVM; label: string }) {
  const t = useT();
  const context = useBuildContext();
  const { vm } = props;
  // A ref changes at once and without a render, so a second tap in the same moment already finds
  // the wheel marked as open.
  const open = useRef(false);
  // The label is read from the view model on mount only; after that it changes when the wheel is
  // confirmed.
  const [text, setText] = useState(() => vm.selected[0]?.label ?? '');
  const show = () => {
    if (open.current) return;
    // Set before the picker is called. One of the two callbacks has to run afterwards, or later
    // taps on the field do nothing.
    open.current = true;
    // Closing the wheel gives the focus back: it must not open again at once.
    const settle = () => setTimeout(() => (open.current = false), 200);
    DeviceUtils.instance.showIOSItemPicker(context, {
      items: vm.pickerLabels,
      initialIndex: vm.selectedIntIndex,
      // Confirming stores the number at that position and shows the text the view model returns.
      // Going back only releases the lock and leaves the number as it was.
      onDone: (i) => {
        setText(vm.selectIntValue(i));
        settle();
      },
      onBack: settle,
    });
  };
  return (
    <div className={styles.field} data-fill="white">
      <button
        type="button"
        className={styles.fieldInput}
        aria-label={props.label}
        aria-haspopup="dialog"
        onClick={show}
      >
        <ZrText type={TextTypes.body} color={text === '' ? 'black60' : 'black100'}>
          {text === '' ? t('health_select_number') : text}
        </ZrText>
      </button>
    </div>
  );
}
