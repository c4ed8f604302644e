import { BaseTheme, readableBackground, TextTypes, themeColors, useT, ZrText, type Color } from 'zr_utils';
import { useDiscountRule } from '../../../state/widgets_store';
import styles from './doctor_price.module.css';

/** What the price of a visit comes with, as a slot, a hit or a booking carries it. */
export interface DoctorPriceInputs {
  price?: string | undefined;
  savedL?: string | undefined;
  saved?: number | undefined;
  convenzione?: number | undefined;
  isfree?: boolean | undefined;
  alsoconv?: boolean | undefined;
  route?: string | undefined;
  priceSaved?: string | undefined;
}

/** What the price block shows. */
export interface DoctorPriceModel {
  showAmount: boolean;
  showFullPrice: boolean;
  discounted: boolean;
  agreed: boolean;
  free: boolean;
  noPrice: boolean;
}

const none: DoctorPriceModel = {
  showAmount: false,
  showFullPrice: false,
  discounted: false,
  agreed: false,
  free: false,
  noPrice: false,
};

/** The display decision; a later rule that applies replaces what the earlier ones decided. */
export function priceModel(p: DoctorPriceInputs): DoctorPriceModel {
  if (
    p.price === undefined ||
    p.savedL === undefined ||
    p.saved === undefined ||
    p.convenzione === undefined ||
    p.isfree === undefined ||
    p.alsoconv === undefined
  )
    return none;
  let model: DoctorPriceModel = { ...none, showAmount: true };
  if (p.convenzione >= 1) model = { ...none, agreed: true };
  if (p.alsoconv) model = { ...none, showAmount: true, agreed: true };
  if (p.saved > 0) model = { ...none, showAmount: true, showFullPrice: true, discounted: true };
  if ((p.price === '' || p.price === '-') && p.convenzione < 1) model = { ...none, noPrice: true };
  if (p.isfree) model = { ...none, free: true };
  return model;
}

const isEmpty = (m: DoctorPriceModel) =>
  !(m.showAmount || m.showFullPrice || m.discounted || m.agreed || m.free || m.noPrice);

/** The amount after the discount: the service's own figure when it sent one, else `cut`'s. */
export function discountPrice(
  p: DoctorPriceInputs,
  cut: (price: string, fraction: number) => string,
): string {
  if (p.price === undefined || p.saved === undefined || p.saved === 0) return '';
  if (p.price === '-1') return '-1';
  if (p.priceSaved !== undefined) return p.priceSaved;
  try {
    return cut(p.price, p.saved);
  } catch {
    // A price the discount cannot be taken from is shown as it came.
    return p.price;
  }
}

type Layout = 'result' | 'standard' | 'standardLarge' | 'availability' | 'none';

export function priceLayout(route: string | undefined): Layout {
  switch (route ?? '') {
    case '/results':
      return 'result';
    case '/appointment_detail':
    case '/map':
    case 'urgent_booking':
      return 'standard';
    case '/checkout':
      return 'standardLarge';
    case '/doctorOverview':
    case '/home_base':
    case '/bookingintermediate':
    case 'doctor_availability':
      return 'availability';
    default:
      return 'none';
  }
}

// The brand's pink and the agreement teal are too light for text on white, or for white text;
// their readable shades keep the hue. The pink reads on the checkout tiles' grey, the darkest
// ground a price sits on, and so on white as well.
let pink: Color | undefined;
let teal: Color | undefined;
const pinkShade = () => (pink ??= readableBackground(BaseTheme.secondary100, BaseTheme.neutral100));
const tealShade = () => (teal ??= readableBackground(BaseTheme.hospital, BaseTheme.white));

/** An amount with the euro sign; a struck one is the full price before the discount. */
export function PriceTag(props: { amount: string; struck?: boolean; large?: boolean; small?: boolean }) {
  if (props.struck === true)
    return (
      <ZrText type={TextTypes.caption2} color="black60" decoration="lineThrough" data-price="full">
        {`${props.amount} €`}
      </ZrText>
    );
  const type =
    props.small === true ? TextTypes.footNote : props.large === true ? TextTypes.body : TextTypes.subhead;
  return (
    <ZrText type={type} weight={BaseTheme.medium} color={pinkShade()} data-price="amount">
      {`${props.amount} €`}
    </ZrText>
  );
}

export function DiscountTag(props: { label: string }) {
  return (
    <ZrText
      type={TextTypes.caption2}
      weight={BaseTheme.medium}
      color="white"
      {...themeColors({ fill: pinkShade() })}
      className={styles.discount}
    >
      {props.label}
    </ZrText>
  );
}

export function AgreedTag(props: { short: boolean; fontSize: number }) {
  const t = useT();
  return (
    <span {...themeColors({ fill: tealShade() })} className={styles.agreed}>
      <ZrText
        type={TextTypes.subhead}
        weight={BaseTheme.medium}
        color="white"
        className={styles.agreedText}
        data-size={props.fontSize}
      >
        {t(props.short ? 'dorvela_price_agreed_short' : 'dorvela_price_agreed')}
      </ZrText>
    </span>
  );
}

/** The price of a visit: amount, struck full price with the discount, agreement tag; by route. */
export function DoctorPrice(props: DoctorPriceInputs) {
  const cut = useDiscountRule();
  const model = priceModel(props);
  const layout = priceLayout(props.route);
  if (isEmpty(model) || layout === 'none') return null;
  if (model.free || model.noPrice) return <span className={styles.block} />;
  const amount = model.discounted ? discountPrice(props, cut) : (props.price ?? '');
  const full = props.price ?? '';

  if (layout === 'result')
    return (
      <span className={styles.result} data-layout="result">
        <span className={styles.resultAmounts}>
          {model.showFullPrice && <PriceTag amount={full} struck />}
          {model.showAmount && <PriceTag amount={amount} />}
        </span>
        {model.agreed && model.showAmount && <Bar />}
        {model.agreed && <AgreedTag short={model.showAmount} fontSize={15} />}
      </span>
    );

  if (layout === 'availability') {
    if (model.agreed && !model.showAmount && !model.discounted)
      return (
        <span className={styles.availability} data-layout="availability">
          <AgreedTag short={false} fontSize={11} />
        </span>
      );
    const single = !full.includes('-') || full === '-1';
    return (
      <span className={single ? styles.availabilityRow : styles.availability} data-layout="availability">
        {model.showAmount && <PriceTag amount={amount} small />}
        {model.discounted && <PriceTag amount={full} struck />}
        {model.agreed && (
          <>
            <span
              className={single ? styles.vBar : styles.hBar}
              {...themeColors({ fill: BaseTheme.neutral400 })}
            />
            <AgreedTag short fontSize={11} />
          </>
        )}
      </span>
    );
  }

  const large = layout === 'standardLarge';
  return (
    <span className={styles.standard} data-layout="standard">
      {model.showAmount && <PriceTag amount={amount} large={large} />}
      {model.discounted && (
        <>
          <span className={styles.gap}>
            <PriceTag amount={full} struck />
          </span>
          <DiscountTag label={props.savedL ?? ''} />
        </>
      )}
      {model.agreed && model.showAmount && <Bar />}
      {model.agreed && <AgreedTag short={false} fontSize={large ? 17 : 16} />}
    </span>
  );
}

function Bar() {
  return (
    <ZrText type={TextTypes.title2} color="black60" className={styles.bar} aria-hidden>
      |
    </ZrText>
  );
}
