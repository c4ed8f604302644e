import { callOutcome } from '@corvalto/toolkit';
import { DataFetcherSoap, type Availability2, type Orari } from 'zr_api_communication';
import { DoctorVM } from '../src/view_model/doctor_vm';

/** The slots of a doctor's day that are still free, as the calendar asks for them. */
export async function freeSlots(
  doctorToken: string,
  idPrest: string,
  day: number,
  calendar: { first: number; last: number },
): Promise<Orari[]> {
  // A booking just made must not be answered from a shared read of the day.
  DataFetcherSoap.clearSharedCalls();
  const reply = await callOutcome<Availability2>((ok, fail) => {
    void new DoctorVM().getAvailability2(
      {
        doctorToken,
        idPrest,
        isHome: false,
        day: String(day),
        lat: undefined,
        lng: undefined,
        dayMin: String(calendar.first),
        dayMax: String(calendar.last),
        radius: undefined,
        tiporic: '0',
        cod: undefined,
        fromSearch: false,
      },
      ok,
      fail,
    );
  });
  if (!reply.ok) throw new Error(`no free day: ${reply.failure.error}`);
  return reply.value.orari ?? [];
}

/** The first calendar day with at least `count` free slots: bookings made by earlier tests stay. */
export async function freeDay(
  doctorToken: string,
  idPrest: string,
  calendar: { first: number; last: number },
  count = 1,
): Promise<{ day: number; slots: Orari[] }> {
  for (let day = calendar.first; day <= calendar.last; day++) {
    const slots = await freeSlots(doctorToken, idPrest, day, calendar).catch(() => []);
    if (slots.length >= count) return { day, slots };
  }
  throw new Error(`no day with ${String(count)} free slots`);
}
