import { callOutcome, useLoad, type LoadKey } from '@corvalto/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { Availability2, AvailabilityFilter } from 'zr_api_communication';
import { PubSub } from 'zr_utils';
import { AvailabilityVM, type AvailabilityRequest } from '../view_model/availability_vm';
import { DoctorVM, type AvailabilityDayRequest } from '../view_model/doctor_vm';
import { useReadPosition, type ReadPosition } from './position_resource';
import { BookingLoads } from './load_keys';

// A doctor's availability: what the doctor offers (kinds of visit, services, offices) and the
// slots of one day. The keys carry the query, so a page asking another doctor or day loads it.

/** What a doctor's offer is asked with, besides the position it is asked near. */
export type AvailabilityQuery = Omit<AvailabilityRequest, 'lat' | 'lng'>;

export function availabilityKey(q: AvailabilityQuery, near: ReadPosition | undefined): LoadKey {
  return [
    BookingLoads.availability,
    q.doctorToken,
    q.idPrest,
    q.idPrestaz,
    q.cod,
    q.maxDistance,
    q.isMDDCPAssociate,
    q.fromSearch,
    near?.lat,
    near?.long,
  ];
}

export function calendarDayKey(q: AvailabilityDayRequest): LoadKey {
  return [
    BookingLoads.calendar,
    q.doctorToken,
    q.idPrest,
    q.isHome,
    q.day,
    q.lat,
    q.lng,
    q.dayMin,
    q.dayMax,
    q.radius,
    q.tiporic,
    q.cod,
    q.fromSearch,
  ];
}

/** The latest of a callback, for a load that calls it when it answers. */
function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}

/**
 * The doctor's offer near the position searched from as the section opens, with the view model
 * that keeps it for the choices below; `onFailure` hears a failure's text before it is shown. A
 * home address picked in the section moves that position: only the calendar, which carries its
 * own, is asked again; the offer and the choice made in it stay. A retry asks near the position
 * held then.
 */
export function useDoctorAvailability(query: AvailabilityQuery, onFailure: (error: string) => void) {
  const [vm] = useState(() => new AvailabilityVM());
  const failed = useLatest(onFailure);
  const [near, renew] = useReadPosition();
  const [load, reloadHere] = useLoad(availabilityKey(query, near), () =>
    callOutcome<AvailabilityFilter>((ok, fail) => {
      void vm.getAvailability({ ...query, lat: near?.lat, lng: near?.long }, ok, (code, error) => {
        failed.current(error);
        fail(code, error);
      });
    }),
  );
  const reload = () => {
    if (!renew()) reloadHere();
  };
  return { load, reload, vm };
}

/**
 * One day's slots; the day arrows are held while it loads ("loadAvailability"), and
 * `onFailure` hears a failure's text.
 */
export function useCalendarDay(query: AvailabilityDayRequest, onFailure: (error: string) => void) {
  const [vm] = useState(() => new DoctorVM());
  const failed = useLatest(onFailure);
  return useLoad(calendarDayKey(query), async () => {
    PubSub.instance.publishEvent('loadAvailability', '', { enableArrow: false });
    const outcome = await callOutcome<Availability2>((ok, fail) => {
      void vm.getAvailability2(query, ok, fail);
    });
    PubSub.instance.publishEvent('loadAvailability', '', { enableArrow: true });
    if (!outcome.ok) failed.current(outcome.failure.error);
    return outcome;
  });
}
