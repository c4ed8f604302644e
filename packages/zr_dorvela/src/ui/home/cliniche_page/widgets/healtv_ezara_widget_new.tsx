/*
 * Draws the health record invitation in one of two shapes, or nothing when it is not visible. Both
 * shapes share the icon, the subtitle and the tap handler, and differ in title and in what can be
 * tapped. The parent decides visibility and shape.
 */
import { BaseTheme, EdgeInsets, TextTypes, useT, VisitCustomButton, ZrText } from 'zr_utils';
import styles from './program_cards.module.css';
import { DorvelaIcon } from '../../../widgets/commons/dorvela_icon';

/**
 * One element made at module level and used by both shapes, as it depends on no props or texts.
 */
const icon = <DorvelaIcon name="assets/zr_dorvela_health_drive_icon.png" size={48} />;

/** The invitation to activate the health record: the compact card on page 0, the full one on the others. */
export function HealtvEzaraWidgetNew(props: { onTap: () => void; visible: boolean; compact: boolean }) {
  const t = useT();
  // Stands after useT, since React needs the same hooks to run in the same order on each draw,
  // visible or not.
  if (!props.visible) return null;
  // Here the card itself is the button, so a tap anywhere on it calls onTap.
  if (props.compact) {
    return (
      <button
        type="button"
        className={styles.compact}
        data-fill="secondary10"
        data-border="secondary100"
        onClick={props.onTap}
      >
        {icon}
        <span className={styles.texts}>
          <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
            {t('dorvela_health_drive_title_short')}
          </ZrText>
          <ZrText type={TextTypes.footNote} color="black80" className={styles.gap8}>
            {t('dorvela_health_drive_subtitle')}
          </ZrText>
        </span>
      </button>
    );
  }
  // The full card is a plain section, and just the button inside it calls onTap.
  return (
    <section className={styles.box} data-fill="secondary10" data-border="secondary100">
      {icon}
      <ZrText
        as="h2"
        type={TextTypes.body}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.gap16}
      >
        {t('dorvela_health_drive_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.subhead} color="black80" className={styles.gap8}>
        {t('dorvela_health_drive_subtitle')}
      </ZrText>
      <span className={styles.gap24}>
        <VisitCustomButton
          outlined={false}
          padding={EdgeInsets.symmetric({ vertical: 8, horizontal: 16 })}
          onPressed={props.onTap}
          child={
            <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
              {t('dorvela_health_drive_button')}
            </ZrText>
          }
        />
      </span>
    </section>
  );
}
