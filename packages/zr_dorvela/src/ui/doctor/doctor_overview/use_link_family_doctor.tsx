import { useAction, useBuildContext } from '@corvalto/toolkit';
import { CorvaltoDeviceUtils } from 'zr_utils';
import type { Doctor } from '../../../model/doctor';
import { linkFamilyDoctor, type FamilyDoctorLinker } from '../../../state/family_doctor_resource';
import { PopupJoinDoctor } from './family_doctor_widgets';
import { showFailureNotice } from '../../widgets/failure_notice';

/**
 * The family-doctor link of the doctor pages: `ask` shows the question and links on yes, `link`
 * links at once; the loader covers the call and a refusal is shown with the service's words.
 * The step after runs once the selected person's profile is read again.
 */
export function useLinkFamilyDoctor(vm: FamilyDoctorLinker) {
  const context = useBuildContext();
  const [run, busy] = useAction((doctor: Doctor | undefined) => linkFamilyDoctor(vm, doctor), {
    blocking: true,
  });

  const link = (doctor: Doctor | undefined, then?: () => void) => {
    void run(doctor).then((outcome) => {
      if (outcome === undefined) return;
      if (!outcome.ok) {
        showFailureNotice(context, outcome.failure.error);
        return;
      }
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
