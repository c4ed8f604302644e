import { callOutcome, useLoad, type LoadKey } from '@corvalto/toolkit';
import { useState } from 'react';
import type { Professionista } from 'zr_api_communication';
import type { Doctor } from '../model/doctor';
import { DoctorVM } from '../view_model/doctor_vm';
import { DoctorOverviewPageLiteVM } from '../view_model/doctor_overview_page_lite_vm';
import { keepDoctorFirstFreeHour } from './doctor_store';
import { coordinateText, searchPositionNow } from './home_store';
import { useReadPosition, type ReadPosition } from './position_resource';
import { BookingLoads } from './load_keys';

// A doctor's detail as the doctor's page shows it, keyed by the doctor it is read for and the
// position it is read near.

export function doctorDetailKey(doctor: Doctor | undefined, near: ReadPosition | undefined): LoadKey {
  return [BookingLoads.professional, 'overview', doctor?.token, near?.lat, near?.long];
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The loaded detail goes on the doctor, and its first free hour to the calendar's rows. */
function keepDetail(doctor: Doctor | undefined, detail: Professionista): void {
  if (doctor) doctor.prof = detail;
  keepDoctorFirstFreeHour(textOf(doctor?.doc?.oraDisp) ?? textOf(detail.oraDisp) ?? '');
}

/** The doctor's detail, loaded near the position searched from; it goes on the doctor. */
export function useDoctorDetail(doctor: Doctor | undefined) {
  const [vm] = useState(() => new DoctorVM());
  const [near, renew] = useReadPosition();
  const [load, reload] = useLoad(doctorDetailKey(doctor, near), async () => {
    const outcome = await callOutcome<Professionista | undefined>((ok, fail) => {
      void vm.getProfessionista(
        doctor?.token ?? '',
        String(near?.lat ?? 0),
        String(near?.long ?? 0),
        ok,
        fail,
      );
    });
    if (outcome.ok && outcome.value) keepDetail(doctor, outcome.value);
    return outcome;
  });
  // A pull or a retry reads near the position held now.
  const again = () => {
    if (!renew()) reload();
  };
  return [load, again] as const;
}

/** A doctor read for one of the lighter doctor pages: which page and the doctor. */
export interface DoctorReadQuery {
  readonly view: 'lite' | 'light' | 'family';
  readonly token: string | undefined;
}

/** The read's key, with the position searched from; without it, every position's (for a reload). */
export function doctorReadKey(q: DoctorReadQuery, near?: ReadPosition): LoadKey {
  const name = q.view === 'lite' ? BookingLoads.doctor : BookingLoads.professional;
  return near === undefined ? [name, q.view, q.token] : [name, q.view, q.token, near.lat, near.long];
}

/** The loaded detail goes on the doctor, where the calendar and the link read it. */
function putDetail(doctor: Doctor | undefined, detail: Professionista): void {
  if (doctor !== undefined) doctor.prof = detail;
}

const decimal = (n: number | undefined) =>
  n === undefined ? '0.0' : Number.isInteger(n) ? n.toFixed(1) : String(n);

/**
 * The professional's detail for the light page or the family-doctor tab, near the position searched
 * from as it opens; it goes on the doctor, where the calendar and the link read it. Hands back the
 * load, a retry near the position held then, and a pull's reload that keeps what it shows.
 */
export function useProfessionalDetail(view: 'light' | 'family', doctor: Doctor | undefined) {
  const [vm] = useState(() => new DoctorVM());
  const [near, renew] = useReadPosition();
  const [load, reload] = useLoad(doctorReadKey({ view, token: doctor?.token }, near), async () => {
    const outcome = await callOutcome<Professionista | undefined>((ok, fail) => {
      void vm.getProfessionista(doctor?.token ?? '', decimal(near?.lat), decimal(near?.long), ok, fail);
    });
    if (outcome.ok && outcome.value !== undefined) putDetail(doctor, outcome.value);
    return outcome;
  });
  const again = () => {
    if (!renew()) reload();
  };
  return [load, again, reload] as const;
}

/**
 * The doctor of the lite page, read near the position searched from as it opens (the chosen place,
 * else the device) by the page's own view model, made here once and handed back for the page's
 * link and invitation. The opener's doctor keeps its hit and picture; the detail goes on it.
 */
export function useLiteDoctor(doctor: Doctor | undefined) {
  const [vm] = useState(() => new DoctorOverviewPageLiteVM());
  const [near, renew] = useReadPosition(searchPositionNow);
  const [load, reload] = useLoad(
    doctorReadKey({ view: 'lite', token: doctor?.token }, near),
    () =>
      callOutcome<Doctor>((ok, fail) => {
        const token = doctor?.token;
        if (token === undefined || token === '') {
          fail('NetworkResults.failure', '');
          return;
        }
        void vm.getDoctor(
          token,
          coordinateText(near?.lat),
          coordinateText(near?.long),
          (detail) => {
            const shown = doctor ?? detail;
            shown.prof = detail.prof;
            ok(shown);
          },
          fail,
        );
      }),
    () => false,
  );
  const again = () => {
    if (!renew()) reload();
  };
  return { load, again, vm };
}
