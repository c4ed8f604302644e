/*
 * Reads what a page shows of the doctor from program.detts, taking the first link unless an index
 * is given. While cardState is none, the name, category, picture and card details answer with
 * blank values whatever the links hold. Hiding the connect box stores a preference under the
 * programme's code and the token, then runs setShowCards before telling the listeners.
 */
import type { Detts, Professionista } from 'zr_api_communication';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { CardsState, pictureIdOf } from './settings_program_rules';
import { SettingsProgramVM } from './settings_program_vm';

export { splitQueryString } from './settings_program_rules';

/** The connected doctor of a programme, read out of its first link (or the link at an index). */
export class ConnectionDocVM extends SettingsProgramVM {
  private get isNone(): boolean {
    return this.cardState === CardsState.none;
  }

  /**
   * An index past the end gives undefined, as a missing programme does, so the getters fall back
   * instead of throwing.
   */
  private entry(index = 0): Detts | undefined {
    return this.program?.detts[index];
  }

  private card(): Professionista | undefined {
    return this.entry()?.card;
  }

  /** The patient hides the connect box of this programme for the rest of the run. */
  hideConnectBox(): void {
    // Without a programme code nothing is stored, yet listeners are still told. A missing token
    // becomes "" here and in isConnectBoxHidden, so both use the same pair.
    const cod = this.program?.cod ?? '';
    if (cod !== '') CentralizeDataDCP.instance.addProgramPreference(cod, this.token ?? '');
    this.setShowCards();
    this.notifyListeners();
  }

  isConnectBoxHidden(): boolean {
    return CentralizeDataDCP.instance.getProgramPreference(this.program?.cod ?? '', this.token ?? '');
  }

  getCardsDoc(): Professionista[] {
    return this.program?.cards ?? [];
  }

  getDocName(): string {
    return this.isNone ? '' : (this.entry()?.nomedoc ?? '');
  }

  getCategory(): string {
    return this.isNone ? '' : (this.entry()?.catename ?? '');
  }

  getPic(): string {
    return this.isNone ? '' : (this.entry()?.pic ?? '');
  }

  getMdToken(): string {
    return this.isNone ? '' : (this.card()?.token ?? '');
  }

  /**
   * False means no card state; undefined means the link, its card or the field is absent.
   */
  getDocAddedinfotoconsider(): boolean | undefined {
    return this.isNone ? false : this.card()?.addedinfotoconsider;
  }

  getDocaddedinfo1(): string | undefined {
    return this.isNone ? '' : this.card()?.addedinfo1;
  }

  getDocaddedinfo2(): string | undefined {
    return this.isNone ? '' : this.card()?.addedinfo2;
  }

  getDocaddedinfo4(): number | undefined {
    return this.isNone ? 0 : this.card()?.addedinfo4;
  }

  getDocaddedinfo5(): number | undefined {
    return this.isNone ? 0 : this.card()?.addedinfo5;
  }

  getTokenFromUrl(): string {
    return this.getTokenFromUrlByIndex(0);
  }

  getIDPicFromUrl(): string {
    return pictureIdOf(this.getPic());
  }

  getPicByIndex(index: number): string {
    return this.isNone ? '' : (this.entry(index)?.pic ?? '');
  }

  getDocNamebyIndex(index: number): string {
    return this.isNone ? '' : (this.entry(index)?.nomedoc ?? '');
  }

  /**
   * Does not look at isNone: with cardState none and a first card token "abc", getMdToken gives ""
   * while index 0 here gives "abc".
   */
  getTokenFromUrlByIndex(index: number): string {
    return this.entry(index)?.card?.token ?? '';
  }

  getIDPicFromUrlByIndex(index: number): string {
    return pictureIdOf(this.getPicByIndex(index));
  }
}
