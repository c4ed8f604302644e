import type { NoPayload } from 'zr_utils';

// The Apple sign-in page's answer to the login page.
declare global {
  interface CorvaltoBusEvents {
    /** The five texts of the sign-in ("firtsName" is the key both sides use). */
    AppleIdSuccess: {
      readonly email: string | undefined;
      readonly firtsName: string;
      readonly lastName: string;
      readonly id_token: string;
      readonly user_id: string;
    };
    AppleIdFailure: NoPayload;
  }
}

export {};
