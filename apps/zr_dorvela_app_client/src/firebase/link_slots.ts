// Process-wide slots of the link handling: they outlive any page, and the start-up code and the
// link handling (which loads with the first link) share them.
export const linkSlots = {
  linksReady: false,
  firstInstallLogged: false,
  pendingNavigateTo: undefined as string | undefined,
  pendingAction: undefined as string | undefined,
  pendingSubUserId: undefined as string | undefined,
  /** An auto-login link may change the back-end environment only in the demo build, never in production. */
  allowsEnvironmentSwitch: import.meta.env.VITE_ENVIRONMENT === 'demo',
};

export function resetLinkSlots(): void {
  linkSlots.linksReady = false;
  linkSlots.firstInstallLogged = false;
  linkSlots.pendingNavigateTo = undefined;
  linkSlots.pendingAction = undefined;
  linkSlots.pendingSubUserId = undefined;
  linkSlots.allowsEnvironmentSwitch = import.meta.env.VITE_ENVIRONMENT === 'demo';
}
