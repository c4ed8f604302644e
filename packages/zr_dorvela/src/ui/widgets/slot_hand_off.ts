import { useBuildContext, useModalRoute } from '@corvalto/toolkit';
import { useEffect, useRef } from 'react';
import { InfoBooking } from 'zr_api_communication';
import type { Doctor } from '../../model/doctor';
import type { CheckoutArgs, CheckoutModel } from '../../model/route_args';
import type { CheckoutPageVM } from '../../view_model/checkout_page_vm';
import { showFailureNotice } from './failure_notice';

export interface SlotHandOff {
  readonly checkoutVM: CheckoutPageVM;
  readonly doctor: Doctor | undefined;
  /** Shows the loader (on a page that has one) and answers once it stands. */
  readonly begin: () => Promise<void>;
  readonly end: () => void;
  readonly onInfo: (args: CheckoutArgs) => void;
}

/**
 * The availability section's booking: the booking information of the chosen slot, then the
 * checkout's arguments. A slot chosen while another page lies above, or while one is being asked,
 * is ignored: each choice gives one outcome.
 */
export function useSlotHandOff(options: SlotHandOff) {
  const context = useBuildContext();
  const route = useModalRoute();
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const asking = useRef(false);
  return (model: CheckoutModel, price: string | undefined, idDispora: number | undefined) => {
    if ((route && !route.isCurrent) || asking.current) return;
    asking.current = true;
    const { checkoutVM, doctor, begin, end, onInfo } = latest.current;
    const finish = () => {
      asking.current = false;
      end();
    };
    void begin().then(() => {
      void checkoutVM.getInfoBooking(
        model,
        undefined,
        (info) => {
          finish();
          if (info instanceof InfoBooking)
            onInfo({ infoBooking: info, doctor, price, checkoutModel: model, idDispora });
        },
        (_code, error) => {
          finish();
          showFailureNotice(context, error);
        },
      );
    });
  };
}
