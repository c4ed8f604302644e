import type { DcpProgram } from 'zr_api_communication';
import { BaseTheme, TextTypes, useT, ZrText, type UserModelBase } from 'zr_utils';
import styles from './dcp_home.module.css';

// The home's neighbours that their own issues complete; until then each shows the least it must.

/** The videos of a clinic programme; none are loaded yet, so it shows nothing. */
export function VideoBox(_props: { title?: string | undefined; seen: boolean; header?: string }) {
  return null;
}

/** A doctor's pending request and the connected doctor: each decides itself, and shows nothing yet. */
export function DoctorCards(_props: { program: DcpProgram | undefined; user: UserModelBase | undefined }) {
  return null;
}

/** The specialists the programme books: a header and one picture per category. */
export function DoctorBooking(props: { pictures: readonly { category: string; url: string }[] }) {
  const t = useT();
  if (props.pictures.length === 0) return null;
  const single = props.pictures.length === 1;
  return (
    <div>
      <ZrText
        as="h2"
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.sectionTitle}
      >
        {t('dcp_detail_page_49')}
      </ZrText>
      <div className={styles.categories}>
        {props.pictures.map((p) => (
          <img
            key={p.category}
            className={styles.category}
            data-single={single}
            src={p.url}
            alt={p.category}
          />
        ))}
      </div>
    </div>
  );
}
