import { navigatorOf, CircularProgressIndicator } from '@corvalto/toolkit';
import {
  AppBar,
  AssetImage,
  BaseTheme,
  Screen,
  TextTypes,
  useBusEvent,
  useT,
  ZrText,
  NetworkPicture,
} from 'zr_utils';
import { reminderInfoPictureUrl } from './reminder_info_picture';
import styles from './pill_reminder_info_widget.module.css';

/** The illustration, with a spinner while it loads and a warning picture when it cannot. */
function Illustration() {
  const t = useT();
  return (
    <NetworkPicture
      url={reminderInfoPictureUrl()}
      loadingClassName={styles.loading}
      fallback={
        <AssetImage name="assets/dorvela_error_warning.png" packageName="zr_dorvela" width={48} height={48} />
      }
    >
      {(picture, state) => (
        <div className={styles.picture}>
          {state === 'loading' && <CircularProgressIndicator label={t('zr_utils_loading')} />}
          {picture}
        </div>
      )}
    </NetworkPicture>
  );
}

/** Route "/pill_reminder_info": what the therapy reminder is for. */
export default function PillReminderInfoWidget() {
  const t = useT();
  // A hook for closing the page from outside: the listener's own context closes it.
  useBusEvent('backToPreviousView', (_event, context) => void navigatorOf(context).maybePop());
  return (
    <Screen appBar={<AppBar />} data={{ 'data-page': 'PillReminderInfoWidget' }} bodyClassName={styles.body}>
      <ZrText as="h1" type={TextTypes.title2} weight={BaseTheme.medium} color="black100">
        {t('dorvela_info_title')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black100" className={styles.text}>
        {t('dorvela_info_body_1')}
        <ZrText as="span" type={TextTypes.body} weight={BaseTheme.medium} color="black100">
          {t('dorvela_info_body_2')}
        </ZrText>
        {t('dorvela_info_body_3')}
      </ZrText>
      <Illustration />
      <ZrText as="p" type={TextTypes.body} color="black100" className={styles.text}>
        {t('dorvela_info_body_4')}
      </ZrText>
    </Screen>
  );
}
