import type { BookingModel, SubUsers } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';

const nonEmpty = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The kind of visit: picture and name for the header. */
export function visitTypeOf(b: BookingModel): { icon: string; text: TextKey } {
  if (b.athome === true) return { icon: 'assets/dorvela_domicile.png', text: 'dorvela_on_home_visit' };
  if (b.videocall !== true) return { icon: 'assets/dorvela_office.png', text: 'dorvela_on_office' };
  return { icon: 'assets/dorvela_video_visit.png', text: 'dorvela_videovisit' };
}

/** Whom the visit is for: the named patient, else the account holder or the family member. */
export function detailPatientName(
  b: BookingModel,
  holderName: string | undefined,
  members: readonly SubUsers[] | undefined,
): string {
  if (nonEmpty(b.whobehalf)) return b.whobehalf;
  const sub = b.subuserid;
  if (sub === undefined || sub === 0 || sub === -1) {
    return holderName ?? '';
  }
  return members?.find((m) => m.id === sub)?.nome ?? '';
}

/** The office address, with the intercom name when the booking has one. */
export function addressText(officeAddress: string | undefined, b: BookingModel): string {
  const address = officeAddress ?? '';
  return nonEmpty(b.cit) ? `${address} Cit. ${b.cit}` : address;
}

/** The header's date line: the day, its year, "alle" and the time. */
export function detailDateText(b: BookingModel, at: string): string {
  return `${b.bookedDateExt ?? ''} ${b.bookingYear ?? ''} ${at} ${b.bookedHour ?? ''}`;
}

/** The service line: the name, and the minutes when the visit's length is known. */
export function serviceLine(service: string, minutes: string | undefined): string {
  return nonEmpty(minutes) ? `${service} (${minutes} min)` : service;
}

export type PaymentKey =
  | 'dorvela_appointment_pag_cont'
  | 'dorvela_appointment_pag_carta'
  | 'dorvela_appointment_pag_3'
  | 'dorvela_appointment_pag_4'
  | 'dorvela_appointment_pag_5';

/** The payment methods the booking accepts, in their fixed order. */
export function paymentKeysOf(b: BookingModel): PaymentKey[] {
  const keys: [boolean | undefined, PaymentKey][] = [
    [b.pag_cont, 'dorvela_appointment_pag_cont'],
    [b.pag_carta, 'dorvela_appointment_pag_carta'],
    [b.pag_3, 'dorvela_appointment_pag_3'],
    [b.pag_4, 'dorvela_appointment_pag_4'],
    [b.pag_5, 'dorvela_appointment_pag_5'],
  ];
  return keys.filter(([on]) => on === true).map(([, key]) => key);
}

export const paymentIcons: Record<PaymentKey, string> = {
  dorvela_appointment_pag_cont: 'assets/dorvela_money.png',
  dorvela_appointment_pag_carta: 'assets/dorvela_credit_card.png',
  dorvela_appointment_pag_3: 'assets/dorvela_paypal.png',
  dorvela_appointment_pag_4: 'assets/dorvela_satispay.png',
  dorvela_appointment_pag_5: 'assets/dorvela_bank.png',
};

/** A video visit is paid online by card: its row shows only when the card is accepted. */
export function showsPayments(isVideo: boolean, keys: readonly PaymentKey[]): boolean {
  return isVideo ? keys.includes('dorvela_appointment_pag_carta') : keys.length > 0;
}

/** The video button starts the call when its text says so; else it leads to the visit's papers. */
export function checkButton(videoButtonText: string | undefined): boolean {
  // The service writes "Avvia ..." in Italian and "Start ..." in English.
  const text = (videoButtonText ?? '').toUpperCase();
  return text.includes('AVVIA') || text.includes('START');
}

/** The video button: filled to start, outlined otherwise; its text. */
export function videoButtonOf(videoButtonText: string | undefined): {
  start: boolean;
  text: string | undefined;
} {
  if (videoButtonText === undefined) return { start: true, text: undefined };
  return { start: checkButton(videoButtonText), text: videoButtonText === '' ? undefined : videoButtonText };
}

/** The call can be joined: a confirmed visit with a call address. */
export const canJoinVideo = (b: BookingModel): boolean => b.ff_status === 1 && b.linkvideocall !== '';

/** The card under the header: invite a review, or show the one left; none for a cancelled visit. */
export function reviewCardOf(b: BookingModel): 'leave' | 'edit' | undefined {
  if ((b.ff_status ?? 3) === 3) return undefined;
  if (b.tovote === true) return 'leave';
  if (b.tomodvote === true) return 'edit';
  return undefined;
}

export interface DocumentRow {
  title: TextKey;
  subtitle: TextKey;
  count: number;
}

/** The documents of a visit: attachments shared in the call once it is over, reports after it. */
export function documentsOf(
  b: BookingModel,
): { attachments?: DocumentRow; reports?: DocumentRow } | undefined {
  const attachments = b.attachments ?? 0;
  const reports = b.referti ?? 0;
  const shownAttachments = b.attachments !== undefined && b.isvideoclosed === true;
  const shownReports = b.referti !== undefined && b.linkreferti !== undefined;
  if (!shownAttachments && !shownReports) return undefined;
  if (reports < 1 && attachments < 1) return undefined;
  const out: { attachments?: DocumentRow; reports?: DocumentRow } = {};
  if (attachments > 0 && b.isvideoclosed === true) {
    out.attachments =
      attachments === 1
        ? { title: 'dorvela_download_attachment', subtitle: 'dorvela_shared_doc_videovisita', count: 1 }
        : {
            title: 'dorvela_download_attachments',
            subtitle: 'dorvela_shared_docs_videovisita',
            count: attachments,
          };
  }
  if (reports > 0 && b.linkreferti !== undefined) {
    out.reports =
      reports === 1
        ? { title: 'dorvela_download_referto', subtitle: 'dorvela_shared_referti_doc_videovisita', count: 1 }
        : {
            title: 'dorvela_download_referti',
            subtitle: 'dorvela_shared_referti_docs_videovisita',
            count: reports,
          };
  }
  return out;
}

/** The button at the bottom: cancel a visit to come, hide one that is over or was cancelled. */
export function cancelOrHideOf(b: BookingModel, isPast: boolean): 'cancel' | 'hide' | undefined {
  if (!isPast && b.tocancel === true) return 'cancel';
  if ((b.closed === true && b.tovote !== true) || b.ff_status === 3) return 'hide';
  return undefined;
}

/** The quick actions, in their fixed order, each when its flag holds. */
export function actionsOf(flags: { directions: boolean; calendar: boolean; doctorProfile: boolean }) {
  const all = [
    {
      on: flags.directions,
      kind: 'directions',
      icon: 'assets/dorvela_direction.png',
      label: 'booking_activity_1',
    },
    {
      on: flags.calendar,
      kind: 'calendar',
      icon: 'assets/dorvela_add_event.png',
      label: 'booking_activity_3',
    },
    {
      on: flags.doctorProfile,
      kind: 'doctor',
      icon: 'assets/dorvela_categorydoc.png',
      label: 'booking_activity_4',
    },
  ] as const;
  return all.filter((a) => a.on);
}
