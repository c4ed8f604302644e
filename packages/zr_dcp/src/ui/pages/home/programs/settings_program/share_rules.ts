import type { DmrProgram, DoctorClip } from 'zr_api_communication';
import type { TextKey } from 'zr_utils';

/** Typing waits this long before the doctor search is sent. */
export const SEARCH_DEBOUNCE_MS = 1000;

/**
 * What the search shows: the start view until a reply, the list when it found doctors; a typed
 * search that found nobody says so, the opening empty search keeps the start view.
 */
export function searchView(shown: { doctors: readonly unknown[]; typed: boolean } | undefined) {
  if (shown === undefined) return 'start' as const;
  if (shown.doctors.length > 0) return 'list' as const;
  return shown.typed ? ('none' as const) : ('start' as const);
}

/** The share sheet's form: share unless the programme's first doctor entry is missing or waiting. */
export function shareForm(program: DmrProgram | undefined): 'share' | 'waiting' {
  const first = program?.detts[0];
  return first === undefined || first.waitforanswer === true ? 'waiting' : 'share';
}

/** The doctor preselected as the sheet opens: the first entry's, when it names one. */
export function preselectedDoctor(program: DmrProgram | undefined): Record<string, unknown> | undefined {
  const first = program?.detts[0];
  if (first?.ff_profid === undefined || first.ff_profid === 0) return undefined;
  return { ff_profid: first.ff_profid, nome: first.nomedoc, pic: first.pic, token: first.card?.token ?? '' };
}

/** The sheet's kind-dependent keys; the share title and the box label have no kind without one. */
export function shareKeys(typeMex: number | undefined) {
  const raw = typeMex === undefined ? 'null' : String(typeMex);
  const kind = String(typeMex ?? 0);
  return {
    shareTitle: `dcp_share_program_${raw}` as TextKey,
    selectLabel: `dcp_select_doctor_${raw}` as TextKey,
    waitingTitle: `dcp_waiting_confirm_${kind}` as TextKey,
    caption: `dcp_doctor_selected_${kind}` as TextKey,
  };
}

/** Confirm is enabled only with a doctor and the consent. */
export const canSend = (doctor: DoctorClip | undefined, consent: boolean) => doctor !== undefined && consent;
