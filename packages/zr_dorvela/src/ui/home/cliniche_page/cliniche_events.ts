import type { BuildContext } from '@corvalto/toolkit';
import type { RootAzioniFatte } from 'zr_api_communication';
import type { NoPayload } from 'zr_utils';
import type { UserModel } from '../../../model/user_model';
import type { ReloadActivityTrigger } from '../../widgets/home_zr_events';

// The events the programmes tab hears from the shell, the programme pages and the diary, and the
// one its view model announces.
declare global {
  interface CorvaltoBusEvents {
    checkEnableVEzara: NoPayload;
    /** The profile and the tab read again; the home hears it with the same trigger. */
    reloadClinicHome: ReloadActivityTrigger;
    /** The add-a-person page, back to the named page afterwards. */
    addSubProfile: { readonly backTo?: string };
    /** The health card of the person named, opened from the given context. */
    healthCardActivation: {
      /** A booking user, or a care programme's person: found again in the booking store by id. */
      readonly user?: Pick<UserModel, 'getSubUserId' | 'isSubUser'>;
      readonly context?: BuildContext;
      readonly backTo?: string;
    };
    checkHomeCards: NoPayload;
    /** The actions done per programme code, for the person of that health-record token. */
    checkAzioniFatteMulti: {
      readonly actions: ReadonlyMap<string, RootAzioniFatte>;
      readonly dmrToken: string;
    };
  }
}

export {};
