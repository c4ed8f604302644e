import { printLog } from '@corvalto/platform';
import {
  announceChange,
  announcedChange,
  callOutcome,
  invalidateLoads,
  newLoadChange,
  useOnInvalidate,
  type CallOutcome,
  type LoadChange,
  type LoadKey,
} from '@corvalto/toolkit';
import { useEffect, useReducer, useRef } from 'react';
import { DmrProgram, isDcpProgram, type DcpProgram } from 'zr_api_communication';
import { oncePerEvent, PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import { takesReloadedProgram } from '../view_model/dcp_home_rules';
import type { DcpHomeVM } from '../view_model/dcp_home_vm';

/** Who tells of a reloaded programme: the share sheet (and the home's full reload), or the pending card. */
export type ProgrammeReloadSender = 'dcp/share_modal' | 'DcpHomeBasic';

/** What holds the programme a page shows: its view model. */
export interface ProgrammeHolder {
  program: DcpProgram | undefined;
}

export const ProgrammeLoads = {
  /** ["dcp.programme", code, user id, sub-user id]: the programme record an open page shows. */
  programme: 'dcp.programme',
} as const;

/** The key of the pages that show this programme for this person. */
export function programmeKey(program: DcpProgram | undefined): LoadKey {
  if (program === undefined) return [ProgrammeLoads.programme];
  return [ProgrammeLoads.programme, program.getCod(), program.getUserId(), program.getSubUserId()];
}

// The reload handed to the open pages of its programme, only while its invalidation runs.
let handed: { readonly oldProgram: DcpProgram; readonly next: DmrProgram } | undefined;

/** Hands a reloaded record to every open page of the programme, once per change. */
function handOn(oldProgram: DcpProgram, next: DmrProgram, change: LoadChange = newLoadChange()): LoadChange {
  const outer = handed;
  handed = { oldProgram, next };
  try {
    invalidateLoads(programmeKey(oldProgram), { change });
    return change;
  } finally {
    handed = outer;
  }
}

/** The holder takes the reload being handed on when it replaced the programme it shows. */
function takeHanded(holder: ProgrammeHolder): DmrProgram | undefined {
  if (handed === undefined || !takesReloadedProgram(holder.program, handed.oldProgram)) return undefined;
  holder.program = handed.next;
  return handed.next;
}

// Reloads told on the bus (the home's own full reload, or any other page's); malformed data is
// ignored. Every open page hears the same event: the first to hear it hands it on.
const takeAnnounced = oncePerEvent((event) => {
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null) return;
  const { oldProgram, newProgram } = data as { oldProgram?: unknown; newProgram?: unknown };
  if (newProgram instanceof DmrProgram && isDcpProgram(oldProgram))
    handOn(oldProgram, newProgram, announcedChange());
});

/**
 * The page's view model follows its programme while the page is open: a reload of it made on
 * any page replaces the record it holds (then `onTaken` runs), and the page draws again.
 */
export function useFollowedProgramme(holder: ProgrammeHolder, onTaken?: (program: DmrProgram) => void): void {
  useBusEvent('reloadProgramDcp', takeAnnounced);
  const latest = useRef(onTaken);
  useEffect(() => {
    latest.current = onTaken;
  });
  const [, drawAgain] = useReducer((n: number) => n + 1, 0);
  useOnInvalidate(programmeKey(holder.program), () => {
    const taken = takeHanded(holder);
    if (taken === undefined) return;
    latest.current?.(taken);
    drawAgain();
  });
}

/**
 * A programme was reloaded after a change (a doctor's request answered, a share sent or
 * withdrawn): every page showing it takes the new record, and the other products' pages are told.
 */
export function programmeReloaded(
  oldProgram: DmrProgram,
  next: DmrProgram,
  sender: ProgrammeReloadSender,
): void {
  const change = handOn(oldProgram, next);
  announceChange(change, () =>
    PubSub.instance.publishEvent('reloadProgramDcp', sender, { oldProgram, newProgram: next }),
  );
}

/**
 * The patient's list of programmes changed (one stopped, shared, enrolled or opened for a
 * profile): the programmes tab and the home tab of the booking product load it again.
 */
export function programmesChanged(
  sender: '' | 'SelectProfileDCP',
  data: CorvaltoBusEvents['reloadClinicHome'],
): void {
  PubSub.instance.publishEvent('reloadClinicHome', sender, data);
}

/**
 * Answers a doctor's request to follow the programme, then reads the programme again: every page
 * showing it takes the new record, and the programmes tab is told (of a refusal, the request sheet).
 */
export async function answerDoctorRequest(
  vm: DcpHomeVM,
  user: UserModelBase | undefined,
  telemedId: string,
  accept: boolean,
): Promise<CallOutcome<boolean>> {
  const outcome = await callOutcome<boolean>((ok, err) =>
    vm.requestPendingChenge(telemedId, accept, ok, err),
  );
  // A refusal the service kept is answered with "data3" 1, so its value is false: any reply marks the row.
  if (!accept && outcome.ok) {
    printLog(`showDeniedRequest >> REMOVE REQUEST >> ${telemedId}`);
    PubSub.instance.publishEvent('showDeniedRequest', 'ClinichePage', { user, telemedID: telemedId });
  }
  const old = vm.program;
  if ((await vm.reloadProgram()) && old instanceof DmrProgram && vm.program instanceof DmrProgram)
    programmeReloaded(old, vm.program, 'DcpHomeBasic');
  PubSub.instance.publishEvent('requestAccepterOrDenied', 'ClinichePage', {});
  return outcome;
}

/** The programme's doctor changed (detached, or a share withdrawn): the family-doctor pages reload. */
export function programmeDoctorChanged(sender: '' | 'dcp/share_modal'): void {
  PubSub.instance.publishEvent('reload_doc_home', sender, {});
}

/** A programme was paid for on the service's page: the programmes tab checks its code. */
export function programmePaid(program: DcpProgram, dmrToken: string): void {
  PubSub.instance.publishEvent('checkSuggestedProgram', '', { cod: program.getCod() ?? '', dmrToken });
}
