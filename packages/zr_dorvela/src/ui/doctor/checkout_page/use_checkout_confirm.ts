import { useAction, useBuildContext, type BuildContext, type CallOutcome } from '@corvalto/toolkit';
import { DeviceUtils, NavigatorBase, useT, VisitType, type TextKey } from 'zr_utils';
import type { UserTileModel } from '../../../model/user_tile_model';
import { showFailureNotice } from '../../widgets/failure_notice';
import {
  askDoctorFamily,
  getAddressToDispOra,
  infoAvailableNowOf,
  isChildDoctorRefusal,
  phoneToSend,
  studioName,
} from './checkout_rules';
import { showBookingFailure, showNotCreated } from '../../widgets/checkout_notices';
import type { CheckoutState } from './checkout_state';
import { showDoctorFamilyModal } from './doctor_family_modal';
import { confirmBookingReadBack } from '../../../state/checkout_resource';
import { linkFamilyDoctor } from '../../../state/family_doctor_resource';
import type { CheckoutRequest } from '../../../view_model/checkout_page_vm';

const done: CallOutcome<undefined> = { ok: true, value: undefined };
const stopped: CallOutcome<undefined> = { ok: false, failure: { result: 'cancelled', error: '' } };

/** How the booked service is received: asked in a sheet; nothing when it closed unanswered. */
function askFamilyDoctor(context: BuildContext): Promise<'private' | 'family' | undefined> {
  return new Promise((resolve) => {
    void showDoctorFamilyModal(context, {
      onPrivatePatient: () => resolve('private'),
      onFamilyDoctor: () => resolve('family'),
    }).then(() => resolve(undefined));
  });
}

/** The family doctor could not be set: the reason as it came, or the general one. */
function showLinkFailure(context: BuildContext, t: (key: TextKey) => string, message: string) {
  DeviceUtils.instance.showTimedError(
    context,
    t('dorvela_warning_title'),
    message === '' ? t('dorvela_error_occured') : message,
  );
  showFailureNotice(context, message);
}

export interface CheckoutConfirmHooks {
  /** The keyboard's done bar leaves while the available-now page is on top. */
  readonly pauseDoneBar: () => void;
  /** Brings the refused patient into view. */
  readonly toTop: () => void;
}

/**
 * The confirmation: the phone checked, the family-doctor question when the doctor may be one,
 * then the booking (or the hand-off of an available-now slot). One at a time: the button stays
 * taken until the page that follows has closed again, or the booking failed.
 */
export function useCheckoutConfirm(state: CheckoutState, hooks: CheckoutConfirmHooks) {
  const t = useT();
  const context = useBuildContext();
  const { vm, slot, patients, phone } = state;
  const { info, doctor, model, visitType, price, idDispora, cod, data } = slot;

  // A lost answer, or a refusal after one, is checked against the day's bookings first.
  const [book, booking] = useAction((request: CheckoutRequest) => confirmBookingReadBack(vm, request), {
    blocking: true,
  });
  const [linkDoctor] = useAction(() =>
    linkFamilyDoctor(vm, doctor, { userToken: state.selectedUser?.getToken() }),
  );

  const handToAvailableNow = async (patient: UserTileModel | undefined) => {
    // Without the picture the request still goes: the pages show their placeholder.
    const pic = await vm.getPicDoctorFromDoctor(doctor).catch(() => '');
    hooks.pauseDoneBar();
    const infoAvailableNow = infoAvailableNowOf({
      info,
      slot: slot.slot,
      price: data.price,
      visitType,
      officeName: studioName(t, info, visitType, 'dispora'),
      officeAddress: getAddressToDispOra(info, visitType, state.homeAddress),
      pic,
    });
    // The button comes back once the request page has closed again.
    await NavigatorBase.instance.navigatorPushAndPop(context, 'info_urgent_booking', {
      patient,
      infoBooking: info,
      doctor,
      price,
      notes: state.notes,
      intercom: state.intercom,
      checkoutModel: model,
      idDispora,
      isVideo: visitType === VisitType.videoVisit,
      infoAvailableNow,
      fromConsult: data.fromConsult,
      cod,
    });
    return done;
  };

  const bookNow = async (): Promise<CallOutcome<undefined>> => {
    const patient = patients.selected();
    if (idDispora !== 0) return handToAvailableNow(patient);
    const outcome = await book({
      patient,
      info,
      doctor,
      price,
      model,
      notes: state.notes,
      intercom: state.intercom,
      idDispora: 0,
      phone: phoneToSend(phone.profilePhone, phone.phone),
      cod,
      subUserId: data.subUserId,
    });
    if (outcome === undefined) return stopped;
    if (!outcome.ok) {
      const message = outcome.failure.error;
      if (isChildDoctorRefusal(message, t('dorvela_checkout_error_child_doctor'))) {
        state.setChildError(true);
        hooks.toTop();
      } else showBookingFailure(context, t('dorvela_checkout_error_warning'), message);
      return outcome;
    }
    if ('unconfirmed' in outcome.value) {
      showNotCreated(context, 'dorvela_checkout_unconfirmed_title', 'dorvela_checkout_unconfirmed_message');
      return stopped;
    }
    if (!outcome.value.booked) {
      showNotCreated(context);
      return stopped;
    }
    vm.logBooked(doctor?.idProf, cod, data.fromConsult === true);
    // The success page replaces the need for the button; it comes back only if that page closes.
    await NavigatorBase.instance.navigatorPushAndPop(context, 'success_booking', {
      ...(info === undefined ? {} : { infoBooking: info }),
      response: outcome.value.reply,
    });
    return done;
  };

  const linkThenBook = async (): Promise<CallOutcome<undefined>> => {
    const linked = await linkDoctor();
    if (linked === undefined) return stopped;
    if (!linked.ok) {
      showLinkFailure(context, t, linked.failure.error);
      return linked;
    }
    return bookNow();
  };

  const [confirm, confirming] = useAction(async (): Promise<CallOutcome<undefined>> => {
    if (!askDoctorFamily(state.selectedUser, info)) return bookNow();
    const choice = await askFamilyDoctor(context);
    // Closed without an answer: nothing is booked and the button is free again.
    if (choice === undefined) return stopped;
    return choice === 'family' ? linkThenBook() : bookNow();
  });

  const onConfirmTap = () => {
    if (confirming) return;
    if (phone.phone === '') {
      phone.setMissing(true);
      return;
    }
    if (!phone.valid) return;
    void confirm();
  };

  return { onConfirmTap, confirming, booking };
}
