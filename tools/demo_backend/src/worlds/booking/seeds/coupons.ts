/** Coupon codes the service would have handed out: each can be redeemed once, by anyone. */
export function seedCouponCodes(): Map<string, string> {
  return new Map([
    ['ESTATE25', '<p>Sconto del <b>25%</b> sulle visite estive</p>'],
    ['SALUTE50', '<p>50 euro di credito per i programmi di salute</p>'],
    ['AUTUNNO15', '<p>Sconto del 15% sulla prossima visita</p>'],
    ['PREVENZIONE', '<p>Un controllo di prevenzione in omaggio</p>'],
  ]);
}
