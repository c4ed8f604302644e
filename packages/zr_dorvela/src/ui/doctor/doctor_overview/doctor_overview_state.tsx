/*
 * Builds the object of data and handlers that the doctor page draws from. The route is read once
 * and its doctor goes to the detail loader; the loaded detail then releases the link's command and
 * gives the office events the places they search. One DoctorVM is shared by the favourite mark,
 * the profile actions and the link command, while slot booking has its own checkout model. Widgets
 * elsewhere reach this state through bus events, and the rest goes through the returned handlers.
 */
import {
  showModalBottomSheet,
  useAction,
  useBuildContext,
  useNavigator,
  useRouteData,
} from '@corvalto/toolkit';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import { BaseTheme, CorvaltoDeviceUtils, DeviceUtils, NavigatorBase, useBusEvent, useT } from 'zr_utils';
import { CmdDeepLink } from '../../../enum/booking_enums';
import type { Doctor } from '../../../model/doctor';
import { OfficeMapArgs } from '../../../model/route_args';
import { keepShownDoctorPage, sharedDoctorAddress } from '../../../state/doctor_store';
import { currentSelectedUser } from '../../../state/home_store';
import { useDoctorDetail } from '../../../state/doctor_detail_resource';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { DoctorVM, listMedicalCenter } from '../../../view_model/doctor_vm';
import { ButtonStyleEnum, CustomButtonStyle, DialogContent } from '../../widgets/commons/dialog_content';
import { showFailureNotice } from '../../widgets/failure_notice';
import { clampedPair } from '../../../view_model/map_rules';
import { PositionModal } from '../../widgets/map/position_modal';
import '../../widgets/doctor_section/calendar_events';
import '../../widgets/home_events';
import { isFavourite, readDoctorRoute, type DoctorRoute } from './doctor_overview_rules';
import { useCheckoutFromSlot } from './use_checkout_from_slot';
import { useProfileActions } from './use_profile_actions';
import { markFavourite } from '../../../state/family_doctor_resource';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The share text: the invitation, then at once the doctor's address ("" without the detail's id and name). */
function sharedDoctorUrl(invitation: string, doctor: Doctor | undefined): string {
  const prof = doctor?.prof;
  return invitation + sharedDoctorAddress(prof?.prof_id, prof?.nometoshare);
}

/**
 * The favourite mark: one change at a time, as a second tap would send the same mark again. The
 * mark the service took is the page's own until the detail is loaded again.
 */
function useFavourite(vm: DoctorVM, doctor: Doctor | undefined) {
  const context = useBuildContext();
  // The mark is stored with the detail object it was made for, so it can be told apart from a mark
  // on a later detail.
  const [marked, setMarked] = useState<{ prof: Professionista; liked: boolean } | undefined>(undefined);
  // The user's token is read when the mark is sent, so a user selected after the page was drawn is
  // the one used.
  const [send, sending] = useAction((profId: number, like: boolean) =>
    markFavourite(vm, profId, like, currentSelectedUser()?.getToken()),
  );
  const toggle = () => {
    const prof = doctor?.prof;
    // Without a professional id there is nothing to mark, and a tap during a running send is
    // dropped, not queued.
    if (prof?.prof_id === undefined || sending) return;
    // Sends the opposite of the detail's mark; a missing mark counts as not favourite, so the
    // first tap sends true.
    void send(prof.prof_id, !(prof.difiducia ?? false)).then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailureNotice(context, outcome.failure.error);
        return;
      }
      // The service's answer is written on the detail, so the next toggle starts from it. Changing
      // that object does not redraw anything, which is why setMarked follows.
      prof.difiducia = outcome.value;
      setMarked({ prof, liked: outcome.value });
    });
  };
  const prof = doctor?.prof;
  // Compared by identity: a mark set on one detail object stops counting as soon as doctor.prof is
  // another object, and isFavourite decides again.
  const liked = marked !== undefined && marked.prof === prof ? marked.liked : isFavourite(doctor);
  return { toggle, sending, liked };
}

/** A link's command: the family-doctor question or notice, once the detail tells who the doctor is. */
function useDeepLinkCommand(vm: DoctorVM, route: DoctorRoute, loaded: boolean, askJoin: () => void) {
  const context = useBuildContext();
  const t = useT();
  const [cmd, setCmd] = useState(route.cmd);
  const checkCmd = (next: CmdDeepLink) => {
    // The view model decides whether the doctor qualifies; if not, both the question and the
    // notice are dropped. Commands other than the two below do nothing here.
    if (!vm.showAlertMedFamDeepLink(route.doctor)) return;
    if (next === CmdDeepLink.askSetMedFam) askJoin();
    if (next === CmdDeepLink.alertMedFam)
      void CorvaltoDeviceUtils.instance.showCustomAlert(
        context,
        <DialogContent
          title={t('dorvela_overview_advise')}
          message={`${t('dorvela_overview_deep1')} ${t('dorvela_overview_deep2')}`}
          firstButton={new CustomButtonStyle('Ok', ButtonStyleEnum.confirm)}
        />,
      );
  };
  // The effect has no dependency list and runs after every render, so this ref is what limits it
  // to the first render with a loaded detail. Without it the question or notice would open again
  // on each redraw.
  const cmdChecked = useRef(false);
  useEffect(() => {
    if (!loaded || cmdChecked.current) return;
    cmdChecked.current = true;
    checkCmd(cmd);
  });
  // The event's own value is passed to checkCmd because cmd still holds the previous command until
  // the next render. This path skips the ref, so each later command is checked when it arrives.
  useBusEvent('cmdDeepLink', (event) => {
    setCmd(event.data.cmd);
    checkCmd(event.data.cmd);
  });
  return cmd;
}

/** The offices' bus events: a place's map page, an office's position sheet. */
function useOfficeEvents(detail: Professionista | undefined) {
  const context = useBuildContext();
  // Rebuilt only when the detail object changes, not on each render.
  const officeMaps = useMemo(() => listMedicalCenter(detail), [detail]);
  useBusEvent('showPlace', (event) => {
    const place = event.data.place;
    if (!place) return;
    // findIndex gives -1 when no office matches; officeMaps[-1] is undefined, so the check below
    // ends the handler and no map opens.
    const index = officeMaps.findIndex((o) => o.idLuogo === place.idluogo);
    const office = officeMaps[index];
    if (!office) return;
    NavigatorBase.instance.navigatorPush(
      context,
      '/officeMap',
      new OfficeMapArgs(
        office.lat ?? 0,
        office.long ?? 0,
        office.nome ?? '',
        office.address ?? '',
        Math.max(index, 0),
      ),
    );
  });
  useBusEvent('showLuogo', (event) => {
    // Searches the detail's raw places, not the mapped list above. Before the detail is in, the
    // optional chain gives undefined and no sheet opens.
    const office = detail?.DettProf?.luogo?.find((o) => o.idluogo === event.data.idluogo);
    if (!office) return;
    // Both coordinates are needed, otherwise the sheet gets the name and address without a
    // position. Comparing with undefined lets a coordinate of 0 through.
    const position =
      office.ff_lat !== undefined && office.ff_long !== undefined
        ? clampedPair(office.ff_lat, office.ff_long)
        : undefined;
    void showModalBottomSheet(context, {
      topRadius: 16,
      label: office.NomeStudio,
      builder: () => <PositionModal position={position} address={office.Address} name={office.NomeStudio} />,
    });
  });
}

/**
 * The doctor page's state: the route's doctor and its loaded detail, the favourite mark, the
 * share, the family-doctor link, the booking of a slot and the booking assistant.
 */
export function useDoctorOverviewState() {
  const t = useT();
  const context = useBuildContext();
  const navigator = useNavigator();
  const data = useRouteData<'/doctorOverview'>();
  const [route] = useState<DoctorRoute>(() => readDoctorRoute(data));
  const doctor = route.doctor;
  // Created by an initialiser so the same instance lives as long as the page; the hooks below are
  // all handed this one.
  const [vm] = useState(() => new DoctorVM());
  const [checkoutVM] = useState(() => new CheckoutPageVM([]));
  // Set when a share ended on the clipboard; nothing in this hook clears it again.
  const [note, setNote] = useState<string | undefined>(undefined);
  // Stays undefined until a service is chosen, and until then the booking area falls back on the
  // service the user searched for.
  const [chosenPerformance, setChosenPerformance] = useState<number | undefined>(undefined);

  // While the page is shown its data is at hand for a link's command to the same doctor.
  useEffect(
    () => keepShownDoctorPage(data === undefined ? undefined : { ...data }, route.docEvents),
    [data, route.docEvents],
  );

  const [load, reload] = useDoctorDetail(doctor);
  const detail = load.kind === 'data' ? load.data : undefined;
  const favourite = useFavourite(vm, doctor);
  useOfficeEvents(detail);

  const actions = useProfileActions({
    vm,
    doctor,
    sheetContext: context,
    pageContext: context,
    searchedPerformance: route.model?.medicalService?.idPrest,
    // Packs a triage answer for booking: the code travels as message and the day as secondId,
    // while visit type and service come from the search and are undefined without one.
    intermediate: (code, performanceId, day) => ({
      message: code,
      doctor,
      performanceId,
      secondId: day,
      visitType: route.model?.forceVisitType,
      medicalService: route.model?.medicalService,
    }),
    // The page is left first and the notice is shown afterwards, so it appears over the page the
    // user returns to.
    onUnlinked: () => {
      navigator.pop();
      DeviceUtils.instance.showTimedNotification(
        context,
        t('dorvela_overview_no_join_doctor'),
        <DorvelaIcon name="assets/dorvela_circle_flag.png" size={24} color={BaseTheme.white} />,
      );
    },
  });
  // Has to follow useProfileActions, whose askJoin it calls. The third argument turns true with
  // the detail and so releases the waiting command.
  const cmd = useDeepLinkCommand(vm, route, detail !== undefined, () => actions.askJoin());

  const slot = useCheckoutFromSlot({
    checkoutVM,
    doctor,
    context,
    cod: route.cod,
    subUserId: route.subUserId,
    fromConsult: route.fromConsult,
    unselect: 'UnSelectSlot',
  });

  const share = () => {
    void DeviceUtils.instance
      .shareLink(sharedDoctorUrl(t('dorvela_shared_doctor'), doctor))
      .then((outcome) => {
        // Without a share sheet the link went to the clipboard: say so, or nothing seems to happen.
        if (outcome === 'copied') setNote(t('dorvela_overview_link_copied'));
      });
  };

  // Goes by the latest command, including one that came over the bus, so a page opened normally
  // also returns to '/home' once a link has addressed it.
  const back = () => {
    if (cmd !== CmdDeepLink.none) NavigatorBase.instance.popToRoute(context, '/home', {});
    else navigator.pop();
  };

  // busy covers the profile actions and the slot booking; a favourite mark being sent is reported
  // apart, in favourite.sending.
  return {
    route,
    doctor,
    vm,
    load,
    reload,
    detail,
    note,
    favourite,
    actions,
    onBooking: slot.onBooking,
    chosenPerformance,
    setChosenPerformance,
    share,
    back,
    context,
    busy: actions.busy || slot.booking,
  };
}

/**
 * Derived from the hook, so a field added to the returned object is in the type without a second
 * edit.
 */
export type DoctorOverviewState = ReturnType<typeof useDoctorOverviewState>;
