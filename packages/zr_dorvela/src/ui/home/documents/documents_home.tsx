/*
 * Shows a single panel whose texts and button follow the selected user's two flags.
 * useDocumentsTab supplies the flags, the view model and the context, and renders the tab again
 * when bus events change the flags. The button hands them to doAction, which opens the documents
 * web view or starts the account check. Downloads begun in that web view come back through
 * onDownload.
 */
import { useMemo } from 'react';
import { AssetImage, BaseTheme, CustomButton, DownloadSupport, TextTypes, useT, ZrText } from 'zr_utils';
import { doAction, downloadWith } from './documents_actions';
import { DocumentsPetView } from './documents_pet_view';
import styles from './documents_tab.module.css';
import { showDownloadError } from './download_toasts';
import { useDocumentsTab } from './use_documents_tab';

/** The health-documents tab, older form: one illustrated panel with one action. */
export default function DocumentsHome() {
  const t = useT();
  const { context, vm, enabled, human } = useDocumentsTab('panel');
  // The file opens as soon as it is in.
  const onDownload = useMemo(
    () =>
      downloadWith(vm, (file, context) => void DownloadSupport.openFile(file, context), showDownloadError),
    [vm],
  );

  // This early return has to stay below useMemo: the flag can change between renders, and React
  // needs the same hooks in the same order each time.
  if (!human) return <DocumentsPetView />;
  return (
    <div className={`${styles.page} ${styles.panel} ${styles.humanTop}`} data-fill="white">
      <AssetImage name="assets/dorvela_doc_home.png" packageName="zr_dorvela" width={200} height={160} />
      <ZrText
        as="h2"
        type={TextTypes.title1}
        weight={BaseTheme.medium}
        color="black100"
        className={styles.centred}
      >
        {t(enabled ? 'tab_home_documents_title_hd_enabled' : 'tab_home_documents_title_hd_to_enabled')}
      </ZrText>
      <ZrText as="p" type={TextTypes.body} color="black60" className={styles.centred}>
        {t(
          enabled ? 'tab_home_documents_sub_title_hd_enabled' : 'tab_home_documents_sub_title_hd_to_enabled',
        )}
      </ZrText>
      <CustomButton
        text={t(enabled ? 'tab_home_documents_HD_enabled' : 'tab_home_documents_HD_to_enabled')}
        onPressed={() => doAction(context, vm, enabled, onDownload)}
      />
    </div>
  );
}
