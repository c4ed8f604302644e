/** The tab pages of the shell, by the names the store keeps their positions under. */
export type TabPage =
  'home' | 'health_drive' | 'cliniche' | 'specialisti' | 'specialisti_new' | 'mmg' | 'mmg_new';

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
