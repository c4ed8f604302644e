import type { DmrProgram } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';
import { CardsState } from '../../../../view_model/settings_program_rules';

// The keys of these cards end in the kind of professional or in the programme's set, so they are
// built here; a key that no table holds reads as "".
const key = (text: string) => text as TextKey;

/** What the connected-doctor card shows on the home, by state. */
export function cardLayout(state: CardsState | undefined): 'none' | 'share' | 'suggested' {
  switch (state ?? CardsState.none) {
    case CardsState.none:
      return 'none';
    case CardsState.canShareDoc:
    case CardsState.canShareDocAndSponsor:
    case CardsState.shareDocWaiting:
    case CardsState.shareDocAccept:
      return 'share';
    case CardsState.onlySponsor:
    case CardsState.sponsorAndShare:
      return 'suggested';
  }
}

/** The connect box's texts for a kind of professional. */
export function connectKeys(typeMex: number) {
  return {
    title: key(`dcp_connect_doc_1_${String(typeMex)}`),
    subtitle: key(`dcp_connect_doc_2_${String(typeMex)}`),
    button: key(`dcp_connect_${String(typeMex)}`),
    image: typeMex === 4 ? 'assets/dcp_card_doula.png' : 'assets/dcp_card_doc.png',
  };
}

/** The connected professional's card texts: waiting, or following with or without booking. */
export function doctorCardKeys(waiting: boolean, typeMex: number, canBook: boolean) {
  const kind = String(typeMex);
  if (waiting)
    return {
      title: key(typeMex === 4 ? 'dcp_my_doctor_4_waiting' : 'dcp_my_doctor_0'),
      subtitle: key(typeMex === 4 ? 'dcp_my_doctor_subtitle_1_4_waiting' : 'dcp_my_doctor_subtitle_1'),
      button: key('dcp_manage_request'),
    };
  const noBooking = canBook ? '' : '_nopreno';
  return {
    title: key(`dcp_my_doctor_${kind}${noBooking}`),
    subtitle: key(`dcp_my_doctor_subtitle_2_${kind}${noBooking}`),
    button: key(`dcp_book_${kind}`),
  };
}

/** The suggested professionals' heading: the set's texts, else the generic ones. */
export function suggestedTexts(t: (key: TextKey) => string, program: DmrProgram | undefined) {
  const set = program?.set ?? 'null';
  const title = t(key(`dcp_talk_to_doctor_1_${set}`)) || t('dcp_talk_to_doctor_1');
  const subtitle =
    t(key(`dcp_talk_to_doctor_2_${set}`)) ||
    t(
      key(
        `dcp_talk_to_doctor_2_${program?.tipomexcollegato === undefined ? 'null' : String(program.tipomexcollegato)}`,
      ),
    );
  return { title, subtitle, button: t('dcp_ask_for_consultation') };
}

/** The activity tile's and the invitation page's texts: the set's own, else the set-less ones. */
export function inviteTexts(t: (key: TextKey) => string, set: string) {
  return {
    tileTitle: t(key(`dcp_title_doc_invite_b_${set}`)) || t('dcp_title_doc_invite'),
    tileSubtitle: t(key(`dcp_sub_title_doc_invite_b_${set}`)) || t('dcp_sub_title_doc_invite'),
    pageTitle: t(key(`dcp_title_doc_invite_${set}`)) || t('dcp_title_doc_invite'),
    pageText: t(key(`dcp_subtitle_doc_invite_${set}`)) || t('dcp_sub_title_doc_invite'),
    pageButton: t(key(`dcp_submit_doc_invite_${set}`)) || t('dcp_ask_for_consultation'),
  };
}

/** Whether the activity tile shows: only as an activity, in a state that has a doctor to offer. */
export function activityVisible(
  state: CardsState | undefined,
  asActivity: boolean,
  program: DmrProgram | undefined,
): boolean {
  if (!asActivity) return false;
  const offers =
    state === CardsState.sponsorAndShare ||
    state === CardsState.canShareDocAndSponsor ||
    state === CardsState.shareDocAccept;
  return offers && program?.CTAPrenotazione !== false;
}

/** The availability and price of one professional. */
export interface Availability {
  readonly addedInfoToConsider?: boolean | undefined;
  readonly addedInfo1?: string | undefined;
  readonly addedInfo2?: string | undefined;
  readonly addedInfo4?: number | undefined;
  readonly addedInfo5?: number | undefined;
}

/** The availability line: now or from a date, and the price mark (an affiliation or an amount). */
export function availabilityLine(a: Availability, isWaiting: boolean) {
  if (isWaiting || a.addedInfoToConsider !== true) return undefined;
  const agreed = (a.addedInfo4 ?? 0) > 0;
  const amount = a.addedInfo2 ?? '';
  return {
    now: a.addedInfo5 === 0,
    from: a.addedInfo1 ?? '',
    separator: agreed || amount !== '',
    price: agreed
      ? ({ kind: 'agreed' } as const)
      : amount !== ''
        ? ({ kind: 'amount', text: `${amount}€` } as const)
        : undefined,
  };
}

/** The pending banner's text: one request, or the count in place of "%%". */
export function pendingText(t: (key: TextKey) => string, count: number): string {
  return count === 1
    ? t('dcp_requestPending_singele_number')
    : t('dcp_requestPending_number').replaceAll('%%', String(count));
}
