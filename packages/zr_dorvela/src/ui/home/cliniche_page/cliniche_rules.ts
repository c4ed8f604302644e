import type { DcpProgram } from 'zr_api_communication';

export type StartWizardRoute =
  'dcp/dynamic_wizard' | 'dcp/dynamic_wizard_last_page' | 'dcp/dynamic_wizard_last_page_old';

/**
 * The start wizard a programme opens: the whole wizard only for a clinic programme of four steps
 * or more whose food wizard was not waived; otherwise its last page, new or old layout.
 */
export function startWizardRoute(
  program: DcpProgram,
  ignoreWizardAlimentazione: boolean,
  hasWizardBanner: boolean,
): StartWizardRoute {
  const lastPage = hasWizardBanner ? 'dcp/dynamic_wizard_last_page' : 'dcp/dynamic_wizard_last_page_old';
  if (program.isClinicProgram() && (program.getWizardData() ?? []).length >= 4 && !ignoreWizardAlimentazione)
    return 'dcp/dynamic_wizard';
  return lastPage;
}

// Where each of the first chips sits along the bar, and the bar's whole length.
const chipCentres = [58, 148, 257, 392.5, 526, 715];
const barLength = 845;

/**
 * The chip bar's scroll offset that brings the selected page's chip to the middle; the last page
 * scrolls to the end (`maxExtent`), a chip near the start or the end stays where the bar allows.
 */
export function chipBarOffset(page: number, count: number, screenWidth: number, maxExtent: number): number {
  if (page + 1 === count) return maxExtent;
  const x = chipCentres[page] ?? 0;
  const half = screenWidth / 2;
  if (x < half) return 0;
  if (half > barLength - x) return barLength - screenWidth;
  return x - half;
}

/** The key part of a category's shortcut texts and picture: blanks become "_". */
export function categoryKey(category: string): string {
  return category.replaceAll(' ', '_');
}

/** What a tap on one of the person's programmes opens. */
export type ProgrammeTap =
  | { readonly kind: 'entryCheck' }
  | { readonly kind: 'home'; readonly showModal: boolean }
  | { readonly kind: 'requests' };

/**
 * A programme that opens directly opens through the clinic's entry check when a clinic runs it,
 * else its home (told whether requests wait); one that does not opens its doctors' requests,
 * even when there are none.
 */
export function programmeTap(
  program: Pick<DcpProgram, 'isClinicProgram'>,
  opensDirectly: boolean,
  requests: readonly unknown[],
): ProgrammeTap {
  if (!opensDirectly) return { kind: 'requests' };
  if (program.isClinicProgram()) return { kind: 'entryCheck' };
  return { kind: 'home', showModal: requests.length > 0 };
}
