import { ApiServices } from '../support/api_services';
import { ApiBuildSettings, type EnvName } from './build_settings';
import { currentEnvName, remoteText } from './environment';

/** One REST environment: its settings and the header sets of its requests. */
export abstract class Environment {
  abstract readonly name: EnvName;
  userAgent?: string;

  static getEnv(): Environment {
    const env = (() => {
      switch (currentEnvName()) {
        case 'dev':
          return new Dev();
        case 'demo':
          return new Demo();
        case 'prod':
          return new Prod();
      }
    })();
    void env.setUAgent(env.restSetting('userAgent', 'Quirada_'));
    return env;
  }

  restSetting(key: string, fallback: string): string {
    return remoteText(() => ApiServices.instance.getConfig('quirada', this.name, 'rest', key), fallback);
  }

  getHost(): string {
    return this.restSetting('host', ApiBuildSettings.instance.restHosts[this.name]);
  }

  async setUAgent(prefix: string): Promise<void> {
    const services = ApiServices.instance;
    // An identity that cannot be read leaves its part of the text empty.
    const version = await services.getVersionAndBuildNumber().catch(() => '');
    const os = await services.getOsVersion().catch(() => '');
    this.userAgent = `${prefix}${version}_Android${os}`;
  }

  private async ensureUserAgent(): Promise<string> {
    if (this.userAgent === undefined) await this.setUAgent(this.restSetting('userAgent', 'Quirada_'));
    return this.userAgent ?? '';
  }

  private credentials(): [string, string][] {
    const build = ApiBuildSettings.instance;
    return [
      ['domain', this.restSetting('domain', build.restDomains[this.name])],
      ['client-id', this.restSetting('clientId', build.clientIds[this.name])],
      ['client-secret', this.restSetting('clientSecret', build.clientSecrets[this.name])],
    ];
  }

  async getHeader(code: string): Promise<Record<string, string>> {
    return this.plainHeaders(code, await this.ensureUserAgent());
  }

  async getHeaderToken(
    token: string,
    options: { tMain?: string | undefined } = {},
  ): Promise<Record<string, string>> {
    return this.tokenHeaders(token, options, await this.ensureUserAgent());
  }

  /**
   * The headers of `getHeaderToken` (with `useDmrToken`) or `getHeader`, given at once once the user
   * agent is known: a request then leaves in the task that asked for it. Undefined before that.
   */
  headersNow(
    code: string,
    options: { useDmrToken: boolean; tMain?: string | undefined },
  ): Record<string, string> | undefined {
    const userAgent = this.userAgent;
    if (userAgent === undefined) return undefined;
    return options.useDmrToken
      ? this.tokenHeaders(code, options, userAgent)
      : this.plainHeaders(code, userAgent);
  }

  private plainHeaders(code: string, userAgent: string): Record<string, string> {
    return Object.fromEntries([
      ...this.credentials(),
      ['code', code],
      ['Content-Type', this.restSetting('contentype', 'application/x-www-form-urlencoded')],
      ['User-Agent', userAgent],
    ]);
  }

  private tokenHeaders(
    token: string,
    options: { tMain?: string | undefined },
    userAgent: string,
  ): Record<string, string> {
    return Object.fromEntries([
      ...this.credentials(),
      ['t', token],
      ['t-main', options.tMain ?? ''],
      ['Content-Type', this.restSetting('contentype', 'application/x-www-form-urlencoded')],
      ['User-Agent', userAgent],
    ]);
  }
}

export class Prod extends Environment {
  readonly name = 'prod';
}

export class Dev extends Environment {
  readonly name = 'dev';
}

export class Demo extends Environment {
  readonly name = 'demo';
}
