/*
 * Builds the list of bottom bar items from two sources: the macro features decide which items
 * exist, and the home switches passed in choose the wording of some labels. HomeBottomBar calls it
 * on each render and turns every entry into a button, so the order of the array is the order on
 * screen.
 */
import { MacroFeatures, type TextKey } from 'zr_utils';
import { currentHomeSwitches, type HomeSwitches } from '../../state/home_store';
import type { TabPage } from '../../view_model/tab_names';

/** One item of the bottom bar. */
export interface BarTab {
  /**
   * HomeBottomBar uses this as the React key and to look up the tab's position, so it must be
   * unique within one list.
   */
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
  // Switched-off items are false up to here. With only hasMacroFeaturesMMG on, five of the seven
  // entries drop out and home and mmg remain.
  return tabs.filter((tab): tab is BarTab => tab !== false);
}
