import { AssetImage, NetworkPicture } from 'zr_utils';
import styles from './expert_widgets.module.css';

/** The default picture of a person or a doctor without one of their own. */
export function defaultPicture(male: boolean, doctor: boolean): string {
  if (doctor) return male ? 'assets/exp_rep_doc_man.png' : 'assets/exp_rep_doc_woman.png';
  return male ? 'assets/exp_rep_man.png' : 'assets/exp_rep_woman.png';
}

/** A round picture; without an address, or when it cannot be loaded, the default one. */
export function PhotoWidget(props: {
  url: string | undefined;
  radius: number;
  male: boolean;
  doctor: boolean;
}) {
  const size = props.radius * 2;
  const fallback = defaultPicture(props.male, props.doctor);
  return (
    <span className={styles.photo} style={{ width: `${size / 16}rem`, height: `${size / 16}rem` }}>
      <NetworkPicture
        url={props.url}
        className={styles.photoImage}
        fallback={
          <AssetImage
            name={fallback}
            packageName="zr_expert_replies"
            width={size * 0.65}
            height={size * 0.65}
          />
        }
      />
    </span>
  );
}
