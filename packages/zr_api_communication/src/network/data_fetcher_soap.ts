import { registerSingleton } from '@corvalto/platform';
import { MemoryStores } from 'zr_utils';
import type { WebServiceGeneric } from '../config/web_service';
import { WebServiceDmr } from '../config/web_service';
import { ApiBuildSettings } from '../config/build_settings';
import { currentEnvName } from '../config/environment';
import { ApiServices } from '../support/api_services';
import { HttpUtils } from '../support/http_utils';
import type { ReplyType } from '../model/base_data';
import { BaseResponse, loadReplyReader } from '../model/base_response';
import { NetworkResponse } from '../model/network_response';
import { NetworkResults } from '../model/network_results';
import { PicProfile } from '../model/dorvela';
import { DataFecherBase, scheduleRemoval } from './data_fecher_base';
import { composeEnvelope } from './soap_envelope';
import { Deadline, decodeBody, errorText, formQuery, mapText } from './wire';

const SHARE_MS = 1500;
const ENTRY_LIFE_MS = 2000;
const POLL_MS = 500;
const POLL_DEPTH = 9;
export const SOAP_TIMEOUT_MS = 30_000;

function url(config: WebServiceGeneric, path: string): string {
  const p = path.startsWith('/') ? path : `/${path}`;
  return `${ApiBuildSettings.instance.urlScheme}://${config.getAuthority()}${p}`;
}

/** One request of the service: what the reply is read as, the operation and its envelope's parts. */
type SoapCall<T extends object> = [
  type: ReplyType<T>,
  action: string,
  config: WebServiceGeneric,
  headerKind: boolean,
  namespace: string,
  parameters: Record<string, string>,
  token: string,
];

/** The one transport of every SOAP call: envelope, sharing, sending, outcome, reading. */
export class DataFetcherSoap extends DataFecherBase {
  private static shared: DataFetcherSoap | undefined;

  private constructor() {
    super();
  }

  static get instance(): DataFetcherSoap {
    DataFetcherSoap.shared ??= registerSingleton(new DataFetcherSoap(), () => {
      DataFetcherSoap.shared?.retire();
      DataFetcherSoap.resetForTests();
    });
    return DataFetcherSoap.shared;
  }

  static resetForTests(): void {
    DataFetcherSoap.shared = undefined;
  }

  /** Forgets the replies identical calls would share; the log-out calls it. */
  static clearSharedCalls(): void {
    DataFetcherSoap.shared?.clearShared();
  }

  /** Forgets the replies of one action that identical calls would share. */
  static forgetSharedCalls(action: string): void {
    DataFetcherSoap.shared?.forgetAction(action);
  }

  static forceUpdateEnv(): void {
    WebServiceDmr.getConfiguration();
  }

  async _composeRequest(
    namespace: string,
    action: string,
    token: string,
    parameters: Record<string, string>,
    headerKind: boolean,
  ): Promise<string> {
    const loc = await ApiServices.instance.getLangAndBundle();
    return composeEnvelope(namespace, action, token, parameters, headerKind, loc);
  }

  _composeRequestHeaders(action: string): Record<string, string> {
    return {
      'User-Agent': HttpUtils.instance.userAgent ?? '',
      'Content-Type': 'text/xml; charset=utf-8',
      Action: action,
    };
  }

  async _checkCache(key: string, depth: number): Promise<NetworkResponse | undefined> {
    await this.waitForOutcome(key, POLL_MS);
    const found = this.getResponse(key);
    if (found) return found;
    return depth < POLL_DEPTH ? this._checkCache(key, depth + 1) : undefined;
  }

  postRequest<T extends object>(...call: SoapCall<T>): Promise<NetworkResponse<T>> {
    return this.unlessRetired(this.post(...call));
  }

  private async post<T extends object>(
    ...[type, action, config, headerKind, namespace, parameters, token]: SoapCall<T>
  ): Promise<NetworkResponse<T>> {
    const target = url(config, config.getPath());
    const envelope = await this._composeRequest(namespace, action, token, parameters, headerKind);
    // Everything that makes two replies differ is in the key, so two people never share one.
    const key = [action, mapText(parameters), token, envelope, currentEnvName(), target].join('\u0000');
    const now = Date.now();
    try {
      if (this.containsKey(key) && now - this.getEpcoh(key) < SHARE_MS) {
        const shared = this.getResponse(key) ?? (await this._checkCache(key, 0));
        if (shared) return shared as NetworkResponse<T>;
      }
      this.addCacheItem(key, now);
      scheduleRemoval(this, key, ENTRY_LIFE_MS);
    } catch {
      // Sharing is an optimisation; a failure in it only costs a request.
    }
    const outcome = await this.send(type, action, target, envelope);
    try {
      this.setResponse(key, outcome);
    } catch {
      // as above
    }
    return outcome;
  }

  private async send<T extends object>(
    type: ReplyType<T>,
    action: string,
    target: string,
    envelope: string,
  ): Promise<NetworkResponse<T>> {
    // The reader loads while the request travels.
    const xmlReady = loadReplyReader();
    // A reader that fails to load fails this reply below, never as an unhandled rejection.
    xmlReady.catch(() => undefined);
    const deadline = new Deadline(SOAP_TIMEOUT_MS);
    let response: Response;
    try {
      response = await deadline.run(
        fetch(target, {
          method: 'POST',
          headers: this._composeRequestHeaders(action),
          body: new TextEncoder().encode(envelope),
          signal: deadline.signal,
        }),
      );
    } catch (error) {
      deadline.clear();
      // No HTTP reply at all; a browser cannot tell a failed host lookup from other causes.
      return new NetworkResponse<T>(NetworkResults.networkUnreachable, undefined, errorText(error));
    }
    try {
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return new NetworkResponse<T>(NetworkResults.failure, undefined, '');
      }
      const bytes = new Uint8Array(await deadline.run(response.arrayBuffer()));
      const body = decodeBody(bytes, response.headers.get('content-type'));
      await deadline.run(xmlReady);
      const reply = new BaseResponse(type).fromXML(action, body);
      if (reply.result !== true) {
        return new NetworkResponse<T>(NetworkResults.managedFailure, undefined, reply.errorString ?? '');
      }
      return new NetworkResponse<T>(NetworkResults.toBeProcessed, reply.data, undefined);
    } catch (error) {
      return new NetworkResponse<T>(NetworkResults.failure, undefined, errorText(error));
    } finally {
      deadline.clear();
    }
  }

  /** A picture through the services' picture endpoint; never shared. */
  async getRequest(
    config: WebServiceGeneric,
    query: Record<string, string>,
  ): Promise<NetworkResponse<PicProfile>> {
    const deadline = new Deadline(SOAP_TIMEOUT_MS);
    try {
      const response = await deadline.run(
        fetch(`${url(config, '/getpic')}?${formQuery(query)}`, { signal: deadline.signal }),
      );
      if (response.status !== 200) {
        await response.body?.cancel().catch(() => undefined);
        return new NetworkResponse<PicProfile>(NetworkResults.failure, undefined, '');
      }
      const bytes = new Uint8Array(await deadline.run(response.arrayBuffer()));
      const body = decodeBody(bytes, response.headers.get('content-type'));
      const pic = PicProfile.fromJSON({ cType: response.headers.get('content-type') ?? '', body });
      return new NetworkResponse(NetworkResults.toBeProcessed, pic, undefined);
    } catch {
      return new NetworkResponse<PicProfile>(NetworkResults.failure, undefined, '');
    } finally {
      deadline.clear();
    }
  }
}

// A shared reply still in the table would answer the next user's identical call.
MemoryStores.register('soap call sharing', () => {
  DataFetcherSoap.clearSharedCalls();
});
