import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import type { MedicalServiceModel } from 'zr_api_communication';
import { CorvaltoDeviceUtils, useBusEvent, useT, VisitType } from 'zr_utils';
import type { ResultSearchVm } from '../../view_model/result_search_vm';
import '../widgets/result_events';
import '../widgets/search_events';

/**
 * What the sheets over the results tell the page: a new order or filter, another service, another
 * place. Each changes the search, which starts again from its first page.
 */
export function useResultSearchEvents(vm: ResultSearchVm, searchAgain: () => void): void {
  const t = useT();
  const context = useBuildContext();
  const search = vm.search;

  const visitName = (v: VisitType) =>
    t(
      v === VisitType.onHome
        ? 'dorvela_on_home_visit'
        : v === VisitType.onOffice
          ? 'dorvela_on_office'
          : 'dorvela_videovisit',
    );

  // A service that does not offer the search's kind of visit: say so, then search with its own.
  const checkVisitType = (service: MedicalServiceModel) => {
    if (!search || service.allowed.size === 0 || service.allowed.has(search.forceVisitType)) return false;
    const own = service.visitType === VisitType.videoVisit ? VisitType.videoVisit : VisitType.onOffice;
    CorvaltoDeviceUtils.instance.showAlertDialogCustom(context, {
      title: `${t('dorvel_change')} "${visitName(service.visitType ?? VisitType.onOffice)}"`,
      message: `${t('dorvela_unsupported_visit')} "${visitName(search.forceVisitType)}"`,
      buttonText: t('dorvela_warning_ok_label'),
      topPadding: 32,
      bottomPadding: 32,
      onButton: () => {
        navigatorOf(context, { rootNavigator: true }).pop();
        vm.setVisitType(own);
        searchAgain();
      },
    });
    return true;
  };

  useBusEvent('order_filter', (event) => {
    vm.replaceSearch(event.data);
    searchAgain();
  });
  useBusEvent('selectMedicalService', (event) => {
    if (!search) return;
    vm.setService(event.data.service);
    if (!checkVisitType(event.data.service)) searchAgain();
    if (search.forceVisitType !== VisitType.videoVisit) vm.setHeaderExpanded(true);
  });
  useBusEvent('selectPosition', (event) => {
    if (!search) return;
    vm.setPosition(event.data);
    searchAgain();
  });
}
