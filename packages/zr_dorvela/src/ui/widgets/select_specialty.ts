import {
  callOutcome,
  useAction,
  useBuildContext,
  type BuildContext,
  type CallOutcome,
} from '@corvalto/toolkit';
import { useMemo } from 'react';
import { MedicalServiceModel, type Category, type Prestazioni } from 'zr_api_communication';
import { DeviceUtils, Language, PubSub, VisitType } from 'zr_utils';
import { UserModel } from '../../model/user_model';
import { currentMainUser, currentSelectedUser, readSelectedPosition } from '../../state/home_store';
import { adultCategories } from '../../state/widgets_store';
import type { SearchVM } from '../../view_model/search_vm';
import { errorImage } from './error_image';
import { visitTypeOf } from '../../state/controllers/search_form_state';

/** A failed search step is told, never left as if nothing had been asked. */
export function showSearchError(context: BuildContext, error: string | undefined): void {
  const text =
    error !== undefined && error !== '' ? error : Language.getValue(context, 'dorvela_error_occured');
  DeviceUtils.instance.showErrorToast(context, text, errorImage());
}

/** A specialty's services, with its video service and the one it defaults to. */
export interface SpecialtyServices {
  readonly services: Prestazioni[] | undefined;
  readonly video: Prestazioni | undefined;
  readonly byDefault: Prestazioni | undefined;
}

/** The services of a specialty as an outcome; a call that throws fails with its text. */
export function specialtyServices(
  vm: Pick<SearchVM, 'getPrestazioniFromCategory'>,
  categoryId: number,
): Promise<CallOutcome<SpecialtyServices>> {
  return callOutcome<SpecialtyServices>((ok, fail) => {
    vm.getPrestazioniFromCategory(
      categoryId,
      (services, video, byDefault) => ok({ services, video, byDefault }),
      fail,
    ).catch((error: unknown) => fail('failure', String(error)));
  });
}

/** What the grid and a route's preselection do with a specialty. */
export interface SpecialtyChoice {
  /**
   * A specialty of the grid: its default service goes into the form, and with a place already
   * chosen the search starts at once.
   */
  select(category: Category, toTop: () => void): void;
  /**
   * A route's preselection: the specialty's default service for that person and visit kind. A
   * code that is not a number, or names no adult specialty, preselects nothing.
   */
  preselect(preselection: Preselection): void;
}

/** The specialty choice of the search page: the loader covers the services' call, one at a time. */
export function useSpecialtyChoice(vm: SearchVM): SpecialtyChoice {
  const context = useBuildContext();
  const [fetchServices] = useAction((id: number) => specialtyServices(vm, id), { blocking: true });
  return useMemo(() => {
    /** The default service of the answer; a failure is told and gives none. */
    const defaultOf = async (id: number) => {
      const outcome = await fetchServices(id);
      if (outcome === undefined) return undefined;
      if (!outcome.ok) {
        showSearchError(context, outcome.failure.error);
        return undefined;
      }
      const { video, byDefault } = outcome.value;
      return byDefault === undefined ? undefined : { video, byDefault };
    };
    /** The specialty's default service for the form, in the visit kind given or in its own. */
    const serviceOf = async (category: Category, visitType?: VisitType) => {
      const found = await defaultOf(category.catedett_id ?? 0);
      if (found === undefined) return undefined;
      return new MedicalServiceModel(
        category.catedett_id,
        category.catedettname,
        found.byDefault.id,
        found.byDefault.descr,
        visitType ?? visitTypeOf(found.byDefault),
        found.video,
        found.byDefault,
        category,
      );
    };
    const select = async (category: Category, toTop: () => void) => {
      const selected = await readSelectedPosition().catch(() => undefined);
      const service = await serviceOf(category);
      if (service === undefined) return;
      PubSub.instance.publishEvent('selectMedicalService', 'SearchDoctorPage', { service });
      if (selected !== undefined) PubSub.instance.publishEvent('send_search', 'SearchDoctorPage', {});
      toTop();
    };
    const preselect = async (preselection: Preselection) => {
      const id = /^\d+$/.test(preselection.codCat.trim()) ? Number(preselection.codCat) : undefined;
      const category = adultCategories()?.find((c) => c.catedett_id === id);
      if (category === undefined) return;
      const forced =
        preselection.type === '0'
          ? VisitType.onOffice
          : preselection.type === '1'
            ? VisitType.onHome
            : VisitType.videoVisit;
      const service = await serviceOf(category, forced);
      if (service === undefined) return;
      PubSub.instance.publishEvent('selectMedicalService', 'SearchDoctorPage', {
        ...idsOf(preselection.user),
        forceVisitType: forced,
        service,
      });
    };
    // The choice is made once its events are out: a page that cannot scroll changes nothing of it.
    return {
      select: (category, toTop) => void select(category, toTop).catch(() => undefined),
      preselect: (preselection) => void preselect(preselection).catch(() => undefined),
    };
  }, [context, fetchServices]);
}

/** What a route asks the page to preselect: a specialty by id, a visit kind, a person. */
export interface Preselection {
  readonly codCat: string;
  readonly type: string;
  readonly user: unknown;
}

export function preselectionOf(args: unknown): Preselection | undefined {
  const data = (args as { data?: Record<string, unknown> } | undefined)?.data;
  const { codCat, type, user } = data ?? {};
  if (typeof codCat !== 'string' || typeof type !== 'string' || user === undefined) return undefined;
  return { codCat, type, user };
}

/** The person's ids as the form reads them: integers written as text. */
function idsOf(user: unknown): { userId?: string; subUserId?: string } {
  const current = currentSelectedUser();
  const text = (n: number | undefined) => (n === undefined ? undefined : String(n));
  const userId =
    user instanceof UserModel ? text(user.userId ?? currentMainUser().userId) : text(current?.getUserId());
  const subUserId =
    user instanceof UserModel
      ? String(user.idUser ?? 0)
      : current === undefined
        ? undefined
        : String(current.idUser ?? 0);
  return { ...(userId === undefined ? {} : { userId }), ...(subUserId === undefined ? {} : { subUserId }) };
}
