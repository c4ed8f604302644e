import { useEffect, useState } from 'react';
import type { Doctor } from '../../../model/doctor';
import { DoctorFotoVM } from '../../../view_model/doctor_foto_vm';
import { DoctorFotoWidget } from './doctor_foto_widget';
import { usePictureAllowed } from './picture_gate';

// Photos of one doctor drawn at the same time share the one request for its address.
const pending = new WeakMap<Doctor, Promise<string>>();

function urlFotoOf(doctor: Doctor | undefined, vm: DoctorFotoVM): Promise<string> {
  if (doctor?.urlFoto !== undefined) return Promise.resolve(doctor.urlFoto);
  if (!doctor) return vm.getUrlFoto(undefined);
  let asking = pending.get(doctor);
  if (!asking) {
    asking = vm
      .getUrlFoto(doctor)
      .catch(() => '')
      .then((url) => {
        doctor.urlFoto = url;
        pending.delete(doctor);
        return url;
      });
    pending.set(doctor, asking);
  }
  return asking;
}

/**
 * The doctor's round photo in a square of `size` (40 when not given). The address is asked once
 * and kept on the doctor, so later photos of the same doctor need no request.
 */
export function DoctorFoto(props: { doctor: Doctor | undefined; size?: number | undefined; flag?: boolean }) {
  const { doctor } = props;
  const size = props.size ?? 40;
  const [vm] = useState(() => new DoctorFotoVM());
  const [url, setUrl] = useState<{ doctor: Doctor | undefined; url: string } | undefined>(undefined);
  // In a scrolling list the address is asked once the list rests; a known one shows at once.
  const allowed = usePictureAllowed();
  useEffect(() => {
    if (!allowed) return;
    let mounted = true;
    void urlFotoOf(doctor, vm).then((found) => {
      // The same address again (the list rested once more) draws nothing new.
      if (mounted)
        setUrl((had) => (had && had.doctor === doctor && had.url === found ? had : { doctor, url: found }));
    });
    return () => {
      mounted = false;
    };
  }, [doctor, vm, allowed]);
  // A known address shows at once, also when the photo is shown for another doctor than before.
  const known =
    url?.doctor === doctor
      ? url
      : doctor?.urlFoto !== undefined
        ? { doctor, url: doctor.urlFoto }
        : undefined;
  return (
    <span
      style={{ display: 'inline-block', flex: 'none', width: `${size / 16}rem`, height: `${size / 16}rem` }}
    >
      {known && (
        <DoctorFotoWidget
          url={known.url}
          radius={size / 2}
          isMan={doctor?.isMan() ?? true}
          heroTag={doctor ? `doctor_${doctor.getHeroTag()}` : undefined}
        />
      )}
    </span>
  );
}
