/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_NAME: string;
  readonly VITE_PACKAGE_NAME: string;
  readonly VITE_VERSION: string;
  readonly VITE_BUILD_NUMBER: string;
  readonly VITE_ENVIRONMENT: 'production' | 'development' | 'demo';
  readonly VITE_URL_SCHEME: 'http' | 'https';
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
