import {
  ChildPetEnumEx,
  DataFetcherSoap,
  NetworkResults,
  networkResultsText,
  PetTypeExtension,
  type GenericResponse,
  type OnError,
} from 'zr_api_communication';
import { DorvelaUseCaseProfile, pngDataText } from '../communication/use_cases/dorvela_use_case_profile';
import { DorvelaUseCaseSubUser } from '../communication/use_cases/dorvela_use_case_sub_user';
import type { SubUserCRUDModel } from '../model/sub_user_crud_model';
import { CentralizeData } from '../storage/centralize_data';
import { ViewModelBase } from './view_model_base';
import { profileFieldsOf } from './profile_vm';
import type { FamilyMemberType } from './family_enums';
import { childPetCodeOf, speciesCodeOf } from './family_enums';
import { childPetCategory } from './kind_of_care';

export { childPetCategory };

const refused = (onError: OnError) => onError(networkResultsText(NetworkResults.managedFailure), '');

/** A family member's new picture. */
export interface SubUserPictureUpdate {
  readonly subUser: SubUserCRUDModel;
  readonly famType: FamilyMemberType | undefined;
  readonly imageBase64: string;
  readonly onSuccess: (reply: GenericResponse) => void;
  readonly onError: OnError;
}

/** The profile picture's two saves: the account holder's, and a family member's or pet's. */
export class PhotoVM extends ViewModelBase {
  /** The login token for `run`; a failure to read it still answers, through `onError`. */
  private withToken(onError: OnError, run: (token: string | undefined) => void): void {
    this.getToken().then(run, (error: unknown) =>
      onError(networkResultsText(NetworkResults.failure), String(error)),
    );
  }

  /** The profile as the service has it now, never an earlier shared reply. */
  private reload(onSuccess: () => void, onError: OnError): void {
    DataFetcherSoap.clearSharedCalls();
    void this.fetchProfile(onSuccess, onError);
  }

  /**
   * The picture travels with the personal data, read again first so nothing else changes; a
   * missing birth date stays missing. A reply that is not true is a refusal.
   */
  updateImageProfile(imageBase64: string, onSuccess: () => void, onError: OnError): void {
    this.reload(() => {
      this.withToken(onError, (token) => {
        const useCase = this.useCaseFor(DorvelaUseCaseProfile, onError);
        if (!useCase) return;
        const store = CentralizeData.instance;
        const fields = profileFieldsOf(store.profileData, store.getHome, store.getWork);
        useCase.updateImageProfile(
          token ?? '',
          fields.name,
          fields.surname,
          fields.gender ?? '',
          pngDataText(imageBase64),
          fields.day,
          fields.month,
          fields.year,
          fields.home,
          fields.work,
          fields.phone,
          (reply) => {
            if (reply.returnvalue !== true) {
              refused(onError);
              return;
            }
            this.reload(onSuccess, onSuccess);
          },
          onError,
        );
      });
    }, onError);
  }

  /**
   * A member's picture travels with the member's data as the service has them after a fresh
   * read: nothing else of the member changes, and its kind of care is the one it has.
   */
  updateSubUser(request: SubUserPictureUpdate): void {
    const { subUser, famType, imageBase64, onSuccess, onError } = request;
    this.reload(() => {
      this.withToken(onError, (token) => {
        const useCase = this.useCaseFor(DorvelaUseCaseSubUser, onError);
        if (!useCase) return;
        if (!token) {
          refused(onError);
          return;
        }
        const stored = CentralizeData.instance.getSubUserById(subUser.id);
        const species = speciesCodeOf(subUser);
        if (stored === undefined || species === undefined) {
          // A member the profile does not hold, or of no known species: nothing is guessed.
          refused(onError);
          return;
        }
        const birth = stored.dob ?? subUser.birthDate;
        useCase.updateSubUser(
          token,
          subUser.id,
          stored.nome,
          stored.gender ?? subUser.gender,
          birth === undefined ? undefined : birth.getMonth() + 1,
          birth === undefined ? undefined : birth.getDate(),
          birth?.getFullYear(),
          stored.subtype === undefined ? species : PetTypeExtension.value(stored.subtype),
          pngDataText(imageBase64),
          childPetCodeOf(subUser) ?? ChildPetEnumEx.value(childPetCategory(famType, birth)),
          (reply) => {
            if (reply.returnvalue !== true) {
              refused(onError);
              return;
            }
            // The fresh profile carries the new picture's address; its failure does not undo the save.
            this.reload(
              () => onSuccess(reply),
              () => onSuccess(reply),
            );
          },
          onError,
        );
      });
    }, onError);
  }
}
