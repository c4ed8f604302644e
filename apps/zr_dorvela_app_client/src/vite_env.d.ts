/// <reference types="vite/client" />

/** The build settings, from .env and .env.<mode>; "@origin" stands for the page's own host. */
interface ImportMetaEnv {
  readonly VITE_APP_NAME: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_VERSION: string;
  /**
   * Text like the other settings, since Vite passes custom variables as strings; a reader that
   * needs a number has to parse it.
   */
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_MAIN_APPLICATION_ID: string;
  readonly VITE_ENVIRONMENT: 'production' | 'development' | 'demo';
  readonly VITE_PLATFORM: 'browser' | 'simulated';
  readonly VITE_URL_SCHEME: 'http' | 'https';
  readonly VITE_REMOTE_CONFIG_URL: string;

  /**
   * The same four settings repeat for PROD, DEV and DEMO, so a host added to one group needs its
   * counterpart in the others.
   */
  readonly VITE_PROD_SOAP_AUTHORITY: string;
  readonly VITE_PROD_REST_HOST: string;
  readonly VITE_PROD_REST_DOMAIN: string;
  readonly VITE_PROD_SMART_ACCESS_HOST: string;
  readonly VITE_DEV_SOAP_AUTHORITY: string;
  readonly VITE_DEV_REST_HOST: string;
  readonly VITE_DEV_REST_DOMAIN: string;
  readonly VITE_DEV_SMART_ACCESS_HOST: string;
  readonly VITE_DEMO_SOAP_AUTHORITY: string;
  readonly VITE_DEMO_REST_HOST: string;
  readonly VITE_DEMO_REST_DOMAIN: string;
  readonly VITE_DEMO_SMART_ACCESS_HOST: string;
  readonly VITE_SOAP_NAMESPACE: string;

  readonly VITE_CLIENT_ID_PROD: string;
  readonly VITE_CLIENT_SECRET_PROD: string;
  readonly VITE_CLIENT_ID_TEST: string;
  readonly VITE_CLIENT_SECRET_TEST: string;

  /**
   * A marker can contain "#", which starts a comment in an unquoted env value, so such a marker
   * has to be quoted there.
   */
  readonly VITE_ENV_MARKER_DEV: string;
  readonly VITE_ENV_MARKER_DEMO: string;

  readonly VITE_GOOGLE_API_KEY: string;
  readonly VITE_STATIC_MAP_HOST: string;
  readonly VITE_ANONYMOUS_APP_TOKEN: string;
  readonly VITE_APPLE_STORE_ID: string;
  readonly VITE_SUPPORT_EMAIL: string;
  readonly VITE_PUSH_SENDER_ID: string;
  readonly VITE_PUSH_APP_CODE_MAIN: string;
  readonly VITE_PUSH_APP_CODE_OTHER: string;
  readonly VITE_DYNAMIC_LINKS_DOMAIN: string;
  /** Comma-separated. */
  readonly VITE_APP_LINK_HOSTS: string;
  /** The full UUIDs of the device kit's vendor services, "fragment=uuid,fragment=uuid"; optional. */
  readonly VITE_BLE_VENDOR_SERVICES?: string;
}

/**
 * Merges with the ImportMeta that vite/client declares. This works while the file has no top-level
 * import or export; adding one would turn it into a module and make both interfaces local to it.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
