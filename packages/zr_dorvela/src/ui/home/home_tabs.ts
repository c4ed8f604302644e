import { MacroFeatures, type TextKey } from 'zr_utils';
import { currentHomeSwitches, type HomeSwitches } from '../../state/home_store';

/** The tab pages of the shell, by the names the store keeps their positions under. */
export type TabPage =
  'home' | 'health_drive' | 'cliniche' | 'specialisti' | 'specialisti_new' | 'mmg' | 'mmg_new';

/** One item of the bottom bar. */
export interface BarTab {
  readonly page: TabPage;
  /** The first tab's label is the same word in every language. */
  readonly label: TextKey | 'Home';
  readonly icon: string;
}

/** The bar's items in bar order, each present when its switch is on. */
export function barTabs(switches: HomeSwitches = currentHomeSwitches()): BarTab[] {
  const macro = MacroFeatures.instance;
  const doctors = 'assets/dorvela_user_doctor_hair.png';
  const family = 'assets/stethoscope.png';
  const tabs: (BarTab | false)[] = [
    { page: 'home', label: 'Home', icon: 'assets/dorvela_home.png' },
    macro.hasMacroFeaturesHealtvEzara() && {
      page: 'health_drive',
      label: switches.newVEzara ? 'tab_home_vezara' : 'tab_home_documents',
      icon: 'assets/cloud.png',
    },
    (macro.hasMacroFeaturesProgrammi() || macro.hasMacroFeaturesProgrammiNew()) && {
      page: 'cliniche',
      label: switches.dcpClinicsRemoved ? 'title_tab_programmi' : 'title_tab_cliniche',
      icon: 'assets/dorvela_clipboard_medical.png',
    },
    macro.hasMacroFeaturesSpecialisti() && {
      page: 'specialisti',
      label: 'title_tab_specialisti',
      icon: doctors,
    },
    macro.hasMacroFeaturesSpecialistiNew() && {
      page: 'specialisti_new',
      label: 'title_tab_specialisti',
      icon: doctors,
    },
    macro.hasMacroFeaturesMMG() && { page: 'mmg', label: 'tab_home_mmg', icon: family },
    macro.hasMacroFeaturesMMGNew() && { page: 'mmg_new', label: 'tab_home_mmg', icon: family },
  ];
  return tabs.filter((tab): tab is BarTab => tab !== false);
}

// The names other pages switch tabs by; several areas have more than one.
const pageOfTabName: Readonly<Record<string, TabPage>> = {
  Home: 'home',
  home: 'home',
  Documenti: 'health_drive',
  health_drive: 'health_drive',
  Programmi: 'cliniche',
  cliniche: 'cliniche',
  clinic: 'cliniche',
  Specialisti: 'specialisti',
  specialisti: 'specialisti',
  doctors: 'specialisti',
  MMG: 'mmg',
  mmg: 'mmg',
};

/**
 * The page a tab name selects: a page that is off gives way to its newer form when that one is
 * on, else to home, so a switch never selects a page the stack does not hold. Undefined for a
 * name that is no tab's.
 */
export function pageForTabName(name: string, pageIndexes: ReadonlyMap<string, number>): TabPage | undefined {
  const page = Object.hasOwn(pageOfTabName, name) ? pageOfTabName[name] : undefined;
  if (page === undefined) return undefined;
  if (pageIndexes.has(page)) return page;
  const newer = `${page}_new`;
  if (pageIndexes.has(newer)) return newer as TabPage;
  return 'home';
}
