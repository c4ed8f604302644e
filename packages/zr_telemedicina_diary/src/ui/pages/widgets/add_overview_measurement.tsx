import { CircularProgressIndicator } from '@corvalto/toolkit';
import { TextTypes, themeColors, type Color, NetworkPicture } from 'zr_utils';
import styles from './add_overview_measurement.module.css';
import { DiaryImage, MediumText } from './diary_look';

export interface AddOverviewMeasurementProps {
  readonly title: string;
  readonly action: () => void;
  /** A network image. */
  readonly icon: string;
  readonly color: Color;
}

/** The kind's icon from the network: a spinner while it loads, the diary's error image if it fails. */
function KindIcon(props: { readonly src: string }) {
  return (
    <NetworkPicture
      url={props.src}
      width={20}
      height={20}
      loadingClassName={styles.hidden}
      fallback={<DiaryImage name="assets/error.png" size={20} />}
    >
      {(picture, state) => (
        <>
          {state === 'loading' && (
            <span aria-hidden="true">
              <CircularProgressIndicator size={16} />
            </span>
          )}
          {picture}
        </>
      )}
    </NetworkPicture>
  );
}

/** A card of a kind never entered: pressing it starts the entry of its first value. */
export function AddOverviewMeasurement(props: AddOverviewMeasurementProps) {
  return (
    <button type="button" className={styles.card} onClick={props.action}>
      <span className={styles.iconBox} {...themeColors({ fill: props.color })}>
        <KindIcon src={props.icon} />
      </span>
      <MediumText type={TextTypes.body} className={styles.title}>
        {props.title}
      </MediumText>
    </button>
  );
}
