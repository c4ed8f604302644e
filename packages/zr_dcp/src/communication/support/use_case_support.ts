import { DriveUseCase, UseCaseDcp, type UseCaseBase } from 'zr_api_communication';
import { UseCaseAttivazione } from '../use_cases/temedicina/use_case_attivazione';
import { UseCaseMeasurement } from '../use_cases/temedicina/use_case_measurement';
import { UseCaseCF } from '../use_cases/use_case_cf';
import { UseCaseProfile } from '../use_cases/use_case_profile';

/** The use cases the locator makes, by the type name its callers ask for. */
export interface UseCaseTypes {
  UseCaseDcp: UseCaseDcp;
  DriveUseCase: DriveUseCase;
  UseCaseMeasurement: UseCaseMeasurement;
  UseCaseAttivazione: UseCaseAttivazione;
  UseCaseProfile: UseCaseProfile;
  UseCaseCF: UseCaseCF;
}

const makers: { readonly [N in keyof UseCaseTypes]: () => UseCaseTypes[N] } = {
  UseCaseDcp: () => new UseCaseDcp(),
  DriveUseCase: () => new DriveUseCase(),
  UseCaseMeasurement: () => new UseCaseMeasurement(),
  UseCaseAttivazione: () => new UseCaseAttivazione(),
  UseCaseProfile: () => new UseCaseProfile(),
  UseCaseCF: () => new UseCaseCF(),
};

const isKnown = (name: string): name is keyof UseCaseTypes => Object.hasOwn(makers, name);

function getInstance<N extends keyof UseCaseTypes>(typeName: N): UseCaseTypes[N];
function getInstance(typeName: string): UseCaseBase | undefined;
function getInstance(typeName: string): UseCaseBase | undefined {
  return isKnown(typeName) ? makers[typeName]() : undefined;
}

/** The care programmes' locator: a new use case on every call; caching is the caller's. */
export const UseCaseSupport = { getInstance };
