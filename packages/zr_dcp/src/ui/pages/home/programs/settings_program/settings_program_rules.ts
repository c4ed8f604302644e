import type { RouteData } from '@corvalto/toolkit';
import { DmrProgram, Measurement } from 'zr_api_communication';
import { UserModelBase, type TextKey } from 'zr_utils';
import { CardsState } from '../../../../../view_model/settings_program_rules';

/** What the settings page reads of its route, each value checked for its kind. */
export function settingsArgsOf(data: RouteData<'dcp/settings'> | undefined) {
  const raw = (data ?? {}) as Record<string, unknown>;
  return {
    program: raw.program instanceof DmrProgram ? raw.program : undefined,
    dmrToken: typeof raw.dmrToken === 'string' ? raw.dmrToken : undefined,
    user: raw.user instanceof UserModelBase ? raw.user : undefined,
    preliminary: Array.isArray(raw.preliminary)
      ? raw.preliminary.filter((m): m is Measurement => m instanceof Measurement)
      : undefined,
    reloadProgram: typeof raw.reloadProgram === 'function' ? (raw.reloadProgram as () => void) : undefined,
  };
}

/** Which blocks the settings show between the dates and the stop tile. */
export function settingsBlocks(
  program: DmrProgram | undefined,
  settingsItems: readonly Measurement[] | undefined,
  cardState: CardsState,
) {
  const set = program?.set;
  const items = settingsItems ?? [];
  return {
    childStatus: set === 'mille_giorni_alimentazione_bambino',
    nutritionItems: set === 'cibora' ? items : [],
    healthData: set !== 'cibora' && items.length > 0,
    linkedDoctor: program?.canDetach === true && cardState === CardsState.shareDocAccept,
  };
}

// The keys below end in the item's key or the kind of professional.
const key = (text: string) => text as TextKey;

/** The texts of one nutrition settings item and of its form. */
export function nutritionKeys(friendly: string | undefined) {
  const f = friendly ?? '';
  return {
    row: key(`cibora_settings_${f}`),
    title: key(`cibora_settings_title_${f}`),
    subtitle: key(`cibora_settings_subtitle_${f}`),
  };
}

/** The linked doctor's row and detach question, by the kind of professional. */
export function detachKeys(typeMex: number) {
  const kind = String(typeMex);
  return {
    row: key(`dcp_sharemd_title_confrim_${kind}`),
    title: key(`dcp_remove_share_title_${kind}`),
    text: key(`dcp_remove_share_subtitle_${kind}`),
  };
}

/** A preliminary row's title: "dcp_" + the item's key + "_title". */
export const preliminaryTitle = (friendly: string) => key(`dcp_${friendly}_title`);

/** The doctor's name and the monitoring text, a blank between them unless the text brings one. */
export function followsText(name: string | undefined, text: string): string {
  const doctor = name ?? '';
  return doctor === '' || text.startsWith(' ') ? `${doctor}${text}` : `${doctor} ${text}`;
}
