import { printLog } from '@corvalto/platform';
import { DriveUseCase, type SavedFile } from 'zr_api_communication';
import { CentralizeData } from '../storage/centralize_data';
import { ClinicheVM } from './cliniche_vm';

/** The health-documents tab's view of the selected user, and the download of one document. */
export class DocumentsHomeVM extends ClinicheVM {
  isHuman(): boolean {
    return CentralizeData.instance.selectedUser?.isHuman() ?? false;
  }

  /** The selected user has a telemedicine account. */
  isHREnabled(): boolean {
    const token = CentralizeData.instance.selectedUser?.dmrToken;
    return token !== undefined && token !== '';
  }

  /** The address of the selected user's document area. */
  getUrlDocuments(): string | undefined {
    return CentralizeData.instance.selectedUser?.drivelink;
  }

  /** Every download fetches the file again: nothing is kept between two of them. */
  download(url: string, onSuccess: (file: SavedFile) => void, onError: (error: unknown) => void): void {
    void new DriveUseCase().downloadFile(
      url,
      {},
      (received, total) => printLog(`PROGRESS  ${String(received)} - ${String(total)}`),
      onSuccess,
      onError,
    );
  }
}
