import { useBuildContext } from '@corvalto/toolkit';
import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useRef } from 'react';
import {
  BaseTheme,
  FormField,
  KeyboardVisibility,
  TextTypes,
  useKeyboardHeight,
  useT,
  ZrText,
} from 'zr_utils';
import { emphasis } from '../../../view_model/search_list_vm';
import { KeyboardOverlay } from '../widgets/keyboard_overlay';
import styles from './profile.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** One row of a long list: the shown text, an optional second line, whether it is marked. */
export interface CheckRow {
  readonly key: string;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly selected: boolean;
}

/** The text with the first match of the query in medium weight. */
function Emphasised(props: {
  text: string;
  query: string;
  selected: boolean;
  color: 'black100' | 'black60';
}) {
  const parts = emphasis(props.text, props.query);
  const weight = props.selected ? BaseTheme.medium : BaseTheme.regular;
  if (parts === undefined)
    return (
      <ZrText type={TextTypes.body} weight={weight} color={props.color}>
        {props.text}
      </ZrText>
    );
  return (
    <ZrText type={TextTypes.body} weight={weight} color={props.color}>
      {parts[0]}
      <MediumText as="span" type={TextTypes.body} data-fill="white">
        {parts[1]}
      </MediumText>
      {parts[2]}
    </ZrText>
  );
}

const Row = memo(function Row(props: { row: CheckRow; query: string; onTap: () => void; disabled: boolean }) {
  const { row } = props;
  return (
    <button
      type="button"
      className={styles.listRow}
      data-fill="white"
      aria-pressed={row.selected}
      disabled={props.disabled}
      onClick={props.onTap}
    >
      <span className={styles.rowText}>
        <Emphasised text={row.title} query={props.query} selected={row.selected} color="black100" />
        {row.subtitle !== undefined && (
          <Emphasised text={row.subtitle} query={props.query} selected={false} color="black60" />
        )}
      </span>
      {row.selected && <DiaryImage name="assets/check.png" size={20} color={BaseTheme.secondary100} />}
    </button>
  );
});

/** The search field above a long list: its icon, the hint and the clear button while it holds text. */
export function SearchField(props: { query: string; hint: string; onChange: (query: string) => void }) {
  const t = useT();
  const context = useBuildContext();
  const input = useRef<HTMLInputElement>(null);
  // The done bar stands over the keyboard exactly while the field has the focus.
  const overlayKeyboard = (focused: boolean) =>
    focused ? KeyboardOverlay.showOverlay(context) : KeyboardOverlay.removeOverlay();
  useEffect(() => {
    // A keyboard closed by the phone's own key leaves the field, as the done bar does.
    const stop = KeyboardVisibility.instance.subscribe((visible) => {
      if (!visible) input.current?.blur();
    });
    return () => {
      stop();
      KeyboardOverlay.removeOverlay();
    };
  }, []);
  return (
    <div className={styles.search} data-fill="white">
      <DiaryImage name="assets/search.png" size={16} />
      <FormField
        bare
        ref={input}
        inputClassName={styles.searchInput}
        type="email"
        inputMode="email"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        aria-label={props.hint === '' ? t('health_search') : props.hint}
        placeholder={props.hint}
        value={props.query}
        onChange={(e) => props.onChange(e.target.value)}
        onFocus={() => overlayKeyboard(true)}
        onBlur={() => overlayKeyboard(false)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
      {props.query !== '' && (
        <button
          type="button"
          className={styles.iconButton}
          aria-label={t('health_search_clear')}
          onClick={() => props.onChange('')}
        >
          <DiaryImage name="assets/clear.png" size={16} />
        </button>
      )}
    </div>
  );
}

/** A long list of marks: only the rows in sight are mounted. */
export function CheckList(props: {
  rows: readonly CheckRow[];
  query: string;
  onTap: (row: CheckRow) => void;
  header?: React.ReactNode;
  disabled?: boolean;
  label: string;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  // The rows under the keyboard can still be scrolled into sight.
  const inset = useKeyboardHeight();
  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualiser's measures change with every scroll
  const virtualizer = useVirtualizer({
    count: props.rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 56,
    overscan: 8,
    // Before the first layout (and in tests) a phone's screen is assumed.
    initialRect: { width: 390, height: 844 },
  });
  // The mounted rows stay for a new query and show the options now at their places; a row that
  // shows another option is measured again at once, as its texts may take another height.
  const measurers = useRef(new Map<string, (element: HTMLLIElement | null) => void>());
  const measureFor = (key: string) => {
    let measure = measurers.current.get(key);
    if (measure === undefined) {
      measure = (element) => virtualizer.measureElement(element);
      measurers.current.set(key, measure);
    }
    return measure;
  };
  return (
    <div ref={scroller} className={styles.list} style={inset > 0 ? { paddingBottom: inset } : undefined}>
      {props.header}
      <ul
        aria-label={props.label}
        data-count={props.rows.length}
        style={{ position: 'relative', height: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = props.rows[item.index];
          if (row === undefined) return null;
          return (
            <li
              key={item.key}
              data-index={item.index}
              ref={measureFor(row.key)}
              aria-setsize={props.rows.length}
              aria-posinset={item.index + 1}
              style={{
                position: 'absolute',
                top: 0,
                left: 0,
                width: '100%',
                transform: `translateY(${String(item.start)}px)`,
              }}
            >
              <Row
                row={row}
                query={props.query}
                disabled={props.disabled === true}
                onTap={() => props.onTap(row)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
