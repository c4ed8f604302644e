import { type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import {
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  PetType,
  type GenericResponse,
  type OnError,
  type SubUsers,
} from 'zr_api_communication';
import { Language } from 'zr_utils';
import { DorvelaUseCaseAttivazione } from '../communication/use_cases/dorvela_use_case_attivazione';
import { DorvelaUseCaseSubUser } from '../communication/use_cases/dorvela_use_case_sub_user';
import type { DataTileModel } from '../model/small_models';
import { SubUserCRUDModel } from '../model/sub_user_crud_model';
import { pngDataText } from '../communication/use_cases/dorvela_use_case_profile';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';
import { kindOfCareOf } from './kind_of_care';

type Num = number | undefined;

/** One change of a family member or pet, as it is sent: every field, the changed one new. */
export interface SubUserUpdate {
  readonly id: number;
  readonly name: string | undefined;
  readonly gender: string | undefined;
  readonly month: Num;
  readonly day: Num;
  readonly year: Num;
  readonly species: string;
  readonly kind: string | undefined;
}

/** A new family member or pet, as it is sent, and the two answers of its creation. */
export interface SubUserCreation {
  readonly name: string;
  readonly gender: string | undefined;
  readonly month: Num;
  readonly day: Num;
  readonly year: Num;
  readonly petCode: string;
  readonly photoBase64: string | undefined;
  readonly childPetCode: string;
  readonly onDone: (ok: boolean, newId: number | undefined) => void;
  readonly onError: OnCreateError;
}

/**
 * A failure of a creation that the service accepted: only the profile reload failed, and
 * `retryReload` repeats that alone, so the member is never created twice.
 */
export type OnCreateError = (result: string, error: string, retryReload?: () => void) => void;

/**
 * A creation's outcome: the new member's id. A refusal fails with no text of its own; a failed
 * profile read after an accepted creation carries `retryReload`, which reads the profile alone.
 */
export type SubUserCreationOutcome = CallOutcome<number | undefined> & {
  readonly retryReload?: () => Promise<SubUserCreationOutcome>;
};

const noLogin = (onError: OnError) =>
  onError(networkResultsText(NetworkResults.managedFailure), 'Sessione non valida');

/**
 * The id of the member a creation added: the last one of the fresh list that the old list did not
 * hold. Found by id, so a member of the same name does not hide it.
 */
export function newSubUserId(
  before: readonly SubUsers[] | undefined,
  after: readonly SubUsers[] | undefined,
): number | undefined {
  const known = new Set((before ?? []).map((s) => s.id));
  let found: number | undefined;
  for (const sub of after ?? []) if (before === undefined || !known.has(sub.id)) found = sub.id;
  return found;
}

/** Changes to the family members and pets of the account. */
export class SubUserVM extends ViewModelBase {
  /** The login token; one that cannot be read counts as no login, so the error still answers. */
  private loginToken(): Promise<string | undefined> {
    return this.getToken().catch(() => undefined);
  }

  /** The profile as the service has it now: after a change, an earlier shared reply would be stale. */
  reloadProfile(onSuccess: () => void, onError: OnError): void {
    DataFetcherSoap.clearSharedCalls();
    void this.fetchProfile(onSuccess, onError);
  }

  /** Whether the member has an active health record (status 2). */
  checkUser(
    userId: string | undefined,
    subUserId: string | undefined,
    onResult: (active: boolean) => void,
    onError: OnError,
  ): void {
    const useCase = this.useCaseFor(DorvelaUseCaseAttivazione, onError);
    if (!useCase) return;
    void useCase
      .telemedCheckUser(
        userId ?? '',
        subUserId ?? '',
        (reply) => onResult(reply.statusActivation === 2),
        onError,
      )
      .catch((error: unknown) => onError(networkResultsText(NetworkResults.failure), String(error)));
  }

  /**
   * Creates a member, then reads the profile so the store holds it. A refusal answers
   * `onDone(false, 0)` without a reload.
   */
  async createSubUser(request: SubUserCreation): Promise<void> {
    const { name, gender, month, day, year, petCode, photoBase64, childPetCode, onDone, onError } = request;
    const token = await this.loginToken();
    const useCase = this.useCaseFor(DorvelaUseCaseSubUser, onError);
    if (!useCase) return;
    if (!token) {
      noLogin(onError);
      return;
    }
    const before = CentralizeData.instance.profileData?.SubUsers;
    const reload = () =>
      this.reloadProfile(
        () => onDone(true, newSubUserId(before, CentralizeData.instance.profileData?.SubUsers ?? [])),
        (result, error) => onError(result, error, reload),
      );
    useCase.createSubUser(
      token,
      name,
      gender,
      month,
      day,
      year,
      petCode,
      photoBase64 === undefined ? undefined : pngDataText(photoBase64),
      childPetCode,
      (reply) => {
        if (reply.returnvalue === true) reload();
        else onDone(false, 0);
      },
      (result, error) => onError(result, error),
    );
  }

  /** Any decoded reply reaches `onReply`, which judges its result; no picture is sent. */
  async updateSubUser(
    id: number,
    name: string | undefined,
    gender: string | undefined,
    month: Num,
    day: Num,
    year: Num,
    species: string,
    kind: string | undefined,
    onReply: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.loginToken();
    const useCase = this.useCaseFor(DorvelaUseCaseSubUser, onError);
    if (!useCase) return;
    if (!token) {
      noLogin(onError);
      return;
    }
    useCase.updateSubUser(
      token,
      id,
      name,
      gender,
      month,
      day,
      year,
      species,
      undefined,
      kind,
      onReply,
      onError,
    );
  }

  /** Marks the model for deletion and sends it; `onReply` judges the reply's result. */
  async deleteSubUser(
    model: SubUserCRUDModel,
    onReply: (reply: GenericResponse) => void,
    onError: OnError,
  ): Promise<void> {
    const token = await this.loginToken();
    model.toDelete = true;
    const useCase = this.useCaseFor(DorvelaUseCaseSubUser, onError);
    if (!useCase) return;
    if (!token) {
      noLogin(onError);
      return;
    }
    useCase.createUpdateDeleteSubUser(token, model.toMap(), onReply, onError);
  }

  /** The working copy of a member, with the kind of care its record tells. */
  convertToCRUDModel(subUser?: SubUsers): SubUserCRUDModel {
    if (subUser === undefined) return new SubUserCRUDModel(0);
    return new SubUserCRUDModel(
      subUser.id ?? 0,
      subUser.nome,
      subUser.gender,
      subUser.subtype,
      kindOfCareOf(subUser),
      subUser.dob,
      false,
    );
  }

  /** The family list's two sections, persons then pets, each in the profile's order. */
  createFamilyMemberMap(context: BuildContext, subUsers?: readonly SubUsers[]): Map<string, DataTileModel[]> {
    const t = (key: Parameters<typeof Language.getValue>[1]) => Language.getValue(context, key);
    const persons: DataTileModel[] = [];
    const animals: DataTileModel[] = [];
    for (const sub of subUsers ?? this.preInitList() ?? []) {
      if (sub.id === -1) continue;
      if (sub.subtype === PetType.human) {
        const female = sub.gender === 'F';
        persons.push({
          icon: female ? 'assets/dorvela_woman.png' : 'assets/dorvela_man.png',
          title: sub.nome,
          subtitle: t(female ? 'dorvela_woman' : 'dorvela_man'),
          id: sub.id,
          subuser: sub,
          type: 'person',
        });
      } else {
        animals.push({
          icon: 'assets/dorvela_paw.png',
          title: sub.nome,
          subtitle: t(
            sub.subtype === PetType.dog
              ? 'dorvela_specie_dog'
              : sub.subtype === PetType.cat
                ? 'dorvela_specie_cat'
                : 'dorvela_specie_extra',
          ),
          id: sub.id,
          subuser: sub,
          type: 'animal',
        });
      }
    }
    return new Map([
      [t('dorvela_my_family'), persons],
      [t('dorvela_my_animals'), animals],
    ]);
  }

  /** The stored profile's members; none without a profile. */
  preInitList(): SubUsers[] | undefined {
    const profile = CentralizeData.instance.profileData;
    return profile === undefined ? undefined : (profile.SubUsers ?? []);
  }
}
