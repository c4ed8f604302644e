/*
 * Turns a use-case class into a fresh instance of it, going through a fixed list of classes keyed
 * by a string written on each one. A caller passes the class itself; its static name is looked up
 * in a map, the class registered there is constructed, and the result is returned only if it
 * really is an instance of the class asked for. The map is the only shared state: it is built from
 * the list on the first request and reused afterwards, while the instances are not kept.
 */
import { DriveUseCase, type UseCaseBase } from 'zr_api_communication';
import { DorvelaUseCaseAsset } from '../use_cases/dorvela_use_case_asset';
import { DorvelaUseCaseAuth } from '../use_cases/dorvela_use_case_auth';
import { DorvelaUseCaseCategory } from '../use_cases/dorvela_use_case_category';
import { DorvelaUseCaseEditPassword } from '../use_cases/dorvela_use_case_edit_password';
import { DorvelaUseCaseLegal } from '../use_cases/dorvela_use_case_legal';
import { DorvelaUseCaseProfile } from '../use_cases/dorvela_use_case_profile';
import { DorvelaUseCaseReg } from '../use_cases/dorvela_use_case_reg';
import { DorvelaUseCaseSubUser } from '../use_cases/dorvela_use_case_sub_user';
import { DorvelaUseCaseAttivazione } from '../use_cases/dorvela_use_case_attivazione';
import { DorvelaUseCaseAvailability } from '../use_cases/dorvela_use_case_availability';
import { DorvelaUseCaseBookings } from '../use_cases/dorvela_use_case_bookings';
import { DorvelaUseCaseComments } from '../use_cases/dorvela_use_case_comments';
import { DorvelaUseCaseConvenzioni } from '../use_cases/dorvela_use_case_convenzioni';
import { DorvelaUseCaseCoupon } from '../use_cases/dorvela_use_case_coupon';
import { DorvelaUseCaseDispOra } from '../use_cases/dorvela_use_case_disp_ora';
import { DorvelaUseCaseExpertReplies } from '../use_cases/dorvela_use_case_expert_replies';
import { DorvelaUseCaseFilter } from '../use_cases/dorvela_use_case_filter';
import { DorvelaUseCasePosition } from '../use_cases/dorvela_use_case_position';
import { DorvelaUseCaseProfessionista } from '../use_cases/dorvela_use_case_professionista';
import { DorvelaUseCaseRaccomandazione } from '../use_cases/dorvela_use_case_raccomandazione';
import { DorvelaUseCaseSearch } from '../use_cases/dorvela_use_case_search';
import { DorvelaUseCaseSmartAccess } from '../use_cases/dorvela_use_case_smart_access';
import { DorvelaUseCaseVk24 } from '../use_cases/dorvela_use_case_vk24';
import { DorveloUseCaseNotification } from '../use_cases/dorvelo_use_case_notification';
import { UseCaseDcp } from '../use_cases/use_case_dcp';
import { UseCaseWeek } from '../use_cases/use_case_week';
import { UseCasePrograms } from '../use_cases/use_case_week';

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
  /**
   * The constructor must work without arguments, because the locator calls it with none.
   */
  new (): T;
  /**
   * Typed as the union, so a class whose static name is not in it is refused at compile time.
   */
  readonly useCaseName: UseCaseName;
}

/**
 * Being in the name union is not enough: a class missing from this list still compiles as an
 * argument, but its lookup gives undefined. Names must be unique here, as a later entry with the
 * same name replaces the earlier one in the map.
 */
const known: readonly UseCaseType[] = [
  DorvelaUseCaseExpertReplies,
  UseCaseDcp,
  DriveUseCase,
  DorvelaUseCaseAsset,
  DorvelaUseCaseAuth,
  DorvelaUseCaseAvailability,
  DorvelaUseCaseBookings,
  DorvelaUseCaseCategory,
  DorvelaUseCaseComments,
  DorvelaUseCaseConvenzioni,
  DorvelaUseCaseDispOra,
  DorvelaUseCaseEditPassword,
  DorvelaUseCaseFilter,
  DorvelaUseCaseLegal,
  DorveloUseCaseNotification,
  DorvelaUseCasePosition,
  DorvelaUseCaseProfessionista,
  DorvelaUseCaseProfile,
  DorvelaUseCaseRaccomandazione,
  DorvelaUseCaseReg,
  DorvelaUseCaseSearch,
  DorvelaUseCaseSmartAccess,
  DorvelaUseCaseSubUser,
  UseCasePrograms,
  UseCaseWeek,
  DorvelaUseCaseAttivazione,
  DorvelaUseCaseVk24,
  DorvelaUseCaseCoupon,
];

/**
 * Holds classes, not instances; undefined until the first lookup.
 */
let table: ReadonlyMap<UseCaseName, UseCaseType> | undefined;

/** Creates a booking use case from its type's name; keeps nothing. */
export class UseCaseSupport {
  private constructor() {}

  /** A new use case of the type, or none when the type is not one the locator knows. */
  static getInstance<T extends UseCaseBase>(type: UseCaseType<T>): T | undefined {
    // Later calls skip this step, so the list is walked once.
    table ??= new Map(known.map((t) => [t.useCaseName, t]));
    const make = table.get(type.useCaseName);
    if (!make) return undefined;
    // The constructor runs before the type check, so its effects happen even when the caller gets
    // undefined. For example, a subclass of UseCaseWeek without its own static name inherits the
    // parent's; the lookup then builds a plain UseCaseWeek, which is not an instance of the
    // subclass, and the result is undefined.
    const made = new make();
    // A class that borrowed another's name gets nothing rather than the wrong object.
    return made instanceof type ? made : undefined;
  }
}
