import { getBuildSettings } from '@corvalto/platform';
import { differenceInCalendarDays } from 'date-fns';
import { BaseTheme } from '../../theme/base_theme';
import type { Color } from '../../theme/color';
import { DateUtils } from '../../utils/date_utils';

/** Which package's row: the care programmes' (the full one) or the diary's smaller copy. */
export type ActivityCopy = 'dcp' | 'diary';

/** The asset of each kind, shared by both copies; 3, 4 and 5 are drawn as a questionnaire. */
const KIND_ASSETS: Readonly<Record<number, string>> = {
  0: 'assets/dcp_question.png',
  1: 'assets/dcp_act_heart.png',
  2: 'assets/dcp_pink_graduation_cap.png',
  3: 'assets/dcp_question.png',
  4: 'assets/dcp_question.png',
  5: 'assets/dcp_question.png',
  6: 'assets/syntoms.png',
  7: 'assets/personal_asset.png',
  9: 'assets/dcp_notes.png',
  10: 'assets/dcp_navy40_graduation_cap.png',
  11: 'assets/dcp_act_heart_navy40.png',
  12: 'assets/dcp_notes_navy40.png',
  13: 'assets/dcp_question_navy40.png',
  14: 'assets/user-doctor-hair.png',
  15: 'assets/dcp_vk24.png',
  16: 'assets/question_doro.png',
  17: 'assets/up_doc.png',
  18: 'assets/dcp_pill_reminder.png',
};

/** What the badge draws when the activity brings no content and no icon address of its own. */
export type KindBadge =
  | { readonly kind: 'asset'; readonly name: string }
  | { readonly kind: 'measurement' }
  | { readonly kind: 'plate' }
  | { readonly kind: 'none' };

export function kindBadge(kind: number | undefined, copy: ActivityCopy): KindBadge {
  if (kind === 8) return { kind: 'measurement' };
  if (copy === 'dcp' && (kind === 19 || kind === 20)) return { kind: 'plate' };
  // The diary copy knows the kinds up to 16 only.
  const name = kind === undefined || (copy === 'diary' && kind > 16) ? undefined : KIND_ASSETS[kind];
  return name === undefined ? { kind: 'none' } : { kind: 'asset', name };
}

/** The badge's fill for the kind; the diary draws 19 and 20 in white. */
export function kindColor(kind: number | undefined, copy: ActivityCopy): Color {
  switch (kind ?? -1) {
    case 6:
      return BaseTheme.lightBlue;
    case 7:
      return BaseTheme.skin;
    case 8:
      return BaseTheme.hospital;
    case 14:
    case 15:
      return BaseTheme.primary80;
    case 19:
      return copy === 'dcp' ? BaseTheme.primary80 : BaseTheme.white;
    case 20:
      return copy === 'dcp' ? BaseTheme.primary40 : BaseTheme.white;
    default:
      return BaseTheme.white;
  }
}

/** The measurement picture's file by type and subtype; the first matching row wins. */
export function measurementPictureFile(type: string | undefined, subtype: string | undefined): string {
  switch (type ?? '') {
    case 'glycemia':
      return 'saturazione.png';
    case 'blood_pressure':
      return 'bpressure.png';
    case 'ecg':
      return 'ecg.png';
    case 'oxygen_saturation':
      return 'oxygen_saturation.png';
    case 'hearth_rate':
      return 'fcard.png';
    case 'temperature':
      return 'temperature.png';
    case 'bmi':
      return subtype === 'water' ? 'water.png' : subtype === 'metabolic' ? 'metabolism.png' : 'balance.png';
    case 'weight':
    case 'bia':
      return 'balance.png';
    case 'average_respiratory_rate':
      return 'respiratory_rate.png';
    case 'height':
    case 'waist_circumference':
      return 'height.png';
    case 'triglycerides':
    case 'cholesterol':
      return 'atom.png';
    case 'appetite_level':
    case 'bottle_quantity':
    case 'sachet_quantity':
    case 'sleep_hour':
    case 'sleep_quality':
      return `${type ?? ''}.png`;
    default:
      return 'empty_profile.png';
  }
}

/**
 * An address on the maker's media server: its host is a build setting; without one, the booking
 * service's production host, which serves the same folders.
 */
export function mediaServerUrl(path: string): string {
  const settings = getBuildSettings();
  const host = settings.mediaHost ?? settings.hosts.prod.soapAuthority;
  return `${settings.urlScheme}://${host}${path}`;
}

/** The picture of a measurement kind (`getUrlAsset`); the diary always draws the empty profile. */
export function getUrlAsset(
  type: string | undefined,
  subtype: string | undefined,
  copy: ActivityCopy = 'dcp',
) {
  const file = copy === 'diary' ? 'empty_profile.png' : measurementPictureFile(type, subtype);
  return mediaServerUrl(`/app/quirada/assets/2.0x/${file}`);
}

/** The expiry line: none when there is no date, it is no date, or it lies 361 days or more ahead. */
export type ExpiryLine = { readonly text: string; readonly gap: boolean } | undefined;

export function expiryLine(expiry: string | undefined, today: Date = new Date()): ExpiryLine {
  if (expiry === undefined) return undefined;
  let date: Date;
  try {
    date = DateUtils.instance.parseDateFromString(expiry, 'dd/MM/yyyy');
  } catch {
    return undefined;
  }
  const distance = differenceInCalendarDays(date, today);
  if (distance >= 361) return undefined;
  return { text: expiry, gap: distance >= 0 };
}
