import type { OpenPayload } from 'zr_utils';

// The events the programmes tab hears from the shell, the programme pages and the diary, and the
// one its view model announces. Their maps stay open: the listeners check what they read.
declare global {
  interface CorvaltoBusEvents {
    checkEnableVEzara: OpenPayload;
    reloadClinicHome: OpenPayload;
    addSubProfile: OpenPayload;
    healthCardActivation: OpenPayload;
    checkHomeCards: OpenPayload;
    checkAzioniFatteMulti: OpenPayload;
  }
}

export {};
