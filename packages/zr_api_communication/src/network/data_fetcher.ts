import { printLog, registerSingleton } from '@corvalto/platform';
import { MemoryStores, readJson } from 'zr_utils';
import { ApiBuildSettings } from '../config/build_settings';
import { Environment } from '../config/rest_environment';
import { Method, methodText } from '../model/network_results';
import { ApiServices } from '../support/api_services';
import { BadRequestException, FetchDataException } from './custom_exception';
import { DataFecherBase, scheduleRemoval } from './data_fecher_base';
import { Deadline, decodeBody, formQuery, isTimeOut, mapText } from './wire';

const SHARE_MS = 2000;
const ENTRY_LIFE_MS = 4000;
export const REST_TIMEOUT_MS = 30_000;
const HIDDEN_HEADERS = new Set(['client-id', 'client-secret', 'code', 't', 't-main']);

export interface ExecuteOptions {
  useDmrToken?: boolean | null;
  tMain?: string | null | undefined;
}

type Query = Record<string, unknown> | null | undefined;
type Body = Record<string, string> | null | undefined;

function queryTexts(query: Record<string, unknown>): Record<string, string | null> {
  return Object.fromEntries(
    Object.entries(query).map(([k, v]) => [
      k,
      v == null ? null : typeof v === 'string' ? v : JSON.stringify(v),
    ]),
  );
}

/** The one client of the REST API. */
export class DataFetcher extends DataFecherBase {
  private static shared: DataFetcher | undefined;
  private env: Environment;

  private constructor() {
    super();
    this.env = Environment.getEnv();
  }

  static get instance(): DataFetcher {
    DataFetcher.shared ??= registerSingleton(new DataFetcher(), () => {
      DataFetcher.shared?.retire();
      DataFetcher.resetForTests();
    });
    return DataFetcher.shared;
  }

  static resetForTests(): void {
    DataFetcher.shared = undefined;
  }

  /** Forgets the replies identical calls would share; the log-out calls it. */
  static clearSharedCalls(): void {
    DataFetcher.shared?.clearShared();
  }

  /** Forgets the shared replies of the reads of one path: a change at the back end made them stale. */
  static forgetSharedReads(path: string): void {
    DataFetcher.shared?.forgetAction(`${methodText(Method.get)}\u0000${path}`);
  }

  static forceUpdateEnv(): void {
    DataFetcher.instance.env = Environment.getEnv();
  }

  // The package name cannot change while the application runs: read once, then kept.
  private packageName: string | undefined;

  private async readPackageName(): Promise<string> {
    const name = await ApiServices.instance.getPackageName();
    this.packageName = name;
    return name;
  }

  private base(): string {
    return `${ApiBuildSettings.instance.urlScheme}://${this.env.getHost()}`;
  }

  execute(
    method: Method,
    path: string,
    code: string,
    query: Query,
    body: Body,
    options: ExecuteOptions = {},
  ): Promise<unknown> {
    return this.unlessRetired(this.run(method, path, code, query, body, options));
  }

  private async run(
    method: Method,
    path: string,
    code: string,
    query: Query,
    body: Body,
    options: ExecuteOptions,
  ): Promise<unknown> {
    const env = this.env;
    const queryText = query == null ? null : formQuery(queryTexts(query));
    const url = `${this.base()}${path}${queryText == null ? '' : `?${queryText}`}`;
    // Once the user agent and the package name are known, nothing is awaited before the request
    // leaves: it goes out in the tap's own task, before the page draws what the tap changed.
    const useDmrToken = options.useDmrToken === true;
    const tMain = options.tMain ?? undefined;
    const headers =
      env.headersNow(code, { useDmrToken, tMain }) ??
      (useDmrToken ? await env.getHeaderToken(code, { tMain }) : await env.getHeader(code));
    if (!('lang' in headers)) headers.lang = ApiServices.instance.getLang();
    if (!('packageName' in headers)) headers.packageName = this.packageName ?? (await this.readPackageName());

    // The key holds everything that makes a reply differ, so two people never share one.
    const key = [
      methodText(method),
      path,
      mapText(query),
      mapText(body),
      code,
      options.tMain ?? '',
      options.useDmrToken === true ? 't' : 'code',
      headers.lang,
      env.name,
      url,
    ].join('\u0000');
    const now = Date.now();
    try {
      // A stale entry goes, or it would stay in place of this call's and share nothing.
      if (this.containsKey(key) && now - this.getEpcoh(key) >= SHARE_MS) this.remove(key);
      if (this.containsKey(key)) {
        const shared = this.getResponseJson(key);
        if (shared !== undefined) return shared;
        await this.waitForOutcome(key, SHARE_MS);
        const later = this.getResponseJson(key);
        if (later !== undefined) return later;
      }
      this.addCacheItem(key, now);
      scheduleRemoval(this, key, ENTRY_LIFE_MS);
    } catch {
      // Sharing only spares requests; its failure costs one.
    }
    try {
      return await this.send(method, url, headers, body, key);
    } catch (error) {
      // Whoever waits for this reply sends its own now.
      this.settleWithout(key);
      throw error;
    }
  }

  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body: Body,
    key: string,
  ): Promise<unknown> {
    let parsed: URL;
    try {
      parsed = new URL(url);
    } catch {
      throw new BadRequestException();
    }
    const deadline = new Deadline(REST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await deadline.run(
        fetch(parsed.href, {
          method: method.toUpperCase(),
          headers,
          body: method === 'get' || body == null ? null : formQuery(body),
          signal: deadline.signal,
        }),
      );
    } catch (error) {
      deadline.clear();
      throw isTimeOut(error) ? new BadRequestException() : new FetchDataException();
    }
    printLog(
      `DATA >> ${methodText(method)}: ${url} - ${this.headersForLog(headers)} - ${this.bodyForLog(body)}`,
    );
    let value: unknown;
    try {
      // Only a 200 is an answer: an error page's JSON is no reply of the action.
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const bytes = new Uint8Array(await deadline.run(response.arrayBuffer()));
      value = readJson(decodeBody(bytes, response.headers.get('content-type')));
      // Every reply of this API is an object {status, data, error}; anything else is no reply.
      if (value === null || typeof value !== 'object' || Array.isArray(value))
        throw new Error('not an object');
    } catch {
      await response.body?.cancel().catch(() => undefined);
      throw new BadRequestException();
    } finally {
      deadline.clear();
    }
    try {
      this.setResponseJson(key, value);
    } catch {
      // as above
    }
    return value;
  }

  private headersForLog(headers: Record<string, string>): string {
    return mapText(Object.fromEntries(Object.entries(headers).filter(([k]) => !HIDDEN_HEADERS.has(k))));
  }

  // Bodies carry personal data (fiscal codes, answers): only their field names are logged.
  private bodyForLog(body: Body): string {
    return body == null ? 'null' : `{${Object.keys(body).join(', ')}}`;
  }

  /** Raw device measurements as a multipart form. */
  async uploadBynary(
    token: string,
    fileName: string,
    filePath: string,
    fields: Record<string, number | string | null | undefined>,
  ): Promise<unknown> {
    const url = `${this.base()}/api/1.0/device-save-measure-raw`;
    const headers = await this.env.getHeaderToken(token);
    // The form sets its own multipart content type with the boundary.
    delete headers['Content-Type'];
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) {
      if (value == null) continue;
      form.append(name, typeof value === 'number' ? String(Math.trunc(value)) : value);
    }
    if (fileName !== '' && filePath !== '') {
      // A file that cannot be read fails the exchange like any other local fault.
      const bytes = await ApiServices.instance.readFile(filePath).catch(() => {
        throw new BadRequestException();
      });
      form.append('file', new Blob([bytes as BlobPart], { type: 'application/octet-stream' }), fileName);
    }
    const deadline = new Deadline(REST_TIMEOUT_MS);
    let response: Response;
    try {
      response = await deadline.run(
        fetch(url, { method: 'POST', headers, body: form, signal: deadline.signal }),
      );
    } catch (error) {
      deadline.clear();
      throw isTimeOut(error) ? new BadRequestException() : new FetchDataException();
    }
    try {
      if (response.status !== 200) throw new Error(`status ${response.status}`);
      const bytes = new Uint8Array(await deadline.run(response.arrayBuffer()));
      return readJson(decodeBody(bytes, null));
    } catch {
      await response.body?.cancel().catch(() => undefined);
      throw new BadRequestException();
    } finally {
      deadline.clear();
    }
  }
}

// A shared reply still in the table would answer the next user's identical call.
MemoryStores.register('rest call sharing', () => {
  DataFetcher.clearSharedCalls();
});
