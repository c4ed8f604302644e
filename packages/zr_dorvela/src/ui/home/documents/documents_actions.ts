import { callOutcome, type BuildContext } from '@corvalto/toolkit';
import type { SavedFile } from 'zr_api_communication';
import {
  BaseTheme,
  DownloadSupport,
  Language,
  NavigatorAnimation,
  NavigatorBase,
  type OnDownload,
} from 'zr_utils';
import { runBlocking } from '../../../state/blocking_step';
import { currentSelectedUser, therapyInfoToShow } from '../../../state/home_store';
import { showFailureNotice } from '../../widgets/failure_notice';
import { openEmailConfirm } from '../widgets/open_email_confirm';
import type { DocumentsHomeVM } from '../../../view_model/documents_home_vm';

/**
 * The account check of a user not yet enabled: no account opens the health card, an account
 * awaiting confirmation the e-mail confirmation. A failed check is said, not only ended.
 */
export function checkUserActive(context: BuildContext, vm: DocumentsHomeVM): void {
  void checkUserActiveSteps(context, vm);
}

async function checkUserActiveSteps(context: BuildContext, vm: DocumentsHomeVM): Promise<void> {
  const checked = await runBlocking(context, () =>
    callOutcome<{ status: number | undefined; fiscalCode: string | undefined }>((ok, fail) =>
      vm.telemedCheckUserHome((status, fiscalCode) => ok({ status, fiscalCode }), fail),
    ),
  );
  if (!checked.ok) {
    showFailureNotice(context, checked.failure.error);
    return;
  }
  const { status, fiscalCode } = checked.value;
  if (status === 0) {
    NavigatorBase.instance.navigateTo(
      '/health_card',
      { backTo: 'firstPage', user: currentSelectedUser() },
      NavigatorAnimation.present,
      true,
    );
    return;
  }
  if (status !== 1) return;
  const waiting = await runBlocking(context, () =>
    callOutcome<{ contact: string | undefined; contactPhone: string | undefined }>((ok, fail) =>
      vm.telemedCheckAttivazione(
        fiscalCode ?? '',
        (contact, contactPhone) => ok({ contact, contactPhone }),
        fail,
      ),
    ),
  );
  if (!waiting.ok) {
    showFailureNotice(context, waiting.failure.error);
    return;
  }
  openEmailConfirm(waiting.value.contact, waiting.value.contactPhone, fiscalCode);
}

/** The tab's action: the user's documents for an enabled user, the account check otherwise. */
export function doAction(
  context: BuildContext,
  vm: DocumentsHomeVM,
  enabled: boolean,
  onDownload: OnDownload,
): void {
  if (!enabled) {
    checkUserActive(context, vm);
    return;
  }
  NavigatorBase.instance.navigateTo(
    '/web_view',
    {
      title: Language.getValue(context, 'tab_home_documents_title_hd_to_enabled'),
      url: vm.getUrlDocuments() ?? '',
      icon: 'assets/dorvela_back.png',
      onInit: () => undefined,
      onFinish: () => undefined,
      onDownload,
      appBarColor: BaseTheme.neutral100,
      showShare: false,
    },
    NavigatorAnimation.push,
    true,
  );
}

/** The therapies card: the information page the first time, the therapy reminder after it. */
export async function openTherapies(): Promise<void> {
  const nav = NavigatorBase.instance;
  const openReminder = () =>
    nav.navigateTo(
      'pillReminder/pillReminderHomePage',
      { user: currentSelectedUser() },
      NavigatorAnimation.push,
      false,
    );
  if (await therapyInfoToShow()) {
    nav.navigateTo('/infoTerapyPage', { onComplete: openReminder }, NavigatorAnimation.present, true);
  } else {
    openReminder();
  }
}

/**
 * A download of the documents area: a progress toast, then the file handed on; a failure is said
 * in both forms of the tab.
 */
export function downloadWith(
  vm: DocumentsHomeVM,
  onFile: (file: SavedFile, context: BuildContext) => void,
  onFailure: (context: BuildContext) => void,
): OnDownload {
  return (address, context) => {
    DownloadSupport.showDialogProgress(context, Language.getValue(context, 'progress_download'));
    vm.download(
      address,
      (file) => {
        DownloadSupport.hideDialogProgress();
        onFile(file, context);
      },
      () => {
        DownloadSupport.hideDialogProgress();
        onFailure(context);
      },
    );
  };
}
