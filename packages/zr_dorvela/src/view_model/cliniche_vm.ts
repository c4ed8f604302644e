import {
  NetworkResults,
  networkResultsText,
  UseCaseInviteDoctor,
  type DmrProgram,
  type OnError,
} from 'zr_api_communication';
import { UseCaseDcp } from '../communication/use_cases/use_case_dcp';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';

/** A doctor's pending request to follow the user in a programme. */
export interface PendingDoctorRequest {
  readonly telemed_id?: string | number;
  readonly token?: string;
  readonly nomedoc?: string;
  readonly catenam?: string;
  readonly pic?: string;
  readonly ffProfid?: number;
  readonly docUrl?: string;
}

/** One programme of the programme lists, with the user it is for. */
export class ActiveProgramTile {
  constructor(
    readonly user: UserModel,
    public program: DmrProgram,
    public openDirectly?: boolean,
    public pendingRequests?: PendingDoctorRequest[],
  ) {}

  get programmeCode(): string | undefined {
    return this.program.cod;
  }

  getTitle(): string {
    return this.program.titolo ?? '';
  }

  getSubTitle(): string {
    return this.user.isSubUser ? (this.user.fullName ?? '') : '';
  }

  /** The small picture of the person, none for the main user. */
  getUserPic(): string | undefined {
    return this.user.isSubUser ? this.user.getSubUserAsset() : undefined;
  }

  getPic(): string {
    const pic = this.program.json.pic;
    return typeof pic === 'string' ? pic : '';
  }

  getUser(): UserModel {
    return this.user;
  }
}

type Waiter = { onSuccess: () => void; onError: OnError };

const pendingOf = (program: DmrProgram): PendingDoctorRequest[] | undefined => {
  const list = program.json.richieste;
  return Array.isArray(list) ? (list as PendingDoctorRequest[]) : undefined;
};

/** The programme lists of the selected user: the programmes, those active and those awaiting an answer. */
export class ClinicheVM extends ViewModelBase {
  programs: DmrProgram[] = [];
  activeTiles: ActiveProgramTile[] = [];
  tilesToActivate: ActiveProgramTile[] = [];
  private running: Waiter[] | undefined;

  /**
   * A call made while a fetch runs waits for that fetch's answer, so every caller is answered
   * once and no second request goes out.
   */
  fetchProgramms(onSuccess: () => void, onError: OnError): void {
    if (this.running !== undefined) {
      this.running.push({ onSuccess, onError });
      return;
    }
    const waiters: Waiter[] = [{ onSuccess, onError }];
    this.running = waiters;
    this.programs = [];
    this.activeTiles = [];
    this.tilesToActivate = [];
    const finish = (failure?: [string, string]) => {
      this.running = undefined;
      this.notifyListeners();
      for (const w of waiters) {
        if (failure === undefined) w.onSuccess();
        else w.onError(...failure);
      }
    };
    const user = CentralizeData.instance.selectedUser;
    const dmrToken = user?.dmrToken ?? '';
    // Only a person known to the telemedicine service has programmes.
    if (user === undefined || dmrToken === '') {
      finish();
      return;
    }
    const useCase = this.getUseCase(UseCaseDcp);
    if (!useCase) {
      finish([networkResultsText(NetworkResults.failure), 'Servizio non disponibile']);
      return;
    }
    useCase.getProgrammiAttivabili(
      dmrToken,
      user.getUserId() ?? 0,
      user.getSubUserId(),
      (reply) => {
        this.programs = reply.programs;
        for (const program of this.programs) {
          const pending = pendingOf(program);
          if (program.attivo) this.activeTiles.push(new ActiveProgramTile(user, program, true, pending));
          else if (pending !== undefined && pending.length > 0)
            this.tilesToActivate.push(new ActiveProgramTile(user, program, false, pending));
        }
        finish();
      },
      (result, error) => finish([result, error]),
    );
  }

  /** Codes of the active programmes of the selected user. */
  getDCPEnabled(): string[] {
    const selected = CentralizeData.instance.selectedUser;
    return this.activeTiles
      .filter((t) => t.user.getUserId() === selected?.getUserId() && t.user.idUser === selected?.idUser)
      .flatMap((t) => (t.program.cod === undefined ? [] : [t.program.cod]));
  }

  requestPendingChenge(
    dmrToken: string | undefined,
    requestId: string | number,
    accept: boolean,
    programCode: string | undefined,
    onSuccess: (accepted: boolean) => void,
    onError: OnError,
  ): void {
    const useCase = new UseCaseInviteDoctor();
    const call = accept ? useCase.acceptInvite.bind(useCase) : useCase.rejectInvite.bind(useCase);
    void call(dmrToken ?? '', requestId, programCode, onSuccess, onError);
  }

  updateProgram(oldProgram: DmrProgram, newProgram: DmrProgram): void {
    const tile = this.activeTiles.find(
      (t) =>
        t.program.cod === oldProgram.cod &&
        t.program.getUserId() === oldProgram.getUserId() &&
        t.program.getSubUserId() === oldProgram.getSubUserId(),
    );
    if (tile === undefined) return;
    tile.program = newProgram;
    tile.pendingRequests = pendingOf(newProgram);
    tile.openDirectly = newProgram.attivo;
  }
}
