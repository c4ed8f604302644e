import { fetchFileWithin, isServiceAddress } from 'zr_utils';
import { ApiServices, type SavedFile } from '../support/api_services';
import { UseCaseBase } from '../use_cases/use_case_base';

/** The name after the first "filename=", unquoted and reduced to its last path segment. */
export function fileNameFrom(contentDisposition: string | null): string {
  let name = contentDisposition?.split('filename=')[1]?.replace(/"/g, '') ?? 'file';
  name = name.split(/[/\\]/).pop()?.trim() ?? '';
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

/**
 * Downloads a document shared in a video visit and saves it in the documents folder. Only the
 * service hosts are asked (the rule every download keeps), with the browser's credentials: a
 * browser sends the visit's cookies itself and refuses a hand-made Cookie header, so the cookies
 * the caller read from the visit's page are not written into the request. A reply that never
 * comes, or a body that stops moving, ends in the error callback after the transport's time-out.
 */
export class DriveUseCase extends UseCaseBase {
  static readonly useCaseName = 'DriveUseCase';

  async downloadFile(
    url: string,
    _cookies: Record<string, string>,
    onProgress: (received: number, total: number) => void,
    onDone: (file: SavedFile) => void,
    onError: (error: unknown) => void,
  ): Promise<void> {
    let reported = false;
    const fail = (error: unknown) => {
      if (reported) return;
      reported = true;
      onError(error);
    };
    try {
      const target = new URL(url);
      if (!isServiceAddress(target.href)) throw new Error('Download refused: not a service address');
      const { response, bytes } = await fetchFileWithin(
        target.href,
        { headers: { Accept: '*/*' }, credentials: 'include' },
        (received, reply) =>
          onProgress(received, Number.parseInt(reply.headers.get('content-length') ?? '', 10) || 0),
      );
      const saved = await ApiServices.instance.saveFile(
        fileNameFrom(response.headers.get('content-disposition')),
        bytes,
      );
      reported = true;
      onDone(saved);
    } catch (error) {
      fail(error);
    }
  }
}
