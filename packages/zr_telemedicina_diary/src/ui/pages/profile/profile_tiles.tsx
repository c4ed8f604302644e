import type { ReactNode } from 'react';
import { BaseTheme, TextTypes, useT, ZrText, type TextKey } from 'zr_utils';
import styles from './profile.module.css';
import { DiaryImage, MediumText } from '../widgets/diary_look';

/** One row of the profile menu; a row without action is inert. */
export interface DataTileModel {
  readonly icon?: string;
  readonly titleKey?: TextKey;
  readonly action?: () => void;
  readonly subtitleKey?: TextKey;
  readonly trailing?: ReactNode;
}

/** A full-width white row: icon, title and subtitle, then the trailing element or the arrow. */
export function ListTileProfile(props: {
  icon?: string | undefined;
  title: string;
  subtitle?: string | undefined;
  trailing?: ReactNode;
  onPressed?: (() => void) | undefined;
  titleColor?: 'black100' | 'error100Text';
}) {
  const content = (
    <>
      {props.icon !== undefined && <DiaryImage name={props.icon} size={24} color={BaseTheme.secondary100} />}
      <span className={styles.rowText}>
        <MediumText type={TextTypes.body} color={props.titleColor ?? 'black100'}>
          {props.title}
        </MediumText>
        {props.subtitle !== undefined && props.subtitle !== '' && (
          <ZrText type={TextTypes.footNote} color="black60">
            {props.subtitle}
          </ZrText>
        )}
      </span>
      {props.trailing ?? <DiaryImage name="assets/arrowForward.png" size={24} />}
    </>
  );
  // A row with its own control (the switch) is no button itself.
  if (props.trailing !== undefined || props.onPressed === undefined)
    return (
      <div className={styles.row} data-fill="white">
        {content}
      </div>
    );
  return (
    <button type="button" className={styles.row} data-fill="white" onClick={props.onPressed}>
      {content}
    </button>
  );
}

/** A section of the menu: its grey title (none for "") and its rows. */
export function SectionProfile(props: {
  titleKey: TextKey | '';
  rows: readonly (DataTileModel | undefined)[];
}) {
  const t = useT();
  return (
    <section aria-label={props.titleKey === '' ? undefined : t(props.titleKey)}>
      {props.titleKey !== '' && (
        <MediumText as="h2" className={styles.sectionTitle} type={TextTypes.footNote} color="black60">
          {t(props.titleKey)}
        </MediumText>
      )}
      <div className={styles.rows}>
        {props.rows.map((row, i) =>
          row === undefined ? null : (
            <ListTileProfile
              key={row.titleKey ?? String(i)}
              icon={row.icon}
              title={row.titleKey === undefined ? '' : t(row.titleKey)}
              subtitle={row.subtitleKey === undefined ? undefined : t(row.subtitleKey)}
              trailing={row.trailing}
              onPressed={row.action}
            />
          ),
        )}
      </div>
    </section>
  );
}
