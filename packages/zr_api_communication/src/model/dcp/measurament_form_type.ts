/** The kind of input of a health-record value form; never stored or sent. */
export enum MeasuramentFormType {
  /** One choice out of a fixed list. */
  singleselect = 'singleselect',
  /** Several choices out of contents loaded from the back end. */
  multiselect = 'multiselect',
  /** Several choices out of the fixed list of the item's own settings. */
  multiselectRaw = 'multiselectRaw',
  /** A whole number picked from a range. */
  numberInt = 'numberInt',
  /** A date. */
  date = 'date',
}

/** The kind's text form, as the pages name it: "MeasuramentFormType." and the member. */
export function measuramentFormTypeText(type: MeasuramentFormType): string {
  return `MeasuramentFormType.${type}`;
}
