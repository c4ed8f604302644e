import { ApiBuildSettings } from '../config/build_settings';
import { currentEnvName } from '../config/environment';
import { DorvelaWebServiceDmr, WebServiceDmr } from '../config/web_service';
import { Environment } from '../config/rest_environment';
import { ApiServices, type SavedFile } from '../support/api_services';
import { UseCaseBase } from '../use_cases/use_case_base';

/** The name after the first "filename=", unquoted and reduced to its last path segment. */
export function fileNameFrom(contentDisposition: string | null): string {
  let name = contentDisposition?.split('filename=')[1]?.replace(/"/g, '') ?? 'file';
  name = name.split(/[/\\]/).pop()?.trim() ?? '';
  return name === '' || name === '.' || name === '..' ? 'file' : name;
}

// The visit's session goes only to the services' own hosts.
function serviceHosts(): Set<string> {
  const env = currentEnvName();
  const booking = DorvelaWebServiceDmr.getConfiguration();
  const rest = Environment.getEnv();
  return new Set(
    [
      WebServiceDmr.getConfiguration().getAuthority(),
      booking.getAuthority(),
      booking.getSmartAccessUrl(),
      rest.getHost(),
      ApiBuildSettings.instance.soapHosts[env],
    ].map((h) => h.toLowerCase()),
  );
}

/**
 * Downloads a document shared in a video visit and saves it in the documents folder. A browser
 * sends the visit's cookies itself and refuses a hand-made Cookie header, so a service host is
 * asked with the browser's credentials and any other host without them; the cookies the caller
 * read from the visit's page are therefore not written into the request.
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
    let response: Response;
    try {
      const target = new URL(url);
      if (target.protocol !== 'https:' && target.protocol !== 'http:') throw new Error('not a web address');
      const credentials = serviceHosts().has(target.host.toLowerCase()) ? 'include' : 'omit';
      response = await fetch(target.href, { headers: { Accept: '*/*' }, credentials });
    } catch (error) {
      fail(error);
      return;
    }
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      fail(new Error(`download failed with status ${response.status}`));
      return;
    }
    const total = Number.parseInt(response.headers.get('content-length') ?? '', 10) || 0;
    const name = fileNameFrom(response.headers.get('content-disposition'));
    const chunks: Uint8Array[] = [];
    let received = 0;
    try {
      const reader = response.body?.getReader();
      for (;;) {
        const step = reader ? await reader.read() : { done: true as const, value: undefined };
        if (step.done) break;
        chunks.push(step.value);
        received += step.value.length;
        onProgress(received, total);
      }
      const bytes = new Uint8Array(received);
      let at = 0;
      for (const c of chunks) {
        bytes.set(c, at);
        at += c.length;
      }
      const saved = await ApiServices.instance.saveFile(name, bytes);
      reported = true;
      onDone(saved);
    } catch (error) {
      fail(error);
    }
  }
}
