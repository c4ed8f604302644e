import { DriveUseCase, type UseCaseBase } from 'zr_api_communication';
import { DorvelaUseCaseAsset } from '../use_cases/dorvela_use_case_asset';
import { DorvelaUseCaseAuth } from '../use_cases/dorvela_use_case_auth';
import { DorvelaUseCaseCategory } from '../use_cases/dorvela_use_case_category';
import { DorvelaUseCaseEditPassword } from '../use_cases/dorvela_use_case_edit_password';
import { DorvelaUseCaseLegal } from '../use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../use_cases/dorvela_use_case_profile';
import { DorvelaUseCaseReg } from '../use_cases/dorvela_use_case_reg';
import { DorvelaUseCaseSubUser } from '../use_cases/dorvela_use_case_sub_user';

/** The names the locator knows, one per back-end area. */
export type UseCaseName =
  | 'DorvelaUseCaseExpertReplies'
  | 'UseCaseDcp'
  | 'DriveUseCase'
  | 'DorvelaUseCaseAsset'
  | 'DorvelaUseCaseAuth'
  | 'DorvelaUseCaseAvailability'
  | 'DorvelaUseCaseBookings'
  | 'DorvelaUseCaseCategory'
  | 'DorvelaUseCaseComments'
  | 'DorvelaUseCaseConvenzioni'
  | 'DorvelaUseCaseDispOra'
  | 'DorvelaUseCaseEditPassword'
  | 'DorvelaUseCaseFilter'
  | 'DorvelaUseCaseLegal'
  | 'DorveloUseCaseNotification'
  | 'DorvelaUseCasePosition'
  | 'DorvelaUseCaseProfessionista'
  | 'DorvelaUseCaseProfile'
  | 'DorvelaUseCaseRaccomandazione'
  | 'DorvelaUseCaseReg'
  | 'DorvelaUseCaseSearch'
  | 'DorvelaUseCaseSmartAccess'
  | 'DorvelaUseCaseSubUser'
  | 'UseCasePrograms'
  | 'UseCaseWeek'
  | 'DorvelaUseCaseAttivazione'
  | 'DorvelaUseCaseVk24'
  | 'DorvelaUseCaseCoupon';

/**
 * A use-case class as the locator is asked for it. The name is written on the class itself:
 * a minified build renames the classes, so their own names cannot be the key.
 */
export interface UseCaseType<T extends UseCaseBase = UseCaseBase> {
  new (): T;
  readonly useCaseName: UseCaseName;
}

const known: readonly UseCaseType[] = [
  DriveUseCase,
  DorvelaUseCaseAsset,
  DorvelaUseCaseAuth,
  DorvelaUseCaseCategory,
  DorvelaUseCaseEditPassword,
  DorvelaUseCaseLegal,
  DorvelaUseCaseProfile,
  DorvelaUseCaseReg,
  DorvelaUseCaseSubUser,
];

let table: ReadonlyMap<UseCaseName, UseCaseType> | undefined;

/** Creates a booking use case from its type's name; keeps nothing. */
export class UseCaseSupport {
  private constructor() {}

  /** A new use case of the type, or none when the type is not one the locator knows. */
  static getInstance<T extends UseCaseBase>(type: UseCaseType<T>): T | undefined {
    table ??= new Map(known.map((t) => [t.useCaseName, t]));
    const make = table.get(type.useCaseName);
    if (!make) return undefined;
    const made = new make();
    // A class that borrowed another's name gets nothing rather than the wrong object.
    return made instanceof type ? made : undefined;
  }
}
