// Read by the type check only, never run: each wrong call below must fail to compile.
import type { BuildContext } from '@corvalto/toolkit';
import type { BookingModel } from 'zr_api_communication';
import { NavigatorBase } from 'zr_utils';
import { OfficeMapArgs, type SearchModel } from '../src';

export function bookingRouteChecks(context: BuildContext, search: SearchModel, booking: BookingModel): void {
  const base = NavigatorBase.instance;
  base.navigatorPush(context, '/results', { search });
  base.navigatorPush(context, '/appointment_detail', { booking, detailFlag: false });
  base.navigatorPush(context, '/allOfficeMap', { list: [new OfficeMapArgs(45, 9)], selected: 0 });
  // @ts-expect-error the results page needs its search
  base.navigatorPush(context, '/results', {});
  // @ts-expect-error the appointment page reads a booking, not a search
  base.navigatorPush(context, '/appointment_detail', { search, detailFlag: false });
  // @ts-expect-error the video page needs to know whether the visit is urgent
  base.navigatorPush(context, 'video_visit_page', { url: 'https://example.org' });
}
