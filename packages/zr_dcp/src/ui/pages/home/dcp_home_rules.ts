import type { RouteData } from '@corvalto/toolkit';
import { isDcpProgram, ProfileData, type DcpProgram } from 'zr_api_communication';
import { UserModelBase } from 'zr_utils';

/** What the home reads of its route, each value checked for its kind. */
export interface DcpHomeArgs {
  readonly program: DcpProgram | undefined;
  readonly user: UserModelBase | undefined;
  readonly mainUser: ProfileData | undefined;
  readonly title: string | undefined;
  readonly canPop: boolean;
}

export function homeArgsOf(data: RouteData<'dcp/home_detail'> | undefined): DcpHomeArgs {
  const raw = data as (RouteData<'dcp/home_detail'> & { readonly mainUser?: unknown }) | undefined;
  return {
    program: isDcpProgram(raw?.program) ? raw.program : undefined,
    user: raw?.user instanceof UserModelBase ? raw.user : undefined,
    mainUser: raw?.mainUser instanceof ProfileData ? raw.mainUser : undefined,
    title: typeof raw?.title === 'string' ? raw.title : undefined,
    canPop: raw?.canPop === true,
  };
}

/** The app-bar title: the route's, each CR LF pair a blank; else the programme's; else "". */
export function homeTitle(routeTitle: string | undefined, programTitle: string | undefined): string {
  if (routeTitle !== undefined) return routeTitle.replaceAll('\r\n', ' ');
  return programTitle ?? '';
}

/** The activity grid's title: a family member's activities by name, else the user's own. */
export function gridTitle(
  t: (key: 'dcp_detail_page_42_new' | 'dcp_detail_page_42_new_subuser') => string,
  isSubUser: boolean,
  name: string,
): string {
  return isSubUser
    ? t('dcp_detail_page_42_new_subuser').replaceAll('%%%', name)
    : t('dcp_detail_page_42_new');
}

/** The completion box's keys: activities when preliminary data are due, else questionnaires. */
export function completeBoxKeys(preliminaryCount: number) {
  return preliminaryCount > 0
    ? ({ title: 'dcp_anamensi_sub_box_title_m', subtitle: 'dcp_anamensi_sub_box_subtitle_m' } as const)
    : ({ title: 'dcp_anamensi_sub_box_title', subtitle: 'dcp_anamensi_sub_box_subtitle' } as const);
}

/** Which parts of the running home show for a programme. */
export function runningParts(program: DcpProgram | undefined, videoSwitch: boolean) {
  return {
    summary: program?.hasRiepilogo() ?? false,
    summaryIsNew: program?.hasRiepilogoNew() ?? false,
    videos: (program?.isClinicProgram() ?? false) && videoSwitch,
    exploreGrid: program?.getCod() === 'CIBORA',
    categories: program?.getPrenota() ?? [],
  };
}

/** The toast a "showToastDcp" event asks for: a map's message and height, else an empty message. */
export function toastOf(data: unknown): { message: string; height: number | undefined } {
  if (typeof data !== 'object' || data === null) return { message: '', height: undefined };
  const { message, height } = data as { message?: unknown; height?: unknown };
  return {
    message: typeof message === 'string' ? message : '',
    height: typeof height === 'number' ? height : undefined,
  };
}
