import type { BuildContext } from '@corvalto/toolkit';
import { InfoBooking } from 'zr_api_communication';
import { NavigatorBase, PubSub } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import type { CheckoutArgs } from '../../../model/route_args';
import type { CheckoutPageVM } from '../../../view_model/checkout_page_vm';
import { useBookSlot } from './use_book_slot';

export interface CheckoutFromSlot {
  readonly checkoutVM: CheckoutPageVM;
  readonly doctor: Doctor | undefined;
  /** The context the checkout is pushed from. */
  readonly context: BuildContext;
  /** The booking code and family member the page was opened with: asked with, and handed on. */
  readonly cod?: string | undefined;
  readonly subUserId?: number | undefined;
  /** What the page adds to the checkout's arguments. */
  readonly fromConsult?: boolean | undefined;
  /** The event that clears the chosen slot once the checkout is open. */
  readonly unselect: 'UnSelectSlot' | 'UnSelectSlotMdFamily';
}

/**
 * A doctor page's road from a tapped slot to the checkout: the slot's booking information, then
 * `/checkout` with it, then the slot is let go. Only a booking's information opens the checkout.
 */
export function useCheckoutFromSlot(options: CheckoutFromSlot) {
  const { checkoutVM, doctor, context, cod, subUserId, fromConsult, unselect } = options;
  return useBookSlot({
    checkoutVM,
    cod,
    subUserId,
    onInfo: ({ info, model, price, idDispora }) => {
      if (!(info instanceof InfoBooking)) return;
      const args: CheckoutArgs = { infoBooking: info, doctor, price, checkoutModel: model, idDispora };
      // The checkout reads only what the page gave.
      if ('fromConsult' in options) args.fromConsult = fromConsult;
      if ('cod' in options) args.cod = cod;
      if ('subUserId' in options) args.subUserId = subUserId;
      NavigatorBase.instance.navigatorPush(context, '/checkout', args);
      PubSub.instance.publishEvent(unselect, 'DoctorOverviewPage', { slot: null });
    },
  });
}
