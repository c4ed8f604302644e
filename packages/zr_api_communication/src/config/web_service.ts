import { ApiServices } from '../support/api_services';
import { ApiBuildSettings, type EnvName } from './build_settings';
import { currentEnvName, remoteText } from './environment';

const soapSetting = (product: string, env: EnvName, key: string, fallback: string) =>
  remoteText(() => ApiServices.instance.getConfig(product, env, 'soap', key), fallback);

/** Common base of the SOAP service configurations; every operation reads the settings anew. */
export abstract class WebServiceGeneric {
  protected abstract readonly env: EnvName;
  abstract getPath(): string;
  abstract getAuthority(): string;

  isZRProf(): boolean {
    return false;
  }

  /** The services' XML namespace, shared by both services. */
  getNamespace(): string {
    return soapSetting('quirada', this.env, 'namespace', ApiBuildSettings.instance.soapNamespace);
  }
}

/** The telemedicine SOAP service. */
export abstract class WebServiceDmr extends WebServiceGeneric {
  static getConfiguration(): WebServiceDmr {
    switch (currentEnvName()) {
      case 'dev':
        return new WebServiceDmrDebug();
      case 'demo':
        return new WebServiceDmrDemoDebug();
      case 'prod':
        return new WebServiceDmrProd();
    }
  }

  /** Kept for callers that evaluate the configuration once after an environment switch. */
  getConfiguration(): WebServiceDmr {
    return WebServiceDmr.getConfiguration();
  }

  getPath(): string {
    return soapSetting('quirada', this.env, 'path', '/app_api_web/genapi.asmx');
  }

  getAuthority(): string {
    return soapSetting('quirada', this.env, 'authority', ApiBuildSettings.instance.soapHosts[this.env]);
  }

  getConfigurationTelemed(): string {
    return remoteText(
      () => ApiServices.instance.getConfigTelemed('corvalto', this.env),
      ApiBuildSettings.instance.telemedConfigNames.telemed,
    );
  }
}

export class WebServiceDmrProd extends WebServiceDmr {
  protected readonly env = 'prod';

  // Production reads the name from the newer configuration only.
  override getConfigurationTelemed(): string {
    return remoteText(
      () => ApiServices.instance.getConfigTelemedNewer('corvalto', 'prod'),
      ApiBuildSettings.instance.telemedConfigNames.telemed,
    );
  }
}

export class WebServiceDmrDebug extends WebServiceDmr {
  protected readonly env = 'dev';
}

export class WebServiceDmrDemoDebug extends WebServiceDmr {
  protected readonly env = 'demo';
}

/** The booking SOAP service. */
export abstract class DorvelaWebServiceDmr extends WebServiceGeneric {
  static getConfiguration(): DorvelaWebServiceDmr {
    switch (currentEnvName()) {
      case 'dev':
        return new DorvelaWebServiceDmrDevDebug();
      case 'demo':
        return new DorvelaWebServiceDmrDemoDebug();
      case 'prod':
        return new DorvelaWebServiceDmrProd();
    }
  }

  getPath(): string {
    return soapSetting('corvalto', this.env, 'path', '/app_api_web/service.asmx');
  }

  getAuthority(): string {
    return soapSetting('corvalto', this.env, 'authority', ApiBuildSettings.instance.soapHosts[this.env]);
  }

  getSmartAccessUrl(): string {
    return soapSetting(
      'corvalto',
      this.env,
      'smart_access_base_url',
      ApiBuildSettings.instance.smartAccessHosts[this.env],
    );
  }

  getConfigurationTelemed(): string {
    return remoteText(
      () => ApiServices.instance.getConfigTelemed('corvalto', this.env),
      ApiBuildSettings.instance.telemedConfigNames.booking,
    );
  }
}

export class DorvelaWebServiceDmrProd extends DorvelaWebServiceDmr {
  protected readonly env = 'prod';
}

export class DorvelaWebServiceDmrDevDebug extends DorvelaWebServiceDmr {
  protected readonly env = 'dev';
}

export class DorvelaWebServiceDmrDemoDebug extends DorvelaWebServiceDmr {
  protected readonly env = 'demo';
}

/**
 * The configuration name the device shop's token calls carry: the remote one for the booking
 * service's environment, else the build's.
 */
export function shopConfigurationName(): string {
  return remoteText(
    () => ApiServices.instance.getConfigTelemed('corvalto', currentEnvName()),
    ApiBuildSettings.instance.telemedConfigNames.shop,
  );
}
