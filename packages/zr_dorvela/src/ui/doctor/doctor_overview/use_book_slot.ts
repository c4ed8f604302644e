import { useAction, useBuildContext, useModalRoute } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import type { InfoBooking } from 'zr_api_communication';
import type { CheckoutModel } from '../../../model/route_args';
import { askInfoBooking } from '../../../state/checkout_resource';
import type { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { showFailureNotice } from '../../widgets/failure_notice';

/** The slot chosen and what the service said of it. */
export interface BookedSlot {
  readonly info: InfoBooking;
  readonly model: CheckoutModel;
  readonly price: string | undefined;
  readonly idDispora: number | undefined;
}

export interface SlotBooking {
  readonly checkoutVM: CheckoutPageVM;
  /** The booking code the page was opened with. */
  readonly cod?: string | undefined;
  /** The family member booked for, when the page names one. */
  readonly subUserId?: number | undefined;
  readonly onInfo: (slot: BookedSlot) => void;
}

/**
 * A doctor page's booking of a calendar slot: the booking information of the slot under the
 * loader, then the page's step to the checkout. A slot chosen while another page lies above, or
 * while one is being asked, is ignored; a refusal is shown in the service's words.
 */
export function useBookSlot(options: SlotBooking) {
  const context = useBuildContext();
  const route = useModalRoute();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [ask, booking] = useAction(
    (model: CheckoutModel) => {
      const { checkoutVM, cod, subUserId } = latest.current;
      return askInfoBooking(checkoutVM, { model, cod, subUserId });
    },
    { blocking: true },
  );
  const onBooking = (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) => {
    if (route && !route.isCurrent) return;
    void ask(model).then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) showFailureNotice(context, outcome.failure.error);
      else latest.current.onInfo({ info: outcome.value, model, price, idDispora });
    });
  };
  return { onBooking, booking };
}
