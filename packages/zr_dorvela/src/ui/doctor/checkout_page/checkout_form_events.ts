import type { FastUserModel } from '../../../model/route_args';

// What the quick-patient page hands the checkout, and what the intercom form closes with.
declare global {
  interface CorvaltoBusEvents {
    /** A person typed in for this booking only, to be the checkout's selected patient. */
    AddPatient: { readonly patientFast: FastUserModel };
  }
  interface CorvaltoRouteResults {
    /** The intercom name or staircase typed; nothing when the form was left with back. */
    intercom_form: string;
  }
}

export {};
