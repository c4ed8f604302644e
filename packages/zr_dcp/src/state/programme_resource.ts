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
  /** ["dcp.programmes"]: the patient's lists of programmes (the programmes tab, the home tab's cards). */
  programmes: 'dcp.programmes',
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

// A programme was reloaded after a change (a doctor's request answered, a share sent or withdrawn):
// every page showing it takes the new record, and the other products' pages are told.
function programmeReloaded(
  oldProgram: DmrProgram,
  next: DmrProgram,
  sender: ProgrammeReloadSender,
  change: LoadChange = newLoadChange(),
): void {
  handOn(oldProgram, next, change);
  announceChange(change, () =>
    PubSub.instance.publishEvent('reloadProgramDcp', sender, { oldProgram, newProgram: next }),
  );
}

// The patient's list of programmes changed (one stopped, shared, enrolled or opened for a profile):
// the lists load again, and the programmes tab and the home tab of the booking product are told.
function programmesChanged(
  sender: '' | 'SelectProfileDCP',
  data: CorvaltoBusEvents['reloadClinicHome'],
): void {
  const change = newLoadChange();
  announceChange(change, () => PubSub.instance.publishEvent('reloadClinicHome', sender, data));
  invalidateLoads([ProgrammeLoads.programmes], { change });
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

// The programme's doctor was detached: the pages of the programme load it again, and the
// family-doctor pages are told.
function programmeDoctorChanged(program: DcpProgram | undefined): void {
  const change = newLoadChange();
  announceChange(change, () => PubSub.instance.publishEvent('reload_doc_home', '', {}));
  invalidateLoads(programmeKey(program), { change });
}

/** What stops a programme: the settings page's stop, or the one-date form's. */
export interface ProgrammeStopper {
  stop(): Promise<CallOutcome<boolean>>;
}

/** Stops the programme; once the service confirms it, `stopped` runs, then the lists of programmes load again. */
export async function stopProgramme(
  vm: ProgrammeStopper,
  stopped: () => void,
): Promise<CallOutcome<boolean>> {
  const outcome = await vm.stop();
  if (outcome.ok && outcome.value) {
    stopped();
    programmesChanged('', { relaodActivityAll: true });
  }
  return outcome;
}

/** What shares a programme with a doctor: the share sheet's and the settings page's view model. */
export interface ProgrammeSharer {
  program: DmrProgram | undefined;
  detach(): Promise<CallOutcome<boolean>>;
  invite(profId: string, email: string | undefined): Promise<CallOutcome<boolean>>;
  withdraw(profId: string): Promise<CallOutcome<boolean>>;
  reload(): Promise<CallOutcome<DmrProgram>>;
}

/** Detaches the programme's doctor; the pages of the programme and of the family doctor load again whatever the answer. */
export async function detachProgrammeDoctor(vm: ProgrammeSharer): Promise<CallOutcome<boolean>> {
  const outcome = await vm.detach();
  programmeDoctorChanged(vm.program);
  return outcome;
}

/** What the share sheet does around a change: right after the write, and once the programme was read again. */
export interface ShareSteps {
  readonly written?: () => void;
  readonly reloaded: (ok: boolean) => void;
}

/**
 * Asks a doctor to follow the programme; once sent, the programme is read again, and with it the
 * lists of programmes and every page showing it.
 */
export async function inviteProgrammeDoctor(
  vm: ProgrammeSharer,
  doctor: { readonly profId: string; readonly email: string | undefined },
  steps: ShareSteps,
): Promise<CallOutcome<boolean>> {
  const sent = await vm.invite(doctor.profId, doctor.email);
  if (!sent.ok || !sent.value) return sent;
  steps.written?.();
  const old = vm.program;
  const reloaded = await vm.reload();
  steps.reloaded(reloaded.ok);
  if (reloaded.ok) {
    programmesChanged('', {});
    if (old !== undefined) programmeReloaded(old, reloaded.value, 'dcp/share_modal');
  }
  return sent;
}

/**
 * Withdraws the request that waits; once withdrawn, the programme is read again, and the family
 * doctor's pages and every page showing the programme follow.
 */
export async function withdrawProgrammeShare(
  vm: ProgrammeSharer,
  profId: string,
  steps: ShareSteps,
): Promise<CallOutcome<boolean>> {
  const done = await vm.withdraw(profId);
  if (!done.ok || !done.value) return done;
  steps.written?.();
  const old = vm.program;
  const reloaded = await vm.reload();
  steps.reloaded(reloaded.ok);
  if (reloaded.ok) {
    // One change: the family doctor's pages hear of it, then every page of the programme takes the record.
    const change = newLoadChange();
    announceChange(change, () => PubSub.instance.publishEvent('reload_doc_home', 'dcp/share_modal', {}));
    if (old !== undefined) programmeReloaded(old, reloaded.value, 'dcp/share_modal', change);
  }
  return done;
}

/** Moves the child programme to the phase chosen; the lists of programmes load again once it has. */
export async function switchProgrammePhase(
  vm: { switchTo(chosen: DmrProgram): Promise<CallOutcome<DmrProgram>> },
  chosen: DmrProgram,
): Promise<CallOutcome<DmrProgram>> {
  const outcome = await vm.switchTo(chosen);
  if (outcome.ok) programmesChanged('SelectProfileDCP', {});
  return outcome;
}
