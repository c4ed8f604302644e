import type { TextKey } from 'zr_utils';

/** One option of a filter or chooser; it can be tapped only when selected is set and it is enabled. */
export class CheckedFilteredModel<T> {
  constructor(
    public label: string,
    public value: T,
    public selected: boolean | undefined,
    public icon: string,
    public disabled = false,
    /** The table text shown in the app's language; `label` keeps the service's Italian name. */
    public textKey?: TextKey,
  ) {}
}

/** What an option shows: its table text when it has one, else its label. */
export const optionText = <T>(option: CheckedFilteredModel<T>, t: (key: TextKey) => string): string =>
  option.textKey === undefined ? option.label : t(option.textKey);
