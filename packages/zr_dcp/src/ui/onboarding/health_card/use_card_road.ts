import { useBuildContext, type BuildContext } from '@corvalto/toolkit';
import { NavigatorBase, PubSub } from 'zr_utils';
import { hasRegistration, registrationArgs, registrationTarget, type CardRoad } from './health_card_rules';

/**
 * The patient's health card is active: the shell shows `message`, and the roads waiting on it go
 * on. Told as the road reaches its page, after the profile was read again.
 */
export function tellHealthCardEnabled(message: string): void {
  PubSub.instance.publishEvent('HealthCardEnabled', 'CheckEmailConfirm', { message, isFullScreen: false });
}

/** Replaces the stack with the page completing the registration; home when the record names none. */
export function continueRegistration(context: BuildContext, road: Pick<CardRoad, 'registration'>): void {
  const target = registrationTarget(road.registration);
  const nav = NavigatorBase.instance;
  // The registration's one completing page; a record naming another route goes home instead.
  if (target !== '/complete_reg') {
    nav.popToFirstPage(context);
    return;
  }
  nav.navigatorpushNamedAndRemoveUntil(context, target, registrationArgs(road.registration));
}

/** Leaving the road: back to the first page, or on into the registration in progress. */
export function leaveRoad(context: BuildContext, road: Pick<CardRoad, 'registration'>): void {
  if (hasRegistration(road)) continueRegistration(context, road);
  else NavigatorBase.instance.popToFirstPage(context);
}

/** The road's ways out, bound to the page's context. */
export function useCardRoad(road: CardRoad) {
  const context = useBuildContext();
  return {
    context,
    leave: () => leaveRoad(context, road),
    continueRegistration: () => continueRegistration(context, road),
  };
}
