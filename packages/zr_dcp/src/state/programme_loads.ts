import { invalidateLoads, useLoad } from '@corvalto/toolkit';
import type { DcpProgram } from 'zr_api_communication';
import { PubSub, useBusEvent, type UserModelBase } from 'zr_utils';
import type { DcpActivitiesVm } from '../view_model/dcp_activities_vm';
import type { DcpExploreVM } from '../view_model/dcp_explore_vm';
import type { DcpHomeVM } from '../view_model/dcp_home_vm';
import type { DcpShortcutVm } from '../view_model/dcp_shortcut_vm';
import type { DoctorBookingVm } from '../view_model/doctor_booking_vm';

/** The person a programme's reads are for: the account holder and the family member. */
export function personParts(user: UserModelBase | undefined) {
  const person = user?.userView();
  return [person?.userId, person?.subUserId] as const;
}

/** The key of the home's load; each block's key starts with it, so a reload of the home reloads them. */
export function homeLoadKey(program: DcpProgram | undefined, user: UserModelBase | undefined) {
  return ['dcp/home_detail', program?.getCod() ?? '', ...personParts(user)] as const;
}

/** The home of the programme for the person, and each of its blocks, load again. */
export function reloadProgrammeHome(program: DcpProgram | undefined, user: UserModelBase | undefined): void {
  invalidateLoads(homeLoadKey(program, user));
}

/** The specialists' row of a programme's home, for the shortcut ids it shows. */
export function specialistsKey(
  program: DcpProgram | undefined,
  user: UserModelBase | undefined,
  ids: readonly string[],
) {
  return ['dcp/specialists', program?.getCod() ?? '', ...personParts(user), ids.join(',')] as const;
}

/** The home's next step; the specialists' banners are told to read theirs again. */
export function useProgrammeHomeLoad(vm: DcpHomeVM) {
  return useLoad(homeLoadKey(vm.program, vm.user), () => {
    PubSub.instance.publishEvent('reloadSpecBanners', 'dcp/home_detail', {});
    return vm.loadNext();
  });
}

/**
 * The specialists the shortcuts name, read again whenever the home reloads its banners. A pass that
 * a newer one replaced answers nothing: the load keeps only the newest answer.
 */
export function useSpecialistsLoad(vm: DoctorBookingVm, ids: readonly string[]) {
  const key = specialistsKey(vm.program, vm.user, ids);
  useBusEvent('reloadSpecBanners', () => invalidateLoads(key));
  return useLoad(key, async () => (await vm.loadServices(ids)) ?? { ok: true, value: undefined });
}

/** The "My activities" grid: the courses come on their own, the learning card shows when they do. */
export function useExploreGridLoad(vm: DcpExploreVM) {
  const key = [...homeLoadKey(vm.program, vm.user), 'explore'] as const;
  useLoad([...key, 'courses'], () => vm.loadCourses());
  return useLoad(key, () => vm.loadProgrammeData());
}

/** The nutrition programme's grid, which waits for the programme's data. */
export function useExploreGridOldLoad(vm: DcpExploreVM) {
  return useLoad([...homeLoadKey(vm.program, vm.user), 'explore_old'], () => vm.loadGrid());
}

/** The activities block of a programme's home. */
export function useActivitiesLoad(vm: DcpActivitiesVm) {
  return useLoad([...homeLoadKey(vm.program, vm.user), 'activities'], () => vm.loadHome());
}

/** The next phases of a clinic programme. */
export function useShortcutsLoad(vm: DcpShortcutVm) {
  return useLoad([...homeLoadKey(vm.program, vm.user), 'shortcuts'], () => vm.loadData());
}
