import { browserFileOffer, printLog } from '@corvalto/platform';
import type { BuildContext } from '@corvalto/toolkit';
import { fetchFileWithin } from '../../support/deadline';
import { DeviceUtils } from '../../utils/device_utils';
import { isServiceAddress } from './link_rules';

/** A file a download produced: its plain name, its bytes and, when known, its media type. */
export interface DownloadedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
  readonly type?: string | undefined;
}

/** Opens a file with the device's default application; answers "done" when it did. */
export type FileOpener = (file: DownloadedFile) => Promise<'done' | 'error'>;

// A fixed text, shown in every language.
const openFileError = "Si è verificato un errore nell'apertura del file";

/** In the browser the default application is the browser's own download of the file. */
export const browserFileOpener: FileOpener = (file) => {
  try {
    browserFileOffer(
      file.name,
      new Blob([file.bytes.slice().buffer], { type: file.type ?? 'application/octet-stream' }),
    );
    return Promise.resolve('done');
  } catch {
    return Promise.resolve('error');
  }
};

function fileNameOf(response: Response, address: string): string {
  const disposition = response.headers.get('content-disposition') ?? '';
  const match = /filename="?([^";]+)"?/i.exec(disposition);
  const candidate = (match?.[1] ?? new URL(address).pathname.split('/').pop() ?? '').trim();
  // Only a plain name is kept: never a path.
  const plain = candidate.replace(/[/\\\0]/g, '_');
  return plain === '' || plain === '.' || plain === '..' ? 'download' : plain;
}

/** The progress toast, its removal and the opening of downloaded files, for pages that download. */
export class DownloadSupport {
  static opener: FileOpener = browserFileOpener;

  static showDialogProgress(context: BuildContext, message: string): void {
    const utils = DeviceUtils.instance;
    utils.showProgressToast(context, utils.progressContainer(message), 200);
  }

  static hideDialogProgress(): void {
    DeviceUtils.instance.hiderogressToast();
  }

  static async openFile(file: DownloadedFile | undefined, context: BuildContext): Promise<void> {
    const result = file === undefined ? 'error' : await DownloadSupport.opener(file).catch(() => 'error');
    if (result !== 'done') DeviceUtils.instance.showBasicToast(context, openFileError);
  }

  /**
   * Fetches a file that a web page pointed at. Only the service hosts are asked, because the
   * request carries the user's credentials; any other address is refused. A reply that never
   * comes, or a body that stops moving, rejects after the transport's time-out.
   */
  static async fetchServiceFile(
    address: string,
    headers: Record<string, string> = {},
  ): Promise<DownloadedFile> {
    if (!isServiceAddress(address)) {
      printLog('DownloadSupport >> download refused: not a service address');
      throw new Error('Download refused: not a service address');
    }
    const { response, bytes } = await fetchFileWithin(address, { headers, credentials: 'include' });
    return {
      name: fileNameOf(response, address),
      bytes,
      type: response.headers.get('content-type') ?? undefined,
    };
  }
}
