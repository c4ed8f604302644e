/*
 * Shows the reason a day has no slots and, when `hasNext` is set, a button and a line with the
 * next date and time. It keeps no state and does not move the calendar: a tap only calls `onNext`,
 * and the caller does the rest.
 */
import { AssetImage, BaseTheme, CustomButton, EdgeInsets, TextTypes, useT, ZrText } from 'zr_utils';
import { GreyLogo } from './grey_logo';
import styles from './availability.module.css';

/** A day without slots: why, and the next free day when there is one. */
export function AvailabilityNextDate(props: {
  message: string;
  /**
   * Decides alone whether the button and the date line appear. The two texts below are not
   * consulted, so set it only when they are known: a missing one leaves a blank beside the joining
   * words.
   */
  hasNext: boolean;
  nextDate: string | undefined;
  nextTime: string | undefined;
  onNext: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.nextDate}>
      <GreyLogo text={props.message} boxed={false} />
      {props.hasNext && (
        <>
          <div className={styles.nextButton}>
            <CustomButton
              text={t('dorvela_availability_next_availability')}
              onPressed={props.onNext}
              color={BaseTheme.primary10}
              textColor={BaseTheme.primary100}
              borderColor={BaseTheme.primary100}
              textType={TextTypes.body}
              margin={EdgeInsets.zero}
              imageAfterText
              image={
                <AssetImage
                  name="assets/dorvela_arrowForward.png"
                  packageName="zr_dorvela"
                  width={7}
                  height={12}
                  color={BaseTheme.primary100}
                />
              }
            />
          </div>
          <ZrText as="p" type={TextTypes.subhead} color="black80" className={styles.centred}>
            {`${props.nextDate ?? ''} ${t('dorvela_zr_from_to')} ${props.nextTime ?? ''}`}
          </ZrText>
        </>
      )}
    </div>
  );
}
