import type { DcpProgram } from 'zr_api_communication';
import type { UserModelDCP } from '../../../../model/user_model_dcp';

/** One page of the start wizard. */
export interface WizardPage {
  readonly programTitle: string;
  readonly title: string;
  readonly html: string;
  /** A fresh address of the step's picture; undefined: the package's own picture. */
  readonly picture: string | undefined;
  readonly alignStart: boolean;
}

/** Lists are read from the start; any other text is centred. */
export const alignsStart = (html: string | undefined) => (html ?? '').includes('/ul');

/** The programme's title on one line. */
export const oneLine = (text: string | undefined) => (text ?? '').replaceAll('\r\n', ' ');

/** Every wizard item but the last, which belongs to the last page; pictures asked afresh at `now`. */
export function wizardPages(program: DcpProgram | undefined, now: number): WizardPage[] {
  const items = program?.getWizardData() ?? [];
  return items.slice(0, -1).map((item, i) => {
    const address = program?.getAssetForIndex(String(i + 1));
    return {
      programTitle: program?.getTitle() ?? '',
      title: item.stepfinaletit,
      html: item.stepfinale,
      picture: address === undefined || address === '' ? undefined : `${address}?${String(now)}`,
      alignStart: alignsStart(item.stepfinale),
    };
  });
}

/** Where the wizard ends: the last page the remote switch selects. */
export const lastPageRoute = (hasWizardBanner: boolean) =>
  hasWizardBanner ? ('dcp/dynamic_wizard_last_page' as const) : ('dcp/dynamic_wizard_last_page_old' as const);

/** A perk "icon:title:text"; one without ":" is an empty box. */
export function perkOf(text: string): { icon: string; title: string; text: string } {
  if (!text.includes(':')) return { icon: '', title: '', text: '' };
  const [icon = '', title = '', rest = ''] = text.split(':');
  return { icon, title, text: rest };
}

/** First letter upper-case, the rest lower-case. */
export const capitalise = (text: string | undefined) =>
  text === undefined || text === '' ? '' : text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();

export interface OfferItem {
  readonly icon: string;
  readonly title: string;
  readonly body: string;
}

/**
 * The final text: its introduction (before the first "<p") and one offer item per later "<p",
 * whose tag carries the icon and the title quoted, and whose content repeats the title in bold.
 */
export function offersOf(stepfinale: string | undefined): { intro: string; items: OfferItem[] } {
  const text = stepfinale ?? '';
  const [intro = '', ...paragraphs] = text.split('<p');
  const items = paragraphs.map((p) => {
    const quoted = p.split("'");
    const icon = quoted[1] ?? '';
    const title = quoted[3] ?? '';
    const second = title === '' ? -1 : p.indexOf(title, p.indexOf(title) + title.length);
    const afterTitle = second < 0 ? p : p.slice(second + title.length);
    const bold = afterTitle.indexOf('</b>');
    let body = bold < 0 ? afterTitle : afterTitle.slice(bold + 4);
    const end = body.indexOf('</p>');
    if (end >= 0) body = body.slice(0, end);
    return { icon, title, body: body.replace(/^\s*<br \/>/, '') };
  });
  return { intro, items };
}

/** The app bar shows from 230 pixels down, fully from 250. */
export function appBarOpacity(offset: number): number {
  if (offset <= 230) return 0;
  if (offset >= 250) return 1;
  return (offset - 230) / 20;
}

/** The price line: the price (or "Free"), and what is struck through; nothing when not shown. */
export function priceLine(options: {
  isVisible: boolean;
  price: string;
  originalPrice: string;
  isFree: boolean;
}): { isFree: boolean; price: string; struck: string | undefined } | undefined {
  if (!options.isVisible) return undefined;
  if (options.isFree) return { isFree: true, price: '', struck: options.price };
  return {
    isFree: false,
    price: options.price,
    struck:
      options.originalPrice !== options.price && options.originalPrice !== ''
        ? options.originalPrice
        : undefined,
  };
}

/** The button's text key: "Purchase" only for a programme that says it can be bought. */
export const actionTitleKey = (program: DcpProgram | undefined) =>
  program?.canBuy() === true ? ('dcp_buy_active_program' as const) : ('dcp_active_program' as const);

/** One person of the profile sheet. */
export interface SheetRow {
  readonly user: UserModelDCP;
  readonly isAlreadyActive: boolean;
}

/**
 * The sheet's people: the main user and the family members who are people, in order; each marked
 * when the programme (by code), or its clinic and sub-clinic, is already theirs.
 */
export function sheetRows(
  users: readonly UserModelDCP[],
  program: DcpProgram | undefined,
  other: ReadonlyMap<string, unknown> | undefined,
  clinic: ReadonlyMap<string, unknown> | undefined,
): SheetRow[] {
  return users
    .filter((u) => u.isHuman)
    .map((user) => {
      const sub = String(user.getSubUserId());
      const byCode = other?.has(`${program?.getCod() ?? 'null'}_${sub}`) ?? false;
      const key = `${program?.idClinic() ?? 'null'}_${String(program?.idSubClinic() ?? null)}_${sub}`;
      return { user, isAlreadyActive: byCode || (clinic?.has(key) ?? false) };
    });
}

// ---- the activation's decision tree ----

/** What is known so far of one activation. */
export interface ActivationFacts {
  /** The account's status; "failed" when the check failed. */
  readonly status?: number | 'failed';
  /** The contact check of an account waiting for confirmation. */
  readonly contact?: 'found' | 'failed';
  /** The main user's disclaimer check; absent until asked. */
  readonly disclaimer?: 'accepted' | 'refused' | 'failed';
  readonly profiles?: 'loaded' | 'failed';
  readonly activation?: true | false | 'failed';
}

/** The programme's side of the tree. */
export interface ActivationProgramme {
  readonly containDisclaimer: boolean;
  readonly isClinic: boolean;
  readonly canBuy: boolean;
  readonly paymentLink: string;
  /** The older last page has no payment road: the service decides. */
  readonly pays: boolean;
}

export type ActivationStep =
  | 'checkUser'
  | 'healthCard'
  | 'checkContact'
  | 'confirmContact'
  | 'checkDisclaimer'
  | 'disclaimerPage'
  | 'loadProfiles'
  | 'variantChoice'
  | 'payment'
  | 'noPaymentLink'
  | 'activate'
  | 'constraintCheck'
  | 'cannotActivate'
  | 'showError'
  | 'stay';

/** The next step of an activation from what is known: a call to make, a page to open or an end. */
export function nextActivationStep(p: ActivationProgramme, f: ActivationFacts): ActivationStep {
  if (f.status === undefined) return 'checkUser';
  if (f.status === 'failed') return 'showError';
  if (f.status === 0) return 'healthCard';
  if (f.status === 1) {
    if (f.contact === undefined) return 'checkContact';
    return f.contact === 'found' ? 'confirmContact' : 'showError';
  }
  // An unknown status is shown, not left without a word.
  if (f.status !== 2) return 'showError';
  if (p.containDisclaimer) {
    if (f.disclaimer === undefined) return 'checkDisclaimer';
    if (f.disclaimer === 'failed') return 'showError';
    if (f.disclaimer === 'refused') return 'disclaimerPage';
  }
  if (p.isClinic) {
    if (f.profiles === undefined) return 'loadProfiles';
    return f.profiles === 'loaded' ? 'variantChoice' : 'showError';
  }
  if (p.pays && p.canBuy) return p.paymentLink === '' ? 'noPaymentLink' : 'payment';
  if (f.activation === undefined) return 'activate';
  if (f.activation === 'failed') return 'cannotActivate';
  return f.activation ? 'constraintCheck' : 'showError';
}

/**
 * Whether a report of the payment page counts as the payment: the first address of the service's
 * own origin that says "success"; later reports change nothing.
 */
export function paymentSucceeded(address: string, isService: boolean, alreadyCounted: boolean): boolean {
  return !alreadyCounted && isService && address.includes('success');
}
