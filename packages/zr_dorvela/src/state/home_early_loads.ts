import { callOutcome, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import type { HomeBanner } from 'zr_api_communication';
import { afterHomeFirstScreen, loadInBackground, MacroFeatures, NavigatorBase } from 'zr_utils';
import type { Activity } from '../model/activity';
import type { UserModel } from '../model/user_model';
import {
  currentMainUser,
  currentSelectedUser,
  homeBannerMayShow,
  keepActivities,
  selectUser,
} from './home_store';
import type { ActiveProgramTile } from '../view_model/cliniche_vm';
import { BannerNewsVm } from '../view_model/banner_news_vm';
import { HomeZrVm, type Plan } from '../view_model/home_zr_vm';

export interface ProgrammeLists {
  readonly active: readonly ActiveProgramTile[];
  readonly toActivate: readonly ActiveProgramTile[];
}

/** The pages of a home carousel on the first screen: the first, and the next peeking at its edge. */
export const firstScreenPages = 2;

const emptyPlan = (): Plan => new Map<number, Activity[]>();

/** The survey status and the selected user's plan, asked together; the plan is read once both came. */
export async function loadSelectedPlan(vm: HomeZrVm, context: BuildContext): Promise<CallOutcome<Plan>> {
  // The status only adds the open questionnaires to the plan: its failure stops nothing.
  const status = callOutcome<true>((ok, fail) => vm.checkDcpStatusSurveyMulti(() => ok(true), fail));
  const outcome = await callOutcome<true>((ok, fail) =>
    vm.retriveActivity(context, () => ok(true), fail, { before: status.then(() => undefined) }),
  );
  if (!outcome.ok) return outcome;
  keepActivities(vm.planByUser);
  return { ok: true, value: vm.getPlanMap() ?? emptyPlan() };
}

/**
 * The programme lists, drawn below the first screen: asked once the first screen's pictures have
 * painted (at once afterwards), so that their three replies do not queue before them.
 */
export async function loadProgrammeLists(
  vm: HomeZrVm,
  options: { background?: boolean } = {},
): Promise<CallOutcome<ProgrammeLists>> {
  await new Promise<void>((resolve) => afterHomeFirstScreen(resolve));
  const read = () =>
    callOutcome<ProgrammeLists>((ok, fail) =>
      vm.fetchProgramms(
        () => ok({ active: [...(vm.activeTiles ?? [])], toActivate: [...(vm.pendingTiles ?? [])] }),
        fail,
      ),
    );
  if (options.background !== true) return read();
  // Begun by the start, ahead of need: a step of the background's loads, which a tap holds back.
  let outcome: Promise<CallOutcome<ProgrammeLists>> | undefined;
  await loadInBackground(() => (outcome = read()));
  return outcome ?? read();
}

/**
 * Asks for the pictures of the news on the home's first screen (the first and the one peeking
 * beside it) as soon as the reply names them, ahead of the home's other pictures. Only the page's
 * own and https addresses.
 */
export function preloadFirstScreenPictures(banners: readonly HomeBanner[]): void {
  const known = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
  for (const banner of banners.slice(0, firstScreenPages)) {
    const url = banner.url ?? '';
    if (!/^(https:\/\/|\/[^/])/.test(url) && !url.startsWith(`${location.origin}/`)) continue;
    if (known.some((link) => link.getAttribute('href') === url)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = url;
    document.head.appendChild(link);
  }
}

export function loadNewsBanners(vm: BannerNewsVm): Promise<CallOutcome<HomeBanner[]>> {
  return callOutcome<HomeBanner[]>(
    (ok, fail) =>
      void vm.loadBanners((banners) => {
        preloadFirstScreenPictures(banners);
        ok(banners);
      }, fail),
  );
}

/** Older than this, what was begun for the home is stale: it loads afresh. */
export const earlyLoadsFreshMs = 10_000;

const once = <T>(value: T | undefined): (() => T | undefined) => {
  let kept = value;
  return () => {
    const taken = kept;
    kept = undefined;
    return taken;
  };
};

interface EarlyHome {
  readonly at: number;
  readonly user: UserModel;
  readonly vm: HomeZrVm;
  readonly takePlan: () => Promise<CallOutcome<Plan>> | undefined;
  /** The plan's answer once it has come, while the plan is not taken yet. */
  readonly planInHand: () => CallOutcome<Plan> | undefined;
  readonly plan: Promise<CallOutcome<Plan>>;
  readonly takeProgrammes: () => Promise<CallOutcome<ProgrammeLists>> | undefined;
  readonly bannerVm: BannerNewsVm;
  readonly takeBanners: () => Promise<CallOutcome<HomeBanner[]>> | undefined;
  /** The news's answer once it has come, while it is not taken yet. */
  readonly bannersInHand: () => CallOutcome<HomeBanner[]> | undefined;
  readonly banners: Promise<CallOutcome<HomeBanner[]>> | undefined;
}

let early: EarlyHome | undefined;

const current = (entry: EarlyHome | undefined): EarlyHome | undefined =>
  entry !== undefined &&
  Date.now() - entry.at < earlyLoadsFreshMs &&
  entry.user.equals(currentMainUser()) &&
  (currentSelectedUser()?.equals(entry.user) ?? true)
    ? entry
    : undefined;

/**
 * The home's first loads, begun while the start decision still waits: the day recap's plan, the
 * programmes and the news. The home takes each once, while fresh; otherwise it loads its own.
 */
export function startHomeLoads(): void {
  const context = NavigatorBase.instance.appContext;
  const main = currentMainUser();
  if (context === undefined || main.userToken == null || current(early) !== undefined) return;
  const selected = currentSelectedUser();
  if (selected !== undefined && !selected.equals(main)) return;
  // The home opens on the main user, as it selects first.
  if (selected === undefined) selectUser(main);
  const macro = MacroFeatures.instance;
  const vm = new HomeZrVm();
  const bannerVm = new BannerNewsVm();
  const plan = loadSelectedPlan(vm, context);
  let planCame: CallOutcome<Plan> | undefined;
  let planTaken = false;
  plan.then(
    (outcome) => (planCame = outcome),
    () => undefined,
  );
  const takePlan = once(plan);
  // The news too, the first screen's pictures hang on it: begun even before its switch is known.
  const banners = homeBannerMayShow() ? loadNewsBanners(bannerVm) : undefined;
  let bannersCame: CallOutcome<HomeBanner[]> | undefined;
  let bannersTaken = false;
  banners?.then(
    (outcome) => (bannersCame = outcome),
    () => undefined,
  );
  const takeBanners = once(banners);
  early = {
    at: Date.now(),
    user: main,
    vm,
    takePlan: () => {
      planTaken = true;
      return takePlan();
    },
    planInHand: () => (planTaken ? undefined : planCame),
    plan,
    // After the plan and the first screen's pictures: the browser's few connections go first to what
    // the start, the recap and the banners wait for.
    takeProgrammes: once(
      macro.hasMacroFeaturesProgrammiAttiviHome()
        ? plan.then(() => loadProgrammeLists(vm, { background: true }))
        : undefined,
    ),
    bannerVm,
    takeBanners: () => {
      bannersTaken = true;
      return takeBanners();
    },
    bannersInHand: () => (bannersTaken ? undefined : bannersCame),
    banners,
  };
}

/** The plan read for the home's view model: the one the start began for it, taken once, else afresh. */
export function homePlan(vm: HomeZrVm, context: BuildContext): Promise<CallOutcome<Plan>> {
  return (early?.vm === vm ? early.takePlan() : undefined) ?? loadSelectedPlan(vm, context);
}

/** The programme lists read for the home's view model, likewise. */
export function homeProgrammes(vm: HomeZrVm): Promise<CallOutcome<ProgrammeLists>> {
  return (early?.vm === vm ? early.takeProgrammes() : undefined) ?? loadProgrammeLists(vm);
}

/** The news read for the banners' view model, likewise. */
export function homeNews(vm: BannerNewsVm): Promise<CallOutcome<HomeBanner[]>> {
  return (early?.bannerVm === vm ? early.takeBanners() : undefined) ?? loadNewsBanners(vm);
}

/**
 * Settles once the plan and the news begun for the home have come (whatever their outcomes), at
 * once when none was begun: the home drawn after it shows the plan at its first render, and the
 * news's pictures are asked for before the home's render keeps the page busy. Both were asked
 * together: the news seldom adds to the wait.
 */
export function earlyFirstScreenCame(): Promise<void> {
  const entry = current(early);
  if (entry === undefined) return Promise.resolve();
  const settled = (read: Promise<unknown> | undefined, inHand: boolean) =>
    read === undefined || inHand
      ? undefined
      : read.then(
          () => undefined,
          () => undefined,
        );
  return Promise.all([
    settled(entry.plan, entry.planInHand() !== undefined),
    settled(entry.banners, entry.bannersInHand() !== undefined),
  ]).then(() => undefined);
}

/** What was begun for the home tab, while it is still fresh and for the person it opens on. */
export function earlyHome():
  Omit<EarlyHome, 'bannerVm' | 'takeBanners' | 'bannersInHand' | 'banners' | 'plan'> | undefined {
  return current(early);
}

/** What was begun for the news banners, likewise. */
export function earlyBanners(): Pick<EarlyHome, 'bannerVm' | 'takeBanners' | 'bannersInHand'> | undefined {
  return current(early);
}

export function resetEarlyHomeLoadsForTests(): void {
  early = undefined;
}
