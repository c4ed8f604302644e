/*
 * Mounts the filter sheet on an office search, changes its rows one after the other as a user
 * would, and checks the redrawn choices on the way. Apply sends its result over the event bus,
 * where a subscriber records the 'order_filter' event with the edited SearchModel as its data. The
 * steps build on each other, because the final comparison covers the sum of all clicks.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MedicalServiceModel, Prestazioni } from 'zr_api_communication';
import { PubSub, VisitType } from 'zr_utils';
import { SearchModel } from '../src';
import { TimeSlots } from '../src/enum/booking_enums';
import { ResultPositionModel } from '../src/model/position_models';
import { FilterAndOrder } from '../src/ui/search/filter_and_order';
import { mountPage } from './page_harness';
import { freshStore } from './stand_in';

/** An office search for a service that is also offered by video, in any time slot. */
function officeSearch(): SearchModel {
  // Descriptions are handed over in base64, hence btoa. The two ids differ so that the sent search
  // shows which of the services was taken.
  const video = Prestazioni.fromJSON({ id: 7002, descr: btoa('Video') });
  const office = Prestazioni.fromJSON({ id: 7001, descr: btoa('Visita') });
  // Month 11 in the second date is December, as months count from zero, and the hour is local
  // time.
  return new SearchModel(
    new ResultPositionModel(new Date(), 'Via Roma 10, Milano', 45.46, 9.19, 'gz-mi'),
    new Date(2026, 11, 22, 10),
    new MedicalServiceModel(12, undefined, 7001, 'Visita', undefined, video, office, undefined),
    undefined,
    1001,
    VisitType.onOffice,
    { maxDistance: 40, timeSlots: TimeSlots.h24, filterBy: '' },
  );
}

/**
 * Looking a radio up inside its named group keeps an equal label in another row from making the
 * query ambiguous, which getByRole answers with an exception.
 */
const group = (name: string) => screen.getByRole('radiogroup', { name });
/**
 * The :checked selector reads the live state, while the checked attribute would only tell the
 * initial one.
 */
const isChecked = (name: string) => screen.getByRole('checkbox', { name }).matches(':checked');

beforeEach(() => freshStore());

describe('the filter sheet draws each choice from the search it edits', () => {
  it('shows what every row was changed to, and Apply sends those choices', async () => {
    // The typed parameter gives the recorded calls an element type, so that the data of the first
    // call can be read further down.
    const sent = vi.fn((_event: { data: unknown }) => undefined);
    PubSub.instance.subscribeEvent('order_filter', { languageCode: 'en' } as never, sent);
    const search = officeSearch();
    mountPage('/filter', <FilterAndOrder search={search} />, { code: 'en' });
    const user = userEvent.setup();

    await user.click(within(group('Search radius')).getByRole('radio', { name: '10 Km' }));
    expect(within(group('Search radius')).getByRole('radio', { name: '10 Km' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Choosing 10 must also release 40, the distance officeSearch starts with.
    expect(within(group('Search radius')).getByRole('radio', { name: '40 Km' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await user.click(within(group('Time slot')).getByRole('radio', { name: '12-17' }));
    expect(within(group('Time slot')).getByRole('radio', { name: '12-17' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The gender is a single choice: the second tick takes the first away.
    await user.click(screen.getByRole('checkbox', { name: 'Female' }));
    expect([isChecked('Female'), isChecked('Male')]).toEqual([true, false]);
    await user.click(screen.getByRole('checkbox', { name: 'Male' }));
    expect([isChecked('Female'), isChecked('Male')]).toEqual([false, true]);
    // Languages add up, unlike the gender. Together with Male they become the filter text
    // 'M,EN|IT': the gender before the comma, the languages joined by a bar.
    await user.click(screen.getByRole('checkbox', { name: 'English' }));
    await user.click(screen.getByRole('checkbox', { name: 'Italian' }));
    expect([isChecked('English'), isChecked('Italian')]).toEqual([true, true]);

    // A video visit has no distance: its row goes, and comes back with the office.
    await user.click(within(group('Type')).getByRole('radio', { name: 'Video visit' }));
    expect(screen.queryByRole('radiogroup', { name: 'Search radius' })).not.toBeInTheDocument();
    await user.click(within(group('Type')).getByRole('radio', { name: 'At the office' }));
    expect(group('Search radius')).toBeInTheDocument();
    // The sheet is left on the video visit, so the sent service must be 7002 instead of 7001. The
    // 10 km chosen earlier are still sent, although their row is hidden by then.
    await user.click(within(group('Type')).getByRole('radio', { name: 'Video visit' }));

    await user.click(screen.getByRole('button', { name: 'Apply filters' }));
    // The bus is a shared instance, so the handler is taken off before the checks; a failing one
    // would otherwise leave it subscribed.
    PubSub.instance.unSubscribeEvent('order_filter', sent);
    expect(sent).toHaveBeenCalledTimes(1);
    const applied = sent.mock.calls[0]?.[0].data as SearchModel;
    expect({
      type: applied.forceVisitType,
      km: applied.maxDistance,
      slot: applied.timeSlots,
      filter: applied.filterBy,
      performance: applied.medicalService?.idPrest,
    }).toEqual({
      type: VisitType.videoVisit,
      km: 10,
      slot: TimeSlots.h12h17,
      filter: 'M,EN|IT',
      performance: 7002,
    });
    // The results page's own search is unchanged until it takes the one sent.
    expect([search.maxDistance, search.forceVisitType]).toEqual([40, VisitType.onOffice]);
  });
});
