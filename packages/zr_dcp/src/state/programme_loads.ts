import { announcedChange, invalidateLoads, useLoad, useOnInvalidate } from '@corvalto/toolkit';
import { useState } from 'react';
import type { DcpProgram, ProfileData } from 'zr_api_communication';
import { HOME_CARDS_LOAD, PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import { DcpActivitiesVm } from '../view_model/dcp_activities_vm';
import { DcpExploreVM } from '../view_model/dcp_explore_vm';
import { DcpHomeVM } from '../view_model/dcp_home_vm';
import { DcpShortcutVm } from '../view_model/dcp_shortcut_vm';
import { DoctorBookingVm } from '../view_model/doctor_booking_vm';

/**
 * The programme and the person a block of a programme's home is for. The block's view model is made
 * with them once, and its keys are built from what the view model holds, as the block's were.
 */
export interface ProgrammeQuery {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
}

/** The person a programme's reads are for: the account holder and the family member. */
export function personParts(user: UserModelBase | undefined) {
  const person = user?.userView();
  return [person?.userId, person?.subUserId] as const;
}

/** The key of the home's load; each block's key starts with it, so a reload of the home reloads them. */
export function homeLoadKey(program: DcpProgram | undefined, user: UserModelBase | undefined) {
  return ['dcp/home_detail', program?.getCod() ?? '', ...personParts(user)] as const;
}

export const ActivityLoads = {
  /** ["dcp/home_cards", code, user id, sub-user id]: the activities' cards of what is still to do. */
  cards: HOME_CARDS_LOAD,
  /** ["dcp/meal_plan", code, user id, sub-user id]: whether the activities offer the meal plan. */
  mealPlan: 'dcp/meal_plan',
} as const;

const activityKey = (part: string, program: DcpProgram | undefined, user: UserModelBase | undefined) =>
  [part, program?.getCod() ?? '', ...personParts(user)] as const;

/** The specialists' row of a programme's home, for the shortcut ids it shows. */
export function specialistsKey(
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
  ids: readonly string[],
) {
  return ['dcp/specialists', program?.getCod() ?? '', ...personParts(user), ids.join(',')] as const;
}

/**
 * The home's next step; the specialists' banners are told to read theirs again. The home's view
 * model is made once as the page opens (`mainUser`: the account holder's profile it brings). The
 * key follows the programme the view model holds now: a reload handed over may be another phase.
 * `reloadAll` loads the home and each of its blocks again (a pull, or a change told by another product).
 */
export function useProgrammeHomeLoad(
  query: ProgrammeQuery & { readonly mainUser?: ProfileData | undefined },
) {
  const [vm] = useState(() => new DcpHomeVM(query.program, query.user, { mainUser: query.mainUser }));
  const [load, reload] = useLoad(homeLoadKey(vm.program, vm.user), () => {
    PubSub.instance.publishEvent('reloadSpecBanners', 'dcp/home_detail', {});
    return vm.loadNext();
  });
  // As the page opened: the blocks' keys start with the route's programme and person.
  // A reload told by a write's announcement joins that write's change: the blocks load once.
  const reloadAll = () =>
    invalidateLoads(homeLoadKey(query.program, query.user), { change: announcedChange() });
  return { load, reload, reloadAll, vm };
}

/**
 * The specialists the shortcuts name, read again whenever the home reloads its banners. A pass that
 * a newer one replaced answers nothing: the load keeps only the newest answer.
 */
export function useSpecialistsLoad(query: ProgrammeQuery, ids: readonly string[]) {
  const [vm] = useState(() => new DoctorBookingVm(query.program, query.user));
  const key = specialistsKey(vm.program, vm.user, ids);
  useBusEvent('reloadSpecBanners', () => invalidateLoads(key));
  const [load, reload] = useLoad(
    key,
    async () => (await vm.loadServices(ids)) ?? { ok: true, value: undefined },
  );
  return { load, reload, vm };
}

/** The "My activities" grid: the courses come on their own, the learning card shows when they do. */
export function useExploreGridLoad(query: ProgrammeQuery) {
  const [vm] = useState(() => new DcpExploreVM(query.program, query.user));
  const key = [...homeLoadKey(vm.program, vm.user), 'explore'] as const;
  useLoad([...key, 'courses'], () => vm.loadCourses());
  const [load, reload] = useLoad(key, () => vm.loadProgrammeData());
  return { load, reload, vm };
}

/** The nutrition programme's grid, which waits for the programme's data. */
export function useExploreGridOldLoad(query: ProgrammeQuery) {
  const [vm] = useState(() => new DcpExploreVM(query.program, query.user));
  const [load, reload] = useLoad([...homeLoadKey(vm.program, vm.user), 'explore_old'], () => vm.loadGrid());
  return { load, reload, vm };
}

/**
 * The activities block of a programme's home. Its cards are checked again, and the meal plan's
 * card goes, when a write here changes them or another product tells of it on the bus.
 */
export function useActivitiesLoad(query: ProgrammeQuery) {
  const [vm] = useState(() => new DcpActivitiesVm(query.program, query.user));
  const [load, reload] = useLoad([...homeLoadKey(vm.program, vm.user), 'activities'], () => vm.loadHome());
  const cards = activityKey(ActivityLoads.cards, vm.program, vm.user);
  const mealPlan = activityKey(ActivityLoads.mealPlan, vm.program, vm.user);
  useOnInvalidate(cards, () => vm.recheckHomeCards());
  useOnInvalidate(mealPlan, () => vm.planStarted());
  // A write of this product has already reached the block: its announcement does not run it twice.
  useBusEvent('checkHomeCards', () => invalidateLoads(cards, { change: announcedChange() }));
  useBusEvent('enabled_status_piano', () => invalidateLoads(mealPlan, { change: announcedChange() }));
  return { load, reload, vm };
}

/** The next phases of a clinic programme. */
export function useShortcutsLoad(query: ProgrammeQuery) {
  const [vm] = useState(() => new DcpShortcutVm(query.program, query.user));
  const [load, reload] = useLoad([...homeLoadKey(vm.program, vm.user), 'shortcuts'], () => vm.loadData());
  return { load, reload, vm };
}
