/*
 * Turns the choice of a specialty into events for the search page and reports failed steps as a
 * toast. The chosen position is read first, then the loader goes up, then the view model fetches
 * the category's services and answers through a success or an error callback. Nothing is returned
 * to the caller: the outcome leaves through PubSub and toTop.
 */
import type { BuildContext } from '@corvalto/toolkit';
import { MedicalServiceModel, type Category } from 'zr_api_communication';
import { DeviceUtils, Language, PubSub } from 'zr_utils';
import { CentralizeData } from '../../storage/centralize_data';
import type { SearchVM } from '../../view_model/search_vm';
import { errorImage } from '../widgets/error_image';
import { visitTypeOf } from './search_form_state';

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
    // A failed read counts as no place chosen, so the service is still selected but no search
    // starts.
    const selected = await CentralizeData.instance.getSelectedPosition().catch(() => undefined);
    await DeviceUtils.instance.showLoader(context);
    await vm.getPrestazioniFromCategory(
      category.catedett_id ?? 0,
      (_services, video, byDefault) => {
        DeviceUtils.instance.hideLoader();
        // Without a default service the form keeps its content: no event goes out and toTop is not
        // called.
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
        // Published ahead of send_search, because the search depends on the service chosen here.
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
