/*
 * Renders a booking made for the account holder in several views and checks that its patient line
 * comes from the live profile in the shared `CentralizeData` store. A first name is stored before
 * each test, the view is drawn once, then the profile is replaced while the same view stays
 * mounted.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { BookingModel } from 'zr_api_communication';
import { CentralizeData } from '../src';
import { AppointmentSummary } from '../src/ui/booking/appointment_detail/appointment_sections';
import { CustomBookingCard } from '../src/ui/home/home_zr/custom_booking_card';
import { DiaryBookingCard } from '../src/ui/home/home_zr/diary_booking_card';
import { b64, freshStore } from './stand_in';
import { inLanguage } from './table_texts';

// A booking for the holder himself: no named patient, no family member.
const forHolder = () =>
  BookingModel.fromJSON({
    idpreno: 1,
    xid: 1,
    NomeToShow: b64('Paolo Ferri'),
    Prestaz: b64('Visita cardiologica'),
    bookedDateExt: 'lunedì 4 gennaio',
    bookedHour: '09:30',
    subuserid: 0,
  });

const views: [string, (b: BookingModel) => ReactNode][] = [
  ['the diary card', (b) => <DiaryBookingCard booking={b} />],
  ['the home card', (b) => <CustomBookingCard booking={b} />],
  [
    'the appointment summary',
    (b) => <AppointmentSummary booking={b} address="" isPast={false} onJoinVideo={() => undefined} />,
  ],
];

describe("a booking's patient line follows the profile", () => {
  beforeEach(() => {
    freshStore();
    CentralizeData.instance.profileData = { ff_nomecompleto: 'Anna Bianchi' } as never;
  });

  // The booking itself carries Paolo Ferri as `NomeToShow`, so a view printing only that field
  // would already fail on the first expectation.
  it.each(views)('%s shows the holder renamed after it was drawn', (_name, view) => {
    render(inLanguage(view(forHolder())));
    expect(screen.getByText('Anna Bianchi')).toBeTruthy();
    // `act` flushes the re-render that the assignment causes; the queries below are synchronous
    // and don't wait for it.
    act(() => {
      CentralizeData.instance.profileData = { ff_nomecompleto: 'Anna Rossi' } as never;
    });
    expect(screen.getByText('Anna Rossi')).toBeTruthy();
    expect(screen.queryByText('Anna Bianchi')).toBeNull();
  });
});
