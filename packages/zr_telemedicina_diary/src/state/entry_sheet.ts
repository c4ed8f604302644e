import { shallowEqual, useBuildContext, useStore, type BuildContext } from '@corvalto/toolkit';
import type { Field, Measurement } from 'zr_api_communication';
import { DeviceUtils, type Color } from 'zr_utils';
import { CentralizeData } from '../storage/centralize_data';
import {
  colorField,
  itemValue,
  kindIconUrl,
  kindTitle,
  programmesText,
  withStepDecimals,
} from '../storage/field_lookup';
import { handOverUser } from './measurement_entry';

// What the value-entry sheet, the entry card and the entry's detail sheet read of the diary's
// store while they are drawn.

/** The value text of an item: its value (the fixed text of an ECG), written with the kind's decimals. */
export function entryValueText(fields: readonly Field[], item: Measurement | undefined): string {
  return withStepDecimals(fields, itemValue(item), item?.type ?? '', item?.subtype);
}

/** The reads of an entry's views, each as the store holds it at this draw. */
export interface EntryReads {
  /** A value's title by type and subtype; a blood pressure as a whole with `bloodPressureAsOne`. */
  title(type: string, subtype: string | undefined, bloodPressureAsOne?: boolean): string;
  /** An item's value text, with its kind's decimals. */
  valueText(item: Measurement | undefined): string;
  /** The address of a kind's icon. */
  iconUrl(type: string, subtype?: string): string;
  colour(type: string): Color;
  /** The titles of the user's programmes among the codes, joined. */
  programmesText(codes: readonly string[]): string;
}

/**
 * The entry views' reads of the field catalogue and the user's programmes: the view draws again
 * when the store loads another catalogue or other programmes (titles, steps and ranges follow the
 * catalogue; the out-of-range notice names the programmes).
 */
export function useEntryReads(): EntryReads {
  const context = useBuildContext();
  const { fields, programs } = useStore(
    CentralizeData.instance,
    (s) => ({ fields: s.measurementFields, programs: s.userPrograms }),
    shallowEqual,
  );
  return {
    title: (type, subtype, bloodPressureAsOne = false) =>
      kindTitle(fields, context, type, subtype, bloodPressureAsOne),
    valueText: (item) => entryValueText(fields, item),
    iconUrl: kindIconUrl,
    colour: colorField,
    programmesText: (codes) => programmesText(programs, codes),
  };
}

/**
 * Sets the diary user up from the host's user under the loader, then, `settleMs` later, takes the
 * loader down and runs `then` (which opens what needed the user). This runs for the host outside
 * any page, so no page's action can hold the loader for it; shown once, hidden once.
 */
export function handOverUserCovered(
  context: BuildContext,
  user: Readonly<Record<string, unknown>>,
  then: () => void,
  settleMs = 500,
): void {
  const loader = DeviceUtils.instance;
  const shown = loader.showLoader(context).catch(() => undefined);
  handOverUser(user, () => {
    setTimeout(() => {
      void shown.then(() => {
        loader.hideLoader();
        then();
      });
    }, settleMs);
  });
}
