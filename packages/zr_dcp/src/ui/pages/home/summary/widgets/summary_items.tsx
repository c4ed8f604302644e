import { printLog } from '@corvalto/platform';
import { BaseTheme, SafeHtml, TextTypes, ZrText } from 'zr_utils';
import { DcpTheme } from '../../../../../theme/dcp_theme';
import styles from './summary.module.css';
import { DcpIcon } from '../../../../widgets/icon_button';

/** An HTML text of the summary, in the programmes' HTML style. */
export function SummaryText(props: { text: string }) {
  // The text may hold the person's health data: the line says only that one was shown.
  printLog('DATA ');
  const style = DcpTheme.getHtmlDcpStyle(BaseTheme.black80, BaseTheme.black100, 17);
  return <SafeHtml html={props.text} tagStyles={style} className={styles.text} />;
}

export function SummaryBanner(props: { url: string }) {
  return <img className={styles.banner} src={props.url} alt="" />;
}

/** A "more information" entry, which opens its detail sheet. */
export function SummaryInfoButton(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.info} onClick={props.onTap}>
      <ZrText type={TextTypes.body} color="black100">
        {props.text}
      </ZrText>
      <DcpIcon name="assets/summary_arrow.png" size={20} />
    </button>
  );
}

export function SummaryLink(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.link} onClick={props.onTap}>
      <ZrText type={TextTypes.body} weight={BaseTheme.medium} color="primary100" decoration="underline">
        {props.text}
      </ZrText>
    </button>
  );
}

export function SummaryNavigateButton(props: { text: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.navigate} onClick={props.onTap}>
      <ZrText type={TextTypes.button} weight={BaseTheme.medium} color="white">
        {props.text}
      </ZrText>
    </button>
  );
}
