import type { BuildContext } from '@corvalto/toolkit';
import { MedicalServiceModel, type Category } from 'zr_api_communication';
import { DeviceUtils, Language, PubSub, VisitType } from 'zr_utils';
import { UserModel } from '../../model/user_model';
import { CentralizeData } from '../../storage/centralize_data';
import type { SearchVM } from '../../view_model/search_vm';
import { errorImage } from './error_image';
import { visitTypeOf } from '../search/search_form_state';

/** A failed search step is told, never left as if nothing had been asked. */
export function showSearchError(context: BuildContext, error: string | undefined): void {
  const text =
    error !== undefined && error !== '' ? error : Language.getValue(context, 'dorvela_error_occured');
  DeviceUtils.instance.showErrorToast(context, text, errorImage());
}

/**
 * A specialty of the grid: its default service goes into the form, and with a place already
 * chosen the search starts at once.
 */
export function selectSpecialty(
  context: BuildContext,
  vm: SearchVM,
  category: Category,
  toTop: () => void,
): void {
  const run = async () => {
    const selected = await CentralizeData.instance.getSelectedPosition().catch(() => undefined);
    await DeviceUtils.instance.showLoader(context);
    await vm.getPrestazioniFromCategory(
      category.catedett_id ?? 0,
      (_services, video, byDefault) => {
        DeviceUtils.instance.hideLoader();
        if (byDefault === undefined) return;
        const service = new MedicalServiceModel(
          category.catedett_id,
          category.catedettname,
          byDefault.id,
          byDefault.descr,
          visitTypeOf(byDefault),
          video,
          byDefault,
          category,
        );
        PubSub.instance.publishEvent('selectMedicalService', 'SearchDoctorPage', { service });
        if (selected !== undefined) PubSub.instance.publishEvent('send_search', 'SearchDoctorPage', {});
        toTop();
      },
      (_result, error) => {
        DeviceUtils.instance.hideLoader();
        showSearchError(context, error);
      },
    );
  };
  run().catch(() => DeviceUtils.instance.hideLoader());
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
  const store = CentralizeData.instance;
  const current = store.selectedUser;
  const text = (n: number | undefined) => (n === undefined ? undefined : String(n));
  const userId =
    user instanceof UserModel ? text(user.userId ?? store.getMainUser.userId) : text(current?.getUserId());
  const subUserId =
    user instanceof UserModel
      ? String(user.idUser ?? 0)
      : current === undefined
        ? undefined
        : String(current.idUser ?? 0);
  return { ...(userId === undefined ? {} : { userId }), ...(subUserId === undefined ? {} : { subUserId }) };
}

/**
 * A route's preselection: the specialty's default service for that person and visit kind. A code
 * that is not a number, or names no adult specialty, preselects nothing.
 */
export function preselectSpecialty(context: BuildContext, vm: SearchVM, preselection: Preselection): void {
  const id = /^\d+$/.test(preselection.codCat.trim()) ? Number(preselection.codCat) : undefined;
  const category = CentralizeData.instance.categoriesTipo0?.find((c) => c.catedett_id === id);
  if (category === undefined) return;
  const forced =
    preselection.type === '0'
      ? VisitType.onOffice
      : preselection.type === '1'
        ? VisitType.onHome
        : VisitType.videoVisit;
  const run = async () => {
    await DeviceUtils.instance.showLoader(context);
    await vm.getPrestazioniFromCategory(
      category.catedett_id ?? 0,
      (_services, video, byDefault) => {
        DeviceUtils.instance.hideLoader();
        if (byDefault === undefined) return;
        const service = new MedicalServiceModel(
          category.catedett_id,
          category.catedettname,
          byDefault.id,
          byDefault.descr,
          forced,
          video,
          byDefault,
          category,
        );
        PubSub.instance.publishEvent('selectMedicalService', 'SearchDoctorPage', {
          ...idsOf(preselection.user),
          forceVisitType: forced,
          service,
        });
      },
      (_result, error) => {
        DeviceUtils.instance.hideLoader();
        showSearchError(context, error);
      },
    );
  };
  run().catch(() => DeviceUtils.instance.hideLoader());
}
