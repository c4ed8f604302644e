import { printLog } from '@corvalto/platform';
import { PubSub } from 'zr_utils';
import { callOutcome, type CallOutcome } from '@corvalto/toolkit';
import {
  checkPreliminarySteps,
  initHomeSteps,
  DmrProgram,
  UseCaseInviteDoctor,
  type BannerCta,
  type DcpProgram,
  type OnError,
} from 'zr_api_communication';
import { UseCaseRecap } from '../communication/use_cases/temedicina/use_case_recap';
import { UseCaseAsset } from '../communication/use_cases/use_case_asset';
import type { InfoContent } from '../model/info_content';
import { CentralizeDataDCP } from '../storage/centralize_data_dcp';
import { DcpProgramsVM } from './dcp_programs_vm';

/** What the home shows after one load; `failed` says a later load kept the earlier content. */
export interface DcpHomeSnapshot {
  readonly program: DcpProgram | undefined;
  readonly banners: readonly BannerCta[];
  readonly hasAnamnesi: boolean | undefined;
  readonly failed: boolean;
}

/** The home of one programme: medical history first, then the programme, its summary and doctors. */
export class DcpHomeVM extends DcpProgramsVM {
  initData(onDone: () => void, onError: OnError): void {
    initHomeSteps(this, CentralizeDataDCP.instance.hasAnamnesi(), onDone, onError);
  }

  checkPreliminaryData(onDone: () => void, onError: OnError): void {
    checkPreliminarySteps(this, this.getUseCase('UseCaseDcp'), onDone, onError);
  }

  /** The programme as the service has it now, with its banners; a reply without one fails. */
  reloadProgramInfoNew(onDone: (program: DmrProgram, banners: BannerCta[]) => void, onError: OnError): void {
    void this.getUseCase('UseCaseDcp').getPrograms(
      this.userToken,
      this.program?.getCod() ?? '',
      (reply) => {
        const first = reply.nRis[0];
        // An empty list would leave the home with no programme: the home keeps its own.
        if (first === undefined) onError('NetworkResults.error', 'no programme');
        else onDone(first, reply.DCPBanners ?? []);
      },
      onError,
    );
  }

  loadRecapService(onDone: (list: InfoContent[]) => void, onError: OnError): void {
    const token = this.userToken;
    const code = this.program?.getCod() ?? '';
    if (this.program?.hasRiepilogoNew() === true) {
      void new UseCaseRecap().setRecapUpdate(
        token,
        code,
        () => {
          printLog('hasRiepilogoNew 1 DONE');
          printLog('hasRiepilogoNew CALL SOAP DONE');
        },
        (result, error) => {
          printLog(`hasRiepilogoNew 1 ERROR ${result} ${error}`);
          printLog(`hasRiepilogoNew CALL SOAP ERROR ${result} - ${error}`);
        },
      );
    }
    void new UseCaseRecap().getRecapData(token, code, onDone, onError);
  }

  requestPendingChenge(
    code: string,
    accept: boolean,
    onDone: (accepted: boolean) => void,
    onError: OnError,
  ): void {
    const invite = new UseCaseInviteDoctor();
    const programCode = this.program?.getCod();
    if (accept) void invite.acceptInvite(this.userToken, code, programCode, onDone, onError);
    else void invite.rejectInvite(this.userToken, code, programCode, onDone, onError);
  }

  isProgramShareWithDoctor(): boolean {
    const list = this.program instanceof DmrProgram ? this.program.detts : [];
    return list.some((d) => (d.telemed_id ?? 0) > 0 && d.waitforanswer !== true && d.needanswer !== true);
  }

  /** One card per doctor's request that waits for the patient's answer. */
  getListCards(): Record<string, string>[] {
    const list = this.program instanceof DmrProgram ? this.program.detts : [];
    return list
      .filter((d) => d.createdbyprof === true && d.needanswer === true)
      .map((d) => {
        const token = d.card?.token ?? '';
        const pic = d.card?.Pic ?? '';
        return {
          createdbyprof: 'true',
          telemed_id: String(d.telemed_id ?? 0),
          token,
          nomedoc: d.nomedoc ?? '',
          catenam: d.catename ?? '',
          pic,
          ffProfid: d.ff_profid === undefined ? ' ' : String(d.ff_profid),
          docUrl: new UseCaseAsset().getDoctorUrl(token, pic),
        };
      });
  }

  getUserName(): string {
    return this.user?.userView().name ?? '';
  }

  getTitle(): string | undefined {
    return this.program?.getTitle();
  }

  /** The picture of each bookable specialist category; a single one gets its wide picture. */
  categoryPictures(): { category: string; url: string }[] {
    const list = this.program?.getPrenota() ?? [];
    const wide = list.length === 1 ? 'H' : '';
    return list.map((category) => ({
      category,
      url: `${new UseCaseAsset().origin()}/telemedicina-pz/imgapp/CATE_${category}${wide}.png`,
    }));
  }

  getDmrToken(): string | undefined {
    const token = this.user?.userView().telemedToken;
    return token === undefined || token === '' ? undefined : token;
  }

  // ---- the home page's loads, as typed outcomes ----

  private snapshot(failed: boolean): DcpHomeSnapshot {
    return {
      program: this.program,
      banners: this.dcpExtraBanners ?? [],
      hasAnamnesi: this.hasAnamnesi,
      failed,
    };
  }

  /**
   * Reloads the programme and its banners into the view model and tells the pages around; a full
   * reload also tells which programme it replaced. Says whether it worked.
   */
  async reloadProgram(full = false): Promise<boolean> {
    const outcome = await callOutcome<[DmrProgram, BannerCta[]]>((ok, err) =>
      this.reloadProgramInfoNew((p, b) => ok([p, b]), err),
    );
    if (!outcome.ok) return false;
    const old = this.program;
    [this.program, this.dcpExtraBanners] = outcome.value;
    PubSub.instance.publishEvent('updateDcpBanners', '', { dcpExtraBanners: this.dcpExtraBanners });
    if (full && old instanceof DmrProgram)
      PubSub.instance.publishEvent('reloadProgramDcp', 'dcp/share_modal', {
        oldProgram: old,
        newProgram: outcome.value[0],
      });
    return true;
  }

  private hasLoaded = false;
  private programNext = false;

  /** The next load reloads the programme first, as a pull to refresh does. */
  askProgramReload(): void {
    this.programNext = true;
  }

  /** The home's next load: the first (until one works) with the light programme reload. */
  async loadNext(): Promise<CallOutcome<DcpHomeSnapshot>> {
    const first = !this.hasLoaded;
    const full = this.programNext && !first;
    this.programNext = false;
    const outcome = await this.loadHome({ first, withProgram: first || full, full });
    if (outcome.ok && first) {
      this.hasLoaded = true;
      if (this.isCibora()) PubSub.instance.publishEvent('checkHomeCards', 'DcpHomePage', {});
    }
    return outcome;
  }

  hasVideoBanner(): boolean {
    return CentralizeDataDCP.instance.hasVideoBanner();
  }

  /** The page leaves: the next banner load fetches again, and the person's pages hear of it. */
  dispose(): void {
    CentralizeDataDCP.instance.clearBanner();
    PubSub.instance.publishEvent('onChangeUserZRInternal', '', {});
  }

  /**
   * One load of the home. The first fails when its data load fails (the page offers the retry); a
   * later one keeps what is shown, the medical-history state too, and says it failed.
   */
  async loadHome(options: {
    first: boolean;
    withProgram: boolean;
    full?: boolean;
  }): Promise<CallOutcome<DcpHomeSnapshot>> {
    const reload = options.withProgram ? this.reloadProgram(options.full) : Promise.resolve(true);
    // The data asks by the programme's name, which a reload keeps: known already, both go out together.
    if (this.program?.getSet() === undefined) await reload;
    const before = { hasAnamnesi: this.hasAnamnesi, preliminary: this.preliminary, surveys: this.surveys };
    const data = await callOutcome<undefined>((ok, err) => this.initData(() => ok(undefined), err));
    const programOk = await reload;
    if (data.ok) return { ok: true, value: this.snapshot(!programOk) };
    if (options.first) return data;
    this.hasAnamnesi = before.hasAnamnesi;
    this.preliminary = before.preliminary;
    this.surveys = before.surveys;
    return { ok: true, value: this.snapshot(true) };
  }

  loadRecap(): Promise<CallOutcome<InfoContent[]>> {
    return callOutcome((ok, err) => this.loadRecapService(ok, err));
  }
}
