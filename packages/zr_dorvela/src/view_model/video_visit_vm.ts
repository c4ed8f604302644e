import { DownloadSupport, type DownloadedFile } from 'zr_utils';
import { ViewModelBase } from './view_model_base';

/** The files a video visit downloaded, by address, kept while its page is open. */
export class VideoVisitVM extends ViewModelBase {
  private readonly files = new Map<string, DownloadedFile>();

  /** A file already downloaded comes at once, without a request. */
  downloadFile(address: string, onDone: (file: DownloadedFile) => void, onFailure: () => void): void {
    const known = this.files.get(address);
    if (known) {
      onDone(known);
      return;
    }
    DownloadSupport.fetchServiceFile(address).then(
      (file) => {
        if (!this.files.has(address)) this.files.set(address, file);
        onDone(this.files.get(address) ?? file);
      },
      () => onFailure(),
    );
  }

  /** The downloaded files go when the page closes. */
  cleanAllfiles(): void {
    this.files.clear();
  }
}
