import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  BaseTheme,
  TextTypes,
  textAttributes,
  useT,
  VisitType,
  ZrText,
  type Color,
  type PaletteName,
  type TextStyle,
} from 'zr_utils';
import { optionText, type CheckedFilteredModel } from '../../../model/checked_filtered_model';
import { visitKindTexts } from '../../../view_model/visit_kinds';
import styles from './selectors.module.css';
import { DorvelaIcon } from '../commons/dorvela_icon';
import { looks } from '../commons/text_looks';

const visitTypes: readonly unknown[] = Object.values(VisitType);
const isVisitType = (value: unknown): value is VisitType => visitTypes.includes(value);

// Icon and padding beside a measured label.
const chipChrome = 46;

/**
 * Marks `option` the only selected one, in place (the callers keep their option lists and draw
 * them again); answers the first selected option, or nothing when the tap does not count.
 */
export function selectOption<T>(
  options: CheckedFilteredModel<T>[],
  option: CheckedFilteredModel<T>,
): CheckedFilteredModel<T> | undefined {
  if (option.selected === undefined || option.disabled) return undefined;
  for (const o of options) if (o.selected !== undefined) o.selected = false;
  option.selected = true;
  return options.find((o) => o.selected === true);
}

/**
 * A row of single-choice chips that scrolls sideways. A tap on an enabled chip whose selected
 * flag is set marks it the only selected one and reports the first selected value; the caller
 * draws the row again with the changed options.
 */
export function ScrollableRadioButtonRow<T>(props: {
  options: CheckedFilteredModel<T>[];
  onChanged: (value: T) => void;
  title?: string | undefined;
  styleTitle?: TextStyle | undefined;
  /** The row's accessible name when it has no title. */
  label?: string | undefined;
}) {
  const { options } = props;
  const t = useT();
  const isVisitRow = options.length > 0 && options.every((o) => isVisitType(o.value));
  const measured = useRef({ sum: 0, count: 0 });
  const [overflows, setOverflows] = useState(false);
  // One look after the first frame, once the chips have reported their widths.
  useEffect(() => {
    if (isVisitRow) setOverflows(measured.current.sum > window.innerWidth);
  }, [isVisitRow]);

  const report = (width: number) => {
    if (measured.current.count < options.length) {
      measured.current.count += 1;
      measured.current.sum += width;
    }
  };

  const tap = (option: CheckedFilteredModel<T>) => {
    const first = selectOption(options, option);
    if (first) props.onChanged(first.value);
  };

  return (
    <div className={styles.radioRow}>
      {props.title !== undefined &&
        (props.styleTitle ? (
          <ZrText as="p" textStyle={props.styleTitle} className={styles.radioTitle}>
            {props.title}
          </ZrText>
        ) : (
          <ZrText as="p" {...looks.title} className={styles.radioTitle}>
            {props.title}
          </ZrText>
        ))}
      <div role="radiogroup" aria-label={props.title ?? props.label} className={styles.strip}>
        {options.map((option, i) => (
          <ContainerCustom
            key={i}
            icon={option.icon}
            label={
              isVisitRow && overflows && isVisitType(option.value)
                ? t(visitKindTexts[option.value].short)
                : optionText(option, t)
            }
            isSelected={option.selected ?? false}
            isDisabled={option.disabled}
            isMeasured={isVisitRow}
            onWidth={report}
            onTap={() => tap(option)}
          />
        ))}
      </div>
    </div>
  );
}

const chipColors = (isSelected: boolean, isDisabled: boolean): [PaletteName, PaletteName, Color] => {
  if (isDisabled) return ['neutral100', 'neutral50', BaseTheme.neutral300];
  if (isSelected) return ['primary20', 'primary60', BaseTheme.primary100];
  return ['neutral200', 'neutral300', BaseTheme.black60];
};

/** One chip of the row: icon and label, coloured by its state. */
export function ContainerCustom(props: {
  icon?: string | undefined;
  label: string;
  isSelected: boolean;
  isDisabled: boolean;
  isMeasured: boolean;
  onWidth: (width: number) => void;
  onTap?: () => void;
}) {
  const labelRef = useRef<HTMLSpanElement>(null);
  const { isMeasured, onWidth } = props;
  useLayoutEffect(() => {
    if (isMeasured && labelRef.current) onWidth(labelRef.current.getBoundingClientRect().width + chipChrome);
  });
  const [fill, border, ink] = chipColors(props.isSelected, props.isDisabled);
  return (
    <button
      type="button"
      role="radio"
      aria-checked={props.isSelected}
      disabled={props.isDisabled}
      className={styles.chip}
      data-fill={fill}
      data-border={border}
      onClick={props.onTap}
    >
      {props.icon !== undefined && props.icon !== '' && (
        <DorvelaIcon name={props.icon} size={16} color={ink} />
      )}
      <span
        ref={labelRef}
        {...textAttributes(
          { type: TextTypes.subhead, weight: BaseTheme.medium, color: ink },
          styles.chipLabel,
        )}
      >
        {props.label}
      </span>
    </button>
  );
}
