/*
 * Presents an offer with two answers, using a title, body and call to action supplied by the
 * caller. Both buttons pop the dialog, but only the confirming one calls back, so closing it tells
 * the caller nothing. The close label is the one text translated here.
 */
import { navigatorOf, useBuildContext } from '@corvalto/toolkit';
import { AssetImage, BaseTheme, Heading, TextTypes, useT, ZrText } from 'zr_utils';
import styles from './enable_hd_dialog.module.css';

/** The offer of the health drive: its picture, title and text, "Activate" or "Close". */
export function EnableHDDialog(props: { onConfirm: () => void; title: string; body: string; cta: string }) {
  const context = useBuildContext();
  const t = useT();
  return (
    <div className={styles.dialog}>
      <AssetImage name="assets/health-drive.png" packageName="zr_dorvela" height={120} label="" />
      <Heading className={styles.center}>{props.title}</Heading>
      <ZrText as="p" type={TextTypes.body} color="black80" className={styles.center}>
        {props.body}
      </ZrText>
      <button
        type="button"
        className={styles.confirm}
        data-fill="primary100"
        onClick={() => {
          // Pops first, so that a page opened by onConfirm is not the one removed.
          navigatorOf(context).pop();
          props.onConfirm();
        }}
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="white">
          {props.cta}
        </ZrText>
      </button>
      <button
        type="button"
        className={styles.close}
        data-border="primary100"
        onClick={() => navigatorOf(context).pop()}
      >
        <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100">
          {t('dorvela_close')}
        </ZrText>
      </button>
    </div>
  );
}
