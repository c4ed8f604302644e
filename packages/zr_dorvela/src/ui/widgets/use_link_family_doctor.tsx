import { useBuildContext } from '@corvalto/toolkit';
import { useState } from 'react';
import { CorvaltoDeviceUtils, DeviceUtils } from 'zr_utils';
import type { Doctor } from '../../model/doctor';
import { linkFamilyDoctor, type FamilyDoctorLinker } from '../../state/family_doctor_link';
import { PopupJoinDoctor } from '../doctor/doctor_overview/family_doctor_widgets';
import { showFailureNotice } from './failure_notice';

/**
 * The family-doctor link of the doctor pages: `ask` shows the question and links on yes, `link`
 * links at once; the loader covers the call and a refusal is shown with the service's words.
 * `onLinked` runs once the selected person's profile is read again, before the step after.
 */
export function useLinkFamilyDoctor(vm: FamilyDoctorLinker, onLinked?: () => void) {
  const context = useBuildContext();
  const [busy, setBusy] = useState(false);

  const link = (doctor: Doctor | undefined, then?: () => void) => {
    setBusy(true);
    void DeviceUtils.instance
      .showLoader(context)
      .catch(() => undefined)
      .then(() => linkFamilyDoctor(vm, doctor))
      .then((outcome) => {
        DeviceUtils.instance.hideLoader();
        setBusy(false);
        if (!outcome.ok) {
          showFailureNotice(context, outcome.failure.error);
          return;
        }
        onLinked?.();
        then?.();
      });
  };

  const ask = (doctor: Doctor | undefined, then?: () => void) =>
    void CorvaltoDeviceUtils.instance.showCustomAlert(
      context,
      <PopupJoinDoctor onConfirm={() => link(doctor, then)} />,
    );

  return { ask, link, busy };
}
