// How an entry's values read in the card, the list row and the detail sheet.
import type { Measurement } from 'zr_api_communication';
import { MeasurementsAlertType } from '../../../model/diary_enums';
import type { MultiValueMeasurement } from '../../../model/multi_value_measurement';

/** Whole seconds as HH:MM; the hours may run past two digits. */
export function formatSecondsToHHMM(seconds: number): string {
  const hours = Math.trunc(seconds / 3600);
  const minutes = Math.trunc((((seconds % 3600) + 3600) % 3600) / 60);
  return `${String(hours).padStart(2, '0')}:${String(minutes).padStart(2, '0')}`;
}

/** A text that reads as a whole number of seconds, or none. */
export function wholeSeconds(text: string): number | undefined {
  return /^-?\d+$/.test(text.trim()) ? Number(text.trim()) : undefined;
}

export const isSleepKey = (key: string): boolean => key.includes('sleep');

/** The value of an item in the row: a sleep kind's raw seconds as HH:MM when they read so, else its text. */
export function rowValueText(sleep: boolean, raw: string, valueText: string): string {
  const seconds = sleep ? wholeSeconds(raw) : undefined;
  return seconds === undefined ? valueText : formatSecondsToHHMM(seconds);
}

/** The card writes a decimal comma. */
export function cardValueText(sleep: boolean, raw: string, valueText: string): string {
  const seconds = sleep ? wholeSeconds(raw) : undefined;
  return seconds === undefined ? valueText.replaceAll('.', ',') : formatSecondsToHHMM(seconds);
}

export const isDanger = (entry: MultiValueMeasurement): boolean =>
  [MeasurementsAlertType.red, MeasurementsAlertType.yellow].includes(entry.getAlertType());

/** The palette name of an entry's warning: red, yellow, or none. */
export function dangerColour(alert: MeasurementsAlertType): 'error100' | 'warning100' | undefined {
  if (alert === MeasurementsAlertType.red) return 'error100';
  if (alert === MeasurementsAlertType.yellow) return 'warning100';
  return undefined;
}

/** The colour of a card's values: the alert's readable shade on white, else black. */
export function dangerTextColour(
  alert: MeasurementsAlertType,
): 'error100Text' | 'warning100Text' | 'black100' {
  if (alert === MeasurementsAlertType.red) return 'error100Text';
  if (alert === MeasurementsAlertType.yellow) return 'warning100Text';
  return 'black100';
}

export interface SourceIcon {
  readonly image: string;
  readonly width: number;
  readonly tinted: boolean;
}

/** Where an entry came from, by its first item's local id. */
export function getIconFromSource(localId: string | undefined): SourceIcon {
  if (localId === undefined) return { image: 'assets/person.png', width: 21, tinted: true };
  if (localId === 'health-connect' || localId === 'apple-health')
    return { image: `assets/${localId}.png`, width: 24, tinted: false };
  return { image: 'assets/btblue.png', width: 21, tinted: true };
}

/** Each programme code once, in the order met, of the items' red and yellow alerts. */
export function programmeCodes(items: readonly Measurement[]): string[] {
  const codes: string[] = [];
  for (const item of items)
    for (const child of item.children) {
      const label = child.raw?.label;
      if (
        child.groupId !== undefined &&
        (label === 'red' || label === 'yellow') &&
        !codes.includes(child.groupId)
      )
        codes.push(child.groupId);
    }
  return codes;
}
