/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_LUMO_DEMO?: string;
  /** "host": the server that serves the build answers the demo services (no service worker). */
  readonly VITE_LUMO_DEMO_SERVICES?: string;
  readonly VITE_LUMO_API_ORIGIN?: string;
  readonly VITE_LUMO_BASIC_CLIENT_CREDENTIAL?: string;
  readonly VITE_LUMO_WECHAT_APP_ID?: string;
  readonly VITE_LUMO_WECHAT_UNIVERSAL_LINK?: string;
  readonly VITE_LUMO_QQ_APP_ID?: string;
  readonly [key: string]: string | undefined;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

/** The app's version and build number, from package.json at build time. */
declare const __LUMO_APP_VERSION__: string;
declare const __LUMO_APP_BUILD__: string;
