/*
 * Runs each write action of the state modules on small fake models and compares one log with the
 * expected order of things. Service calls are logged as "call" and page callbacks as "step", next
 * to the events with their name, sender and payload, so a step that moves across a call or an
 * event breaks the row. A row also names the open loads its write must reload, using the keys of
 * the openLoads map. Fixtures such as the old and next programme are shared by the rows and by
 * those keys.
 */
import type { LoadKey } from '@corvalto/toolkit';
import { cleanup } from '@testing-library/react';
import { afterEach, describe, it, vi } from 'vitest';
import { DmrProgram, type HomeBanner } from 'zr_api_communication';
import { UserModelDCP } from '../../src/model/user_model_dcp';
import { bannerSeen } from '../../src/state/banner_resource';
import { sendCorporateRequest } from '../../src/state/corporate_request_resource';
import {
  HealthRecordLoads,
  personalDatesKey,
  saveHealthRecordItem,
  savePersonalDate,
} from '../../src/state/health_record_resource';
import { startMealPlan } from '../../src/state/meal_plan_resource';
import {
  answerDoctorRequest,
  detachProgrammeDoctor,
  inviteProgrammeDoctor,
  ProgrammeLoads,
  programmeKey,
  stopProgramme,
  switchProgrammePhase,
  withdrawProgrammeShare,
  type ProgrammeSharer,
} from '../../src/state/programme_resource';
import { ActivityLoads, homeLoadKey } from '../../src/state/programme_loads';
import { startWeaning } from '../../src/state/programme_tag_resource';
import type { CorporateDcpVM } from '../../src/view_model/corporate_dcp_vm';
import type { MealPlanHomeVm } from '../../src/view_model/cibora/meal_plan_home_vm';
import type { DcpHomeVM } from '../../src/view_model/dcp_home_vm';
import type { DcpShortcutVm } from '../../src/view_model/dcp_shortcut_vm';
import type { VideoBoxVm } from '../../src/view_model/video_box_vm';
import { checkWrite, recordingWriter, type WriteLog, type WriteRow } from '../../../../vitest.write_table';

// Every write of the programmes' state: the service calls it makes, the bus events it publishes
// (with the steps the page runs between them), in order, as the pages and helpers told them before
// the refresh moved into the actions; and each open load of what it changed loads once.

const luca = new UserModelDCP({ userId: 1001, subUserId: 2, dmrToken: 'dmr-luca' });
/**
 * Old and next share the code and differ only in the set, so an event that swapped oldProgram and
 * newProgram would not match.
 */
const old = DmrProgram.fromJSON({ cod: 'CUORE', set: 'before' });
const next = DmrProgram.fromJSON({ cod: 'CUORE', set: 'after' });
const chosen = DmrProgram.fromJSON({ cod: 'SVEZZAMENTO' });
/**
 * The cast is enough because the row only checks that this same banner is handed on to the call.
 */
const banner = { id: 3 } as unknown as HomeBanner;

type Log = WriteLog;
const writer = recordingWriter;
/**
 * The comma after T is needed in a .tsx file, where a bare type parameter would be read as the
 * start of an element.
 */
const yes = <T,>(value: T) => Promise.resolve({ ok: true as const, value });

/**
 * The answer applies to the three writes only; reload succeeds whatever it is and gives the next
 * programme. A refused write is therefore recognised by the absence of the reload call, not by a
 * failed reload.
 */
function sharer(log: Log, answer = true): ProgrammeSharer {
  return {
    program: old,
    ...writer(log, ['detach', 'invite', 'withdraw'], answer),
    reload: () => {
      log.push(['call', 'reload']);
      return yes(next);
    },
  };
}
/**
 * The page's callbacks write into the same log as the calls, which fixes their place: written
 * comes before the reload, reloaded after it with its result.
 */
const steps = (log: Log) => ({
  written: () => log.push(['step', 'written']),
  reloaded: (ok: boolean) => log.push(['step', 'reloaded', ok]),
});

/**
 * The expected entries are in order and complete. The rows that expect no event name no reloads
 * either.
 */
const rows: WriteRow[] = [
  {
    name: 'a banner seen',
    run: async (log) => {
      const vm = writer(log, ['setBannerSeen']) as unknown as VideoBoxVm;
      bannerSeen(vm, banner, 'toSee' as never);
      // The action is not awaited, so the row waits 260 ms for the event to reach the log before
      // the comparison. Without the pause the log could be compared while it holds the call alone.
      await new Promise((resolve) => setTimeout(resolve, 260));
    },
    expected: [
      ['call', 'setBannerSeen', banner, 'toSee'],
      ['reloadBanners', 'reloadBanners', {}],
    ],
    reloads: ['banners'],
  },
  {
    name: 'a call-back request to the operations centre',
    run: (log) =>
      sendCorporateRequest(
        writer(log, ['sendRequestCentraleOperativa']) as unknown as CorporateDcpVM,
        '3331234567',
        2,
      ),
    expected: [
      ['call', 'sendRequestCentraleOperativa', '3331234567', 2],
      ['checkHomeCards', 'CorporateDcpComplete', {}],
    ],
    reloads: ['cards'],
  },
  {
    name: 'the meal plan started',
    run: (log) => startMealPlan(writer(log, ['setStatusPiano']) as unknown as MealPlanHomeVm),
    expected: [
      ['call', 'setStatusPiano'],
      ['enabled_status_piano', '', {}],
    ],
    reloads: ['mealPlan'],
  },
  {
    name: 'the weaning phase started',
    // The programme and user are the same ones the home key is built from in openLoads, so the
    // load that must reload is the one for this pair.
    run: (log) =>
      startWeaning({ ...writer(log, ['setTags']), program: old, user: luca } as unknown as DcpShortcutVm),
    expected: [
      ['call', 'setTags'],
      ['reloadHomeDcp', 'DcpShortCut', {}],
    ],
    reloads: ['home'],
  },
  {
    name: "a doctor's request refused",
    run: (log) => {
      const vm = {
        program: old,
        // The reply comes through a callback and not a promise. Its false does not end the action:
        // the denied event, the reload and the closing events are still expected.
        requestPendingChenge: (id: string, accept: boolean, ok: (v: boolean) => void) => {
          log.push(['call', 'requestPendingChenge', id, accept]);
          ok(false);
        },
        reloadProgram: () => {
          log.push(['call', 'reloadProgram']);
          // The reload replaces the programme on the model itself, so the action has to keep the
          // old one before calling it. Read afterwards, oldProgram would be next and the row would
          // fail.
          vm.program = next;
          return Promise.resolve(true);
        },
      };
      return answerDoctorRequest(vm as unknown as DcpHomeVM, luca, 'T9', false);
    },
    expected: [
      ['call', 'requestPendingChenge', 'T9', false],
      ['showDeniedRequest', 'ClinichePage', { user: luca, telemedID: 'T9' }],
      ['call', 'reloadProgram'],
      ['reloadProgramDcp', 'DcpHomeBasic', { oldProgram: old, newProgram: next }],
      ['requestAccepterOrDenied', 'ClinichePage', {}],
    ],
    reloads: ['programme'],
  },
  {
    name: 'a programme stopped',
    // The page's callback must run after the service has agreed and before the event goes out.
    run: (log) => stopProgramme(writer(log, ['stop']), () => log.push(['step', 'stopped'])),
    expected: [
      ['call', 'stop'],
      ['step', 'stopped'],
      ['reloadClinicHome', '', { relaodActivityAll: true }],
    ],
    reloads: ['programmes'],
  },
  {
    name: 'a stop the service refuses',
    // With the answer false the log ends at the call: no callback, no event.
    run: (log) => stopProgramme(writer(log, ['stop'], false), () => log.push(['step', 'stopped'])),
    expected: [['call', 'stop']],
  },
  {
    name: "the programme's doctor detached",
    // Detaching publishes its event without calling reload, unlike inviting and withdrawing.
    run: (log) => detachProgrammeDoctor(sharer(log)),
    expected: [
      ['call', 'detach'],
      ['reload_doc_home', '', {}],
    ],
    reloads: ['programme'],
  },
  {
    name: 'a doctor invited',
    // The page hears of the write before the reload begins, and both events wait until the reload
    // is done, because the second one carries the programme it returned.
    run: (log) => inviteProgrammeDoctor(sharer(log), { profId: '7', email: 'a@b.it' }, steps(log)),
    expected: [
      ['call', 'invite', '7', 'a@b.it'],
      ['step', 'written'],
      ['call', 'reload'],
      ['step', 'reloaded', true],
      ['reloadClinicHome', '', {}],
      ['reloadProgramDcp', 'dcp/share_modal', { oldProgram: old, newProgram: next }],
    ],
    reloads: ['programmes', 'programme'],
  },
  {
    name: 'an invitation the service refuses',
    // The missing e-mail is still passed on as undefined and takes its place in the logged call.
    // After the refusal neither callback runs.
    run: (log) => inviteProgrammeDoctor(sharer(log, false), { profId: '7', email: undefined }, steps(log)),
    expected: [['call', 'invite', '7', undefined]],
  },
  {
    name: 'a share withdrawn',
    // The order of steps is that of an invitation, but the first event is reload_doc_home, and
    // only the programme's own load is expected to reload, not the list of programmes.
    run: (log) => withdrawProgrammeShare(sharer(log), '7', steps(log)),
    expected: [
      ['call', 'withdraw', '7'],
      ['step', 'written'],
      ['call', 'reload'],
      ['step', 'reloaded', true],
      ['reload_doc_home', 'dcp/share_modal', {}],
      ['reloadProgramDcp', 'dcp/share_modal', { oldProgram: old, newProgram: next }],
    ],
    reloads: ['programme'],
  },
  {
    name: 'the child programme moved to its next phase',
    run: (log) => switchProgrammePhase(writer(log, ['switchTo'], chosen), chosen),
    expected: [
      ['call', 'switchTo', chosen],
      ['reloadClinicHome', 'SelectProfileDCP', {}],
    ],
    reloads: ['programmes'],
  },
  {
    name: 'a health-record value saved',
    // The form closes before either event is sent. The two events spell their sender differently,
    // MeasuramentForm and MeasurementForm, and both spellings are compared as they stand.
    run: (log) =>
      saveHealthRecordItem(writer(log, ['saveMeasurament'], undefined), () => log.push(['step', 'closed'])),
    expected: [
      ['call', 'saveMeasurament'],
      ['step', 'closed'],
      ['reloadHomeDcp', 'MeasuramentForm', {}],
      ['refreshDcpSettings', 'MeasurementForm', {}],
    ],
    reloads: ['settings', 'healthData'],
  },
  {
    name: 'a personal date changed',
    // The fields of the object reach the model as separate arguments in the order name, category,
    // date. Months count from 0, so 4 is May; the two Date objects are distinct and are compared
    // by their time.
    run: (log) =>
      savePersonalDate(
        writer(log, ['save'], undefined),
        { friendly: 'due_date', category: 'personal', date: new Date(2026, 4, 1) },
        () => log.push(['step', 'closed']),
      ),
    expected: [
      ['call', 'save', 'due_date', 'personal', new Date(2026, 4, 1)],
      ['step', 'closed'],
      ['refreshData', 'dcp/one_form', {}],
    ],
    reloads: ['personalDates'],
  },
  {
    name: 'a first personal date, on the way to a programme',
    // Without a closing callback the action only saves: no step, no event and no load to refresh.
    run: (log) =>
      savePersonalDate(
        writer(log, ['save'], undefined),
        { friendly: 'birth_date', category: 'personal', date: new Date(2026, 0, 2) },
        undefined,
      ),
    expected: [['call', 'save', 'birth_date', 'personal', new Date(2026, 0, 2)]],
  },
];

// The open loads a write may reach, as the pages showing them key them.
const openLoads: Record<string, LoadKey> = {
  banners: ['VideoBox', 'toSee', 'CUORE', 'token'],
  programme: programmeKey(old),
  home: [...homeLoadKey(old, luca), 'activities'],
  cards: [ActivityLoads.cards, 'CUORE', 1001, 2],
  mealPlan: [ActivityLoads.mealPlan, 'CUORE', 1001, 2],
  programmes: [ProgrammeLoads.programmes],
  settings: [HealthRecordLoads.settings, 'CUORE'],
  healthData: [HealthRecordLoads.healthData, 'CUORE'],
  personalDates: personalDatesKey({ program: old, token: 'dmr-luca', user: luca }),
};

// Unmounts what a row rendered, so that its open loads do not react to the events of the next row,
// and puts back the spied functions.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the writes of the programmes', () => {
  // Each row gets the whole map of loads, including those it does not name.
  it.each(rows)('$name: its calls, its events in order, one reload of each load', (row) =>
    checkWrite(row, openLoads),
  );
});
