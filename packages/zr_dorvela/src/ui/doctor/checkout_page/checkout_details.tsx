/*
 * Renders the checkout's facts about the visit: service, date, fee and payments for every visit,
 * and the place and intercom for a home visit. Both sections take the shared checkout state and
 * keep none of their own; whether a fee or payment tile appears is decided by the predicates in
 * the rules module. The intercom text travels out to a separate form and comes back through the
 * state's setter.
 */
import { useBuildContext } from '@corvalto/toolkit';
import type { InfoBooking } from 'zr_api_communication';
import { AssetImage, NavigatorBase, TextTypes, useT, ZrText } from 'zr_utils';
import { DoctorPrice } from '../../widgets/price/doctor_price';
import { paymentMethods, showsFee, showsPayments, studioName } from './checkout_rules';
import type { CheckoutState } from './checkout_state';
import { CheckoutTile, CheckoutTitleGroup } from './widgets/checkout_tile';
import styles from './checkout_page.module.css';

/** How the visit is paid: online for a video visit, else the office's methods. */
function Payments(props: { info: InfoBooking | undefined; isVideo: boolean }) {
  const t = useT();
  const { info } = props;
  // Without booking information a video visit still gets its plain online sentence, while the
  // office branch gets an empty list. The `videoavailablefrom` text follows either branch whenever
  // the field is defined.
  return (
    <>
      {props.isVideo ? (
        <p className={styles.videoPayment}>
          <AssetImage name="assets/dorvela_credit_card.png" packageName="zr_dorvela" width={36} height={24} />
          <ZrText type={TextTypes.body} color="black100">
            {t(
              info?.okcoupon === true
                ? 'dorvela_checkout_payment_videovisit_and_coupon'
                : 'dorvela_checkout_payment_videovisit',
            )}
          </ZrText>
        </p>
      ) : (
        <ul className={styles.methods}>
          {paymentMethods(info).map((m) => (
            <li key={m.icon}>
              <AssetImage name={m.icon} packageName="zr_dorvela" width={36} height={24} label={t(m.label)} />
            </li>
          ))}
        </ul>
      )}
      {info?.videoavailablefrom !== undefined && (
        <ZrText as="p" type={TextTypes.subhead} color="black100" className={styles.underlined}>
          {info.videoavailablefrom}
        </ZrText>
      )}
    </>
  );
}

/** The service, its duration, the date, the fee and the ways to pay. */
export function DetailsSection(props: { state: CheckoutState }) {
  const t = useT();
  const { slot, dateText, methods, isVideo } = props.state;
  // `price` is the same value as `fee?.prezzo`, yet the two tiles test it differently. With a
  // price of "" and Convenzione 1 the fee tile shows and the payments tile does not; with no slot
  // at all the price is undefined, which is not "", so the fee tile still shows.
  const { info, visitType, price } = slot;
  const fee = slot.slot;
  // An empty duration drops the subtitle altogether, so the minutes label never stands without a
  // number before it.
  const duration = info?.duratavisita ?? '';
  return (
    <section aria-label={t('dorvela_checkout_details_title')}>
      <CheckoutTitleGroup title={t('dorvela_checkout_details_title')} light={false} />
      <div className={styles.tiles}>
        <CheckoutTile
          title={info?.nomeprest ?? ''}
          subtitle={duration === '' ? undefined : `${duration}${t('dorvela_checkout_minutes')}`}
        />
        <CheckoutTile title={dateText} />
        {showsFee(fee) && (
          <CheckoutTile
            title={t('dorvela_checkout_price_title')}
            content={
              <DoctorPrice
                price={fee?.prezzo}
                savedL={fee?.savedL}
                saved={fee?.saved}
                convenzione={fee?.Convenzione}
                isfree={fee?.isfree}
                alsoconv={fee?.alsoconv}
                route="/checkout"
                priceSaved={fee?.prezzosaved}
              />
            }
          />
        )}
        {showsPayments(price, methods.length, visitType) && (
          <CheckoutTile
            title={t('dorvela_checkout_payments_title')}
            content={<Payments info={info} isVideo={isVideo} />}
          />
        )}
      </div>
    </section>
  );
}

/** A home visit: where, and the intercom its own form sets. */
export function HomeSection(props: { state: CheckoutState }) {
  const t = useT();
  const context = useBuildContext();
  const { slot, homeAddress, intercom, setIntercom, isAvailableNow } = props.state;
  // The form's result arrives when it closes. Leaving it with back gives no string, so the
  // intercom typed earlier stays; an empty string is accepted and brings the "not set" text back
  // on the tile.
  const openIntercom = () => {
    void NavigatorBase.instance.navigatorPushAndPop(context, 'intercom_form', {}).then((text) => {
      if (typeof text === 'string') setIntercom(text);
    });
  };
  // For an available-now request the first tile carries the availability label; otherwise
  // `studioName` gives the home visit label, because this section is mounted only when the visit
  // type is `onHome`.
  return (
    <section aria-label={t('dorvela_checkout_on_home_title')}>
      <CheckoutTitleGroup title={t('dorvela_checkout_on_home_title')} light={false} />
      <div className={styles.tiles}>
        <CheckoutTile
          title={
            isAvailableNow
              ? t('dorvela_availability_now_availability')
              : studioName(t, slot.info, slot.visitType)
          }
          subtitle={homeAddress}
        />
        <CheckoutTile
          title={t('dorvela_checkout_on_home_cit')}
          value={intercom === '' ? t('dorvela_checkout_on_home_not_cit') : intercom}
          onTap={openIntercom}
          trailing={
            <AssetImage
              name="assets/dorvela_arrowForward.png"
              packageName="zr_dorvela"
              width={7}
              height={12}
            />
          }
        />
      </div>
    </section>
  );
}
