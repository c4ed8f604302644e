import type { DcpProgram } from 'zr_api_communication';
import type { UserModelBase } from 'zr_utils';
import { DoctorCardPending, DoctorCardWidgetNew } from './widgets/doctor/doctor_cards';

/** A doctor's pending request and the connected doctor: each decides itself. */
export function DoctorCards(props: { program: DcpProgram | undefined; user: UserModelBase | undefined }) {
  return (
    <>
      <DoctorCardPending program={props.program} user={props.user} />
      <DoctorCardWidgetNew program={props.program} user={props.user} fullLayout />
    </>
  );
}
