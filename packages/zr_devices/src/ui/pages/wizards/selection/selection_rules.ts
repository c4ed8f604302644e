import type { Device } from '../../../../view_model/devices/device';

/** Tapping the selected tile clears the selection; any other tile becomes the selection. */
export function nextSelection(selection: number | null, tapped: number): number | null {
  return selection === tapped ? null : tapped;
}

/** The models a step offers, kept to the kinds asked for when some are. */
export function offeredModels(models: readonly Device[], supportedFriendly: readonly string[]): Device[] {
  return supportedFriendly.length === 0
    ? [...models]
    : models.filter((m) => m.containsFriendly(supportedFriendly));
}

/** "Available for purchase" shows for a model the shop sells, to a signed-in user. */
export function showsShopOffer(shopLink: string | null, token: string): boolean {
  return (shopLink ?? '') !== '' && token !== '';
}
