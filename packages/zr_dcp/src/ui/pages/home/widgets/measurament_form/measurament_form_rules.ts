/*
 * Turns the route data into a complete set of arguments, so the form need not test types again. A
 * value of the wrong kind is treated like a missing one: objects become undefined, texts fall back
 * and flags become false.
 */
import type { RouteData } from '@corvalto/toolkit';
import { Measurement, type DcpProgram } from 'zr_api_communication';
import { UserModelBase } from 'zr_utils';

/** What the form reads of its route, each value checked for its kind. */
export interface MeasuramentFormArgs {
  readonly measurament: Measurement | undefined;
  readonly user: UserModelBase | undefined;
  readonly program: DcpProgram | undefined;
  readonly titleAppBar: string;
  readonly title: string;
  readonly subtitle: string;
  readonly settingsLayout: boolean;
  readonly hasSettingsStyle: boolean;
  readonly requiredValue: boolean;
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
/**
 * A programme is recognised by its getSet method alone, while the measurament and the user must be
 * instances of their classes.
 */
const isProgram = (v: unknown): v is DcpProgram =>
  typeof v === 'object' && v !== null && typeof (v as { getSet?: unknown }).getSet === 'function';

export function formArgsOf(data: RouteData<'dcp/measurament_form'> | undefined): MeasuramentFormArgs {
  const item = data?.measurament instanceof Measurement ? data.measurament : undefined;
  // Replaces a title that is not a string. An empty string is kept, and an empty title then hides
  // the heading.
  const label = item?.raw?.label ?? '';
  return {
    measurament: item,
    user: data?.user instanceof UserModelBase ? data.user : undefined,
    program: isProgram(data?.program) ? data.program : undefined,
    titleAppBar: text(data?.title_app_bar) ?? label,
    title: text(data?.title) ?? label,
    subtitle: text(data?.subtitle) ?? '',
    settingsLayout: data?.settings_layout === true,
    hasSettingsStyle: data?.has_settings_style === true,
    requiredValue: data?.required_value === true,
  };
}
