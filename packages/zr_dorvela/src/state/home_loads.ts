import { callOutcome, useLoad, type BuildContext, type LoadKey } from '@corvalto/toolkit';
import { useRef, useState } from 'react';
import { PubSub } from 'zr_utils';
import { ClinicheVM } from '../view_model/cliniche_vm';
import { BannerNewsVm } from '../view_model/banner_news_vm';
import { HomeZrVm } from '../view_model/home_zr_vm';
import { endBlocking } from './blocking_step';
import { useBookingStore } from './booking_store';
import { clinicActivitiesChanged } from './bookings_resource';
import { earlyBanners, earlyHome, homeNews, homePlan, homeProgrammes } from './home_early_loads';
import { BookingLoads } from './load_keys';

// The home's and the programmes tab's loads, keyed by the person they are read for.

type ReloadActivityTrigger = CorvaltoBusEvents['reloadClinicheHomeActivity'];

const useHolderId = () => useBookingStore((s) => s.getMainUser.userId);

/** The service's news for the account holder (read with the holder's login). */
export function homeBannersKey(holder: number | undefined): LoadKey {
  return [BookingLoads.homeBanners, holder];
}

/** The programmes and clinics of the person chosen. */
export function clinicProgramsKey(user: number | undefined): LoadKey {
  return [BookingLoads.clinicPrograms, user];
}

/**
 * The service's news for the home, read by a view model made here once (the one the start began
 * the read with, while fresh): news that came while the start waited is drawn at the first render.
 */
export function useHomeBanners() {
  const [early] = useState(earlyBanners);
  const [vm] = useState(() => early?.bannerVm ?? new BannerNewsVm());
  return useLoad(
    homeBannersKey(useHolderId()),
    () => homeNews(vm),
    () => false,
    early?.bannersInHand,
  );
}

/**
 * The programmes and clinics of the person chosen, read by the tab's view model, made here once and
 * handed back for the tab's taps. `reloadWithProfile` reads the profile first and says so to the
 * home and documents tabs; a profile that cannot be read leaves the tab showing what it holds.
 */
export function useClinicPrograms() {
  const [vm] = useState(() => new ClinicheVM());
  // Set by a change announced from elsewhere: the next load reads the profile first.
  const withProfile = useRef<{ trigger: ReloadActivityTrigger } | undefined>(undefined);
  const user = useBookingStore((s) => s.selectedUser?.userId);
  const [load, reload] = useLoad(
    clinicProgramsKey(user),
    async () => {
      const asked = withProfile.current;
      withProfile.current = undefined;
      if (asked !== undefined) {
        // The loader the step that announced the change left up goes with the profile's answer.
        const read = await new Promise<boolean>((resolve) =>
          vm.readProfileAgain(
            () => {
              endBlocking();
              resolve(true);
              clinicActivitiesChanged(asked.trigger);
            },
            () => {
              endBlocking();
              resolve(false);
            },
          ),
        );
        if (!read) return { ok: true, value: undefined };
      }
      return callOutcome<undefined>((ok, fail) => vm.fetchProgramms(() => ok(undefined), fail));
    },
    () => false,
  );
  const reloadWithProfile = (trigger: ReloadActivityTrigger) => {
    withProfile.current = { trigger };
    reload();
  };
  return { load, reload, reloadWithProfile, vm };
}

/** The home's plan of the day for the account's people, read with the holder's login. */
export function selectedPlanKey(holder: number | undefined): LoadKey {
  return [BookingLoads.selectedPlan, holder];
}

/** The account's programmes, active and to activate. */
export function programmesKey(holder: number | undefined): LoadKey {
  return [BookingLoads.programmes, holder];
}

/** After the selected person's plan: everyone's plans read too, or only the activities chip ended. */
export type AfterPlan = 'everyone' | 'badge';

/**
 * The home tab's reads, over its view model, made here once (the one the start began them with,
 * while fresh) and handed back for the tab's sections: the selected person's plan, drawn at once
 * when it came while the start waited, and the programme lists. `reloadPlan` may say what follows
 * the plan from then on; without, it keeps what it was.
 */
export function useHomeTab(context: BuildContext) {
  const [early] = useState(earlyHome);
  const [vm] = useState(() => early?.vm ?? new HomeZrVm());
  const afterPlan = useRef<AfterPlan>('everyone');
  const holder = useHolderId();
  const [plan, reloadPlanNow] = useLoad(
    selectedPlanKey(holder),
    async () => {
      const outcome = await homePlan(vm, context);
      // The chip waits for this, whatever the plan's outcome.
      PubSub.instance.publishEvent('update_activities_badge', 'HomeZr', { loading: false });
      if (afterPlan.current === 'everyone') vm.initActivities(context);
      return outcome;
    },
    () => false,
    early?.planInHand,
  );
  const [programmes, reloadProgrammes] = useLoad(
    programmesKey(holder),
    () => homeProgrammes(vm),
    () => false,
  );
  const reloadPlan = (after?: AfterPlan) => {
    if (after !== undefined) afterPlan.current = after;
    reloadPlanNow();
  };
  return { vm, plan, reloadPlan, programmes, reloadProgrammes };
}
