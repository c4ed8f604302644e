/*
 * Builds the two messages that can end a download and gives them to the toast display of
 * DeviceUtils with a duration in seconds. Both functions fit the callbacks of downloadWith, which
 * hides its progress toast before it calls them. The success toast keeps the file and the context
 * in its button's closure, so a later tap needs nothing looked up again.
 */
import type { BuildContext } from '@corvalto/toolkit';
import type { SavedFile } from 'zr_api_communication';
import { AssetImage, BaseTheme, DeviceUtils, DownloadSupport, Language, TextTypes, ZrText } from 'zr_utils';
import styles from './download_toasts.module.css';
import { DorvelaIcon } from '../../widgets/commons/dorvela_icon';

/** The download went wrong: said for 4 s on the error colour. */
export function showDownloadError(context: BuildContext): void {
  DeviceUtils.instance.showProgressToast(
    context,
    <div className={`${styles.toast} ${styles.error}`} role="alert">
      <AssetImage name="assets/dorvela_xmark.png" width={24} height={24} color={BaseTheme.white} />
      <ZrText type={TextTypes.subhead} color="white" className={styles.text}>
        {Language.getValue(context, 'error_download')}
      </ZrText>
    </div>,
    4,
  );
}

/** The file is in: said for 7 s, with the way to open it. */
export function showDownloadDone(file: SavedFile, context: BuildContext): void {
  const open = () => {
    // The toast goes first, so that it does not linger over the opened file for what is left of
    // its 7 seconds.
    DeviceUtils.instance.hiderogressToast();
    void DownloadSupport.openFile(file, context);
  };
  DeviceUtils.instance.showProgressToast(
    context,
    // The toast layer already announces what it shows.
    <div className={`${styles.toast} ${styles.dark}`} data-testid="download-done">
      <DorvelaIcon name="assets/dorvela_done.png" size={24} color={BaseTheme.white} />
      <ZrText type={TextTypes.subhead} color="white" className={styles.text}>
        {Language.getValue(context, 'ok_download')}
      </ZrText>
      <button type="button" className={styles.open} onClick={open}>
        <ZrText type={TextTypes.subhead} weight={BaseTheme.medium} color="white">
          {Language.getValue(context, 'dorvela_open_file')}
        </ZrText>
      </button>
    </div>,
    7,
  );
}
