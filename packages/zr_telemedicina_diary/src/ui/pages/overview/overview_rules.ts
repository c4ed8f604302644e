import { DmrProgram } from 'zr_api_communication';

/** The three places the overview is shown. */
export type OverviewView = 'tab' | 'page' | 'box';

/** The large title gives way to the small one past this many pixels of scrolling. */
export const titleThreshold: Readonly<Record<'tab' | 'page', number>> = { tab: 25, page: 35 };

/** 1 while the list is scrolled by at most the view's threshold, else 0. */
export function titleOpacity(view: 'tab' | 'page', offset: number): 0 | 1 {
  return offset > titleThreshold[view] ? 0 : 1;
}

/** The page a tile opens: an ECG its document page, any other kind its detail. */
export function tileRoute(type: string): '/ecg_detail' | '/measurements_detail' {
  return type === 'ecg' ? '/ecg_detail' : '/measurements_detail';
}

/** What a missing card opens: the entry sheet for a kind that is typed in, else the devices. */
export function missingAction(datatype: string | undefined): 'entry' | 'devices' {
  return ['int', 'double', 'text'].includes((datatype ?? '').toLowerCase()) ? 'entry' : 'devices';
}

/**
 * Whether "reloadOverview" reloads the view: the tab and the page only on the first one (a later
 * tap on the tab or a deletion elsewhere leaves them as they are), the box on every one.
 */
export function reloadsOnReloadOverview(view: OverviewView, alreadyReloaded: boolean): boolean {
  return view === 'box' || !alreadyReloaded;
}

/** "update_measurement" reloads every view; "update_measurement_home" only hands the user over again. */
export function reloadsOn(event: 'update_measurement' | 'update_measurement_home'): boolean {
  return event === 'update_measurement';
}

/** The page's back button: to the navigator's first page when the caller asked, else one page back. */
export function backAction(backTo: string | undefined): 'popToFirst' | 'pop' {
  return backTo === undefined ? 'pop' : 'popToFirst';
}

/** What "/zr_overview" reads of its route data, each entry only when it has its type. */
export interface ZrOverviewInput {
  readonly backTo: string | undefined;
  readonly program: DmrProgram | undefined;
  readonly user: Readonly<Record<string, unknown>> | undefined;
  readonly friendly: ReadonlySet<string> | undefined;
  readonly header: unknown;
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function readZrOverviewData(args: unknown): ZrOverviewInput {
  const route = isMap(args) ? args : {};
  const context = isMap(route.data) ? route.data : {};
  const friendly = context.friendly;
  return {
    backTo: typeof route.backTo === 'string' ? route.backTo : undefined,
    program: context.program instanceof DmrProgram ? context.program : undefined,
    user: isMap(context.user) ? context.user : undefined,
    friendly:
      friendly instanceof Set && [...(friendly as Set<unknown>)].every((p) => typeof p === 'string')
        ? (friendly as Set<string>)
        : undefined,
    header: route.header_widget,
  };
}
