import type { SavedFile } from '../support/api_services';
import { ApiServices } from '../support/api_services';

/** Opens a downloaded file with the device's viewer for its type. */
export class DownloadSupport {
  static readonly openErrorText = "Si è verificato un errore nell'apertura del file";

  async openFile(file: SavedFile, _context?: unknown): Promise<void> {
    const services = ApiServices.instance;
    const opened = await services.openFile(file.path).catch(() => false);
    if (!opened) services.showBasicToast(DownloadSupport.openErrorText);
  }
}
