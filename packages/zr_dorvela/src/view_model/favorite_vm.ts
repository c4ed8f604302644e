import { BaseData, DataFetcherSoap, type OnError } from 'zr_api_communication';
import { DorvelaUseCaseProfessionista } from '../communication/use_cases/dorvela_use_case_professionista';
import { DorvelaUseCaseSearch } from '../communication/use_cases/dorvela_use_case_search';
import type { Doctor } from '../model/doctor';
import type { UserModel } from '../model/user_model';
import { CentralizeData } from '../storage/centralize_data';
import { doctorOfHit, SearchVM } from './search_vm';

/** One person's favourite doctors, under the person's name. */
export class GroupListTile<T> {
  constructor(
    readonly title: string,
    readonly items: T[],
    readonly user: UserModel,
  ) {}
}

/** What one load of everyone's favourites gave: the groups that came, and who could not be asked. */
export interface FavoriteGroups {
  groups: GroupListTile<Doctor>[];
  failed: UserModel[];
  /** The reason of the first failure, as the service gave it. */
  error?: string | undefined;
}

/** The favourites of the account holder and of each human family member. */
export class FavoriteVM extends SearchVM {
  /**
   * Asks every person at once. One person's failure loses nothing of the others: the answer
   * holds the groups that came and the persons whose call failed.
   */
  async getAllFavoriteDoctor(onDone: (result: FavoriteGroups) => void): Promise<void> {
    const people = CentralizeData.instance.getUsers().filter((u) => u.isHuman());
    const token = (await this.getToken()) ?? '';
    const answers: (GroupListTile<Doctor> | { failed: UserModel; error: string })[] = [];
    let waiting = people.length;
    const settle = () => {
      if (--waiting > 0) return;
      const groups: GroupListTile<Doctor>[] = [];
      const failed: UserModel[] = [];
      let error: string | undefined;
      for (const answer of answers) {
        if (answer instanceof GroupListTile) groups.push(answer);
        else {
          failed.push(answer.failed);
          error ??= answer.error;
        }
      }
      const shown = groups
        .filter((g) => g.items.length > 0)
        .sort((a, b) => this.comparePetType(a.user, b.user));
      onDone({ groups: shown, failed, error });
    };
    if (people.length === 0) {
      onDone({ groups: [], failed: [] });
      return;
    }
    for (const person of people) {
      this.getFavoriteDoctors(
        token,
        person,
        (doctors) => {
          answers.push(new GroupListTile(person.fullName ?? '-', doctors, person));
          settle();
        },
        (_result, error) => {
          answers.push({ failed: person, error });
          settle();
        },
      );
    }
  }

  /** Takes the doctor off the person's favourites; the mark is that person's own. */
  removeFavorite(doctor: Doctor, person: UserModel, onSuccess: () => void, onError: OnError): void {
    const useCase = this.useCaseFor(DorvelaUseCaseProfessionista, onError);
    if (!useCase) return;
    useCase.setProfDiFiducia(
      person.getToken(),
      String(doctor.idProf ?? doctor.doc?.prof_id ?? 0),
      false,
      (reply) => {
        if (reply.returnvalue === true) {
          // The lists asked a moment ago are stale now.
          DataFetcherSoap.forgetSharedCalls('DoSearchProfNew');
          onSuccess();
        } else onError('error', REFUSED);
      },
      onError,
    );
  }

  /** One person's favourites; a family member's call carries the member's id. */
  getFavoriteDoctors(
    token: string,
    person: UserModel,
    onSuccess: (doctors: Doctor[]) => void,
    onError: OnError,
  ): void {
    const useCase = this.useCaseFor(DorvelaUseCaseSearch, onError);
    if (!useCase) return;
    useCase.searchProfessionista(
      token,
      BaseData.encodeBase64Standard(''),
      true,
      false,
      person.isSubUser ? person.idUser : undefined,
      (reply) =>
        onSuccess(
          reply.value.map((hit) => {
            const doctor = doctorOfHit(hit, false);
            doctor.idProf = hit.prof_id;
            return doctor;
          }),
        ),
      onError,
    );
  }
}

/** A refusal of the service is a failure: the doctor stays a favourite. */
export const REFUSED = 'Si è verificato un errore';

/** The group of the selected family member, found by the member's ids, never by the name. */
export function groupOf<T>(
  groups: readonly GroupListTile<T>[],
  user: UserModel,
): GroupListTile<T> | undefined {
  return groups.find(
    (g) => g.user.userId === user.userId && g.user.idUser === user.idUser && g.user.isSubUser,
  );
}
