import {
  AssetImage,
  CustomActivityIndicator,
  InfoWidget,
  mediaServerUrl,
  useT,
  NetworkPicture,
} from 'zr_utils';
import { useWithAppName } from './app_name';
import styles from './device_pages.module.css';

/** A picture of the media server, with the spinner while it loads and the error picture when it fails. */
export function MediaPicture(props: { path: string; width?: number; height?: number; alt?: string }) {
  return (
    <NetworkPicture
      className={styles.picture}
      url={mediaServerUrl(`/app/devices${props.path}`)}
      width={props.width}
      height={props.height}
      alt={props.alt ?? ''}
      hiddenWhileLoading
      fallback={
        <AssetImage
          name="assets/error.png"
          packageName="zr_telemedicina_diary"
          width={48}
          height={48}
          label=""
        />
      }
    >
      {(picture, state) =>
        state === 'failed' ? (
          picture
        ) : (
          <span className={styles.pictureBox} style={{ width: props.width, minHeight: props.height }}>
            {state === 'loading' && <CustomActivityIndicator />}
            {picture}
          </span>
        )
      }
    </NetworkPicture>
  );
}

/** "/info_devices": what the medical devices do and how their readings reach the app. */
export default function InfoDevices() {
  const t = useT();
  const withAppName = useWithAppName();
  return (
    <InfoWidget
      title={t('device_info_title')}
      text1={withAppName(t('device_info_paragraph1_b'))}
      image={
        <div className={styles.centred}>
          <MediaPicture path="/assets/device_info_support.png" />
        </div>
      }
      subtitle={t('device_info_note')}
      text2={withAppName(t('device_info_paragraph2_b'))}
    />
  );
}
