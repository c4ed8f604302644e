import type { UserModelBase } from 'zr_utils';

// The chat's pages that other packages open.
declare global {
  interface CorvaltoRouteArgs {
    /** A programme's chatbot: its user and its code ("" for a programme without one). */
    'chat/chatHomePage': { readonly user?: UserModelBase; readonly cod?: string };
    'chat/chatInfoPage': Record<string, never>;
  }
}

export {};
