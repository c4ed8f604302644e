import { AssetImage, BaseTheme, TextTypes, themeColors, useT, ZrText } from 'zr_utils';
import styles from './availability.module.css';

/** A day without slots: why, and the next free day when there is one. */
export function AvailabilityNextDate(props: {
  message: string;
  hasNext: boolean;
  nextDate: string | undefined;
  nextTime: string | undefined;
  onNext: () => void;
}) {
  const t = useT();
  return (
    <div className={styles.nextDate} {...themeColors({ fill: BaseTheme.white })}>
      <AssetImage
        name="assets/dorvela_calendar-days.png"
        packageName="zr_dorvela"
        width={40}
        height={40}
        color={BaseTheme.primary60}
      />
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.centred}>
        {props.message}
      </ZrText>
      {props.hasNext && (
        <>
          <button
            type="button"
            className={styles.nextButton}
            onClick={props.onNext}
            {...themeColors({ fill: BaseTheme.primary100, text: BaseTheme.white })}
          >
            {t('dorvela_availability_next_availability')}
          </button>
          <ZrText as="p" type={TextTypes.subhead} color="black80">
            {`${props.nextDate ?? ''} ${t('dorvela_zr_from_to')} ${props.nextTime ?? ''}`}
          </ZrText>
        </>
      )}
    </div>
  );
}
