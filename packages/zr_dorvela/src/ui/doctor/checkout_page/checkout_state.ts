import { useMountEffect, useRouteData, useViewModel } from '@corvalto/toolkit';
import { useCallback, useState } from 'react';
import { DeviceUtils, useBusEvent, VisitType } from 'zr_utils';
import type { CheckoutArgs } from '../../../model/route_args';
import type { UserTileModel } from '../../../model/user_tile_model';
import {
  useIsMainUserSelected,
  useIsValidPhone,
  useProfilePhone,
  useSelectedPosition,
  useSelectedUser,
} from '../../../state/booking_store';
import { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { paymentMethods } from './checkout_rules';
import './checkout_form_events';

/** What the checkout reads of its route, once: the slot, its booking information and its doctor. */
function slotOf(data: CheckoutArgs) {
  const model = data.checkoutModel;
  return {
    data,
    info: data.infoBooking,
    doctor: data.doctor,
    model,
    slot: model?.slot,
    visitType: model?.visitType,
    price: model?.slot?.prezzo,
    idDispora: data.idDispora ?? 0,
    cod: data.cod,
  };
}

export type CheckoutSlot = ReturnType<typeof slotOf>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/** The patient list: the booking user first, then at most one quick patient; one selected. */
function usePatients(vm: CheckoutPageVM, subUserId: number | undefined) {
  const [patients] = useState(() => vm.getPatientsAndFastPatients(vm.bookingUser(subUserId)));
  // The list is the view model's own and changes in place; its change notice draws it again.
  useViewModel(vm);

  useBusEvent('AddPatient', (event) => {
    // Published by another page: only a patient record is taken.
    const payload: unknown = event.data;
    const fast = isRecord(payload) ? payload.patientFast : undefined;
    if (!isRecord(fast)) return;
    vm.addFastUser(fast);
  });

  return {
    patients,
    selected: (): UserTileModel | undefined => patients.find((p) => p.isSelected),
    select: (tile: UserTileModel) => vm.selectTile(tile),
    /** The quick patient goes; the booking user is selected again. */
    removeLast: () => vm.removeFastUser(),
  };
}

/** The phone to book with: the profile's, shown and kept; else one to type, checked as typed. */
function usePhone() {
  const profilePhone = useProfilePhone();
  // Read once: a phone saved by the booking must not take the field from the user.
  const [initialPhone] = useState(profilePhone);
  const [phone, setPhoneText] = useState(profilePhone);
  const [missing, setMissing] = useState(false);
  const matches = useIsValidPhone(phone);
  return {
    phone,
    profilePhone,
    setPhone: (text: string) => {
      setPhoneText(text);
      setMissing(false);
    },
    missing,
    setMissing,
    valid: phone === '' || matches,
    editable: initialPhone === '',
  };
}

/**
 * The checkout's state and what is derived from it: the slot of the route, the patients, the
 * typed phone, note and intercom, and the flags of the page's notices.
 */
export function useCheckoutState() {
  const routeData = useRouteData<'/checkout'>();
  const [vm] = useState(() => new CheckoutPageVM([]));
  const [slot] = useState(() => slotOf(routeData ?? {}));
  const patients = usePatients(vm, slot.data.subUserId);
  const phone = usePhone();
  const selectedUser = useSelectedUser();
  const isMainSelected = useIsMainUserSelected();
  const homeAddress = useSelectedPosition()?.address;
  const [notes, setNotes] = useState('');
  const [intercom, setIntercom] = useState('');
  const [warningDismissed, setWarningDismissed] = useState(false);
  const [childError, setChildError] = useState(false);
  const [atEnd, setAtEnd] = useState(() => DeviceUtils.instance.isTablet());
  const reachEnd = useCallback(() => setAtEnd(true), []);

  // The login token is read once, so that the booking finds it at hand.
  useMountEffect(() => {
    void vm.getToken();
    return undefined;
  });

  const { info, visitType, idDispora } = slot;
  const warning = info?.warning ?? '';
  return {
    vm,
    slot,
    patients,
    phone,
    selectedUser,
    homeAddress,
    notes,
    setNotes,
    intercom,
    setIntercom,
    childError,
    setChildError,
    atEnd,
    reachEnd,
    showWarning: !warningDismissed && visitType !== VisitType.videoVisit && warning !== '',
    warning,
    dismissWarning: () => setWarningDismissed(true),
    showAddTile: patients.patients.length === 1 && isMainSelected,
    dateText: info?.dataora === undefined ? '' : vm.htmlParse(info.dataora),
    methods: paymentMethods(info),
    isHome: visitType === VisitType.onHome,
    isVideo: visitType === VisitType.videoVisit,
    isAvailableNow: idDispora !== 0,
    removePatient: () => {
      patients.removeLast();
      setChildError(false);
    },
  };
}

export type CheckoutState = ReturnType<typeof useCheckoutState>;
